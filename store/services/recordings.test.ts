/*
 * Runs the recording store against an in-memory disk and the AsyncStorage mock, so the copied
 * audio and the JSON index can both be inspected after a call. `record` puts a source file in the
 * fake cache and saves it, while `index` reads the stored JSON directly, because `listRecordings`
 * may itself rewrite it. Disk, storage and clock are shared and start afresh before each test, so
 * expected times count from 20:00:00 UTC.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bytesOf, disk, resetDisk } from './testFixtures/fakeFileSystem';
import { RECORDINGS_KEY, deleteRecording, listRecordings, markUploaded, recordingFile, saveRecording } from './recordings';

// Jest lifts these mocks above the imports, so the factories load what they need themselves. The
// fixture comes from the same module registry as the import above, which makes `disk` here the
// very map the store's files land in.
jest.mock('expo-file-system', () => jest.requireActual('./testFixtures/fakeFileSystem').module);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const FOLDER = 'file:///data/files/recordings';
/**
 * Null means the index was never written, as opposed to [] for one that was emptied; the tests
 * rely on telling the two apart.
 */
const index = async () => JSON.parse((await AsyncStorage.getItem(RECORDINGS_KEY)) ?? 'null');

/**
 * The source must be on the disk before the save, since copying a missing file throws. `size` is
 * the number of bytes written and so the `sizeBytes` to expect.
 */
async function record(id: string, userId: string | null, jobId = 'j1', size = 10) {
  disk.set(`file:///cache/rec-${id}.m4a`, bytesOf(size));
  return saveRecording({ id, uri: `file:///cache/rec-${id}.m4a`, userId, jobId, jobName: `Job ${jobId}` });
}

