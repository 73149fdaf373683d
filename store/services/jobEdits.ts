// The job's edit history, read from the backend's audit events. Lives beside the services rather
// than in the engine so the engine stays free of the backend; the reading of rows is the engine's.
import { supabase } from '@/backend/entry/client';
import { jobEditsFromRows, type JobEdit } from '@/store/engine/jobEdits';

export type { JobEdit, JobEditChange } from '@/store/engine/jobEdits';

/** The job's recorded edits, newest first. Never fails: without a backend or on any error, none. */
export async function fetchJobEdits(jobId: string): Promise<JobEdit[]> {
  if (!supabase) return [];
  try {
    const { data, error } = await supabase
      .from('audit_events')
      .select('id,created_at,metadata')
      .eq('entity_id', jobId)
      .eq('event_type', 'job_edited')
      .order('created_at', { ascending: false })
      .limit(100);
    if (error) return [];
    return jobEditsFromRows(data);
  } catch {
    // A network failure is no different to the screen from a refused read: the history is empty.
    return [];
  }
}
