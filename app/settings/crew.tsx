export { CrewSettingsScreen as default } from '@/account/settings/CrewSettingsScreen';
