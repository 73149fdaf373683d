export { ChangeOrderEditor as default } from '@/capture/ChangeOrderEditor';
