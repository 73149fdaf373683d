export { CheckIn as default } from '@/capture/CheckIn';
