/*
 * Checks the storage page, which shows the voice notes on the phone and the files stored for the
 * business, sets those files against an allowance, and offers preview, deletion and upload. The
 * services for files, recordings and uploads are mocked, and `beforeEach` supplies one note and
 * three files, from which the expected totals and order follow. A test passes `signedIn` to reach
 * the stored files; without it the page has just the notes on the phone. Alerts are recorded by a
 * mock, and the tests read and answer them through the harness.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AuthContext } from '@/shell/entry/auth';
import { makeJob } from '@/store/engine/testFixtures/jobs';
import { uploadLocalRecording } from '@/store/services/recordingUpload';
import { listRecordings, markUploaded, type LocalRecording } from '@/store/services/recordings';
import { deleteStoredFile, listStoredFiles, storageAllowanceBytes, type StoredFile } from '@/store/services/storedFiles';

import { StorageSettings } from './StorageSettings';
import { alertTitles, holdJobsLoad, pressAlertButton, renderScreen, renderWithStore, waitForAlert } from '@/test/support/screenHarness';
import { scrollListUntil, verticalScrollers } from '@/test/support/scrollList';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }));
// The harness is asked for the current sign-in whenever the hook runs, so the `auth` option of a
// render decides it for that test. `requireActual` sits inside because Jest lifts these factories
// above the imports.
jest.mock('@/shell/entry/auth', () => ({
  useAuth: () => jest.requireActual('@/test/support/screenHarness').currentAuth(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/share', () => ({ isSharingAvailable: jest.fn(async () => true), shareFile: jest.fn() }));
// The real module is spread first and the functions named after it replace its own; anything not
// named, such as a plain helper, stays real.
jest.mock('@/store/services/storedFiles', () => ({
  ...jest.requireActual('@/store/services/storedFiles'),
  listStoredFiles: jest.fn(),
  storageAllowanceBytes: jest.fn(),
  signedFileUrl: jest.fn(async (path: string) => `https://files.test/${path}`),
  localCopy: jest.fn(async () => 'file:///cache/copy.jpg'),
  deleteStoredFile: jest.fn(),
}));
// Nothing real is spread in here, so the module has these four functions and no others.
// `recordingFile` is a plain function, which lets the upload test expect an exact `uri`.
jest.mock('@/store/services/recordings', () => ({
  listRecordings: jest.fn(),
  markUploaded: jest.fn(),
  deleteRecording: jest.fn(),
  recordingFile: (id: string) => `file:///recordings/${id}.m4a`,
}));
jest.mock('@/store/services/recordingUpload', () => ({ uploadLocalRecording: jest.fn() }));

/**
 * Binary megabytes, 1,048,576 bytes, matching the page: 6 * MB is shown as "6.0 MB".
 */
const MB = 1024 * 1024;
/**
 * The cast goes through `unknown` because the session and the business carry just a few of the
 * fields their types ask for.
 */
const signedIn = {
  configured: true,
  session: { user: { id: 'u1' } },
  business: { id: 'org-1', name: 'Alder', gstPercent: 5, pstPercent: 7 },
} as unknown as Partial<AuthContext>;

/**
 * Builds a 6 MB receipt; `fields` is spread last, so whatever a test passes wins over the
 * defaults.
 */
function stored(fields: Partial<StoredFile>): StoredFile {
  return {
    id: 'f1',
    jobId: 'j1',
    jobName: 'Kitchen',
    kind: 'receipt',
    filename: 'lumber.pdf',
    mimeType: 'application/pdf',
    storagePath: 'org-1/j1/receipt/f1.pdf',
    sizeBytes: 6 * MB,
    createdAt: '2026-08-10T15:00:00Z',
    deleteAfter: null,
    ...fields,
  };
}

/**
 * Belongs to the same user as `signedIn` and is not yet uploaded, so the page offers to upload it.
 */
const recording: LocalRecording = {
  id: 'rec1',
  userId: 'u1',
  jobId: 'j1',
  jobName: 'Kitchen',
  recordedAt: '2026-08-11T14:00:00Z',
  sizeBytes: 300 * 1024,
  uploaded: false,
};

beforeEach(() => {
  // Clearing forgets calls but not implementations, so the default answers are set again below and
  // replace what an earlier test left behind.
  jest.clearAllMocks();
  jest.mocked(listRecordings).mockResolvedValue([recording]);
  // The sizes add up to 6 + 2 + 0 = 8 MB. The third file counts as a file but adds nothing to the
  // total.
  jest.mocked(listStoredFiles).mockResolvedValue([
    stored({ id: 'f1' }),
    stored({ id: 'f2', kind: 'photo', filename: 'wall.jpg', mimeType: 'image/jpeg', sizeBytes: 2 * MB, storagePath: 'org-1/j1/photo/f2.jpg' }),
    stored({ id: 'f3', kind: 'change_order', filename: 'CO-001.pdf', sizeBytes: 0 }),
  ]);
  // With an allowance of 100 MB, a size in megabytes is also its percentage: 6 MB is 6.0%.
  jest.mocked(storageAllowanceBytes).mockResolvedValue(100 * MB);
});

