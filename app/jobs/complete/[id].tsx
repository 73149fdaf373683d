export { CompleteJob as default } from '@/jobs/CompleteJob';
