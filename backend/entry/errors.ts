// Failures into the user's words, for every screen; reading it loads no backend client.
export { failureMessage } from '@/backend/errors';
