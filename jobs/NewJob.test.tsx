import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  holdJobsLoad,
  pressAlertButton,
  renderScreen,
  renderWithStore,
  storedJobs,
  waitForAlert,
} from '@/test/support/screenHarness';
import { showAlert } from '@/platform/alert';
import { ownerAuth } from '@/test/support/authHarness';
import { KitProviders } from '@/test/support/KitProviders';
import { addJob, updateJob } from '@/store/actions/jobActions';
import { AppStoreProvider } from '@/store/AppStoreProvider';
import { makeJob } from '@/store/engine/testFixtures/jobs';

import { NewJob } from './NewJob';

let mockParams: Record<string, string> = {};
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));
jest.mock('@/shell/entry/auth', () => ({
  useAuth: () => jest.requireActual('@/test/support/screenHarness').currentAuth(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/store/actions/jobActions', () => {
  const actual = jest.requireActual('@/store/actions/jobActions');
  return { ...actual, addJob: jest.fn(actual.addJob), updateJob: jest.fn(actual.updateJob) };
});

const NEW_DRAFT = 'qvl_form_draft_v1:local:new-job';
const editDraft = (id: string) => `qvl_form_draft_v1:local:edit-job:${id}`;

const jobA = makeJob({
  id: 'a',
  name: 'Smith kitchen',
  customerName: 'Ada Smith',
  contractPriceCents: 1_250_000,
  targetProfitCents: 1999,
  estimatedLabourHours: 7.5,
  labourRateCents: 4500,
  completionPercent: 40,
});
const jobB = makeJob({ id: 'b', name: 'Deck rebuild', customerName: 'Bo', contractPriceCents: 800_000, estimatedLabourHours: 20, labourRateCents: 5000 });

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
});

const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

const fillNewJob = () => {
  type('Job name', '  Smith kitchen ');
  type('Customer name', ' Ada Smith');
  type('Contract price ($)', '12.345');
  type('Estimated labour hours', '7.25');
  type('Loaded labour $ / hour', '45');
  type('Material budget ($)', '1.005');
  type('Starting completion %', '12.5');
};

async function storedDraft(key: string) {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as { value: Record<string, string> }).value;
}