test('without a backend: nothing stored, the recordings on the phone', async () => {
  await renderWithStore(<StorageSettings />);
  expect(
    await screen.findByText('Nothing stored yet. Quotes you analyse, voice check-ins and change-order PDFs appear here.'),
  ).toBeTruthy();
  expect(screen.getByText('0 B')).toBeTruthy();
  expect(screen.getByText('Kitchen')).toBeTruthy();
  expect(screen.getByText('On this phone only.')).toBeTruthy();
  // The empty state comes from having no business to list for, not from an empty answer.
  expect(listStoredFiles).not.toHaveBeenCalled();
});

test('stored files against the allowance, by kind', async () => {
  await renderWithStore(<StorageSettings />, { auth: signedIn });
  expect(await screen.findByText('Stored files')).toBeTruthy();
  expect(screen.getByText('8.0 MB')).toBeTruthy();
  expect(screen.getByText('100 MB')).toBeTruthy();
  expect(screen.getByLabelText('Receipt: 1 files, 6.0 MB, 6.0% of storage')).toBeTruthy();
  // What is left of the allowance: 100 − 8 = 92 MB.
  expect(screen.getByText('Free · 92 MB')).toBeTruthy();
  expect(screen.getByText('92 MB of 100 MB')).toBeTruthy();

  fireEvent.press(screen.getByText('1 file · 2.0 MB · 2.0%'));
  expect(screen.getByText('Site photo: 1 file · 2.0 MB · 2.0% of your storage')).toBeTruthy();
  // The same row closes what it opened. The text still finds one element, because a string has to
  // match the whole text and the longer detail line does not.
  fireEvent.press(screen.getByText('1 file · 2.0 MB · 2.0%'));
  expect(screen.queryByText(/of your storage/)).toBeNull();
});

test('both lists share the page\'s one scroller, drawn as they scroll in: the voice notes, then the stored files, then "Back"', async () => {
  // Fourteen notes fill more than the first batch of rows, so the heading of the stored files is
  // not drawn until the list scrolls.
  const notes = Array.from({ length: 14 }, (_, i) => ({ ...recording, id: `rec${i}`, jobName: `Note job ${i}` }));
  jest.mocked(listRecordings).mockResolvedValue(notes);
  await renderWithStore(<StorageSettings />, { auth: signedIn });
  await screen.findByText('Note job 0');
  // A second vertical scroller would mean one list scrolling inside the other.
  expect(verticalScrollers()).toHaveLength(1);
  expect(screen.queryByText('Stored files')).toBeNull();

  // Rows are drawn as the list moves, so this scrolls until the last stored file is there and the
  // whole order can be read.
  await scrollListUntil(screen.getByTestId('storage-list'), () => screen.queryByText('CO-001.pdf') !== null);
  // Matches come back in the order of the rendered tree, so the array is the order on the page.
  // The last note stands for the end of the notes.
  const order = screen.getAllByText(/^(Note job 13|Stored files|lumber\.pdf|CO-001\.pdf|Back)$/).map((text) => text.props.children);
  expect(order).toEqual(['Note job 13', 'Stored files', 'lumber.pdf', 'CO-001.pdf', 'Back']);
  expect(screen.queryByText('No voice notes on this phone yet.')).toBeNull();
});

test('a change-order PDF is deleted after the warning about the customer copy, then the list reloads', async () => {
  await renderWithStore(<StorageSettings />, { auth: signedIn });
  await screen.findByText('CO-001.pdf');
  // The buttons follow the order of the listing, so index 2 is the third file, `f3`, the change
  // order.
  fireEvent.press(screen.getAllByText('Delete file')[2]);
  const [, message] = await waitForAlert('Delete CO-001.pdf?');
  expect(message).toBe('This is the document your customer received. Deleting it removes your own copy of what was sent.');
  await pressAlertButton('Delete CO-001.pdf?', 'Delete');
  await waitFor(() => expect(deleteStoredFile).toHaveBeenCalledWith('f3'));
  // The first call is the initial load and the second is the reload after the deletion.
  await waitFor(() => expect(listStoredFiles).toHaveBeenCalledTimes(2));
  // The question is the one alert raised, so the deletion ended without a failure message.
  expect(alertTitles()).toEqual(['Delete CO-001.pdf?']);
});

