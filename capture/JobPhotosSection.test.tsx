/*
 * Renders the photos section with a real store and a local backend, and follows files from picking
 * to attaching, captioning, sharing and deleting. The pickers, alerts, share sheet, attaching and
 * removal are mocked, while caption writes go through a signed-in client and are checked in the
 * backend's rows. The backend and its client are set up once and shared, and the file rows are
 * rebuilt before each test. Tests open the section first and then act through its buttons and the
 * mocked alerts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import type { BackendClient } from '@/backend/entry/client';
import { pickDocuments } from '@/platform/documentPicker';
import { cameraAllowed, takePicture } from '@/platform/imagePicker';
import { shareFile } from '@/platform/share';
import type { AuthContext } from '@/shell/entry/auth';
import { makeJob } from '@/store/engine/testFixtures/jobs';
import type { JobFile } from '@/store/records';
import { attachToJob, removeJobFile } from '@/store/services/gallery';
import { clientFor, memoryStorage, signInClient } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { seed, startBackend, type Backend } from '@/test/backend/server';
import { alertTitles, pressAlertButton, renderWithStore, waitForAlert } from '@/test/support/screenHarness';
import { StoreIdleMark, storeIdle } from '@/test/support/storeIdle';

import { JobPhotosSection } from './JobPhotosSection';

// Captions are written to the backend stand-in; attaching and deleting are the gallery's own tests.
const mockEntry: { client: BackendClient | null } = { client: null };
// The client is created later, in beforeAll, so a getter reads it at each access. A plain property
// would keep the null it had when the module was mocked. Jest lets a lifted factory use mockEntry
// because its name starts with "mock".
jest.mock('@/backend/entry/client', () =>
  Object.defineProperty({ ...jest.requireActual('@/backend/entry/client') }, 'supabase', { get: () => mockEntry.client }),
);
jest.mock('@/shell/entry/auth', () => ({
  useAuth: () => jest.requireActual('@/test/support/screenHarness').currentAuth(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ cameraAllowed: jest.fn(), takePicture: jest.fn(), pickImages: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
jest.mock('@/platform/share', () => ({ isSharingAvailable: jest.fn(async () => true), shareFile: jest.fn() }));
// Everything not listed here stays real, so sorting files into the gallery and saving a caption
// run their own code.
jest.mock('@/store/services/gallery', () => ({
  ...jest.requireActual('@/store/services/gallery'),
  attachToJob: jest.fn(),
  removeJobFile: jest.fn(),
  signedUrls: jest.fn(async () => ({})),
}));
// The fixed path is what the share test expects to see handed to the share sheet.
jest.mock('@/store/services/storedFiles', () => ({
  ...jest.requireActual('@/store/services/storedFiles'),
  localCopy: jest.fn(async () => 'file:///cache/copy.pdf'),
}));

// Fills in the ws implementation where the runtime has no WebSocket of its own, and leaves an
// existing one alone.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

let backend: Backend;
let ownerId: string;
let signedIn: Partial<AuthContext>;

/**
 * The defaults describe an ordinary photo without a caption, so each fixture states just what
 * differs.
 */
function file(fields: Partial<JobFile>): JobFile {
  return {
    id: 'f1',
    kind: 'photo',
    filename: 'wall.jpg',
    mimeType: 'image/jpeg',
    storagePath: 'org-1/j1/photo/f1.jpg',
    sizeBytes: 100,
    createdAt: '2026-08-10T15:00:00Z',
    ...fields,
  };
}

/**
 * p1, p2 and the crew's c1 make three photos, r1 is the one receipt, and q1 is a quote that the
 * gallery must leave out.
 */
const files = [
  file({ id: 'p1' }),
  file({ id: 'p2', caption: 'North wall' }),
  file({ id: 'c1', kind: 'other' }),
  file({ id: 'r1', kind: 'receipt', filename: 'lumber.pdf', mimeType: 'application/pdf', caption: 'Lumber' }),
  file({ id: 'q1', kind: 'quote', filename: 'quote.pdf', mimeType: 'application/pdf' }),
];
const job = makeJob({ id: 'j1', files });

// The order matters: the owner has to be seeded before the client can sign in, and the session
// below uses the id that seeding gave.
beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-1', name: 'Alder' } }],
    rows: { jobs: [{ id: 'j1', organization_id: 'org-1', name: 'Kitchen' }] },
  });
  const owner = users['owner@a.test'];
  ownerId = owner.id;
  mockEntry.client = clientFor(backend, memoryStorage(), nodeFetch);
  await signInClient(backend, mockEntry.client, owner.email, owner.password);
  signedIn = {
    configured: true,
    session: { user: { id: ownerId } },
    business: { id: 'org-1', name: 'Alder', gstPercent: 5, pstPercent: 7 },
  } as unknown as Partial<AuthContext>;
});
afterAll(() => backend.stop());

