/*
 * Drives the job form through rendered routes and checks the screen, the path, the stored jobs and
 * the stored drafts. `open` seeds the jobs, mounts one of two route sets and waits for the store's
 * load; the tests then type, press and read back through the small helpers. FORM_ROUTES gives a
 * saved job a minimal page to land on, while APP_ROUTES mounts the tab layout and the real job
 * screen for tests where going back or changing tabs matters. Tests that must act before the jobs
 * arrive render by themselves instead of calling `open`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { Button, Text, View } from 'react-native';

import { holdJobsLoad, pressAlertButton, waitForAlert } from '@/test/support/screenHarness';
import { showAlert } from '@/platform/alert';
import { TabsLayout } from '@/test/support/appRoutes';
import { textPage } from '@/test/support/authRoutes';
import { demoAuth, ownerAuth, press, pressLabel, renderScreens, screen, seedJobs, settle, storedJobs } from '@/test/support/routeHarness';
import type { AuthContext } from '@/shell/entry/auth';
import { addJob, updateJob } from '@/store/actions/jobActions';
import { makeJob } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';

import { JobDetail } from './JobDetail';
import { NewJob } from './NewJob';

// Jest lifts these mocks above the imports, so a factory has to require what it needs instead of
// using an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// No dialog opens: the tests read the title, text and buttons from this mock's recorded calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/store/services/jobEdits', () => ({ fetchJobEdits: jest.fn(async () => []) }));
// Ids count up from one ending in 000000000001. The counter runs on through the whole file, so a
// test can rely on the leading zeros but not on the last digits.
jest.mock('@/platform/crypto', () => {
  let mockCount = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String((mockCount += 1)).padStart(12, '0')}` };
});
// The real actions still run and write to storage; the wrapper only lets a test count the calls or
// make one fail.
jest.mock('@/store/actions/jobActions', () => {
  const actual = jest.requireActual('@/store/actions/jobActions');
  return { ...actual, addJob: jest.fn(actual.addJob), updateJob: jest.fn(actual.updateJob) };
});

/**
 * All new jobs share this one key, while each correction has a key ending in its job's id, so
 * typing for one job cannot overwrite another's.
 */
const NEW_DRAFT = 'qvl_form_draft_v1:local:new-job';
const editDraft = (id: string) => `qvl_form_draft_v1:local:edit-job:${id}`;

/**
 * The figures are picked for the checks below: 1999 cents must show as 19.99, and 40% is the mark
 * that a correction may not go under.
 */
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
/**
 * Names no target profit, which the form shows as 0, so an amount typed for job `a` would stand
 * out here.
 */
const jobB = makeJob({ id: 'b', name: 'Deck rebuild', customerName: 'Bo', contractPriceCents: 800_000, estimatedLabourHours: 20, labourRateCents: 5000 });

/** A job's page that only names the job, with the way back into its correction. */
function JobPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <View>
      <Text>{`Job page ${id}`}</Text>
      <Button title="Correct it" onPress={() => router.push({ pathname: '/(tabs)/new-job', params: { editId: id } })} />
      <Button title="Another new job" onPress={() => router.push('/(tabs)/new-job')} />
    </View>
  );
}

/** The Jobs tab, reduced to the way into a job's screen. */
function JobsTab() {
  return (
    <View>
      <Text>Jobs list</Text>
      <Button title="Open Smith kitchen" onPress={() => router.push('/jobs/a')} />
    </View>
  );
}

const FORM_ROUTES = { '(tabs)/new-job': NewJob, 'jobs/[id]': JobPage };

/** The owner's tabs as the app lays them out, over a stack that holds the real job screen. */
const APP_ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': textPage('Coach tab'),
  '(tabs)/jobs': JobsTab,
  '(tabs)/check-in': textPage('Check-in tab'),
  '(tabs)/new-job': NewJob,
  'jobs/[id]': JobDetail,
};

/**
 * Set by `open`, or by a test that renders for itself; `at` reads the path from it, so a render
 * has to come first.
 */
let view: ReturnType<typeof renderScreens>;

/**
 * The jobs go into storage before the render because the store reads them in its first load.
 */
