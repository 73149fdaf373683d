// Failures into the user's words, for every screen; reading it loads no backend client.
export { failureMessage, NO_ANSWER, SERVER_UNAVAILABLE } from '@/backend/errors';
export { failureKind, faultSentence } from '@/backend/failureKind';
