/*
 * Checks who owns a conversation row and what account deletion leaves behind, against one backend
 * started for the whole file. The tests act as the owner through a signed-in client, then read the
 * table directly through the backend, so rows of both users show. Rows carry over from one test to
 * the next.
 */
import { signedInClient } from './client';
import { DEFAULT_PASSWORD, seed, startBackend, type Backend } from './server';
import { TOBRIN_SESSIONS } from './tobrinSessions';

// The conversation table's own rules; the app's use of it is tested with its store.

let backend: Backend;
let owner: string;
let other: string;
beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, { users: [{ email: 'owner@a.test' }, { email: 'other@b.test' }] });
  owner = users['owner@a.test'].id;
  other = users['other@b.test'].id;
});
afterAll(() => backend.stop());

const ownerClient = () => signedInClient(backend, 'owner@a.test', DEFAULT_PASSWORD);

const row = (id: string) => ({ id, started_at: '2026-05-04T12:00:00.000Z', updated_at: '2026-05-04T12:00:00.000Z', messages: [] });

test('a written row belongs to its writer, whatever the row claims', async () => {
  const client = await ownerClient();
  expect((await client.from(TOBRIN_SESSIONS).insert(row('mine'))).error).toBeNull();
  // The explicit user_id replaces the caller default, so the ownership rule has a foreign id to
  // refuse.
  const claimed = await client.from(TOBRIN_SESSIONS).insert({ ...row('theirs'), user_id: other });
  expect(claimed.error?.code).toBe('42501');
  expect(backend.rows(TOBRIN_SESSIONS).map((item) => [item.id, item.user_id])).toEqual([['mine', owner]]);
});

test('deleting an account removes its conversations and no one else’s', async () => {
  // Inserted through the backend, since the owner's client could not write a row for another user.
  backend.insert(TOBRIN_SESSIONS, [{ ...row('keep'), user_id: other }]);
  const client = await ownerClient();
  const { error } = await client.functions.invoke('delete-account', { method: 'POST' });
  expect(error).toBeNull();
  expect(backend.rows(TOBRIN_SESSIONS).map((item) => item.id)).toEqual(['keep']);
});
