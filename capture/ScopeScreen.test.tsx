/*
 * Takes the scope screen from opening, through typed text or a picked file, to the review and the
 * stored baseline. Pickers, alerts and image shrinking are mocks, while the analysis is the real
 * function behind a spy, so typed lines really become items. `openScope` seeds the job before it
 * renders and waits for the form, and a test then presses its way on. Results are checked on the
 * screen, in the recorded alerts and in the jobs read back from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { pickDocuments } from '@/platform/documentPicker';
import { pickImages } from '@/platform/imagePicker';
import { makeJob } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import { analyzeScope } from '@/store/services/analysis';
import { shrunkForUpload } from '@/store/services/images';
import { textPage } from '@/test/support/authRoutes';
import { renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';
import { holdJobsLoad, storedJobs, waitForAlert } from '@/test/support/screenHarness';

import { ScopeScreen } from './ScopeScreen';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Expo's test preset answers one fixed id; items need ids of their own.
jest.mock('@/platform/crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
// Changes just the `uri`, so a test can tell the shrunk copy from the file that was picked.
jest.mock('@/store/services/images', () => ({ shrunkForUpload: jest.fn(async (file: object) => ({ ...file, uri: 'file:///shrunk.jpg' })) }));
jest.mock('@/store/services/analysis', () => {
  const actual = jest.requireActual('@/store/services/analysis');
  // Calls go through to the real reading unless a test overrides one, as the failed-reading test
  // does.
  return { ...actual, analyzeScope: jest.fn(actual.analyzeScope) };
});

const ROUTES = { 'scope/[jobId]': ScopeScreen, 'jobs/[id]': textPage('Job page') };
/**
 * Kept outside the tests because `openAt` creates it, while the confirm test needs it later to
 * read the current path.
 */
let view: ReturnType<typeof renderScreens>;

/** Opens the screen through the router; nothing is behind it, so going back opens the job. */
async function openAt(jobs: Job[]) {
  // The jobs must be in storage before the render, since the store loads them when it starts.
  await seedJobs(jobs);
  view = renderScreens(ROUTES, '/scope/j1');
  // The router's renderer fakes the clock, microtasks too: the store's first load waits on them.
  await act(async () => jest.runAllTicks());
  await settle();
}

const TEXT = 'Original scope text (optional with file)';
const job = makeJob({ id: 'j1', scopeText: '' });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the implementations, so the spy still reaches the real
  // analysis in the next test.
  jest.clearAllMocks();
});

async function openScope(scopeText = '') {
  await openAt([{ ...job, scopeText }]);
  // The screen draws this title only when it has found the job, so the tests can use the form
  // straight away.
  await screen.findByText('Teach the original scope');
}

test('nothing to read is refused', async () => {
  await openScope();
  // Spaces alone count as no text: the screen trims before it decides, and no file is chosen here.
  fireEvent.changeText(screen.getByLabelText(TEXT), '   ');
  fireEvent.press(screen.getByText('Create review draft'));
  await waitForAlert('Add a quote or paste scope text');
  expect(analyzeScope).not.toHaveBeenCalled();
});

test('typed scope is read into items, edited and confirmed as the whole baseline', async () => {
  await openScope('Included: Paint the hall');
  // Replaces the text that came from the job; the two lines become two items.
  fireEvent.changeText(screen.getByLabelText(TEXT), 'Paint the hall\nExcluded: garage door');
  fireEvent.press(screen.getByText('Create review draft'));
  expect(await screen.findByText('Review every suggestion')).toBeTruthy();
  // The word "Excluded:" sets the type and also stays in the description.
  expect(screen.getByLabelText('Scope item 2').props.value).toBe('Excluded: garage door');
  expect(screen.getByLabelText('EXCLUDED, item 2')).toBeChecked();

  fireEvent.changeText(screen.getByLabelText('Scope item 1'), '  Paint the hall and stairs ');
  fireEvent.press(screen.getByLabelText('RISK, item 1'));
  fireEvent.press(screen.getByText('Add scope item'));
  // This third item is left blank on purpose. Confirming drops it, so two items are stored, and
  // the spaces around item 1 are trimmed.
  expect(screen.getByLabelText('Scope item 3').props.value).toBe('');
  fireEvent.press(screen.getByText('Confirm this scope baseline'));

  await waitForAlert('Scope baseline confirmed');
  const [stored] = await storedJobs();
  // The stored text is what was typed, not the reviewed wording: item 1 now says "and stairs", but
  // the text does not.
  expect(stored.scopeText).toBe('Paint the hall\nExcluded: garage door');
  expect(stored.scopeItems.map(({ type, description, confirmed }) => ({ type, description, confirmed }))).toEqual([
    { type: 'risk', description: 'Paint the hall and stairs', confirmed: true },
    { type: 'excluded', description: 'Excluded: garage door', confirmed: true },
  ]);
  // With no earlier screen to return to, going back lands on the job page.
  await waitFor(() => expect(view.getPathname()).toBe('/jobs/j1'));
});

