export { Placeholder as default } from '@/shell/Placeholder';
