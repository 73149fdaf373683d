export { EditCheckin as default } from '@/capture/EditCheckin';