async function open(url: string, options: { jobs?: Job[]; auth?: AuthContext; app?: boolean } = {}) {
  await seedJobs(options.jobs ?? []);
  view = options.app
    ? renderScreens(APP_ROUTES, url, { auth: options.auth ?? demoAuth, stack: true })
    : renderScreens(FORM_ROUTES, url, { auth: options.auth ?? demoAuth });
  await loaded();
}

/** The router's renderer fakes the clock, microtasks too: the store's first load waits on them. */
async function loaded() {
  // `act` makes sure the state set by these ticks is rendered before the test goes on.
  await act(async () => jest.runAllTicks());
  await settle();
}

// Clearing the mocks drops their recorded calls but keeps their implementations, so `addJob` and
// `updateJob` still pass through to the real actions.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

const field = (label: string) => screen.getByLabelText(label);
/**
 * Gives the field's raw text, not a parsed figure: '12.345' comes back just as typed.
 */
const valueOf = (label: string) => field(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const at = () => view.getPathname();
/**
 * Works only with APP_ROUTES opened at /jobs. It waits for the edit button, which shows that the
 * job's own screen has arrived.
 */
const openJobA = async () => {
  await press('Open Smith kitchen');
  await screen.findByText('Edit job baseline');
};

/**
 * The odd spaces and fractions are deliberate: they show what saving trims and rounds. Target
 * profit, other costs and the finish date keep the values the form starts with.
 */
const fillNewJob = () => {
  type('Job name', '  Smith kitchen ');
  type('Customer name', ' Ada Smith');
  type('Contract price ($)', '12.345');
  type('Estimated labour hours', '7.25');
  type('Loaded labour $ / hour', '45');
  type('Material budget ($)', '1.005');
  type('Starting completion %', '12.5');
};

/**
 * Gives null when the key is absent, else the field texts without the time they were saved.
 */
async function storedDraft(key: string) {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as { value: Record<string, string> }).value;
}

/**
 * Writes the same shape that `storedDraft` reads. It has to run before the form is rendered, so
 * that the form finds the draft when it starts.
 */
const seedDraft = async (key: string, value: object) => {
  await AsyncStorage.setItem(key, JSON.stringify({ savedAt: new Date().toISOString(), value }));
};

/** Lets the draft's 400 ms pause pass. */
const pauseForDraft = () => act(async () => jest.advanceTimersByTime(500));

describe('a new job', () => {
  // 4500 cents becomes '45', while a default of 0 leaves the field blank instead of offering a
  // rate of zero.
  test.each([
    [4500, '45'],
    [0, ''],
  ])('the rate starts from a business default of %p cents as %p', async (rate, text) => {
    await open('/new-job', { auth: { ...ownerAuth, configured: false, business: { ...ownerAuth.business!, defaultLabourRateCents: rate } } });
    expect(valueOf('Loaded labour $ / hour')).toBe(text);
  });

  test('is saved from the typed figures, opens its record, and the form starts again', async () => {
    await open('/new-job');
    expect(screen.getByText('Set the baseline')).toBeTruthy();
    expect([valueOf('Other-cost budget ($)'), valueOf('Starting completion %'), valueOf('Job name')]).toEqual(['0', '0', '']);
    fillNewJob();
    await press('Protect this job');

    // The save runs on after the press, so the record is awaited in storage before anything about
    // it is checked.
    await waitFor(async () => expect(await storedJobs()).toHaveLength(1));
    const [saved] = await storedJobs();
    expect(saved.id).toMatch(/^0{8}-/);
    expect(at()).toBe(`/jobs/${saved.id}`);
    // The money is rounded to whole cents. 12.345 * 100 gives 1234.5, which rounds to 1235, but
    // 1.005 * 100 falls just under 100.5 in floating point and rounds to 100.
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
    expect(await storedDraft(NEW_DRAFT)).toBeNull();

    // Back on the form, the fields must be blank with no draft notice, because the save cleared
    // the draft and restarted the form before it left.
    await press('Another new job');
    expect(valueOf('Job name')).toBe('');
    expect(valueOf('Contract price ($)')).toBe('');
    expect(screen.queryByText('Picked up where you left off')).toBeNull();
  });

  test('a refusal keeps every entry and saves nothing; a title-only refusal has no text', async () => {
    await open('/new-job');
    fillNewJob();
    // Just over the upper limit, while the other entries stay valid, so completion alone causes
    // this refusal.
    type('Starting completion %', '100.5');
    fireEvent.press(screen.getByText('Protect this job'));
    await waitForAlert('Completion must be 0–100%');
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Completion must be 0–100%', undefined]]);

    // Completion is put right first, which leaves the price as the only bad entry. The comma in
    // '12,500' is refused, not dropped to read 12500.
    type('Starting completion %', '0');
    type('Contract price ($)', '12,500');
    fireEvent.press(screen.getByText('Protect this job'));
    const [, text] = await waitForAlert('Check the numbers');
    expect(text).toBe('Financial values cannot be blank, negative, or invalid.');
    expect(valueOf('Contract price ($)')).toBe('12,500');
    // The spaces are still there: trimming applies to the saved record and never to the text in
    // the form.
    expect(valueOf('Job name')).toBe('  Smith kitchen ');
    // Both refusals return from `save` before it reaches the store.
    expect(addJob).not.toHaveBeenCalled();
  });

  test('a failed save says why, keeps the entries and the draft', async () => {
    // Rejects a single call; later calls go to the real action again.
    jest.mocked(addJob).mockRejectedValueOnce(new Error('The backend refused the job.'));
    await open('/new-job');
    fillNewJob();
    fireEvent.press(screen.getByText('Protect this job'));
    expect((await waitForAlert('Could not save job'))[1]).toBe('The backend refused the job.');
    // The button reads 'Saving…' while the save runs, so its old title coming back means the
    // attempt is over and can be repeated.
    await waitFor(() => expect(screen.getByText('Protect this job')).toBeTruthy());
    expect(valueOf('Contract price ($)')).toBe('12.345');
    // The draft is written only after its pause. `save` clears it after the store has accepted the
    // job, so a rejected save must leave it to be stored.
    await pauseForDraft();
    expect((await storedDraft(NEW_DRAFT))?.price).toBe('12.345');
    expect(await storedJobs()).toEqual([]);
    expect(at()).toBe('/new-job');
  });
});

