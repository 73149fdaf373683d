/*
 * Runs the conversation store against a test backend and an in-memory phone storage, so results
 * are read from the rows, requests and phone list left behind. The backend, its two users and
 * their ids are shared by the whole run, while rows, phone storage, sign-in and request log are
 * reset before each test. A typical test puts rows on the backend and a list on the phone, may
 * arrange a fault or cut the client off, calls the store, then compares both sides. The second
 * user is there to show that one owner's calls leave another's rows alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { disconnectEntry } from '@/test/backend/entryStandIn';
import { DEFAULT_PASSWORD, seed, startBackend, type Backend } from '@/test/backend/server';
import { TOBRIN_SESSIONS } from '@/test/backend/tobrinSessions';
import { signedInEntry } from '@/test/support/signedInEntry';
import {
  clearTobrinSessions,
  deleteTobrinSession,
  loadTobrinSessions,
  readTobrinSessions,
  renameTobrinSession,
  saveTobrinSession,
} from './sessionStore';
import { tobrinSessionRow, type TobrinSession } from './sessions';
import { conversation, question, reply } from './testing/conversations';

// Jest lifts these mock calls above the imports, so the factories load what they need through
// jest.requireActual instead of using imported names.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));

const REST = '/rest/v1/tobrin_sessions';
/**
 * The day is padded to two digits to keep the date valid ISO: day(5) is 2026-05-05T12:00:00.000Z.
 * May has 31 days, so n has to stay within 1 to 31.
 */
const day = (n: number) => `2026-05-${String(n).padStart(2, '0')}T12:00:00.000Z`;

let backend: Backend;
let owner: string;
let other: string;
/**
 * Repeats the key the store builds, which it does not export. If the two differ, phoneList reads
 * null whatever the store wrote, and keepOnPhone fills a list the store never looks at.
 */
const keyOf = (userId: string) => `qvl_tobrin_sessions_v1:${userId}`;

const signInAs = (email: string) => signedInEntry(backend, email, DEFAULT_PASSWORD);

/**
 * Puts rows in place without going through the store. A session does not carry its user, so
 * user_id is added here.
 */
const storeRows = (userId: string, sessions: TobrinSession[]) =>
  backend.insert(
    TOBRIN_SESSIONS,
    sessions.map((session) => ({ ...tobrinSessionRow(session), user_id: userId })),
  );
const rowsOf = (userId: string) => backend.rows(TOBRIN_SESSIONS).filter((row) => row.user_id === userId);
/**
 * Tells a missing key (null) from an empty list ([]): a completed move or a clear removes the key,
 * while deleting the last conversation leaves []. The default owner is looked up at call time,
 * after beforeAll has set it.
 */
const phoneList = async (userId = owner) => {
  const stored = await AsyncStorage.getItem(keyOf(userId));
  return stored === null ? null : (JSON.parse(stored) as TobrinSession[]);
};
/**
 * Writes the list as given, without the store's pruning, so a test can leave more than 20
 * conversations or a malformed one on the phone.
 */
const keepOnPhone = (sessions: TobrinSession[], userId = owner) =>
  AsyncStorage.setItem(keyOf(userId), JSON.stringify(sessions));
const ids = (sessions: readonly Record<string, unknown>[]) => sessions.map((session) => session.id);
/**
 * Gives the requests to the sessions table in order, as method and query, so a test can check both
 * what was sent and what was not.
 */
const sessionRequests = () =>
  backend.requests.filter((request) => request.path === REST).map((request) => `${request.method} ${request.search}`);
/** The conversation with one more exchange, its own ids, a minute apart from `at`. */
const withExchange = (session: TobrinSession, text: string, at: string): TobrinSession => {
  // With at = day(2), the question is stamped 12:00 and the reply 12:01, and the reply's time also
  // becomes updatedAt. Ids are built from the text, so exchanges with different texts never share
  // one.
  const answeredAt = new Date(Date.parse(at) + 60_000).toISOString();
  return {
    ...session,
    updatedAt: answeredAt,
    messages: [...session.messages, question(text, at, `${text}-q`), reply(`About ${text}`, answeredAt, `${text}-r`)],
  };
};
/**
 * Accepts a backend row or a phone conversation, since both hold messages in the same shape. A
 * missing row gives an empty list.
 */
