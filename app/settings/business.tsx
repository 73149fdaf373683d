export { BusinessSettings as default } from '@/account/settings/BusinessSettings';
