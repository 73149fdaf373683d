import { randomUUID } from 'node:crypto';
import type { BackendClient } from '@/backend/createBackendClient';
import { rpcError, throwFunctionError } from '@/backend/errors';

// `@/backend/entry/client` for the assistant's screen tests: the client the harness signs in.
// Apart from the harness so that the mock factory loads no app code.

export const live: { client: BackendClient | null } = { client: null };

export const clientEntry = {
  get supabase() {
    return live.client;
  },
  randomUUID,
  rpcError,
  throwFunctionError,
};
