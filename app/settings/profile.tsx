export { ProfileSettings as default } from '@/account/settings/ProfileSettings';
