import AsyncStorage from '@react-native-async-storage/async-storage';
import { disconnectEntry } from '@/test/backend/entryStandIn';
import { DEFAULT_PASSWORD, seed, startBackend, type Backend } from '@/test/backend/server';
import { TOBRIN_SESSIONS } from '@/test/backend/tobrinSessions';
import { signedInEntry } from '@/test/support/signedInEntry';
import {
  clearTobrinSessions,
  deleteTobrinSession,
  loadTobrinSessions,
  renameTobrinSession,
  saveTobrinSession,
} from './sessionStore';
import { tobrinSessionRow, type TobrinSession } from './sessions';
import { conversation } from './testing/conversations';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));

const REST = '/rest/v1/tobrin_sessions';
const day = (n: number) => `2026-05-${String(n).padStart(2, '0')}T12:00:00.000Z`;

let backend: Backend;
let owner: string;
let other: string;
const keyOf = (userId: string) => `qvl_tobrin_sessions_v1:${userId}`;

const signInAs = (email: string) => signedInEntry(backend, email, DEFAULT_PASSWORD);

const storeRows = (userId: string, sessions: TobrinSession[]) =>
  backend.insert(
    TOBRIN_SESSIONS,
    sessions.map((session) => ({ ...tobrinSessionRow(session), user_id: userId })),
  );
const rowsOf = (userId: string) => backend.rows(TOBRIN_SESSIONS).filter((row) => row.user_id === userId);
const phoneList = async (userId = owner) => {
  const stored = await AsyncStorage.getItem(keyOf(userId));
  return stored === null ? null : (JSON.parse(stored) as TobrinSession[]);
};
const keepOnPhone = (sessions: TobrinSession[], userId = owner) =>
  AsyncStorage.setItem(keyOf(userId), JSON.stringify(sessions));
const ids = (sessions: readonly Record<string, unknown>[]) => sessions.map((session) => session.id);
const sessionRequests = () =>
  backend.requests.filter((request) => request.path === REST).map((request) => `${request.method} ${request.search}`);

beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, { users: [{ email: 'owner@a.test' }, { email: 'other@b.test' }] });
  owner = users['owner@a.test'].id;
  other = users['other@b.test'].id;
});
afterAll(() => backend.stop());
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  backend.db.remove(TOBRIN_SESSIONS, backend.db.rows(TOBRIN_SESSIONS));
  await signInAs('owner@a.test');
  backend.clearRequests();
});

