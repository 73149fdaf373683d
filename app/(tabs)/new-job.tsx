export { NewJob as default } from '@/jobs/NewJob';
