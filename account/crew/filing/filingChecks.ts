import { typedOrZero } from '@/store/engine/typedFigures';
import { isUuidShaped } from '@/store/services/uploads';

import type { CrewJob } from '../crewCalls';
import type { Refusal } from '../joinChecks';

export type FilingForm = { jobId: string; hours: string; completion: string; note: string };
export type ReadFiling = { jobId: string; hours: number; completion: number; note: string };

export const MAX_HOURS = 24;

/**
 * The day as it is filed, or the first reason it is refused. The job must be one of the loaded
 * jobs and carry a backend id: its id goes into the upload path and to the procedure.
 */
export function readFiling(form: FilingForm, jobs: readonly CrewJob[], recording: boolean): { refusal: Refusal } | { day: ReadFiling } {
  if (!isUuidShaped(form.jobId) || !jobs.some((job) => job.id === form.jobId)) {
    return { refusal: { title: 'Pick a job', message: 'Choose which job this day belongs to.' } };
  }
  const hours = typedOrZero(form.hours);
  if (hours === null || hours <= 0 || hours > MAX_HOURS) {
    return { refusal: { title: 'Check your hours', message: 'Enter the hours you worked today, up to 24.' } };
  }
  const completion = typedOrZero(form.completion);
  if (completion === null || completion < 0 || completion > 100) {
    return { refusal: { title: 'Check completion', message: 'How done is the job, 0 to 100 percent?' } };
  }
  const note = form.note.trim();
  if (note === '') {
    return { refusal: { title: 'Say a sentence about the day', message: 'Your boss reviews this — one or two lines is plenty.' } };
  }
  if (recording) return { refusal: { title: 'Still recording', message: 'Stop the voice note first.' } };
  return { day: { jobId: form.jobId, hours, completion, note } };
}

/** The choice after a load: kept while still assigned, else the only job, else none. */
export function choiceAfterLoad(chosen: string, jobs: readonly CrewJob[]): string {
  if (jobs.some((job) => job.id === chosen)) return chosen;
  return jobs.length === 1 ? jobs[0].id : '';
}