describe('correcting a job', () => {
  test('opens with its own values, saves over it and returns to its record', async () => {
    await open('/new-job?editId=a', { jobs: [jobA, jobB] });
    expect(screen.getByText('Edit job')).toBeTruthy();
    expect(screen.getByText('Correct the baseline')).toBeTruthy();
    // Cents turn back into plain amounts: 1,250,000 becomes '12500' without decimals, and 1999
    // becomes '19.99'.
    expect([valueOf('Contract price ($)'), valueOf('Target profit ($)'), valueOf('Estimated labour hours')]).toEqual([
      '12500',
      '19.99',
      '7.5',
    ]);

    // 35 is a valid percentage but lies under the saved 40, so it is refused; the 45 typed
    // afterwards passes.
    type('Starting completion %', '35');
    fireEvent.press(screen.getByText('Save job changes'));
    const [, text] = await waitForAlert('Completion cannot silently decrease');
    expect(text).toBe('Correct the relevant check-in instead.');

    type('Starting completion %', '45');
    type('Contract price ($)', '13000');
    await press('Save job changes');
    expect(at()).toBe('/jobs/a');
    // One call for two presses: the refused attempt did not get as far as the action.
    expect(updateJob).toHaveBeenCalledTimes(1);
    const [stored] = await storedJobs();
    expect(stored).toMatchObject({ id: 'a', contractPriceCents: 1_300_000, completionPercent: 45, name: 'Smith kitchen' });
    expect(await storedDraft(editDraft('a'))).toBeNull();
  });

  test('a job already holding an impossible day opens with it and saves once it is emptied', async () => {
    // The day is put straight into the stored job because the form refuses this format when
    // saving. Opening must still show it, so that the owner can see what to correct.
    await open('/new-job?editId=a', { jobs: [{ ...jobA, estimatedCompletionDate: '09/30/2026' }] });
    expect(valueOf('Estimated finish (YYYY-MM-DD, optional)')).toBe('09/30/2026');
    fireEvent.press(screen.getByText('Save job changes'));
    expect((await waitForAlert('Check the date'))[1]).toBe('Enter dates as YYYY-MM-DD, or leave them empty.');
    type('Estimated finish (YYYY-MM-DD, optional)', '');
    await press('Save job changes');
    expect(at()).toBe('/jobs/a');
    expect((await storedJobs())[0].estimatedCompletionDate).toBe('');
  });

  test('opened before the store has loaded, it waits, then starts from the job', async () => {
    // Holds back the jobs until `release` is called. `open` is not used here because it would wait
    // for the load to finish.
    const release = await holdJobsLoad([jobA]);
    view = renderScreens(FORM_ROUTES, '/new-job?editId=a');
    expect(await screen.findByText('Loading the job…')).toBeTruthy();
    // Until the load ends the job is undefined, just as for a new job, so the form must not take
    // that as a reason to offer one.
    expect(screen.queryByText('Set the baseline')).toBeNull();
    await release();
    expect(await screen.findByDisplayValue('Smith kitchen')).toBeTruthy();
    expect(valueOf('Contract price ($)')).toBe('12500');
  });

  test('of a job the loaded list does not hold: "Job not found", never a new job in its place', async () => {
    // Stored before the render, to show that the page for a missing job leaves an existing draft
    // alone.
    await seedDraft(editDraft('gone'), { name: 'Typed before' });
    await open('/new-job?editId=gone', { jobs: [jobA] });
    expect(screen.getByText('Job not found')).toBeTruthy();
    expect(screen.queryByText('Set the baseline')).toBeNull();
    expect(screen.queryByText('Protect this job')).toBeNull();
    // By now a pending draft write would have landed, so the unchanged draft shows that nothing
    // was written over it.
    await pauseForDraft();
    expect(await storedDraft(editDraft('gone'))).toEqual({ name: 'Typed before' });
  });

  test('opened again for another job on the mounted tab, it shows that job, and each job keeps its own typing', async () => {
    await open('/new-job?editId=a', { jobs: [jobA, jobB] });
    // Left unsaved, and the tab moves to job `b` before the draft's pause has passed.
    type('Target profit ($)', '777');

    await act(async () => router.navigate('/new-job?editId=b'));
    expect(await screen.findByDisplayValue('Deck rebuild')).toBeTruthy();
    expect(valueOf('Target profit ($)')).toBe('0');
    expect(valueOf('Contract price ($)')).toBe('8000');
    // The typing must land under job `a`'s key although the form now shows `b`. Job `b` has no
    // draft, since filling the form from its record does not count as typing.
    await waitFor(async () => expect((await storedDraft(editDraft('a')))?.target).toBe('777'));
    expect(await storedDraft(editDraft('b'))).toBeNull();

    type('Job name', 'Deck rebuild and stairs');
    await press('Save job changes');
    expect(at()).toBe('/jobs/b');
    const stored = await storedJobs();
    // Saving `b` leaves `a`'s record at 1999 cents; the 777 exists only in its draft.
    expect(stored.find((job) => job.id === 'a')).toMatchObject({ name: 'Smith kitchen', targetProfitCents: 1999 });
    expect(stored.find((job) => job.id === 'b')).toMatchObject({ name: 'Deck rebuild and stairs', contractPriceCents: 800_000 });

    // On return the draft is laid over the record: the target comes back as 777, and the name is
    // still the saved one.
    await act(async () => router.navigate('/new-job?editId=a'));
    await waitFor(() => expect(valueOf('Target profit ($)')).toBe('777'));
    expect(valueOf('Job name')).toBe('Smith kitchen');
    expect(screen.getByText('Picked up where you left off')).toBeTruthy();
  });
});

