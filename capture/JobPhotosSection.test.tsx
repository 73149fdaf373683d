import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickDocuments } from '@/platform/documentPicker';
import { cameraAllowed, takePicture } from '@/platform/imagePicker';
import { shareFile } from '@/platform/share';
import type { AuthContext } from '@/shell/entry/auth';
import { makeJob } from '@/store/engine/testFixtures/jobs';
import type { JobFile } from '@/store/records';
import { attachToJob, removeJobFile } from '@/store/services/gallery';

import { JobPhotosSection } from './JobPhotosSection';
import { alertTitles, pressAlertButton, renderWithStore, waitForAlert } from '@/test/support/screenHarness';

const mockCaptionUpdate = jest.fn();
jest.mock('@/backend/entry/client', () => ({
  ...jest.requireActual('@/backend/entry/client'),
  supabase: {
    from: () => ({ update: (row: object) => ({ eq: async (column: string, id: string) => mockCaptionUpdate(row, column, id) }) }),
  },
}));
jest.mock('@/shell/entry/auth', () => ({
  useAuth: () => jest.requireActual('@/test/support/screenHarness').currentAuth(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ cameraAllowed: jest.fn(), takePicture: jest.fn(), pickImages: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
jest.mock('@/platform/share', () => ({ isSharingAvailable: jest.fn(async () => true), shareFile: jest.fn() }));
jest.mock('@/store/services/gallery', () => ({
  ...jest.requireActual('@/store/services/gallery'),
  attachToJob: jest.fn(),
  removeJobFile: jest.fn(),
  signedUrls: jest.fn(async () => ({})),
}));
jest.mock('@/store/services/storedFiles', () => ({
  ...jest.requireActual('@/store/services/storedFiles'),
  localCopy: jest.fn(async () => 'file:///cache/copy.pdf'),
}));

const signedIn = {
  configured: true,
  session: { user: { id: 'u1' } },
  business: { id: 'org-1', name: 'Alder', gstPercent: 5, pstPercent: 7 },
} as unknown as Partial<AuthContext>;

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

const files = [
  file({ id: 'p1' }),
  file({ id: 'p2', caption: 'North wall' }),
  file({ id: 'c1', kind: 'other' }),
  file({ id: 'r1', kind: 'receipt', filename: 'lumber.pdf', mimeType: 'application/pdf', caption: 'Lumber' }),
  file({ id: 'q1', kind: 'quote', filename: 'quote.pdf', mimeType: 'application/pdf' }),
];
const job = makeJob({ id: 'j1', files });

beforeEach(() => {
  jest.clearAllMocks();
  mockCaptionUpdate.mockResolvedValue({ error: null });
});

async function openSection(auth: Partial<AuthContext> = signedIn, shown = job) {
  await renderWithStore(<JobPhotosSection job={shown} />, { auth });
  fireEvent.press(screen.getByText('Photos and receipts'));
}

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

test('a refused camera says how to go on', async () => {
  jest.mocked(cameraAllowed).mockResolvedValue(false);
  await openSection();
  fireEvent.press(screen.getByText('Take photo'));
  await waitForAlert('Camera access needed');
  expect(takePicture).not.toHaveBeenCalled();
});

test('twelve files: the first ten are attached one after another, then the rest are asked for again', async () => {
  let finish: () => void = () => undefined;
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
  expect(jest.mocked(attachToJob).mock.calls[9][0]).toMatchObject({ name: 'p10.jpg', kind: 'photo', orgId: 'org-1', jobId: 'j1', userId: 'u1' });
  await waitFor(() => expect(screen.getByText('Attach receipt')).toBeEnabled());
});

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
  expect(jest.mocked(attachToJob).mock.calls.map(([input]) => input.kind)).toEqual(['receipt', 'receipt', 'receipt']);
});

describe('the viewer', () => {
  test('an unchanged caption cannot be saved; a cleared one is stored as nothing', async () => {
    await openSection();
    fireEvent.press(screen.getByLabelText('Photo: North wall'));
    expect(screen.getByText(/^Site photo · 2026-08-10/)).toBeTruthy();
    expect(screen.getByText('Save caption')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Caption'), '   ');
    fireEvent.press(screen.getByText('Save caption'));
    await waitFor(() => expect(mockCaptionUpdate).toHaveBeenCalledWith({ caption: null }, 'id', 'p2'));
    await waitFor(() => expect(screen.queryByLabelText('Caption')).toBeNull());
  });

  test('a failed caption save keeps the viewer and what was typed', async () => {
    mockCaptionUpdate.mockResolvedValue({ error: { message: 'Permission denied' } });
    await openSection();
    fireEvent.press(screen.getByLabelText('Photo: North wall'));
    fireEvent.changeText(screen.getByLabelText('Caption'), 'East wall');
    fireEvent.press(screen.getByText('Save caption'));
    const [, message] = await waitForAlert('Could not save the caption');
    expect(message).toBe('Permission denied');
    expect(screen.getByLabelText('Caption').props.value).toBe('East wall');
  });

  test('a PDF receipt opens through the share sheet and is deleted after asking', async () => {
    await openSection();
    fireEvent.press(screen.getByLabelText('Receipt: Lumber'));
    expect(screen.queryByText('Share')).toBeNull();
    fireEvent.press(screen.getByText('Open'));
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
    await waitFor(() => expect(screen.queryByLabelText('Caption')).toBeNull());
  });

  test('a crew photo is deleted as a photo; a failure keeps it', async () => {
    jest.mocked(removeJobFile).mockRejectedValue(new Error('Only the owner can delete files.'));
    await openSection();
    fireEvent.press(screen.getByLabelText('Crew'));
    fireEvent.press(screen.getByText('Delete'));
    await pressAlertButton('Delete this photo?', 'Delete');
    const [, message] = await waitForAlert('Could not delete it');
    expect(message).toBe('Only the owner can delete files.');
    expect(screen.getByLabelText('Caption')).toBeTruthy();
    expect(alertTitles()).toEqual(['Delete this photo?', 'Could not delete it']);
  });
});
