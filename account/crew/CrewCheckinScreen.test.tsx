/*
 * Drives the check-in screen against a test backend that is started once and shared by all tests,
 * while the recorder, picture library, image resizing and file system are fakes. Each test begins
 * with open, which seeds the data, signs in, resets the fakes and renders. The helpers pick, fill
 * and fileDay then work the form, and the outcome is read from the recorded alerts, the backend's
 * rows and its stored objects. The world and alerts variables are set by open, so helpers that
 * read them work only after it.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { pickImages } from '@/platform/imagePicker';
import { bytesOf, disk, resetDisk } from '@/store/services/testFixtures/fakeFileSystem';
import { startBackend, type Backend, type Row } from '@/test/backend/server';
import { microphone, reachCap, resetRecorder } from '@/test/support/fakeRecorder';
import { recordAlerts, screen, settle } from '@/test/support/routeHarness';

import { CREW_EMAIL, JOBS, ORG, crewAuth, objectsOf, renderLive, seedCrewWorld, signInAs, type CrewWorld } from '../testing/crewWorld';
import { CrewCheckinScreen } from './CrewCheckinScreen';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/recorder', () => jest.requireActual('@/test/support/fakeRecorder').recorderModule);
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
jest.mock('expo-file-system', () => jest.requireActual('@/store/services/testFixtures/fakeFileSystem').module);
// Shrinking writes a small JPEG beside the picture; a picture named "raw" cannot be decoded and goes as it is.
jest.mock('@/platform/imageResize', () => {
  // The factory is lifted above the imports, so it fetches the fake file system itself; this is
  // the same disk the tests fill.
  const fake = jest.requireActual('@/store/services/testFixtures/fakeFileSystem');
  return {
    imageSize: async (uri: string) => {
      if (uri.includes('raw')) throw new Error('Cannot decode');
      return { width: 4000, height: 3000 };
    },
    saveAsJpeg: async (uri: string) => {
      const shrunk = `${uri}.shrunk.jpg`;
      // The small copy is 40 bytes whatever the size of the original, so a picture that can be
      // decoded comes nowhere near the size limit.
      fake.disk.set(shrunk, fake.bytesOf(40));
      return { uri: shrunk, width: 1600, height: 1200 };
    },
  };
});

/**
 * This is 10,485,760 bytes; the oversized photo below is one byte more.
 */
const MB10 = 10 * 1024 * 1024;
let backend: Backend;
let world: CrewWorld;
let alerts: ReturnType<typeof recordAlerts>;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

/**
 * The order matters: the callback runs after seeding, so it can look up or remove seeded rows, and
 * before rendering, so the screen's first load already meets the changed data or the delayed
 * reply.
 */
async function open(query = '', rows: Record<string, Row[]> = {}, before: () => void = () => undefined) {
  world = seedCrewWorld(backend, rows);
  before();
  await signInAs(backend, CREW_EMAIL);
  resetRecorder();
  resetDisk();
  // This drops queued answers as well as call counts, so one test's picks cannot reach the next.
  jest.mocked(pickImages).mockReset();
  alerts = recordAlerts();
  alerts.clear();
  render(query);
}

/**
 * The world is read when this is called, so open has to assign it first.
 */
const render = (query = '') => renderLive({ 'crew/checkin': CrewCheckinScreen }, `/crew/checkin${query}`, crewAuth(world));

/**
 * Filing is refused with "Pick a job" until the list has arrived, so tests that expect a filed day
 * wait for this first.
 */
const jobsLoaded = () => screen.findByRole('radio', { name: 'Kitchen' });

/**
 * A field left out is not touched, while an empty string is typed in; that lets a test file
 * without ever entering a completion.
 */
function fill(fields: { hours?: string; completion?: string; note?: string }) {
  if (fields.hours !== undefined) fireEvent.changeText(screen.getByLabelText('Hours worked today'), fields.hours);
  if (fields.completion !== undefined) fireEvent.changeText(screen.getByLabelText('How done is the job? (%)'), fields.completion);
  if (fields.note !== undefined) fireEvent.changeText(screen.getByLabelText('What happened today'), fields.note);
}

/** Every filing ends in one alert: its check, its failure or "Day filed". */
async function fileDay() {
  // The count is taken before the press, so an alert from an earlier step cannot end the wait.
  // Comparing counts also works when the same title comes twice in a row.
  const before = alerts.titles().length;
  fireEvent.press(screen.getByRole('button', { name: 'File my day' }));
  await waitFor(() => expect(alerts.titles().length).toBe(before + 1));
}

