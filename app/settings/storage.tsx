export { StorageSettings as default } from '@/capture/StorageSettings';
