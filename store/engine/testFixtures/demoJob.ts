import { demoJobs } from '@/store/demoJob';

// The engine's tests read the app's own demo job.
export const demoJob = demoJobs[0];
