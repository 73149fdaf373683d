// The backend client and its error mapping, for the store, its services and every feature that talks to the backend.
export { supabase } from '@/backend/client';
export type { BackendClient } from '@/backend/createBackendClient';
export { rpcError, throwFunctionError, type FunctionErrorBody } from '@/backend/errors';
export { isGoogleAuthEnabled } from '@/backend/googleAuth';
export { GOOGLE_CHECK_FAILED } from '@/backend/googleSettings';
export { randomUUID } from '@/platform/crypto';
