import { onlineBackend } from '@/coach/backendClient';

/** A crew member's filed day waiting for the owner's review, as the backend lists it. */
export type PendingCrewDay = {
  /** The day's check-in id. */
  id: string;
  first_name: string | null;
  last_name: string | null;
  job_name: string;
  /** "YYYY-MM-DD" */
  checkin_date: string;
  labour_hours: number;
  completion_percent: number;
  note: string | null;
};

const isRow = (value: unknown): value is PendingCrewDay => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The signed-in owner's waiting crew days, in the order the backend gives them; none (null) in
 * local demo mode. A refusal fails with the backend's message.
 */
export async function fetchPendingCrewDays(): Promise<PendingCrewDay[] | null> {
  const backend = await onlineBackend();
  if (!backend) return null;
  const { data, error } = await backend.supabase.rpc('owner_pending_checkins');
  if (error) throw backend.rpcError(error, 'Crew days could not be loaded.');
  return Array.isArray(data) ? data.filter(isRow) : [];
}
