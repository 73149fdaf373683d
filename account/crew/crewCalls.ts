// The crew member's backend calls. A crew member never reads the owner's job tables: everything
// comes from the crew procedures, which hold no money.
import { rpcError, supabase } from '@/backend/entry/client';
import type { CrewAttachment } from '@/store/services/crewUploads';

/** A job the member is assigned to, as the member sees it. */
export type CrewJob = {
  id: string;
  name: string;
  completion_percent: number;
  address: string | null;
  scope_text: string | null;
};

/** A day the member filed, with the owner's review. */
export type FiledCrewDay = {
  id: string;
  checkin_date: string;
  labour_hours: number;
  note: string | null;
  review_status: string;
};

export type CrewDayFiling = {
  target_job: string;
  hours: number;
  completion: number;
  checkin_note: string;
  attachments: CrewAttachment[];
};

/** Whether crew calls can be made at all (not in local demo mode). */
export const crewBackendReady = () => supabase !== null;

async function rowsOf<T>(name: string): Promise<T[] | null> {
  if (!supabase) return null;
  try {
    const { data, error } = await supabase.rpc(name);
    if (error) return null;
    return Array.isArray(data) ? (data as T[]) : [];
  } catch {
    return null;
  }
}

/** The member's jobs; null when they could not be read (the caller keeps what it shows). */
export const loadCrewJobs = () => rowsOf<CrewJob>('crew_my_jobs');

/** The member's filed days; null when they could not be read. */
export const loadFiledDays = () => rowsOf<FiledCrewDay>('crew_my_checkins');

export async function fileCrewDay(filing: CrewDayFiling): Promise<void> {
  if (!supabase) throw new Error('Backend is not configured.');
  const { error } = await supabase.rpc('crew_submit_checkin', filing);
  if (error) throw rpcError(error, 'Your check-in could not be filed. Try again.');
}
