// The page of a job screen whose job is still loading or not held.
export { JobMissing } from '@/capture/JobMissing';
