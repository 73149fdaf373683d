export { AppearanceSettings as default } from '@/account/settings/AppearanceSettings';