/** Pictures on the phone, as the library hands them over. */
function photos(names: string[], size = 100) {
  return names.map((name) => {
    const uri = `file:///photos/${name}`;
    // The bytes go onto the fake disk under the same address and with the same size that the
    // picker reports, so the file can be read when the day is filed.
    disk.set(uri, bytesOf(size));
    return { uri, name, mimeType: 'image/jpeg', size };
  });
}

async function pick(names: string[], size?: number) {
  // The answer must be queued before the press and serves a single call; any further opening of
  // the library needs its own.
  jest.mocked(pickImages).mockResolvedValueOnce(photos(names, size));
  fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
  await settle();
}

const crewDays = () => backend.rows('daily_checkins').filter((row) => row.submitted_by === world.crewId);
/**
 * The member can be assigned to this job and see it listed, yet a day cannot be filed on it
 * because of the form of its id.
 */
const legacyJob = { id: 'job-legacy', organization_id: ORG, name: 'Old barn', status: 'active' };

type Setup = { query: string; unassign?: boolean; legacy?: boolean; slowJobs?: boolean; recording?: boolean };
type Typed = { hours: string; completion: string; note: string };

describe('filing is refused, in this order, before anything is uploaded', () => {
  const day = { hours: '7.5', completion: '40', note: 'Framed the wall.' };
  // Each row spoils one thing and leaves the rest valid, so the title names the check that stopped
  // it. The hours rows, for example, all have an assigned job, 40 percent and a proper note, and
  // differ only in "0", blanks, "24.5" or "7,5".
  test.each<[string, Setup, Typed, string]>([
    ['no job assigned', { query: '', unassign: true }, day, 'Pick a job'],
    ['two jobs and no choice', { query: '' }, day, 'Pick a job'],
    ['a job the member is not on', { query: `?job=${JOBS.fence}` }, day, 'Pick a job'],
    ['a job whose id is no backend id', { query: '?job=job-legacy', legacy: true }, day, 'Pick a job'],
    ['the jobs still loading', { query: `?job=${JOBS.kitchen}`, slowJobs: true }, day, 'Pick a job'],
    ['hours of 0', { query: `?job=${JOBS.kitchen}` }, { ...day, hours: '0' }, 'Check your hours'],
    ['blank hours', { query: `?job=${JOBS.kitchen}` }, { ...day, hours: '  ' }, 'Check your hours'],
    ['24.5 hours', { query: `?job=${JOBS.kitchen}` }, { ...day, hours: '24.5' }, 'Check your hours'],
    ['hours that are no number', { query: `?job=${JOBS.kitchen}` }, { ...day, hours: '7,5' }, 'Check your hours'],
    ['101 percent done', { query: `?job=${JOBS.kitchen}` }, { ...day, completion: '101' }, 'Check completion'],
    ['a blank note', { query: `?job=${JOBS.kitchen}` }, { ...day, note: ' \n ' }, 'Say a sentence about the day'],
    ['a voice note still recording', { query: `?job=${JOBS.kitchen}`, recording: true }, day, 'Still recording'],
  ])('%s', async (_case, setup, typed, title) => {
    const rows: Record<string, Row[]> = setup.legacy ? { jobs: [legacyJob] } : {};
    await open(setup.query, rows, () => {
      // The delay keeps the job list away while the form is filled and filed, so even an assigned
      // job named in the address is refused.
      if (setup.slowJobs) backend.intercept({ path: '/rest/v1/rpc/crew_my_jobs', delayMs: 1500 });
      if (setup.unassign) backend.db.remove('job_assignments', backend.db.rows('job_assignments'));
      if (setup.legacy) {
        // The account exists by now because seeding comes before this callback.
        const crewId = backend.auth.userByEmail(CREW_EMAIL)!.id;
        backend.insert('job_assignments', { organization_id: ORG, job_id: 'job-legacy', user_id: crewId, assigned_by: crewId });
      }
    });
    // Each set-up has its own sign that loading is over. The slow case deliberately waits for
    // nothing, as its point is to file too early.
    if (setup.unassign) await screen.findByText('No assigned jobs yet — ask your boss to add you to one.');
    else if (!setup.slowJobs) await screen.findByRole('radio', { name: setup.legacy ? 'Old barn' : 'Kitchen' });
    // With a photo attached, an upload made before the checks would leave an object behind, which
    // gives the empty storage check below its meaning.
    await pick(['IMG_1.jpg']);
    fill(typed);
    if (setup.recording) {
      fireEvent.press(screen.getByRole('button', { name: 'Record a voice note' }));
      await screen.findByRole('button', { name: 'Stop recording' });
    }
    await fileDay();
    // Comparing the whole list shows that the first failed check ends the filing and no second
    // alert follows.
    expect(alerts.titles()).toEqual([title]);
    expect(objectsOf(backend)).toEqual([]);
    expect(crewDays()).toEqual([]);
  });
});

