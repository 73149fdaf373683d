import type { Job } from '@/store/records';

const NAME_MAX = 60;

/** The report's file name: the job name kept to ASCII letters, digits, white space, "_" and "-", at most 60 of them. */
export function reportFilename(job: Pick<Job, 'name'>): string {
  const kept = String(job.name ?? '')
    .replace(/[^A-Za-z0-9\s_-]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, NAME_MAX);
  return `${kept || 'Job'} - final report.pdf`;
}