test('a picture opens in the preview', async () => {
  await renderWithStore(<StorageSettings />, { auth: signedIn });
  // The pattern stops before the date, so the test does not depend on how or in which time zone it
  // is written.
  fireEvent.press(await screen.findByLabelText(/^Open wall\.jpg, Site photo, 2\.0 MB, added /));
  expect(await screen.findByText('Tap anywhere to close')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close preview'));
  await waitFor(() => expect(screen.queryByText('Tap anywhere to close')).toBeNull());
});

test('a failed listing says so and can be retried', async () => {
  // Rejects a single call; the retry gets the three files set in `beforeEach`.
  jest.mocked(listStoredFiles).mockRejectedValueOnce(new Error('The network is down.'));
  await renderWithStore(<StorageSettings />, { auth: signedIn });
  expect(await screen.findByText('Could not list your files')).toBeTruthy();
  expect(screen.getByText('The network is down.')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Stored files')).toBeTruthy();
  expect(screen.queryByText('Could not list your files')).toBeNull();
});

describe('uploading a voice note', () => {
  test('a stored upload is reported as done even when the phone cannot mark it', async () => {
    jest.mocked(uploadLocalRecording).mockResolvedValue({ id: 'x', path: 'x', sizeBytes: 1 });
    // The upload succeeds and the marking after it fails. The owner must still hear "Uploaded",
    // since the copy is already stored.
    jest.mocked(markUploaded).mockRejectedValue(new Error('Storage full'));
    await renderWithStore(<StorageSettings />, { auth: signedIn });
    fireEvent.press(await screen.findByText('Upload to this job'));
    await waitForAlert('Uploaded');
    expect(alertTitles()).not.toContain('Could not upload');
    expect(jest.mocked(uploadLocalRecording).mock.calls[0][0]).toMatchObject({
      uri: 'file:///recordings/rec1.m4a',
      orgId: 'org-1',
      jobId: 'j1',
      userId: 'u1',
      recordedAt: recording.recordedAt,
    });
    // Not offered again, so the same note is not stored twice.
    await waitFor(() => expect(screen.queryByText('Upload to this job')).toBeNull());
    expect(screen.getByText('A copy is stored with the job.')).toBeTruthy();
  });

  test('a failed upload says why and leaves the note as it was', async () => {
    jest.mocked(uploadLocalRecording).mockRejectedValue(new Error('The file is larger than the 10 MB limit.'));
    await renderWithStore(<StorageSettings />, { auth: signedIn });
    fireEvent.press(await screen.findByText('Upload to this job'));
    const [, message] = await waitForAlert('Could not upload');
    expect(message).toBe('The file is larger than the 10 MB limit.');
    // Marking comes after the upload, so a failed upload never gets that far and the note keeps
    // its state.
    expect(markUploaded).not.toHaveBeenCalled();
    // The button has to become usable again, or the owner could not retry.
    await waitFor(() => expect(screen.getByText('Upload to this job')).toBeEnabled());
  });

  test('opened before the store has loaded: older notes show once it has, and uploads wait for it', async () => {
    // This note carries no user id, so it can be found only through its job.
    const older: LocalRecording = { ...recording, id: 'rec0', userId: undefined, jobId: 'j2', jobName: 'Deck' };
    // Answers by the job ids it is given: before the jobs have loaded `j2` is not among them and
    // the older note is held back. The page therefore has to list again once the store is ready.
    jest.mocked(listRecordings).mockImplementation(async (_user, jobIds) => (jobIds.includes('j2') ? [recording, older] : [recording]));
    const release = await holdJobsLoad([makeJob({ id: 'j2', name: 'Deck' })]);
    renderScreen(<StorageSettings />, signedIn);
    // The note itself is shown early, but its upload stays disabled until the jobs are there.
    expect(await screen.findByText('Upload to this job')).toBeDisabled();
    expect(screen.queryByText('Deck')).toBeNull();
    await release();
    expect(await screen.findByText('Deck')).toBeTruthy();
    // Both notes are on the page by now, and the loop requires the button of each to be enabled.
    for (const button of screen.getAllByText('Upload to this job')) expect(button).toBeEnabled();
  });

  test('without a business it asks to sign in first', async () => {
    await renderWithStore(<StorageSettings />);
    // The button can be pressed without a sign-in; the press answers with an alert and no upload
    // is started.
    fireEvent.press(await screen.findByText('Upload to this job'));
    await waitForAlert('Sign in first');
    expect(uploadLocalRecording).not.toHaveBeenCalled();
  });
});