beforeEach(async () => {
  resetDisk();
  await AsyncStorage.clear();
  // A fixed clock makes `recordedAt` exact. `nextTick` and `setImmediate` stay real so that work
  // waiting on them settles without the clock being advanced.
  jest.useFakeTimers({ now: Date.parse('2025-03-05T20:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

describe('saveRecording', () => {
  test('copies the file into the recordings folder and puts the entry first', async () => {
    await record('a', 'u1');
    // One second on, which gives the second entry the 20:00:01 expected below.
    jest.advanceTimersByTime(1000);
    const entry = await record('b', null, 'j2', 42);
    expect(entry).toEqual({
      id: 'b',
      userId: 'local',
      jobId: 'j2',
      jobName: 'Job j2',
      recordedAt: '2025-03-05T20:00:01.000Z',
      sizeBytes: 42,
      uploaded: false,
    });
    expect(disk.get(`${FOLDER}/b.m4a`)).toHaveLength(42);
    expect(disk.has('file:///cache/rec-b.m4a')).toBe(true); // the recorder's file stays
    expect((await index()).map((e: { id: string }) => e.id)).toEqual(['b', 'a']);
  });

  test('saving the same id again leaves one newer copy, not uploaded', async () => {
    await record('a', 'u1', 'j1', 5);
    await markUploaded('a');
    // The later time shows that the entry was replaced and not just kept: 20:00:00 plus 60 seconds
    // is 20:01:00.
    jest.advanceTimersByTime(60_000);
    await record('a', 'u1', 'j1', 7);
    expect(await index()).toEqual([expect.objectContaining({ id: 'a', sizeBytes: 7, uploaded: false, recordedAt: '2025-03-05T20:01:00.000Z' })]);
    // The file name depends on the id alone, so two saves of "a" may leave only one file in the
    // folder.
    expect([...disk.keys()].filter((k) => k.startsWith(FOLDER))).toEqual([`${FOLDER}/a.m4a`]);
  });

  test('saves made at once are all kept (the index is changed one at a time)', async () => {
    // Without the queue two saves could read the same index, and the later write would drop the
    // other's entry. Sorting leaves the order out of this check.
    await Promise.all(['a', 'b', 'c', 'd'].map((id) => record(id, 'u1')));
    expect((await index()).map((e: { id: string }) => e.id).sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  // Two of these contain "/", the empty one is under the minimum of one character, and "x.m4a"
  // fails on its dot.
  test.each(['../../x', 'a/b', '', 'x.m4a'])('refuses the id %p that could leave the folder', async (id) => {
    await expect(record(id, 'u1')).rejects.toThrow('This recording could not be found on this phone.');
    // Here the id check throws directly, whereas in `saveRecording` it runs inside the queued
    // change and surfaces as a rejection.
    expect(() => recordingFile(id)).toThrow();
  });

  test('a copy that cannot be made fails the save', async () => {
    await expect(saveRecording({ id: 'z', uri: 'file:///gone.m4a', userId: 'u1', jobId: 'j1', jobName: 'J' })).rejects.toThrow();
    // The copy comes before the index is touched, so a failed copy leaves null and not an empty
    // list.
    expect(await index()).toBeNull();
  });
});

describe('listRecordings', () => {
  test('gives the user’s own recordings, and older ones without a user only for the store’s jobs', async () => {
    // Job j9 is in none of the job lists passed below: an entry that names its user is matched by
    // user alone.
    await record('mine', 'u1', 'j9');
    await record('theirs', 'u2', 'j1');
    await record('demo', null, 'j1');
    const legacy = [
      { id: 'old-in', jobId: 'j1', jobName: 'J1', recordedAt: '2025-01-01T00:00:00.000Z', sizeBytes: 3, uploaded: false },
      { id: 'old-out', jobId: 'j7', jobName: 'J7', recordedAt: '2025-01-02T00:00:00.000Z', sizeBytes: 3, uploaded: false },
    ];
    // Listing drops entries without a file before it looks at owners, so the legacy ones need
    // files to be considered at all.
    for (const { id } of legacy) disk.set(`${FOLDER}/${id}.m4a`, bytesOf(3));
    await AsyncStorage.setItem(RECORDINGS_KEY, JSON.stringify([...(await index()), ...legacy]));

    expect((await listRecordings('u1', ['j1', 'j2'])).map((e) => e.id)).toEqual(['mine', 'old-in']);
    // A null user is looked up as "local", the owner `record` stored for "demo".
    expect((await listRecordings(null, ['j1'])).map((e) => e.id)).toEqual(['demo', 'old-in']);
    expect((await listRecordings('u2', [])).map((e) => e.id)).toEqual(['theirs']);
  });

  test('lists the latest first whatever the stored order', async () => {
    const entry = (id: string, recordedAt: string) => ({ id, userId: 'u1', jobId: 'j1', jobName: 'J', recordedAt, sizeBytes: 1, uploaded: false });
    for (const id of ['a', 'b', 'c']) disk.set(`${FOLDER}/${id}.m4a`, bytesOf(1));
    await AsyncStorage.setItem(
      RECORDINGS_KEY,
      JSON.stringify([entry('a', '2025-03-01T00:00:00.000Z'), entry('b', '2025-03-03T00:00:00.000Z'), entry('c', '2025-03-02T00:00:00.000Z')]),
    );
    // The times are ISO strings of one format, so comparing them as text gives their order in
    // time: 3 March, 2 March, 1 March.
    expect((await listRecordings('u1', [])).map((e) => e.id)).toEqual(['b', 'c', 'a']);
  });

  test('drops an entry whose file was deleted outside the app, also from the stored index', async () => {
    await record('a', 'u1');
    await record('b', 'u1');
    disk.delete(`${FOLDER}/a.m4a`);
    expect((await listRecordings('u1', [])).map((e) => e.id)).toEqual(['b']);
    // The listing writes the index back only when entries fell out, here two down to one.
    expect((await index()).map((e: { id: string }) => e.id)).toEqual(['b']);
  });

  // The first text parses but is no array, the second makes `JSON.parse` throw; both have to be
  // read as an empty index.
  test.each([
    ['a JSON object', '{"id":"a"}'],
    ['text that is not JSON', 'recordings!'],
  ])('an index stored as %s lists as empty', async (_name, text) => {
    await AsyncStorage.setItem(RECORDINGS_KEY, text);
    expect(await listRecordings('u1', ['j1'])).toEqual([]);
  });
});

describe('markUploaded and deleteRecording', () => {
  test('marks one entry and leaves the rest', async () => {
    await record('a', 'u1');
    await record('b', 'u1');
    await markUploaded('a');
    // "b" was saved last and stands first; marking "a" must not move it.
    expect((await index()).map((e: { id: string; uploaded: boolean }) => [e.id, e.uploaded])).toEqual([
      ['b', false],
      ['a', true],
    ]);
  });

  test('an unknown id changes nothing', async () => {
    await record('a', 'u1');
    const before = await AsyncStorage.getItem(RECORDINGS_KEY);
    await markUploaded('nope');
    await deleteRecording('nope');
    // Comparing the raw text would also reveal a changed order or an added field.
    expect(await AsyncStorage.getItem(RECORDINGS_KEY)).toBe(before);
    expect(disk.has(`${FOLDER}/a.m4a`)).toBe(true);
  });

  test('deletes the file and the entry', async () => {
    await record('a', 'u1');
    await deleteRecording('a');
    expect(disk.has(`${FOLDER}/a.m4a`)).toBe(false);
    expect(await index()).toEqual([]);
  });
});

test('recordingFile names the file in the document folder', () => {
  expect(recordingFile('3f2a')).toBe(`${FOLDER}/3f2a.m4a`);
});
