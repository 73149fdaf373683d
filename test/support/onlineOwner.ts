import WebSocket from 'ws';

import type { AuthContext } from '@/shell/entry/auth';
import { memoryStorage } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend, type Row, type SeededUser } from '@/test/backend/server';
import { ownerAuth, sessionFor } from '@/test/support/authHarness';
import { signedInEntry } from '@/test/support/signedInEntry';

// Screens on the real store, online against the backend stand-in. In the test file:
//   jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
//   jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// The client's realtime channel needs a WebSocket, which the Expo preset lacks.

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

export type OnlineOwner = { backend: Backend; owner: SeededUser; auth: AuthContext };

/**
 * One stand-in for the test file, with the owner of "Alder Paint" (`org-a`) and `rows`, the client
 * entry signed in as them on Node's fetch (the preset's reaches no server), and `auth` their context.
 * After each test the stand-in's faults are lifted and its request log cleared. The fields are
 * set once the file's `beforeAll` has run.
 */
export function onlineOwner(rows: Record<string, Row[]>): OnlineOwner {
  const online = {} as OnlineOwner;
  beforeAll(async () => {
    online.backend = await startBackend();
    const { users } = seed(online.backend, {
      owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder Paint' } }],
      rows,
    });
    online.owner = users['owner@a.test'];
    await signedInEntry(online.backend, online.owner.email, online.owner.password, memoryStorage(), nodeFetch);
    online.auth = {
      ...ownerAuth,
      session: sessionFor(online.owner.id, online.owner.email),
      business: { ...ownerAuth.business!, id: 'org-a' },
    };
  });
  afterAll(() => online.backend.stop());
  afterEach(() => {
    online.backend.lift();
    online.backend.clearRequests();
  });
  return online;
}