describe('a correction on the owner\'s tabs', () => {
  // Both cases must end on the same path. With the job's screen behind, going back returns to it;
  // without one, that screen takes the tab's place.
  test.each([
    ['from the job screen, which is behind it', '/jobs', true],
    ['opened by a link, with nothing behind it', '/new-job?editId=a', false],
  ])('"Go back" %s shows the job\'s screen', async (_case, url, fromJob) => {
    await open(url, { jobs: [jobA, jobB], app: true });
    if (fromJob) {
      await openJobA();
      await press('Edit job baseline');
    }
    expect(screen.getByText('Correct the baseline')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(at()).toBe('/jobs/a');
    // This text comes from the real job screen, so it proves more than the path does. 'Coach tab'
    // would mean that going back had fallen through to the first tab.
    expect(screen.getByText('Protected job')).toBeTruthy();
    expect(screen.queryByText('Coach tab')).toBeNull();
  });

  test('after "Go back", the New Job tab offers a new job, which is added beside the corrected one', async () => {
    await open('/jobs', { jobs: [jobA], app: true });
    await openJobA();
    await press('Edit job baseline');
    type('Target profit ($)', '777');
    // The first step back ends the correction and shows the job's screen; the second leaves that
    // for the jobs list.
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(screen.getByText('Jobs list')).toBeTruthy();

    await pressLabel('Create a new job');
    expect(screen.getByText('Set the baseline')).toBeTruthy();
    // Fills in the shared figures, then replaces the name so that the two records can be told
    // apart.
    fillNewJob();
    type('Job name', 'Porch');
    await press('Protect this job');
    const stored = await storedJobs();
    expect(stored.map((job) => job.name).sort()).toEqual(['Porch', 'Smith kitchen']);
    // If the tab had still held the old `editId`, this save would have overwritten job `a` with
    // the new figures.
    expect(stored.find((job) => job.id === 'a')).toMatchObject({ contractPriceCents: 1_250_000, targetProfitCents: 1999, labourRateCents: 4500 });
    // The correction's typing waits for the next correction of that job.
    expect((await storedDraft(editDraft('a')))?.target).toBe('777');
  });

  test('left by the tab bar, the New Job tab offers a new job; the correction\'s typing waits for the next correction', async () => {
    await open('/jobs', { jobs: [jobA], app: true });
    await openJobA();
    await press('Edit job baseline');
    type('Target profit ($)', '777');

    // Leaving by the tab bar takes the focus from the form, which drops its `editId` without 'Go
    // back' being pressed.
    await pressLabel('Jobs portfolio');
    await pressLabel('Create a new job');
    expect(screen.getByText('Set the baseline')).toBeTruthy();
    expect(valueOf('Job name')).toBe('');
    // Blank, so the 777 typed for the correction has not leaked into the new job.
    expect(valueOf('Target profit ($)')).toBe('');
    fillNewJob();
    type('Job name', 'Porch');
    await press('Protect this job');
    const stored = await storedJobs();
    expect(stored).toHaveLength(2);
    expect(stored.find((job) => job.id === 'a')).toMatchObject({ name: 'Smith kitchen', contractPriceCents: 1_250_000, targetProfitCents: 1999 });
    expect(stored.find((job) => job.id !== 'a')).toMatchObject({ name: 'Porch', contractPriceCents: 1235 });

    // Job `a`'s screen is still behind the new job's, so one step back is enough to start its
    // correction again.
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(at()).toBe('/jobs/a');
    await press('Edit job baseline');
    expect(screen.getByText('Picked up where you left off')).toBeTruthy();
    expect(valueOf('Target profit ($)')).toBe('777');
    expect(valueOf('Job name')).toBe('Smith kitchen');
  });
});

describe('the stored draft', () => {
  // The last column is the name after discarding: blank for a new job, the saved name for a
  // correction.
  test.each([
    [undefined, NEW_DRAFT, 'Discard this unsaved job?', 'The form is cleared.', ''],
    ['a', editDraft('a'), 'Discard these unsaved changes?', 'The job goes back to what is saved.', 'Smith kitchen'],
  ])('for %p is restored, kept on "Keep it" and removed on "Discard"', async (editId, key, title, text, startName) => {
    // The held load and the draft are both in place before the render, so the form meets the draft
    // as soon as the jobs arrive.
    const release = await holdJobsLoad([jobA]);
    await seedDraft(key, { name: 'Typed before', price: '99' });
    view = renderScreens(FORM_ROUTES, editId ? `/new-job?editId=${editId}` : '/new-job');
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
    // Asking changes nothing by itself: the draft goes only when the 'Discard' handler runs, and
    // 'Keep it' has no handler.
    expect(valueOf('Job name')).toBe('Typed before');

    // The handler clears the stored draft first and resets the form after that, so the field's
    // value has to be awaited.
    await pressAlertButton(title, 'Discard');
    await waitFor(() => expect(valueOf('Job name')).toBe(startName));
    expect(screen.queryByText('Picked up where you left off')).toBeNull();
    expect(await storedDraft(key)).toBeNull();
    // The reset changes the fields too. Looking again after the pause makes sure that this was not
    // stored as a fresh draft.
    await pauseForDraft();
    expect(await storedDraft(key)).toBeNull();
  });
});