// Clearing mocks forgets their calls but keeps their implementations, so a test that depends on a
// certain result sets it itself.
beforeEach(() => {
  jest.clearAllMocks();
  // Caption tests change or remove these rows, so the table is emptied and filled again from the
  // same fixtures the screen shows.
  backend.db.remove('job_files', backend.db.rows('job_files'));
  backend.insert(
    'job_files',
    files.map((shown) => ({
      id: shown.id,
      organization_id: 'org-1',
      job_id: 'j1',
      kind: shown.kind,
      storage_path: shown.storagePath,
      original_filename: shown.filename,
      mime_type: shown.mimeType,
      size_bytes: shown.sizeBytes,
      caption: shown.caption ?? null,
    })),
  );
});

/**
 * Gives null for a cleared caption but undefined for a missing row, so a null check also proves
 * that the row is still there.
 */
const captionOf = (id: string) => backend.rows('job_files').find((row) => row.id === id)?.caption;

/**
 * Passing an empty auth gives demo mode. The section starts folded, so it is pressed open once the
 * store has gone quiet.
 */
async function openSection(auth: Partial<AuthContext> = signedIn, shown = job) {
  await renderWithStore(
    <>
      <JobPhotosSection job={shown} />
      <StoreIdleMark />
    </>,
    { auth },
  );
  await storeIdle();
  fireEvent.press(screen.getByText('Photos and receipts'));
}

/**
 * Names count from one: picked(12) gives p1.jpg to p12.jpg.
 */
const picked = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ uri: `file:///p${index + 1}.jpg`, name: `p${index + 1}.jpg`, mimeType: 'image/jpeg', size: 10 }));

test('counts photos with crew photos, and receipts; other files stay out', async () => {
  await openSection();
  expect(screen.getByText('3 photos · 1 receipt')).toBeTruthy();
  expect(screen.getByLabelText('Photo: North wall')).toBeTruthy();
  expect(screen.getByLabelText('Crew')).toBeTruthy();
  expect(screen.getByText('lumber.pdf')).toBeTruthy();
  expect(screen.queryByText('quote.pdf')).toBeNull();
});

// The sign-in check comes after picking, so the camera mocks must deliver a picture before the
// alert can appear.
test('in demo mode the camera opens but nothing is uploaded', async () => {
  jest.mocked(cameraAllowed).mockResolvedValue(true);
  jest.mocked(takePicture).mockResolvedValue({ uri: 'file:///shot.jpg', name: null, mimeType: null, size: null });
  await openSection({}, makeJob({ id: 'j1' }));
  expect(screen.getByText(/No photos or receipts yet/)).toBeTruthy();
  fireEvent.press(screen.getByText('Take photo'));
  const [, message] = await waitForAlert('Sign in to attach files');
  expect(message).toBe('Photos and receipts are stored with your account, not in demo mode.');
  expect(attachToJob).not.toHaveBeenCalled();
});

// The refusal must end the attempt before the camera is opened.
test('a refused camera says how to go on', async () => {
  jest.mocked(cameraAllowed).mockResolvedValue(false);
  await openSection();
  fireEvent.press(screen.getByText('Take photo'));
  await waitForAlert('Camera access needed');
  expect(takePicture).not.toHaveBeenCalled();
});

test('twelve files: the first ten are attached one after another, then the rest are asked for again', async () => {
  let finish: () => void = () => undefined;
  // Holds the first upload open so that the progress text and the disabled buttons can be
  // observed. finish gets its real body when attachToJob is called, so it may be called only after
  // the upload has begun.
  jest.mocked(attachToJob).mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ id: 'x', path: 'x', sizeBytes: 1 }))));
  jest.mocked(attachToJob).mockResolvedValue({ id: 'x', path: 'x', sizeBytes: 1 });
  jest.mocked(pickDocuments).mockResolvedValue(picked(12));
  await openSection();
  fireEvent.press(screen.getByText('Add photos'));
  await pressAlertButton('Add photos', 'Files');

  expect(await screen.findByText('Uploading 1 of 10…')).toBeTruthy();
  expect(screen.getByText('Attach receipt')).toBeDisabled();
  finish();
  const [, message] = await waitForAlert('First 10 attached');
  expect(message).toBe('Add the rest in another go — up to 10 at a time.');
  expect(attachToJob).toHaveBeenCalledTimes(10);
  // Index 9 is the tenth and last call, and it carries the tenth picked file. p11.jpg and p12.jpg
  // were never sent.
  expect(jest.mocked(attachToJob).mock.calls[9][0]).toMatchObject({ name: 'p10.jpg', kind: 'photo', orgId: 'org-1', jobId: 'j1', userId: ownerId });
  // The summary alert is shown before the upload's final cleanup, so the button may need a moment
  // to be enabled again.
  await waitFor(() => expect(screen.getByText('Attach receipt')).toBeEnabled());
});