describe('a new job', () => {
  test.each([
    [4500, '45'],
    [0, ''],
  ])('the rate starts from a business default of %p cents as %p', async (rate, text) => {
    await renderWithStore(<NewJob />, { auth: { ...ownerAuth, configured: false, business: { ...ownerAuth.business!, defaultLabourRateCents: rate } } });
    expect(valueOf('Loaded labour $ / hour')).toBe(text);
  });

  test('is saved from the typed figures, opens its record, and the form starts again', async () => {
    await renderWithStore(<NewJob />);
    expect(screen.getByText('Set the baseline')).toBeTruthy();
    expect([valueOf('Other-cost budget ($)'), valueOf('Starting completion %'), valueOf('Job name')]).toEqual(['0', '0', '']);
    fillNewJob();
    fireEvent.press(screen.getByText('Protect this job'));

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const [saved] = await storedJobs();
    expect(mockRouter.replace).toHaveBeenCalledWith(`/jobs/${saved.id}`);
    expect(saved).toMatchObject({
      name: 'Smith kitchen',
      customerName: 'Ada Smith',
      contractPriceCents: 1235,
      materialBudgetCents: 100,
      estimatedLabourHours: 7.25,
      labourRateCents: 4500,
      completionPercent: 12.5,
      status: 'active',
    });
    expect(showAlert).not.toHaveBeenCalled();
    expect(valueOf('Job name')).toBe('');
    expect(valueOf('Contract price ($)')).toBe('');
    expect(await storedDraft(NEW_DRAFT)).toBeNull();
  });

  test('a refusal keeps every entry and saves nothing; a title-only refusal has no text', async () => {
    await renderWithStore(<NewJob />);
    fillNewJob();
    type('Starting completion %', '100.5');
    fireEvent.press(screen.getByText('Protect this job'));
    await waitForAlert('Completion must be 0–100%');
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Completion must be 0–100%', undefined]]);

    type('Starting completion %', '0');
    type('Contract price ($)', '12,500');
    fireEvent.press(screen.getByText('Protect this job'));
    const [, text] = await waitForAlert('Check the numbers');
    expect(text).toBe('Financial values cannot be blank, negative, or invalid.');
    expect(valueOf('Contract price ($)')).toBe('12,500');
    expect(valueOf('Job name')).toBe('  Smith kitchen ');
    expect(addJob).not.toHaveBeenCalled();
  });

  test('a failed save says why, keeps the entries and the draft', async () => {
    jest.mocked(addJob).mockRejectedValueOnce(new Error('The backend refused the job.'));
    await renderWithStore(<NewJob />);
    fillNewJob();
    fireEvent.press(screen.getByText('Protect this job'));
    expect((await waitForAlert('Could not save job'))[1]).toBe('The backend refused the job.');
    await waitFor(() => expect(screen.getByText('Protect this job')).toBeTruthy());
    expect(valueOf('Contract price ($)')).toBe('12.345');
    await waitFor(async () => expect((await storedDraft(NEW_DRAFT))?.price).toBe('12.345'));
    expect(await storedJobs()).toEqual([]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('correcting a job', () => {
  test('opens with its own values, saves over it and returns to its record', async () => {
    mockParams = { editId: 'a' };
    await renderWithStore(<NewJob />, { jobs: [jobA, jobB] });
    expect(screen.getByText('Edit job')).toBeTruthy();
    expect(screen.getByText('Correct the baseline')).toBeTruthy();
    expect([valueOf('Contract price ($)'), valueOf('Target profit ($)'), valueOf('Estimated labour hours')]).toEqual([
      '12500',
      '19.99',
      '7.5',
    ]);

    type('Starting completion %', '35');
    fireEvent.press(screen.getByText('Save job changes'));
    const [, text] = await waitForAlert('Completion cannot silently decrease');
    expect(text).toBe('Correct the relevant check-in instead.');

    type('Starting completion %', '45');
    type('Contract price ($)', '13000');
    fireEvent.press(screen.getByText('Save job changes'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/jobs/a'));
    expect(updateJob).toHaveBeenCalledTimes(1);
    const [stored] = await storedJobs();
    expect(stored).toMatchObject({ id: 'a', contractPriceCents: 1_300_000, completionPercent: 45, name: 'Smith kitchen' });
    expect(await storedDraft(editDraft('a'))).toBeNull();
  });

  test('"Go back" returns to the job, replacing the route when there is no screen behind', async () => {
    mockParams = { editId: 'a' };
    await renderWithStore(<NewJob />, { jobs: [jobA] });
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/jobs/a');
    mockRouter.canGoBack.mockReturnValueOnce(true);
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('a job already holding an impossible day opens with it and saves once it is emptied', async () => {
    mockParams = { editId: 'a' };
    await renderWithStore(<NewJob />, { jobs: [{ ...jobA, estimatedCompletionDate: '09/30/2026' }] });
    expect(valueOf('Estimated finish (YYYY-MM-DD, optional)')).toBe('09/30/2026');
    fireEvent.press(screen.getByText('Save job changes'));
    expect((await waitForAlert('Check the date'))[1]).toBe('Enter dates as YYYY-MM-DD, or leave them empty.');
    type('Estimated finish (YYYY-MM-DD, optional)', '');
    fireEvent.press(screen.getByText('Save job changes'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/jobs/a'));
    expect((await storedJobs())[0].estimatedCompletionDate).toBe('');
  });

  test('opened before the store has loaded, it waits, then starts from the job', async () => {
    mockParams = { editId: 'a' };
    const release = await holdJobsLoad([jobA]);
    renderScreen(<NewJob />);
    expect(await screen.findByText('Loading the job…')).toBeTruthy();
    await release();
    expect(await screen.findByDisplayValue('Smith kitchen')).toBeTruthy();
    expect(valueOf('Contract price ($)')).toBe('12500');
  });

  test('opened again for another job on the mounted tab, it shows that job, and each job keeps its own typing', async () => {
    // The tree the harness renders, so a rerender keeps the mounted screen and only its route changes.
    const tree = () => (
      <KitProviders>
        <AppStoreProvider>
          <NewJob />
        </AppStoreProvider>
      </KitProviders>
    );
    mockParams = { editId: 'a' };
    const view = await renderWithStore(<NewJob />, { jobs: [jobA, jobB] });
    type('Target profit ($)', '777');

    mockParams = { editId: 'b' };
    view.rerender(tree());
    expect(await screen.findByDisplayValue('Deck rebuild')).toBeTruthy();
    expect(valueOf('Target profit ($)')).toBe('0');
    expect(valueOf('Contract price ($)')).toBe('8000');
    await waitFor(async () => expect((await storedDraft(editDraft('a')))?.target).toBe('777'));
    expect(await storedDraft(editDraft('b'))).toBeNull();

    type('Job name', 'Deck rebuild and stairs');
    fireEvent.press(screen.getByText('Save job changes'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/jobs/b'));
    const stored = await storedJobs();
    expect(stored.find((job) => job.id === 'a')).toMatchObject({ name: 'Smith kitchen', targetProfitCents: 1999 });
    expect(stored.find((job) => job.id === 'b')).toMatchObject({ name: 'Deck rebuild and stairs', contractPriceCents: 800_000 });

    mockParams = { editId: 'a' };
    view.rerender(tree());
    await waitFor(() => expect(valueOf('Target profit ($)')).toBe('777'));
    expect(valueOf('Job name')).toBe('Smith kitchen');
    expect(screen.getByText('Picked up where you left off')).toBeTruthy();
  });
});

describe('the stored draft', () => {
  const seedDraft = async (key: string, value: object) => {
    await AsyncStorage.setItem(key, JSON.stringify({ savedAt: new Date().toISOString(), value }));
  };

  test.each([
    [undefined, NEW_DRAFT, 'Discard this unsaved job?', 'The form is cleared.', ''],
    ['a', editDraft('a'), 'Discard these unsaved changes?', 'The job goes back to what is saved.', 'Smith kitchen'],
  ])('for %p is restored, kept on "Keep it" and removed on "Discard"', async (editId, key, title, text, startName) => {
    mockParams = editId ? { editId } : {};
    const release = await holdJobsLoad([jobA]);
    await seedDraft(key, { name: 'Typed before', price: '99' });
    renderScreen(<NewJob />);
    await release();
    expect(await screen.findByText('Picked up where you left off')).toBeTruthy();
    expect([valueOf('Job name'), valueOf('Contract price ($)')]).toEqual(['Typed before', '99']);

    fireEvent.press(screen.getByLabelText('Discard the unsaved draft'));
    const [, message, buttons] = await waitForAlert(title);
    expect(message).toBe(text);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Keep it', 'cancel'],
      ['Discard', 'destructive'],
    ]);
    expect(valueOf('Job name')).toBe('Typed before');

    await pressAlertButton(title, 'Discard');
    await waitFor(() => expect(valueOf('Job name')).toBe(startName));
    expect(screen.queryByText('Picked up where you left off')).toBeNull();
    expect(await storedDraft(key)).toBeNull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(await storedDraft(key)).toBeNull();
  });
});