const questionsOf = (row: Record<string, unknown> | undefined) =>
  ((row?.messages ?? []) as { role: string; text?: string }[]).filter((item) => item.role === 'owner').map((item) => item.text);
const rowOf = (id: string) => rowsOf(owner).find((row) => row.id === id);

beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, { users: [{ email: 'owner@a.test' }, { email: 'other@b.test' }] });
  owner = users['owner@a.test'].id;
  other = users['other@b.test'].id;
});
afterAll(() => backend.stop());
// Signing in again restores the client for tests that follow a disconnectEntry. The request log is
// cleared last, because tests that expect no requests at all would otherwise see those of the
// sign-in.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  backend.db.remove(TOBRIN_SESSIONS, backend.db.rows(TOBRIN_SESSIONS));
  await signInAs('owner@a.test');
  backend.clearRequests();
});

describe('loadTobrinSessions', () => {
  test('without a user it touches neither the backend nor the phone', async () => {
    // An empty phone would also give [], so the result alone proves nothing; the spy shows that
    // storage was not read.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    expect(await loadTobrinSessions(null)).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    expect(backend.requests).toEqual([]);
  });

  test('without a client it gives the phone’s list, pruned, dropping a conversation with one message lacking `at`', async () => {
    disconnectEntry();
    const stored = Array.from({ length: 25 }, (_, i) => conversation(`s${i}`, day(i + 1)));
    // At day 28 this is the newest conversation and would head the list if it were kept.
    const broken = conversation('broken', day(28));
    delete (broken.messages[1] as { at?: string }).at;
    await keepOnPhone([broken, ...stored]);
    // The valid ones run from s0 on day 1 to s24 on day 25; the newest 20 are s24 down to s5.
    expect(ids(await loadTobrinSessions(owner))).toEqual(Array.from({ length: 20 }, (_, i) => `s${24 - i}`));
  });

  test('a refused selection gives the phone’s list', async () => {
    await keepOnPhone([conversation('phone', day(2))]);
    storeRows(owner, [conversation('remote', day(3))]);
    backend.intercept({ method: 'GET', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    expect(ids(await loadTobrinSessions(owner))).toEqual(['phone']);
    // A failed read returns before migrateLocal runs, so nothing has moved and the phone's key
    // must still be there for the next load.
    expect(await phoneList()).not.toBeNull();
  });

  test('reads the newest 20 rows and never another user’s', async () => {
    // The store's select names no user, so the backend's row access alone keeps this row out. At
    // day 9 it would otherwise fall among the newest 20.
    storeRows(other, [conversation('theirs', day(9))]);
    storeRows(owner, Array.from({ length: 21 }, (_, i) => conversation(`s${i}`, day(i + 1))));
    const loaded = await loadTobrinSessions(owner);
    // Of s0 to s20, the oldest, s0 on day 1, is the one past the limit.
    expect(ids(loaded)).toEqual(Array.from({ length: 20 }, (_, i) => `s${20 - i}`));
  });
});

describe('readTobrinSessions', () => {
  // The cut connection is set for four times to cover the first try and its three repeats; with
  // fewer, a repeat would get through and the read would succeed. The HTML page comes with status
  // 200, so a good status is not enough to accept an answer.
  test.each<[string, Parameters<Backend['intercept']>[0]]>([
    ['a refused selection', { method: 'GET', path: REST, status: 500, body: { code: 'XX000', message: 'internal error' } }],
    ['a cut connection', { method: 'GET', path: REST, network: true, times: 4 }],
    ['an HTML page where the rows belong', { method: 'GET', path: REST, status: 200, text: '<html><body>Sign in to the Wi-Fi</body></html>' }],
  ])('%s is a failure in words, never the phone’s list', async (_name, fault) => {
    await keepOnPhone([conversation('phone', day(2))]);
    storeRows(owner, [conversation('remote', day(3))]);
    backend.intercept(fault);
    const read = await readTobrinSessions(owner);
    // Accepts any sentence that is not blank, but no sessions beside it: a caller tells the two
    // outcomes apart by which key is present.
    expect(read).toEqual({ failure: expect.stringMatching(/\S/) });
    expect(ids((await phoneList()) ?? [])).toEqual(['phone']);
  }, 20_000); // the client tries a cut read three more times, 7 s in all

  test('a read that reaches the backend gives what a load gives, the phone’s conversations moved up', async () => {
    storeRows(owner, [conversation('remote', day(3))]);
    await keepOnPhone([conversation('phone', day(2))]);
    expect(await readTobrinSessions(owner)).toEqual({ sessions: [expect.objectContaining({ id: 'remote' }), expect.objectContaining({ id: 'phone' })] });
    expect(await phoneList()).toBeNull();
  });

  test('without a client it gives the phone’s list; without a user, none', async () => {
    await keepOnPhone([conversation('phone', day(2))]);
    // The owner's list is on the phone at this point, yet a null user gets none, because the user
    // is checked before anything is read.
    expect(await readTobrinSessions(null)).toEqual({ sessions: [] });
    disconnectEntry();
    expect(await readTobrinSessions(owner)).toEqual({ sessions: [expect.objectContaining({ id: 'phone' })] });
  });
});

describe('a load moves the phone’s conversations up', () => {
  test('a phone-only conversation is uploaded, the key removed, and it is shown in its place', async () => {
    storeRows(owner, [conversation('old', day(1)), conversation('new', day(5))]);
    const phoneOnly = conversation('phone', day(3));
    await keepOnPhone([phoneOnly]);
    expect(ids(await loadTobrinSessions(owner))).toEqual(['new', 'phone', 'old']);
    expect(await phoneList()).toBeNull();
    // The store uploads only what tobrinSessionRow makes of the conversation and passes no user
    // id, so this also checks that the row ends up under the signed-in user.
    expect(rowsOf(owner).find((row) => row.id === 'phone')).toEqual(
      expect.objectContaining({ ...tobrinSessionRow(phoneOnly), user_id: owner }),
    );
  });

  // The backend's copy stays as it is and the phone's exchanges are added to it, whatever the times.
  test.each<[string, string]>([
    ['a later phone copy', day(6)],
    ['an equal one', day(5)],
    ['an earlier one', day(4)],
  ])('%s of a conversation the load received adds its exchange to the backend’s copy', async (_name, phoneDay) => {
    const first = conversation('s1', day(1), ['First?']);
    const remote = withExchange(first, 'Backend question?', day(5));
    // The phone's question is dated day 3, before the backend's on day 5, yet it is expected last:
    // the merge appends what the stored copy lacks and does not sort by time. Only updatedAt
    // differs between the three cases.
    const phone = { ...withExchange(first, 'Phone question?', day(3)), updatedAt: phoneDay };
    storeRows(owner, [remote]);
    await keepOnPhone([phone]);
    const [shown] = await loadTobrinSessions(owner);
    expect(shown.messages.map((item) => item.text)).toEqual(['First?', 'About First?', 'Backend question?', 'About Backend question?', 'Phone question?', 'About Phone question?']);
    expect(rowOf('s1')?.messages).toEqual(shown.messages);
    expect(await phoneList()).toBeNull();
  });

  test('a phone copy that adds nothing writes nothing; the backend’s copy is shown', async () => {
    const remote = withExchange(conversation('s1', day(1), ['First?']), 'Second?', day(5));
    storeRows(owner, [remote]);
    await keepOnPhone([{ ...conversation('s1', day(1), ['First?']), updatedAt: day(9) }]);
    expect((await loadTobrinSessions(owner))[0].messages).toEqual(remote.messages);
    // The phone copy claims day 9 but holds only messages the backend has. The merge then returns
    // the stored object itself, and migrateLocal skips a conversation whose merge is that same
    // object. The phone's key is still removed, as nothing on it is left to move.
    expect(sessionRequests().filter((request) => request.startsWith('POST'))).toEqual([]);
    expect(await phoneList()).toBeNull();
  });

  test('an older phone copy of a row past the 20 received is added to that row, never put over it', async () => {
    const kept = withExchange(conversation('kept', day(1), ['First?']), 'Backend question?', day(2));
    // The 20 others date from day 5 to day 24, so the list read, limited to 20, leaves out the
    // kept row of day 2. migrateLocal has to fetch it by id before it can merge.
    storeRows(owner, [kept, ...Array.from({ length: 20 }, (_, i) => conversation(`s${i}`, day(i + 5)))]);
    await keepOnPhone([withExchange(conversation('kept', day(1), ['First?']), 'Phone question?', day(1))]);
    const loaded = await loadTobrinSessions(owner);
    expect(questionsOf(rowOf('kept'))).toEqual(['First?', 'Backend question?', 'Phone question?']);
    // The 20 received and the one moved make 21, which the final pruning brings back to 20.
    expect(ids(loaded)).toHaveLength(20);
    expect(await phoneList()).toBeNull();
  });

  test('when those rows cannot be read, nothing moves and the phone keeps its copy', async () => {
    storeRows(owner, [withExchange(conversation('kept', day(1), ['First?']), 'Backend question?', day(2))]);
    const phone = withExchange(conversation('kept', day(1), ['First?']), 'Phone question?', day(1));
    await keepOnPhone([phone]);
    // The list's read gives nothing (a row of another moment); the read of the phone's ids fails.
    backend.intercept({ method: 'GET', path: REST, status: 200, body: [] });
    backend.intercept({ method: 'GET', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    // The list read itself succeeded with no rows, so the load gives that empty list and does not
    // fall back to the phone's. The failed second read makes migrateLocal stop before any upsert
    // and before the key is removed.
    expect(await loadTobrinSessions(owner)).toEqual([]);
    expect(questionsOf(rowOf('kept'))).toEqual(['First?', 'Backend question?']);
    expect(ids((await phoneList()) ?? [])).toEqual(['kept']);
  });

  test('untitled copies go up apart from titled ones, so a stored title stays', async () => {
    // The only one of the three already stored; its phone copy below has no title but one more
    // exchange.
    storeRows(owner, [{ ...conversation('named', day(2)), title: 'Deck pricing' }]);
    const newer = withExchange(conversation('named', day(2)), 'More?', day(8));
    const titled = { ...conversation('titled', day(3)), title: 'Fence' };
    const plain = conversation('plain', day(4));
    await keepOnPhone([newer, titled, plain]);
    const loaded = await loadTobrinSessions(owner);
    expect(loaded.map((session) => [session.id, session.title])).toEqual([
      ['named', 'Deck pricing'],
      ['plain', undefined],
      ['titled', 'Fence'],
    ]);
    expect(Object.fromEntries(rowsOf(owner).map((row) => [row.id, row.title]))).toEqual({ named: 'Deck pricing', titled: 'Fence', plain: null });
    // One request carries named, which took the stored title in the merge, together with titled;
    // the other carries plain alone.
    expect(sessionRequests().filter((request) => request.startsWith('POST'))).toHaveLength(2);
  });

  test('a failed upload shows the backend’s list alone and keeps the key', async () => {
    storeRows(owner, [conversation('remote', day(2))]);
    await keepOnPhone([conversation('phone', day(3))]);
    backend.intercept({ method: 'POST', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    // The phone's conversation is newer but is not shown: a refused upsert makes migrateLocal
    // report nothing moved, and only the received rows remain.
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
    // The order matters: read the stored copy, write the merged one, list the ids newest first,
    // delete the surplus. Rows of days 2 to 21 plus the new one of day 25 make 21, so only s0, the
    // oldest, is past the 20th place. In the queries %2C is a comma and %28 and %29 are
    // parentheses.
    expect(sessionRequests()).toEqual([
      'GET ?select=id%2Cstarted_at%2Cupdated_at%2Ctitle%2Cmessages&id=eq.new',
      'POST ?on_conflict=id',
      'GET ?select=id&order=updated_at.desc',
      'DELETE ?id=in.%28s0%29',
    ]);
    expect(rowsOf(owner)).toHaveLength(20);
    expect(ids(rowsOf(owner))).not.toContain('s0');
    // This row is older than all of the owner's, so a trim that saw every user's rows would have
    // removed it.
    expect(ids(rowsOf(other))).toEqual(['theirs']);
    expect(await phoneList()).toBeNull();
  });

  test('an untitled save keeps the stored title; a titled one names a row without one, never over a newer name', async () => {
    storeRows(owner, [{ ...conversation('s1', day(1)), title: 'Deck pricing' }, conversation('s2', day(1))]);
    await saveTobrinSession(owner, conversation('s1', day(1), ['Again?', 'And?']));
    expect(rowOf('s1')?.title).toBe('Deck pricing');
    // Two questions with their replies make four messages; the exchange already stored is not
    // added a second time.
    expect(rowOf('s1')?.messages).toHaveLength(4);
    // The screen's name is the one it read when it opened; the row was renamed since.
    await saveTobrinSession(owner, { ...conversation('s1', day(1), ['Again?', 'And?', 'More?']), title: 'Old name' });
    expect(rowOf('s1')?.title).toBe('Deck pricing');
    await saveTobrinSession(owner, { ...conversation('s2', day(1), ['Again?', 'And?']), title: 'Fence' });
    expect(rowOf('s2')?.title).toBe('Fence');
  });

  test('each save adds its exchange to the newest stored copy, so one screen’s answer never removes another’s', async () => {
    const opened = conversation('s1', day(1), ['First?']);
    storeRows(owner, [{ ...withExchange(opened, 'Second?', day(2)), title: 'Deck pricing' }]);
    // This copy was opened before the second question was stored and lacks it. Reading the row
    // just before the upsert is what keeps that question; writing the screen's copy as it is would
    // drop it.
    await saveTobrinSession(owner, withExchange(opened, 'Third?', day(3)));
    expect(questionsOf(rowOf('s1'))).toEqual(['First?', 'Second?', 'Third?']);
    expect(rowOf('s1')).toEqual(expect.objectContaining({ title: 'Deck pricing', updated_at: withExchange(opened, 'Third?', day(3)).updatedAt }));
  });

  test('two saves of one conversation started together both land', async () => {
    const opened = conversation('s1', day(1), ['First?']);
    storeRows(owner, [opened]);
    // The store queues the saves, so the second reads the row after the first has written it. Run
    // side by side, both could read only the first question, and the later write would remove the
    // other's exchange.
    await Promise.all([saveTobrinSession(owner, withExchange(opened, 'Second?', day(2))), saveTobrinSession(owner, withExchange(opened, 'Third?', day(3)))]);
    expect(questionsOf(rowOf('s1'))).toEqual(['First?', 'Second?', 'Third?']);
  });

  test('when the stored copy cannot be read, nothing is written; the phone keeps the exchange and the next load adds it', async () => {
    const opened = conversation('s1', day(1), ['First?']);
    storeRows(owner, [withExchange(opened, 'Second?', day(2))]);
    backend.intercept({ method: 'GET', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    await saveTobrinSession(owner, withExchange(opened, 'Third?', day(3)));
    expect(sessionRequests().filter((request) => !request.startsWith('GET'))).toEqual([]);
    expect(questionsOf(rowOf('s1'))).toEqual(['First?', 'Second?']);
    // The phone's copy lacks the second question because the save never saw the backend's row. The
    // load that follows merges it into that row, which brings all three together.
    expect((await phoneList())?.map((session) => questionsOf(session))).toEqual([['First?', 'Third?']]);
    await loadTobrinSessions(owner);
    expect(questionsOf(rowOf('s1'))).toEqual(['First?', 'Second?', 'Third?']);
    expect(await phoneList()).toBeNull();
  });

  test('a refused save adds its exchange to the phone’s own copy of the conversation', async () => {
    const opened = conversation('s1', day(1), ['First?']);
    await keepOnPhone([withExchange(opened, 'Second?', day(2))]);
    backend.intercept({ method: 'POST', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    // The backend has no row for s1, so the refused upsert held only the first and third
    // questions; the second comes from the phone's own copy, merged in by saveLocal.
    await saveTobrinSession(owner, withExchange(opened, 'Third?', day(3)));
    expect((await phoneList())?.map((session) => questionsOf(session))).toEqual([['First?', 'Second?', 'Third?']]);
  });

  test('a refused upsert puts the conversation first on the phone, ahead of one with the same time', async () => {
    await keepOnPhone([conversation('twin', day(3)), conversation('older', day(1))]);
    backend.intercept({ method: 'POST', path: REST, status: 400, body: { code: '22P02', message: 'bad' } });
    await saveTobrinSession(owner, conversation('new', day(3)));
    // Both new and twin are of day 3. saveLocal puts the saved conversation ahead of the others
    // before pruning, and equal times keep that order.
    expect(ids((await phoneList()) ?? [])).toEqual(['new', 'twin', 'older']);
  });

  test('an upsert onto another user’s conversation is refused and lands on the phone', async () => {
    storeRows(other, [conversation('shared-id', day(1))]);
    // Row access hides the other user's row from the read, so the store takes the id for a new one
    // and tries the upsert. The refusal comes from the backend, and the conversation then goes to
    // the phone.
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
    // Spaces are trimmed before the cut. The other way round, the first 80 units would include the
    // leading space and leave 79 letters.
    await renameTobrinSession(owner, 's1', ` ${'x'.repeat(100)} `);
    expect(rowsOf(owner)[0].title).toBe('x'.repeat(80));
    expect((await phoneList())?.[0].title).toBe('x'.repeat(80));
  });

  test('a refusal fails with its sentence and leaves the phone’s copy', async () => {
    storeRows(owner, [conversation('s1', day(1))]);
    await keepOnPhone([conversation('s1', day(1))]);
    backend.intercept({ method: 'PATCH', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    await expect(renameTobrinSession(owner, 's1', 'Deck')).rejects.toThrow('The chat could not be renamed. Try again.');
    // The phone's copy is changed only after the backend has accepted, so a refusal leaves both
    // sides with the former name.
    expect((await phoneList())?.[0].title).toBeUndefined();
  });

  test('a conversation only on the phone is renamed there; one found nowhere is not renamed', async () => {
    await keepOnPhone([conversation('phone', day(1))]);
    // The backend's update reaches no row here, which counts as a failure unless the phone holds
    // that id, as it does.
    await renameTobrinSession(owner, 'phone', 'Deck');
    expect((await phoneList())?.[0].title).toBe('Deck');
    storeRows(other, [conversation('theirs', day(1))]);
    // The other user's row is out of reach, so this update also changes nothing, and with no phone
    // copy under that id the rename fails.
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
    // An empty list, not null: a delete writes the filtered list back and does not remove the key.
    expect(await phoneList()).toEqual([]);
  });

  test('a refusal fails with its sentence and the phone’s copy remains', async () => {
    await keepOnPhone([conversation('s1', day(1))]);
    // No row is stored for s1; the refusal alone must stop the delete before the phone's copy is
    // touched.
    backend.intercept({ method: 'DELETE', path: REST, status: 500, body: { code: 'XX000', message: 'down' } });
    await expect(deleteTobrinSession(owner, 's1')).rejects.toThrow('The chat could not be deleted from the servers. Try again.');
    expect(ids((await phoneList()) ?? [])).toEqual(['s1']);
  });
});

describe('clearTobrinSessions', () => {
  test('deletes all of the user’s rows and the phone’s list; another user’s rows stay', async () => {
    storeRows(owner, [conversation('s1', day(1)), conversation('s2', day(2))]);
    storeRows(other, [conversation('theirs', day(1))]);
    // This conversation has no row on the backend, so only removing the phone's key gets rid of
    // it; left there, the next load would upload it.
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

  test('a save still running when the history is cleared does not write its chat back', async () => {
    const opened = conversation('s1', day(1), ['First?']);
    storeRows(owner, [opened]);
    // The delay holds up the save's first read. The save entered the queue first, so the clear
    // waits for it and then deletes the row it wrote. Without the queue, the clear could finish
    // within those 150 ms and the save's upsert would bring s1 back.
    backend.intercept({ method: 'GET', path: REST, delayMs: 150 });
    await Promise.all([saveTobrinSession(owner, withExchange(opened, 'Second?', day(2))), clearTobrinSessions(owner)]);
    expect(rowsOf(owner)).toEqual([]);
    expect(await phoneList()).toBeNull();
  });

  test('without a client it removes the phone’s list', async () => {
    disconnectEntry();
    await keepOnPhone([conversation('phone', day(3))]);
    // With no client there is no backend delete to wait for or fail on, and the key is removed
    // directly.
    await clearTobrinSessions(owner);
    expect(await phoneList()).toBeNull();
  });
});