// The second of three files fails and the third is still tried, which gives "2 of 3 attached".
test('a failed receipt is named with its message and the others are kept', async () => {
  jest.mocked(pickDocuments).mockResolvedValue(picked(3));
  jest.mocked(attachToJob).mockImplementation(async (input) => {
    if (input.name === 'p2.jpg') throw new Error('The file is larger than the 10 MB limit.');
    return { id: 'x', path: 'x', sizeBytes: 1 };
  });
  await openSection();
  fireEvent.press(screen.getByText('Attach receipt'));
  await pressAlertButton('Attach a receipt', 'PDF or file');
  const [, message] = await waitForAlert('2 of 3 attached');
  expect(message).toBe('p2.jpg: The file is larger than the 10 MB limit.');
  // The picked files are JPEGs, yet all go in as receipts: the button pressed decides the kind,
  // not the file type.
  expect(jest.mocked(attachToJob).mock.calls.map(([input]) => input.kind)).toEqual(['receipt', 'receipt', 'receipt']);
});

describe('the viewer', () => {
  test('an unchanged caption cannot be saved; a cleared one is stored as nothing', async () => {
    await openSection();
    fireEvent.press(screen.getByLabelText('Photo: North wall'));
    expect(screen.getByText(/^Site photo · 2026-08-10/)).toBeTruthy();
    expect(screen.getByText('Save caption')).toBeDisabled();
    // Spaces differ from "North wall", so saving becomes possible, and the blank text is stored as
    // null.
    fireEvent.changeText(screen.getByLabelText('Caption'), '   ');
    fireEvent.press(screen.getByText('Save caption'));
    // The viewer closes only after the write and the refresh, so the row can be read straight
    // afterwards.
    await waitFor(() => expect(screen.queryByLabelText('Caption')).not.toBeOnTheScreen());
    expect(captionOf('p2')).toBeNull();
    expect(alertTitles()).toEqual([]);
  });

  // The first case makes the update match no row, the second makes the server refuse it. The alert
  // carries a different message for each.
  test.each<[string, () => void, string]>([
    ['a row gone meanwhile', () => backend.db.remove('job_files', backend.db.rows('job_files')), 'Nothing was changed. Try again.'],
    [
      'a refused write',
      () => backend.intercept({ method: 'PATCH', path: '/rest/v1/job_files', status: 403, body: { code: '42501', message: 'Permission denied' } }),
      'Permission denied',
    ],
  ])('%s keeps the viewer and what was typed, and says so', async (_case, arrange, message) => {
    await openSection();
    fireEvent.press(screen.getByLabelText('Photo: North wall'));
    fireEvent.changeText(screen.getByLabelText('Caption'), 'East wall');
    // The fault is set up after the section has loaded and the text is typed, so it is the save
    // that meets it.
    arrange();
    fireEvent.press(screen.getByText('Save caption'));
    const [, shown] = await waitForAlert('Could not save the caption');
    expect(shown).toBe(message);
    expect(screen.getByLabelText('Caption').props.value).toBe('East wall');
  });

  test('a PDF receipt opens through the share sheet and is deleted after asking', async () => {
    await openSection();
    fireEvent.press(screen.getByLabelText('Receipt: Lumber'));
    expect(screen.queryByText('Share')).toBeNull();
    fireEvent.press(screen.getByText('Open'));
    // The share sheet is given the file's name, not its caption "Lumber".
    await waitFor(() =>
      expect(shareFile).toHaveBeenCalledWith('file:///cache/copy.pdf', {
        mimeType: 'application/pdf',
        dialogTitle: 'lumber.pdf',
        filename: 'lumber.pdf',
      }),
    );

    fireEvent.press(screen.getByText('Delete'));
    await pressAlertButton('Delete this receipt?', 'Delete');
    await waitFor(() => expect(removeJobFile).toHaveBeenCalledWith('r1'));
    await waitFor(() => expect(screen.queryByLabelText('Caption')).not.toBeOnTheScreen());
    // The viewer closes before the refresh that follows a delete, so the test waits for that
    // refresh instead of letting it run on into the next one.
    await storeIdle();
  });

  test('a crew photo is deleted as a photo; a failure keeps it', async () => {
    jest.mocked(removeJobFile).mockRejectedValue(new Error('Only the owner can delete files.'));
    await openSection();
    // This file's kind is "other", and the question still has to call it a photo.
    fireEvent.press(screen.getByLabelText('Crew'));
    fireEvent.press(screen.getByText('Delete'));
    await pressAlertButton('Delete this photo?', 'Delete');
    const [, message] = await waitForAlert('Could not delete it');
    expect(message).toBe('Only the owner can delete files.');
    // A rejected removal skips the closing step, so the viewer is still open behind the alert.
    expect(screen.getByLabelText('Caption')).toBeTruthy();
    expect(alertTitles()).toEqual(['Delete this photo?', 'Could not delete it']);
  });
});
