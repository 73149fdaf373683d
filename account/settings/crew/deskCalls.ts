// The crew desk's backend calls. Reads give null on a failure, so the desk keeps what it shows;
// writes fail with the sentence the desk alerts.
import { rpcError, supabase } from '@/backend/entry/client';
import type { PendingCrewDay } from '@/coach/entry/pendingCrewDays';

export type { PendingCrewDay };

export type CrewMember = { user_id: string; first_name: string | null; last_name: string | null; phone: string | null };

export type JobAssignment = { job_id: string; user_id: string };

/** A photo or voice note filed with a pending day. */
export type CrewDayFile = { id: string; daily_checkin_id: string; kind: string; storage_path: string; mime_type: string };

export type Verdict = 'approved' | 'rejected';

const ASSIGNMENTS = 'job_assignments';

export const deskBackendReady = () => supabase !== null;

type Answer = { data: unknown; error: unknown };

async function listOf<T>(query: () => PromiseLike<Answer> | undefined): Promise<T[] | null> {
  try {
    const answer = await query();
    if (!answer || answer.error) return null;
    return Array.isArray(answer.data) ? (answer.data as T[]) : [];
  } catch {
    return null;
  }
}

export const loadPendingDays = () => listOf<PendingCrewDay>(() => supabase?.rpc('owner_pending_checkins'));

export const loadCrew = () => listOf<CrewMember>(() => supabase?.rpc('owner_my_crew'));

export const loadAssignments = (orgId: string) =>
  listOf<JobAssignment>(() => supabase?.from(ASSIGNMENTS).select('job_id,user_id').eq('organization_id', orgId));

export const loadDayFiles = (dayIds: readonly string[]) =>
  listOf<CrewDayFile>(() =>
    supabase?.from('job_files').select('id,daily_checkin_id,kind,storage_path,mime_type').in('daily_checkin_id', [...dayIds]),
  );

function client() {
  if (!supabase) throw new Error('Backend is not configured.');
  return supabase;
}

export async function reviewDay(dayId: string, verdict: Verdict): Promise<void> {
  const { error } = await client().rpc('review_crew_checkin', { checkin_id: dayId, verdict });
  if (error) throw rpcError(error, 'The review could not be saved.');
}

const NO_INVITE = 'The invite could not be created.';

/** A new one-time code. Without a backend nobody could redeem one, so none is made. */
export async function createInvite(name: string): Promise<string> {
  if (!supabase) throw new Error('Crew invites need the backend. In local demo mode nobody can join your crew.');
  const { data, error } = await supabase.rpc('create_crew_invite', { invitee_label: name });
  if (error) throw rpcError(error, NO_INVITE);
  // A code that did not come back cannot be shown as one.
  if (data === null || data === undefined || String(data).trim() === '') throw new Error(NO_INVITE);
  return String(data);
}

export async function removeMember(userId: string): Promise<void> {
  const { error } = await client().rpc('remove_crew_member', { member: userId });
  if (error) throw rpcError(error, 'The crew member could not be removed.');
}

export async function assign(row: { organization_id: string; job_id: string; user_id: string; assigned_by: string }) {
  const { error } = await client().from(ASSIGNMENTS).insert(row);
  if (error) throw rpcError(error, 'The assignment could not be saved.');
}

const NOT_REMOVED = 'The assignment could not be removed.';

export async function unassign(orgId: string, jobId: string, userId: string): Promise<void> {
  const { data, error } = await client()
    .from(ASSIGNMENTS)
    .delete()
    .eq('organization_id', orgId)
    .eq('job_id', jobId)
    .eq('user_id', userId)
    .select('job_id');
  if (error) throw rpcError(error, NOT_REMOVED);
  // A delete the access rules refused reaches no row and reports no error.
  if (!data || data.length === 0) throw new Error(NOT_REMOVED);
}
