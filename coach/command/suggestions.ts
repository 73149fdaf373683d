import type { Job } from '@/store/records';

/** Three questions to start with: about the job, or about the whole business. */
export function suggestedCommandCenterQuestions(job?: Pick<Job, 'name'> | null): [string, string, string] {
  if (job) {
    return [
      `What needs my attention on ${job.name}?`,
      `Where is profit leaking on ${job.name}?`,
      `What should I verify before the next crew day on ${job.name}?`,
    ];
  }
  return [
    'Which job needs my attention first today?',
    'Where is profit leaking across the business?',
    'Which unbilled work should I review next?',
  ];
}
