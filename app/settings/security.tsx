export { SecuritySettings as default } from '@/account/settings/SecuritySettings';
