// The backend client and its error mapping, for every feature that talks to the backend.
export { supabase } from '@/shell/backend/client';
export type { BackendClient } from '@/shell/backend/createBackendClient';
export { rpcError, throwFunctionError, type FunctionErrorBody } from '@/shell/backend/errors';
export { isGoogleAuthEnabled } from '@/shell/backend/googleAuth';
export { GOOGLE_CHECK_FAILED } from '@/shell/backend/googleSettings';
export { backendConfigured } from '@/shell/config';
export { randomUUID } from '@/platform/crypto';