describe('a filed day', () => {
  // The rows take the upper bounds, 24 hours and 100 percent, which are allowed, along with
  // fractions. A blank completion files as 0, and spaces around the hours are ignored.
  test.each([
    ['24', '', 24, 0],
    ['0.5', '100', 0.5, 100],
    [' 7.5 ', '40.5', 7.5, 40.5],
  ])('hours %p and completion %p file as %p h at %p %%', async (hours, completion, filedHours, filedCompletion) => {
    await open(`?job=${JOBS.kitchen}&name=Kitchen`);
    await jobsLoaded();
    fill({ hours, completion, note: '  Framed the garage wall.  ' });
    await fileDay();
    expect(alerts.titles()).toEqual(['Day filed']);
    expect(crewDays()).toEqual([
      expect.objectContaining({
        job_id: JOBS.kitchen,
        labour_hours: filedHours,
        completion_percent: filedCompletion,
        note: 'Framed the garage wall.',
        review_status: 'pending',
      }),
    ]);
  });

  test('goes with its photos and voice note, then the form empties, the job stays and the day waits for review', async () => {
    await open(`?job=${JOBS.kitchen}&name=Kitchen%20at%2012%20Elm`);
    // This text is found before the jobs are waited for, and the listed job is called just
    // "Kitchen", so the longer name comes from the address.
    expect(screen.getByText('Kitchen at 12 Elm')).toBeTruthy();
    await jobsLoaded();
    // Both pictures are re-encoded as JPEG, so the names must follow: "IMG_1.HEIC" is filed as
    // "IMG_1.jpg", and "site", which has no extension, as "site.jpg".
    await pick(['IMG_1.HEIC', 'site']);
    fireEvent.press(screen.getByRole('button', { name: 'Record a voice note' }));
    await screen.findByRole('button', { name: 'Stop recording' });
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    await screen.findByText('Voice note attached — it goes to your boss with the day.');
    // The fake recorder gives only an address, so the test puts the file there itself, before the
    // filing reads it.
    disk.set('file:///cache/recording-1.m4a', bytesOf(30));
    fill({ hours: '7.5', completion: '40', note: 'Tiled the backsplash.' });
    await fileDay();

    expect(alerts.last()).toMatchObject({ title: 'Day filed', message: 'Your boss will review it. It shows as Waiting below until they do.' });
    const [filed] = crewDays();
    const files = backend.rows('job_files').filter((row) => row.daily_checkin_id === filed.id);
    expect(files.map((row) => [row.kind, row.original_filename, row.mime_type])).toEqual([
      ['other', 'IMG_1.jpg', 'image/jpeg'],
      ['other', 'site.jpg', 'image/jpeg'],
      ['audio', expect.stringMatching(/^voice-note-\d+\.m4a$/), 'audio/mp4'],
    ]);
    // The path is built from organization, job, kind and the row's own id, so two files with the
    // same original name do not collide.
    for (const row of files) expect(row.storage_path).toBe(`${ORG}/${JOBS.kitchen}/${row.kind}/${row.id}.${row.kind === 'audio' ? 'm4a' : 'jpg'}`);

    // Hours, note, photos and recording are cleared after success, but the job stays chosen, ready
    // for another day on the same site.
    expect(screen.getByLabelText('Hours worked today').props.value).toBe('');
    expect(screen.getByLabelText('What happened today').props.value).toBe('');
    expect(screen.getByText('Photos (0)')).toBeTruthy();
    expect(screen.queryByText('Voice note attached — it goes to your boss with the day.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Kitchen' })).toBeChecked();
    await screen.findByText('Waiting for review');
  });

  test('the third of four photos over 10 MB stops the filing by its name; what went up before is taken back', async () => {
    await open(`?job=${JOBS.kitchen}`);
    await jobsLoaded();
    await pick(['one.jpg', 'two.jpg']);
    // "raw" in the name makes the resize fake throw, so this photo goes up at its full 10,485,761
    // bytes and breaks the limit. Under a plain name it would shrink to 40 bytes and pass.
    await pick(['raw-three.jpg'], MB10 + 1);
    await pick(['four.jpg']);
    fill({ hours: '8', completion: '50', note: 'Poured the footings.' });
    await fileDay();

    expect(alerts.last()).toMatchObject({ title: 'Could not file your day', message: 'raw-three.jpg is larger than the 10 MB limit.' });
    // The check polls, so the removal may still be running when the alert appears.
    await waitFor(() => expect(objectsOf(backend)).toEqual([]));
    expect(crewDays()).toEqual([]);
    // Nothing typed or picked is lost on failure; all four photos remain, including the one that
    // must be removed before a retry.
    expect(screen.getByText('Photos (4)')).toBeTruthy();
    expect(screen.getByLabelText('What happened today').props.value).toBe('Poured the footings.');
  });

  test('a refused filing takes its uploads back, and the retry uploads afresh', async () => {
    await open(`?job=${JOBS.kitchen}`);
    await jobsLoaded();
    await pick(['one.jpg']);
    fill({ hours: '8', completion: '50', note: 'Poured the footings.' });
    // The reply carries an empty message, so the alert has to use the screen's own sentence. The
    // interception covers this one request, and the second filing gets through.
    backend.intercept({ path: '/rest/v1/rpc/crew_submit_checkin', status: 400, body: { code: 'P0001', message: '' } });
    await fileDay();
    expect(alerts.last()).toMatchObject({ title: 'Could not file your day', message: 'Your check-in could not be filed. Try again.' });
    await waitFor(() => expect(objectsOf(backend)).toEqual([]));

    await fileDay();
    expect(alerts.titles().at(-1)).toBe('Day filed');
    const [object] = objectsOf(backend);
    // One row pointing at the stored object shows that the retry made a new upload and that no
    // file row is left from the refused attempt.
    expect(backend.rows('job_files')).toEqual([expect.objectContaining({ storage_path: object, daily_checkin_id: crewDays()[0].id })]);
  });
});