describe('loadTobrinSessions', () => {
  test('without a user it touches neither the backend nor the phone', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    expect(await loadTobrinSessions(null)).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    expect(backend.requests).toEqual([]);
  });

  test('without a client it gives the phone’s list, pruned, dropping a conversation with one message lacking `at`', async () => {
    disconnectEntry();
    const stored = Array.from({ length: 25 }, (_, i) => conversation(`s${i}`, day(i + 1)));
    const broken = conversation('broken', day(28));
    delete (broken.messages[1] as { at?: string }).at;
    await keepOnPhone([broken, ...stored]);
    expect(ids(await loadTobrinSessions(owner))).toEqual(Array.from({ length: 20 }, (_, i) => `s${24 - i}`));
  });

  test('a refused selection gives the phone’s list', async () => {
    await keepOnPhone([conversation('phone', day(2))]);
    storeRows(owner, [conversation('remote', day(3))]);
    backend.intercept({ method: 'GET', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    expect(ids(await loadTobrinSessions(owner))).toEqual(['phone']);
    expect(await phoneList()).not.toBeNull();
  });

  test('reads the newest 20 rows and never another user’s', async () => {
    storeRows(other, [conversation('theirs', day(9))]);
    storeRows(owner, Array.from({ length: 21 }, (_, i) => conversation(`s${i}`, day(i + 1))));
    const loaded = await loadTobrinSessions(owner);
    expect(ids(loaded)).toEqual(Array.from({ length: 20 }, (_, i) => `s${20 - i}`));
  });
});

describe('a load moves the phone’s conversations up', () => {
  test('a phone-only conversation is uploaded, the key removed, and it is shown in its place', async () => {
    storeRows(owner, [conversation('old', day(1)), conversation('new', day(5))]);
    const phoneOnly = conversation('phone', day(3));
    await keepOnPhone([phoneOnly]);
    expect(ids(await loadTobrinSessions(owner))).toEqual(['new', 'phone', 'old']);
    expect(await phoneList()).toBeNull();
    expect(rowsOf(owner).find((row) => row.id === 'phone')).toEqual(
      expect.objectContaining({ ...tobrinSessionRow(phoneOnly), user_id: owner }),
    );
  });

  // The phone copy wins only when its time is strictly later.
  test.each<[string, 'phone' | 'backend', string]>([
    ['a later phone copy', 'phone', day(6)],
    ['an equal one', 'backend', day(5)],
    ['an earlier one', 'backend', day(4)],
  ])('%s of a conversation the load received: the %s copy is shown and kept', async (_name, winner, phoneDay) => {
    const remote = conversation('s1', day(5), ['Backend question?']);
    const phone = { ...conversation('s1', day(1), ['Phone question?', 'And one more?']), updatedAt: phoneDay };
    storeRows(owner, [remote]);
    await keepOnPhone([phone]);
    const [shown] = await loadTobrinSessions(owner);
    const expected = winner === 'phone' ? phone : remote;
    expect(shown.messages).toEqual(expected.messages);
    expect(rowsOf(owner)[0].messages).toEqual(expected.messages);
    expect(await phoneList()).toBeNull();
  });

  test('untitled copies go up apart from titled ones, so a stored title stays', async () => {
    storeRows(owner, [{ ...conversation('named', day(2)), title: 'Deck pricing' }]);
    const newer = { ...conversation('named', day(2), ['More?', 'And more?']), updatedAt: day(8) };
    const titled = { ...conversation('titled', day(3)), title: 'Fence' };
    await keepOnPhone([newer, titled]);
    const loaded = await loadTobrinSessions(owner);
    expect(loaded.map((session) => [session.id, session.title])).toEqual([
      ['named', undefined], // shown as the phone held it; the stored title comes back at the next load
      ['titled', 'Fence'],
    ]);
    expect(Object.fromEntries(rowsOf(owner).map((row) => [row.id, row.title]))).toEqual({ named: 'Deck pricing', titled: 'Fence' });
    expect(sessionRequests().filter((request) => request.startsWith('POST'))).toHaveLength(2);
    expect((await loadTobrinSessions(owner)).find((session) => session.id === 'named')?.title).toBe('Deck pricing');
  });

  test('a failed upload shows the backend’s list alone and keeps the key', async () => {
    storeRows(owner, [conversation('remote', day(2))]);
    await keepOnPhone([conversation('phone', day(3))]);
    backend.intercept({ method: 'POST', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    expect(ids(await loadTobrinSessions(owner))).toEqual(['remote']);
    expect(ids((await phoneList()) ?? [])).toEqual(['phone']);
  });
});

describe('saveTobrinSession', () => {
  test('a conversation without messages is not saved', async () => {
    await saveTobrinSession(owner, { ...conversation('empty', day(1)), messages: [] });
    expect(backend.requests).toEqual([]);
    expect(await phoneList()).toBeNull();
  });

  test('upserts, then deletes the rows beyond the 20 newest; another user’s rows stay', async () => {
    storeRows(other, [conversation('theirs', day(1))]);
    storeRows(owner, Array.from({ length: 20 }, (_, i) => conversation(`s${i}`, day(i + 2))));
    await saveTobrinSession(owner, conversation('new', day(25)));
    expect(sessionRequests()).toEqual([
      'POST ?on_conflict=id',
      'GET ?select=id&order=updated_at.desc',
      'DELETE ?id=in.%28s0%29',
    ]);
    expect(rowsOf(owner)).toHaveLength(20);
    expect(ids(rowsOf(owner))).not.toContain('s0');
    expect(ids(rowsOf(other))).toEqual(['theirs']);
    expect(await phoneList()).toBeNull();
  });

  test('an untitled save keeps the stored title; a titled one writes it', async () => {
    storeRows(owner, [{ ...conversation('s1', day(1)), title: 'Deck pricing' }]);
    await saveTobrinSession(owner, conversation('s1', day(1), ['Again?', 'And?']));
    expect(rowsOf(owner)[0].title).toBe('Deck pricing');
    expect(rowsOf(owner)[0].messages).toHaveLength(4);
    await saveTobrinSession(owner, { ...conversation('s1', day(1)), title: 'Fence' });
    expect(rowsOf(owner)[0].title).toBe('Fence');
  });

  test('a refused upsert puts the conversation first on the phone, ahead of one with the same time', async () => {
    await keepOnPhone([conversation('twin', day(3)), conversation('older', day(1))]);
    backend.intercept({ method: 'POST', path: REST, status: 400, body: { code: '22P02', message: 'bad' } });
    await saveTobrinSession(owner, conversation('new', day(3)));
    expect(ids((await phoneList()) ?? [])).toEqual(['new', 'twin', 'older']);
  });

  test('an upsert onto another user’s conversation is refused and lands on the phone', async () => {
    storeRows(other, [conversation('shared-id', day(1))]);
    await saveTobrinSession(owner, conversation('shared-id', day(4), ['Mine?']));
    expect(rowsOf(other)).toEqual([expect.objectContaining({ id: 'shared-id', updated_at: conversation('shared-id', day(1)).updatedAt })]);
    expect(rowsOf(owner)).toEqual([]);
    expect(ids((await phoneList()) ?? [])).toEqual(['shared-id']);
  });

  test('without a client it goes to the phone', async () => {
    disconnectEntry();
    await saveTobrinSession(owner, conversation('local', day(1)));
    expect(ids((await phoneList()) ?? [])).toEqual(['local']);
  });
});

describe('renameTobrinSession', () => {
  test('spaces do nothing; 100 characters are stored as their first 80, on the backend and the phone', async () => {
    storeRows(owner, [conversation('s1', day(1))]);
    await keepOnPhone([conversation('s1', day(1))]);
    await renameTobrinSession(owner, 's1', '   ');
    expect(backend.requests).toEqual([]);
    await renameTobrinSession(owner, 's1', ` ${'x'.repeat(100)} `);
    expect(rowsOf(owner)[0].title).toBe('x'.repeat(80));
    expect((await phoneList())?.[0].title).toBe('x'.repeat(80));
  });

  test('a refusal fails with its sentence and leaves the phone’s copy', async () => {
    storeRows(owner, [conversation('s1', day(1))]);
    await keepOnPhone([conversation('s1', day(1))]);
    backend.intercept({ method: 'PATCH', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    await expect(renameTobrinSession(owner, 's1', 'Deck')).rejects.toThrow('The chat could not be renamed. Try again.');
    expect((await phoneList())?.[0].title).toBeUndefined();
  });

  test('a conversation only on the phone is renamed there; one found nowhere is not renamed', async () => {
    await keepOnPhone([conversation('phone', day(1))]);
    await renameTobrinSession(owner, 'phone', 'Deck');
    expect((await phoneList())?.[0].title).toBe('Deck');
    storeRows(other, [conversation('theirs', day(1))]);
    await expect(renameTobrinSession(owner, 'theirs', 'Mine')).rejects.toThrow('The chat could not be renamed. Try again.');
    expect(rowsOf(other)[0].title).toBeNull();
  });
});

describe('deleteTobrinSession', () => {
  test('deletes the row and the phone’s copy', async () => {
    storeRows(owner, [conversation('s1', day(1)), conversation('s2', day(2))]);
    await keepOnPhone([conversation('s1', day(1))]);
    await deleteTobrinSession(owner, 's1');
    expect(ids(rowsOf(owner))).toEqual(['s2']);
    expect(await phoneList()).toEqual([]);
  });

  test('a refusal fails with its sentence and the phone’s copy remains', async () => {
    await keepOnPhone([conversation('s1', day(1))]);
    backend.intercept({ method: 'DELETE', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    await expect(deleteTobrinSession(owner, 's1')).rejects.toThrow('The chat could not be deleted from the servers. Try again.');
    expect(ids((await phoneList()) ?? [])).toEqual(['s1']);
  });
});

describe('clearTobrinSessions', () => {
  test('deletes all of the user’s rows and the phone’s list; another user’s rows stay', async () => {
    storeRows(owner, [conversation('s1', day(1)), conversation('s2', day(2))]);
    storeRows(other, [conversation('theirs', day(1))]);
    await keepOnPhone([conversation('phone', day(3))]);
    await clearTobrinSessions(owner);
    expect(rowsOf(owner)).toEqual([]);
    expect(ids(rowsOf(other))).toEqual(['theirs']);
    expect(await phoneList()).toBeNull();
  });

  test('a refusal fails with its sentence and keeps the phone’s list', async () => {
    storeRows(owner, [conversation('s1', day(1))]);
    await keepOnPhone([conversation('phone', day(3))]);
    backend.intercept({ method: 'DELETE', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    await expect(clearTobrinSessions(owner)).rejects.toThrow('The chats could not be deleted from the servers. Try again.');
    expect(ids(rowsOf(owner))).toEqual(['s1']);
    expect(ids((await phoneList()) ?? [])).toEqual(['phone']);
  });

  test('without a client it removes the phone’s list', async () => {
    disconnectEntry();
    await keepOnPhone([conversation('phone', day(3))]);
    await clearTobrinSessions(owner);
    expect(await phoneList()).toBeNull();
  });
});
