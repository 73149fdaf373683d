/*
 * Renders the correction screen under its route against a job seeded in storage, and checks both
 * what the owner sees and what is stored afterwards. Each test seeds first and opens second, so
 * the store loads the job it is meant to find. Fields are reached by label and buttons by title.
 * Results are read from recorded alerts and from the stored jobs, so a message on screen does not
 * count as proof that a change was saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, waitFor } from 'expo-router/testing-library';

import type { Checkin } from '@/store/records';

import { demoJob, press, recordAlerts, renderScreens, screen, seedJobs, settle, storedJobs } from '@/test/support/routeHarness';
import { EditCheckin } from './EditCheckin';

// Jest lifts this call above the imports, so the factory fetches the harness itself instead of
// using an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

const ROUTES = { 'checkin/[jobId]/[checkinId]': EditCheckin };
/**
 * The loading title goes away for a found check-in and for an unknown one, so the same helper
 * serves the "not found" test. The settle call lets remaining updates finish before a test types.
 */
const open = async (checkinId = 'c1', jobId = 'demo-paint') => {
  renderScreens(ROUTES, `/checkin/${jobId}/${checkinId}`);
  await waitFor(() => expect(screen.queryByText('Loading the check-in…')).toBeNull());
  await settle();
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads storage afresh on each call, so calling it after a save gives the saved record and not an
 * earlier copy.
 */
const firstCheckin = async (): Promise<Checkin> => (await storedJobs())[0].checkins[0];

// This outer hook runs before the one inside the describe block, so storage is emptied first and
// seeded second.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('EditCheckin', () => {
  beforeEach(() => seedJobs([demoJob()]));

  // Holds the jobs read open to look at the screen before the store has loaded, then lets it go
  // and checks the filled form.
  test('waits for the store, then fills the form once from the check-in', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolver when the test
    // calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The original implementation is taken before it is replaced. Looked up later, it would be the
    // gated version calling itself.
    const read = getItem.getMockImplementation();
    if (!read) throw new Error('The storage mock has changed.');
    getItem.mockImplementation(async (key, ...rest) => {
      // Keys with another prefix are read without delay, so the jobs list alone is held back.
      if (key.startsWith('qvl_beta_jobs_v2')) await gate;
      return read(key, ...rest);
    });
    renderScreens(ROUTES, '/checkin/demo-paint/c1');
    await settle();
    expect(screen.getByText('Loading the check-in…')).toBeOnTheScreen();
    // Until the load ends, an absent check-in must not be reported as missing.
    expect(screen.queryByText('Check-in not found')).toBeNull();
    release();
    getItem.mockImplementation(read);
    expect(await screen.findByText('Edit daily check-in')).toBeOnTheScreen();
    expect(screen.getByLabelText('Labour hours')).toHaveDisplayValue('24');
    expect(screen.getByLabelText('Materials ($)')).toHaveDisplayValue('460');
    expect(screen.getByLabelText('Other costs ($)')).toHaveDisplayValue('0');
    expect(screen.getByLabelText('Completion (%)')).toHaveDisplayValue('61');
    expect(screen.getByText('Thursday, August 13 · Kovar Exterior Painting. The previous values, new values, who changed them and when are all kept.')).toBeOnTheScreen();
  });

  test('saves an audited correction', async () => {
    const alerts = recordAlerts();
    await open();
    type('Labour hours', '20.5');
    type('Materials ($)', '');
    type('Notes', '  Three workers.  ');
    await press('Save audited correction');
    expect(alerts.last()).toMatchObject({ title: 'Correction saved' });
    expect(await firstCheckin()).toMatchObject({ labourHours: 20.5, materialCostCents: 0, note: 'Three workers.' });
    // The revision keeps the 24 hours from before the edit, while the check-in itself now holds
    // 20.5.
    expect((await firstCheckin()).revisions?.[0].before).toMatchObject({ labourHours: 24 });
  });

  // One value that is no number, one just above the upper bound of 100 and one below zero. Each
  // must leave the stored check-in without a revision and the typed text in its field.
  test.each(['abc', '100.5', '-1'])('a completion of %p is refused with "Check the values"', async (completion) => {
    const alerts = recordAlerts();
    await open();
    type('Completion (%)', completion);
    await press('Save audited correction');
    expect(alerts.last()).toMatchObject({
      title: 'Check the values',
      message: 'Costs/hours must be zero or more and completion must be 0–100%.',
    });
    // A check-in that was never corrected may have no revisions list at all, which counts as zero
    // here.
    expect((await firstCheckin()).revisions ?? []).toHaveLength(0);
    expect(screen.getByLabelText('Completion (%)')).toHaveDisplayValue(completion);
  });

  test('failures keep what was typed, the delete reason too', async () => {
    const alerts = recordAlerts();
    // Rendered directly because open() has no way to pass store overrides, so its two waiting
    // steps are repeated below.
    renderScreens(ROUTES, '/checkin/demo-paint/c1', {
      store: {
        updateCheckin: () => Promise.reject(new Error('')),
        voidCheckin: () => Promise.reject(new Error('The check-in is already deleted.')),
      },
    });
    await waitFor(() => expect(screen.queryByText('Loading the check-in…')).toBeNull());
    await settle();
    type('Labour hours', '9');
    await press('Save audited correction');
    expect(alerts.last()).toMatchObject({
      title: 'Could not save correction',
      message: 'Your corrected values are still here. Try again.',
    });
    expect(screen.getByLabelText('Labour hours')).toHaveDisplayValue('9');

    await press('Delete this check-in');
    type('Why are you deleting this check-in', 'Wrong day');
    await press('Delete check-in');
    expect(alerts.last()).toMatchObject({ title: 'Could not delete the check-in', message: 'The check-in is already deleted.' });
    // The delete window is opened again to show that the failed attempt did not clear the reason.
    await press('Delete this check-in');
    expect(screen.getByLabelText('Why are you deleting this check-in')).toHaveDisplayValue('Wrong day');
  });

  test('delete asks for a reason of at least three characters, then voids the check-in', async () => {
    const alerts = recordAlerts();
    await open();
    await press('Delete this check-in');
    expect(screen.getByText('Delete the Thursday, August 13 check-in?')).toBeOnTheScreen();
    expect(screen.getByText('24h · $460 materials · 61% complete. This comes out of every total.')).toBeOnTheScreen();
    // Five characters as typed but two once trimmed, so it falls short of the minimum of three.
    type('Why are you deleting this check-in', '  ab ');
    await press('Delete check-in');
    expect(alerts.last()).toMatchObject({ title: 'Say why', message: 'Add a short reason — it stays in the job history.' });
    expect(screen.getByText('Delete the Thursday, August 13 check-in?')).toBeOnTheScreen();

    type('Why are you deleting this check-in', ' Entered on the wrong job ');
    await press('Delete check-in');
    const stored = await storedJobs();
    expect(stored[0].checkins[0]).toMatchObject({ voided: true, voidReason: 'Entered on the wrong job' });
    // The deleted day had reported 61%, so the job's progress drops back to 45 once that day no
    // longer counts.
    expect(stored[0].completionPercent).toBe(45);
  });

  test.each([
    [
      'a deleted check-in',
      { checkins: [{ ...demoJob().checkins[0], voided: true, voidReason: 'wrong job' }] },
      'This check-in was deleted: wrong job It stays in the history and no longer counts.',
    ],
    [
      'a check-in of a completed job',
      { status: 'completed' as const },
      'This job is closed. Reopen it from the job screen to change its check-ins.',
    ],
    [
      'a crew day awaiting review',
      { checkins: [{ ...demoJob().checkins[0], pending: true }] },
      'This crew day is waiting for your review. Approve or reject it from My crew before changing it.',
    ],
  ])('%s opens read-only', async (_case, change, line) => {
    // Replaces the job seeded by the hook. It has to happen before open(), which renders the
    // screen and starts the load.
    await seedJobs([demoJob(change)]);
    await open();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Thursday, August 13')).toBeOnTheScreen();
    expect(screen.getByText('Back')).toBeOnTheScreen();
    expect(screen.queryByText('Save audited correction')).toBeNull();
  });

  test('an unknown check-in shows "Check-in not found" once the store has loaded', async () => {
    await open('nope');
    expect(screen.getByText('Check-in not found')).toBeOnTheScreen();
  });
});
