export { CompletedJobs as default } from '@/jobs/CompletedJobs';
