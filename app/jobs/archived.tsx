export { ArchivedJobs as default } from '@/jobs/ArchivedJobs';
