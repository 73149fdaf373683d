export { JobsPortfolio as default } from '@/jobs/JobsPortfolio';
