/*
 * Drives the check-in screen from typed update to saved job, using jobs kept in AsyncStorage. One
 * group types bad figures into the review and expects a refusal with nothing saved; the other
 * repeats an extra the job holds, or once held and dismissed. Storage is cleared before each test,
 * so jobs have to be seeded before the tab is opened.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CheckIn } from '@/capture/CheckIn';
import { makeExtra } from '@/store/engine/testFixtures/jobs';
import { demoJob, press, recordAlerts, renderScreens, screen, seedJobs, settle, storedJobs } from '@/test/support/routeHarness';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/recorder', () => jest.requireActual('@/test/support/fakeRecorder').recorderModule);

// The review in local demo mode, where the phone's own reading finds the garage door as an extra.
const UPDATE = '3 workers, 8 hours each. Spent $460 on paint. We are 65% done. Customer asked us to paint the garage door.';
const GARAGE = 'Customer asked us to paint the garage door';

async function openTab() {
  renderScreens({ '(tabs)/check-in': CheckIn }, '/check-in');
  // The form takes its job from the store's list, so typing has to wait until that list has
  // loaded.
  await waitFor(() => expect(screen.queryByText('Loading your jobs…')).toBeNull());
  await settle();
}
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Needs the tab open on the entry form and leaves the review showing, which is where the figure
 * fields are edited.
 */
async function analyze() {
  type('What happened today', UPDATE);
  await press('Analyze update');
  expect(screen.getByText('Review before saving')).toBeOnTheScreen();
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('a figure that is not a number of zero or more', () => {
  // Runs after the outer beforeEach, so the clearing of storage does not wipe the seeded job.
  beforeEach(() => seedJobs([demoJob()]));

  test.each([
    ['Materials today ($)', '1,000'],
    ['Materials today ($)', '$12.50'],
    ['Other costs today ($)', '12,5'],
    ['Labour hours today', '9'.repeat(20)],
    ['People on site today', 'three'],
  ])('%s typed %p is refused, the review stays and nothing is saved', async (label, typed) => {
    const alerts = recordAlerts();
    await openTab();
    await analyze();
    // Typed after the analysis so that the bad text is what the review holds when it is saved.
    type(label, typed);
    await press('Save approved check-in');
    expect(alerts.titles()).toEqual(['Check the numbers']);
    expect(alerts.last()?.message).toBe(`${label} must be a number, zero or more.`);
    expect(screen.getByText('Review before saving')).toBeOnTheScreen();
    // The refused text stays in its field for correction instead of turning into 0.
    expect(screen.getByLabelText(label)).toHaveDisplayValue(typed);
    expect((await storedJobs())[0].checkins).toHaveLength(demoJob().checkins.length);
  });
});

describe('a possible extra the job already holds', () => {
  test('a second check-in repeating it says so and leaves one extra', async () => {
    await seedJobs([demoJob()]);
    await openTab();
    await analyze();
    expect(screen.queryByText('Already on this job.')).toBeNull();
    expect(
      screen.getByText('Saving keeps these on the job as possible extras, ready to confirm and turn into a change order.'),
    ).toBeOnTheScreen();
    await press('Save approved check-in');
    expect((await storedJobs())[0].extras.filter((extra) => extra.description === GARAGE)).toHaveLength(1);

    // No reopening of the tab: the second update starts from the same screen after the first save.
    await analyze();
    expect(screen.getByText('Already on this job.')).toBeOnTheScreen();
    expect(screen.getByText('Nothing new to add: these are already on this job.')).toBeOnTheScreen();
    await press('Save approved check-in');
    const [job] = await storedJobs();
    // Both days count, hence two more check-ins, while the garage door is still listed once.
    expect(job.checkins).toHaveLength(demoJob().checkins.length + 2);
    expect(job.extras.filter((extra) => extra.description === GARAGE)).toHaveLength(1);
  });

  test('one the owner dismissed is news again and is added', async () => {
    // Padding and capitals do not tell two descriptions apart, so only the dismissed status lets
    // the extra through here.
    const dismissed = makeExtra({ id: 'x-dismissed', description: `  ${GARAGE.toUpperCase()} `, status: 'dismissed' });
    await seedJobs([demoJob({ extras: [...demoJob().extras, dismissed] })]);
    await openTab();
    await analyze();
    expect(screen.queryByText('Already on this job.')).toBeNull();
    await press('Save approved check-in');
    const extras = (await storedJobs())[0].extras;
    // The dismissed copy is in capitals and has another status, so this counts only the newly
    // added one.
    expect(extras.filter((extra) => extra.description === GARAGE && extra.status === 'pending')).toHaveLength(1);
  });
});
