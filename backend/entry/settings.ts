// The build settings, for the shell and every feature; reading one loads no backend client.
export { backendConfigured, SITE_ORIGIN, SUPPORT_EMAIL } from '@/backend/config';