describe('the job choice', () => {
  test.each([
    ['no parameter', ''],
    ['a job the member is no longer on', `?job=${JOBS.deck}`],
  ])('with one assigned job and %s, that job is chosen once the jobs arrive', async (_case, query) => {
    // The seeded member has two jobs; taking Deck away leaves Kitchen as the single one. In the
    // second row the address still names Deck, and that stale choice must give way.
    await open(query, {}, () =>
      backend.db.remove('job_assignments', backend.db.rows('job_assignments').filter((row) => row.job_id === JOBS.deck)),
    );
    const kitchen = await screen.findByRole('radio', { name: 'Kitchen' });
    // The choice may follow a render after the list appears, so it is waited for rather than read
    // at once.
    await waitFor(() => expect(kitchen).toBeChecked());
    expect(screen.queryByRole('radio', { name: 'Deck' })).toBeNull();
  });
});

describe('photos and the voice note', () => {
  test('six photos at most: the library offers what is left, a longer pick is cut, a seventh is refused', async () => {
    await open(`?job=${JOBS.kitchen}`);
    await pick(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    expect(jest.mocked(pickImages)).toHaveBeenLastCalledWith({ quality: 0.6, limit: 6 });
    // The browser's chooser sets no count.
    await pick(['e.jpg', 'f.jpg', 'g.jpg']);
    expect(jest.mocked(pickImages)).toHaveBeenLastCalledWith({ quality: 0.6, limit: 2 });
    // Four photos plus three would make seven, so the last of the second pick is cut.
    expect(screen.getByText('Photos (6)')).toBeTruthy();
    // No answer is queued for this press: the limit must be checked before the library opens,
    // which the unchanged count of two calls confirms.
    fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
    await settle();
    expect(alerts.last()).toMatchObject({ title: 'Photo limit', message: 'Up to 6 photos per day.' });
    expect(jest.mocked(pickImages)).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 6' }));
    expect(screen.getByText('Photos (5)')).toBeTruthy();
  });

  test('a picked picture without a name or type is named and typed as a photo', async () => {
    await open(`?job=${JOBS.kitchen}`);
    await jobsLoaded();
    disk.set('file:///photos/x', bytesOf(10));
    // All three details are missing, so the filing has to make up a name and fall back to the JPEG
    // type.
    jest.mocked(pickImages).mockResolvedValueOnce([{ uri: 'file:///photos/x', name: null, mimeType: null, size: null }]);
    fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
    await settle();
    fill({ hours: '1', note: 'Cleanup.' });
    await fileDay();
    expect(backend.rows('job_files').map((row) => [row.original_filename, row.mime_type])).toEqual([
      [expect.stringMatching(/^photo-\d+-0\.jpg$/), 'image/jpeg'],
    ]);
  });

  test('the 90-second cap ends the recording and attaches it; re-recording drops it, "Remove" too', async () => {
    await open(`?job=${JOBS.kitchen}`);
    await jobsLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Record a voice note' }));
    await screen.findByRole('button', { name: 'Stop recording' });
    expect(microphone.capSeconds).toBe(90);
    // The recording ends here without a press on Stop, and the note must be attached just the
    // same.
    reachCap();
    await screen.findByText('Voice note attached — it goes to your boss with the day.');
    expect(screen.getByText('Re-record')).toBeTruthy();

    // The visible title is "Re-record" by now, but the accessible label is unchanged, so the same
    // query finds the button.
    fireEvent.press(screen.getByRole('button', { name: 'Record a voice note' }));
    await screen.findByRole('button', { name: 'Stop recording' });
    expect(screen.queryByText('Voice note attached — it goes to your boss with the day.')).toBeNull();
    reachCap();
    await screen.findByText('Voice note attached — it goes to your boss with the day.');
    // Only the second take is put on the disk, so the single audio row of 30 bytes must come from
    // it and not from the dropped first one.
    disk.set('file:///cache/recording-2.m4a', bytesOf(30));
    fill({ hours: '2', note: 'Walkthrough.' });
    await fileDay();
    expect(backend.rows('job_files').map((row) => [row.kind, row.size_bytes])).toEqual([['audio', 30]]);

    fireEvent.press(screen.getByRole('button', { name: 'Record a voice note' }));
    await screen.findByRole('button', { name: 'Stop recording' });
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove the voice note' }));
    // The button's title is back from "Re-record" to "Voice note", which shows that no recording
    // is held any more.
    expect(screen.getByText('Voice note')).toBeTruthy();
  });

  test.each([
    ['the microphone is refused', () => (microphone.allowed = false), 'Microphone access needed', 'Allow microphone access, or file the day without a voice note.'],
    ['the recorder fails without a word', () => (microphone.startFails = ' '), 'Recording failed', 'File the day without the voice note.'],
  ])('%s', async (_case, spoil, title, message) => {
    await open(`?job=${JOBS.kitchen}`);
    // The fake is spoiled after open, because open resets the recorder and would undo it. A blank
    // failure text, as in the second row, must give way to the screen's own advice.
    spoil();
    fireEvent.press(screen.getByRole('button', { name: 'Record a voice note' }));
    await settle();
    expect(alerts.last()).toMatchObject({ title, message });
    expect(screen.getByRole('button', { name: 'Record a voice note' })).toBeTruthy();
  });
});

test('the recent days read their review: waiting, approved, not counted', async () => {
  // A function rather than ready rows, because the member's id can be looked up only once open has
  // seeded the account.
  const day = (id: string, review: string, date: string) => ({
    id,
    job_id: JOBS.kitchen,
    checkin_date: date,
    labour_hours: 8,
    note: `Day ${id}`,
    submitted_by: backend.auth.userByEmail(CREW_EMAIL)!.id,
    review_status: review,
  });
  await open('', {}, () =>
    backend.insert('daily_checkins', [day('a', 'pending', '2026-06-03'), day('b', 'approved', '2026-06-02'), day('c', 'rejected', '2026-06-01')]),
  );
  await screen.findByText('Not counted');
  expect(screen.getByText('2026-06-03 · 8h')).toBeTruthy();
  expect(screen.getByText('Waiting for review')).toBeTruthy();
  expect(screen.getByText('Approved')).toBeTruthy();
});
