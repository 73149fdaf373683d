// The plain list of the store's jobs, for the Coach tab until it has its own brief.
export { JobLinks } from '@/jobs/JobLinks';