test('a baseline with no item left is refused and the review stays', async () => {
  await openScope('Paint the hall');
  fireEvent.press(screen.getByText('Create review draft'));
  await screen.findByText('Review every suggestion');
  // One line of text gave one item, so there is a single remove button and pressing it empties the
  // draft.
  fireEvent.press(screen.getByText('Remove item'));
  fireEvent.press(screen.getByText('Confirm this scope baseline'));
  await waitForAlert('Add at least one scope item');
  expect(screen.getByText('Review every suggestion')).toBeTruthy();
  // The refusal comes before the job is written, so the stored items are still the empty list.
  expect((await storedJobs())[0].scopeItems).toEqual([]);
});

describe('a picked quote', () => {
  const pdf = (size: number) => [{ uri: 'file:///quote.pdf', name: 'quote.pdf', mimeType: 'application/pdf', size }];

  // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes is taken, and one byte more is
  // refused.
  test.each([
    [10_485_760, true],
    [10_485_761, false],
  ])('a document of %p bytes is taken: %p', async (size, taken) => {
    jest.mocked(pickDocuments).mockResolvedValue(pdf(size));
    await openScope();
    fireEvent.press(screen.getByText('Choose PDF or image'));
    if (taken) expect(await screen.findByText('quote.pdf')).toBeTruthy();
    else {
      const [, message] = await waitForAlert('File too large');
      expect(message).toBe('Choose a PDF or image under 10 MB.');
      expect(screen.queryByText('quote.pdf')).toBeNull();
    }
  });

  test('a photo goes to the reading shrunk to 2000 px, and a failed reading keeps what was entered', async () => {
    // Name and type are missing, so the screen has to supply "quote.jpg" and "image/jpeg". The
    // 40,000,000 bytes are far over the document limit, yet a photo is not refused for its size.
    jest.mocked(pickImages).mockResolvedValue([{ uri: 'file:///big.heic', name: null, mimeType: null, size: 40_000_000 }]);
    jest.mocked(analyzeScope).mockRejectedValueOnce(new Error('The reading service is busy.'));
    await openScope();
    fireEvent.press(screen.getByText('Choose quote photo'));
    await screen.findByText('quote.jpg');
    fireEvent.changeText(screen.getByLabelText(TEXT), 'Kitchen only');
    fireEvent.press(screen.getByText('Create review draft'));

    const [, message] = await waitForAlert('Scope analysis failed');
    expect(message).toBe('The reading service is busy.');
    expect(shrunkForUpload).toHaveBeenCalledWith({ uri: 'file:///big.heic', name: 'quote.jpg', mimeType: 'image/jpeg' }, 2000);
    expect(jest.mocked(analyzeScope).mock.calls[0][0]).toMatchObject({ jobId: 'j1', text: 'Kitchen only', file: { uri: 'file:///shrunk.jpg' } });
    expect(screen.getByText('quote.jpg')).toBeTruthy();
    expect(screen.getByLabelText(TEXT).props.value).toBe('Kitchen only');
    // The alert is raised before the `finally` block clears the busy state, so the button has to
    // be waited for.
    await waitFor(() => expect(screen.getByText('Create review draft')).toBeEnabled());
  });
});

test('opened before the store has loaded, the screen starts from the job scope text once it is there', async () => {
  // Holds the load open until `release` is called, so the screen first renders with no job.
  // Finding the job's text afterwards shows that the field was not fixed as blank in the meantime.
  const release = await holdJobsLoad([{ ...job, scopeText: 'Included: Paint the hall' }]);
  view = renderScreens(ROUTES, '/scope/j1');
  expect(await screen.findByText('Loading the job…')).toBeTruthy();
  await release();
  expect(await screen.findByDisplayValue('Included: Paint the hall')).toBeTruthy();
});
