export { JobDetail as default } from '@/jobs/JobDetail';
