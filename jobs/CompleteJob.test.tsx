/*
 * Tests the completion form on the app's local store: which screen a job gets, how the figures
 * start and react to typing, what completing sends, and how an unsaved draft survives. The
 * fixture's amounts are chosen so that each total on the form can be worked out by hand. `open`
 * seeds a job, renders the form and waits for loading to end; the small helpers after it read and
 * type fields by their labels. The clock is fixed and storage is emptied before each test, because
 * the default completion date and the draft both depend on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, waitFor } from 'expo-router/testing-library';

import type { AppStore } from '@/store/appStore';
import { makeCheckin, makeOrder } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import { demoAuth } from '@/test/support/authHarness';
import { holdJobsLoad } from '@/test/support/screenHarness';
import {
  demoJob,
  heldAction,
  recordAlerts,
  renderScreens,
  screen,
  seedJobs,
  settle,
  storedJobs,
} from '@/test/support/routeHarness';

import { CompleteJob } from './CompleteJob';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

/**
 * The screens the form leads to draw nothing, since these tests only check the address reached.
 */
const Empty = () => null;
const ROUTES = { 'jobs/complete/[id]': CompleteJob, 'jobs/[id]': Empty, '(tabs)/jobs': Empty };
/**
 * Must match the key the form saves under, which ends with the job's id; the tests plant, await
 * and check the draft through it.
 */
const DRAFT = 'qvl_form_draft_v1:local:complete-job:kovar';

// 100 counted hours at $45 and $900 of materials; a deleted and a waiting day count for nothing.
const kovar = (fields: Partial<Job> = {}) =>
  demoJob({
    id: 'kovar',
    contractPriceCents: 1_250_050,
    labourRateCents: 4_500,
    estimatedLabourHours: 120,
    materialBudgetCents: 100_000,
    otherBudgetCents: 0,
    extras: [],
    checkins: [
      makeCheckin({ id: 'c1', date: '2026-08-12', labourHours: 100, materialCostCents: 90_000 }),
      makeCheckin({ id: 'c2', date: '2026-08-11', labourHours: 5, voided: true }),
      makeCheckin({ id: 'c3', date: '2026-08-13', labourHours: 8, pending: true }),
    ],
    changeOrders: [
      makeOrder({ id: 'o1', status: 'approved', labourHours: 2, labourCents: 10_000 }),
      makeOrder({ id: 'o2', number: 'CO-002', status: 'approved', materialCents: 5_000 }),
    ],
    ...fields,
  });

// The phone's day is August 20 in Winnipeg; the profile's zone is already on the 21st.
const NOW = new Date('2026-08-20T20:00:00Z');
/**
 * Kiritimati is 14 hours ahead of UTC, so 20:00 UTC on the 20th is 10:00 on the 21st there. A form
 * that used the phone's day would show the wrong date.
 */
const farEast = { ...demoAuth, profile: { timezone: 'Pacific/Kiritimati' } as never };

let view: ReturnType<typeof renderScreens>;
/**
 * Passing null seeds nothing and opens the id "gone", which no job has. `store` replaces single
 * members of the store, such as `completeJob`.
 */
async function open(job: Job | null = kovar(), store: Partial<AppStore> = {}) {
  if (job) await seedJobs([job]);
  view = renderScreens(ROUTES, `/jobs/complete/${job?.id ?? 'gone'}`, { auth: farEast, store });
  await waitFor(() => expect(screen.queryByText('Loading the job…')).toBeNull());
  await settle();
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const shown = (label: string) => field(label).props.value;
/**
 * Gives the labels of the reason fields in drawn order, or an empty list when no figure needs
 * explaining.
 */
const reasonFields = () => screen.queryAllByLabelText(/^Why .* changed$/).map((node) => node.props.accessibilityLabel);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

beforeEach(async () => {
  // Fixes the date but leaves the listed timers real, so waiting for the screen and for saved
  // drafts still works.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // Jobs and drafts are both kept here; a draft left by one test would fill the next test's form.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('which screen shows', () => {
  test.each([['completed'], ['archived']] as const)('a job already %s is refused and leads back to it', async (status) => {
    await open(kovar({ status }));
    expect(
      screen.getByText(`This job is already ${status}. Reopen it from the job screen to make changes.`),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Final figures')).toBeNull();
    await press('Back to the job');
    expect(view.getPathname()).toBe('/jobs/kovar');
  });

  test('an id the store does not hold: "Back to jobs" leads to the Jobs tab', async () => {
    // Another job is stored, so "not found" comes from the id and not from an empty store.
    await seedJobs([kovar()]);
    await open(null);
    expect(screen.getByText('Job not found')).toBeOnTheScreen();
    await press('Back to jobs');
    expect(view.getPathname()).toBe('/jobs');
  });

  test('a reload shows "Loading the job…", then the records\' figures and their draft, never zeros', async () => {
    // Keeps the jobs from loading until `release` is called, so the loading text can be seen.
    const release = await holdJobsLoad([kovar()]);
    // The draft holds one field, as the typed dollar text. The others must still come from the
    // records once they load.
    await AsyncStorage.setItem(DRAFT, JSON.stringify({ savedAt: NOW.toISOString(), value: { text: { otherCents: '75' } } }));
    // Rendered directly, because `open` would wait for the loading text to go, and it cannot go
    // before the release.
    view = renderScreens(ROUTES, '/jobs/complete/kovar', { auth: farEast });
    await settle();
    expect(screen.getByText('Loading the job…')).toBeOnTheScreen();
    expect(screen.queryByText('Job not found')).toBeNull();
    await release();
    await waitFor(() => expect(shown('Materials')).toBe('900'));
    expect(shown('Labour hours')).toBe('100');
    expect(shown('Other expenses')).toBe('75');
    expect(screen.getByText('Picked up where you left off')).toBeOnTheScreen();
    // $75 differs from the $0 on record, so the restored figure asks for its reason as a typed one
    // would.
    expect(reasonFields()).toEqual(['Why Other expenses changed']);
  });
});

describe('the form', () => {
  test('starts at the records, with their hints, the checks and the preview', async () => {
    await open();
    // Extras are $100 + $50 from the two approved orders. Labour is 100 hours x $45 = $4,500,
    // because the deleted 5 hours and the waiting 8 hours are left out.
    expect(['Contract amount', 'Approved extras', 'Labour hours', 'Labour cost', 'Materials', 'Other expenses'].map(shown)).toEqual([
      '12500.50',
      '150',
      '100',
      '4500',
      '900',
      '0',
    ]);
    // Today in the profile's zone, where the phone's day is still the 20th.
    expect(shown('Completion date')).toBe('2026-08-21');
    // Hints round to whole dollars, so $12,500.50 reads $12,501. The plan includes the approved
    // orders: 120 + 2 hours, and $1,000 + $50 of materials.
    for (const hint of [
      '$12,501 from your records',
      '$150 from your records',
      '100h from your records · 122h planned',
      '$4,500 from your records · $45/h',
      '$900 from your records · $1,050 budgeted',
      '$0 from your records · $0 budgeted',
    ]) {
      expect(screen.getByText(hint)).toBeOnTheScreen();
    }
    expect(screen.getByText('Contract amount ($)')).toBeOnTheScreen();
    expect(
      screen.getByText('Totalled from 1 check-in and 2 approved change orders. Change a number only if it is wrong — you will be asked why.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Before you close it')).toBeOnTheScreen();
    expect(screen.getByText('1 crew day is waiting for your review and is not in these totals.')).toBeOnTheScreen();
    expect(screen.getByText('FINAL RESULT PREVIEW')).toBeOnTheScreen();
    // Revenue is $12,500.50 + $150 = $12,650.50. Planned costs are labour of 120 x $45 + $100 =
    // $5,500 and materials of $1,050, which leaves $6,100.50, shown as $6,101.
    expect(screen.getByLabelText('Expected profit: $6,101')).toBeOnTheScreen();
    // $12,650.50 less $4,500 of labour and $900 of materials is $7,250.50, shown as $7,251.
    expect(screen.getByLabelText('Actual profit: $7,251')).toBeOnTheScreen();
    expect(screen.getByLabelText('Difference: +$1,150')).toBeOnTheScreen();
    expect(screen.getByText('Revenue $12,651 · Expenses $5,400')).toBeOnTheScreen();
    expect(reasonFields()).toEqual([]);
  });

  test('hours move a labour cost never typed into; a typed one needs its own reason', async () => {
    await open();
    type('Labour hours', '110');
    // 110 x $45 = $4,950. A cost that only followed the hours needs no reason of its own.
    expect(shown('Labour cost')).toBe('4950');
    expect(reasonFields()).toEqual(['Why Labour hours changed']);
    type('Labour cost', '5000');
    expect(reasonFields()).toEqual(['Why Labour hours changed', 'Why Labour cost changed']);
    type('Labour hours', '120');
    // Once typed, the cost stays as it is when the hours change.
    expect(shown('Labour cost')).toBe('5000');
    // 120 x $45 = $5,400, the cost the hours give by themselves, so its reason is no longer asked
    // for, although the records total $4,500.
    type('Labour cost', '5400');
    expect(reasonFields()).toEqual(['Why Labour hours changed']);
  });

  test('an emptied figure reads 0 and asks why; an invalid one hides the reasons and the preview', async () => {
    const alerts = recordAlerts();
    await open();
    // Empty is read as 0, which differs from the $900 on record.
    type('Materials', '');
    expect(reasonFields()).toEqual(['Why Materials changed']);
    const reason = field('Why Materials changed');
    expect(reason.props.maxLength).toBe(300);
    expect(reason.props.placeholder).toBe('Why is this different from your records?');
    expect(reason).toHaveStyle({ borderColor: '#A66A16' });
    // Two letters between spaces do not count as a reason, so the warning border stays; the longer
    // text below clears it.
    type('Why Materials changed', ' ok ');
    expect(field('Why Materials changed')).toHaveStyle({ borderColor: '#A66A16' });
    type('Why Materials changed', 'Paint came from stock');
    expect(field('Why Materials changed')).not.toHaveStyle({ borderColor: '#A66A16' });

    // One figure that cannot be read hides all the reasons, including the one already given for
    // Materials.
    type('Other expenses', '12abc');
    expect(reasonFields()).toEqual([]);
    expect(screen.queryByText('FINAL RESULT PREVIEW')).toBeNull();
    await press('Complete job');
    expect(alerts.last()).toMatchObject({ title: 'Check the numbers', message: 'Other expenses must be a number, zero or more.' });
    expect(shown('Other expenses')).toBe('12abc');
  });

  // The first date lacks its leading zeros. The second is one day after the 21st, which is today
  // in the profile's zone.
  test.each([
    ['2026-8-5', 'Enter the completion date as YYYY-MM-DD.'],
    ['2026-08-22', 'The completion date cannot be in the future.'],
  ])('a completion date of %p is refused: %p', async (day, message) => {
    const alerts = recordAlerts();
    await open();
    type('Completion date', day);
    await press('Complete job');
    expect(alerts.last()).toMatchObject({ title: 'Check the date', message });
  });
});

describe('completing', () => {
  test('asks first, sends the figures confirmed, and leaves for the completed job', async () => {
    const alerts = recordAlerts();
    await open();
    type('Labour hours', '110');
    // The dollar sign and the comma are accepted; this is saved as 123,450 cents.
    type('Materials', '$1,234.50');
    await press('Complete job');
    // Both figures lack a reason, but the alert names only the first.
    expect(alerts.last()).toMatchObject({
      title: 'Say why',
      message: 'Labour hours is different from what your records add up to. Add a short reason so the history stays honest.',
    });
    type('Why Labour hours changed', '  A day was never logged ');
    type('Why Materials changed', 'Late receipt for primer');
    await press('Complete job');
    // $12,650.50 - $4,950 - $1,234.50 = $6,466. The difference from $6,100.50 is $365.50, shown as
    // $366: it is rounded from the cents, not taken from the two rounded amounts, which would give
    // $365.
    expect(alerts.last()).toMatchObject({
      title: 'Complete Kovar Exterior Painting?',
      message:
        'Actual profit $6,466 against $6,101 expected (+$366). The job moves to Completed jobs with this final statement. You can reopen it if this was a mistake.',
    });
    await alerts.press('Cancel');
    // Cancel must leave the stored job untouched, and the next press asks again.
    expect((await storedJobs())[0].status).toBe('active');

    await press('Complete job');
    await alerts.press('Complete job');
    await waitFor(() => expect(view.getPathname()).toBe('/jobs/kovar'));
    const [job] = await storedJobs();
    expect(job.status).toBe('completed');
    // Labour cost changed to $4,950 with the hours, yet has no adjustment of its own. The spaces
    // around the first reason are gone.
    expect(job.closeouts?.[0]).toMatchObject({
      completionDate: '2026-08-21',
      finals: { contractCents: 1_250_050, extrasCents: 15_000, labourHours: 110, labourCents: 495_000, materialCents: 123_450, otherCents: 0 },
      adjustments: [
        { field: 'labourHours', reason: 'A day was never logged' },
        { field: 'materialCents', reason: 'Late receipt for primer' },
      ],
    });
    // A completed job must not leave a draft to be offered later.
    expect(await AsyncStorage.getItem(DRAFT)).toBeNull();
  });

  test('while it runs both buttons wait; a failure keeps every value', async () => {
    const alerts = recordAlerts();
    // The store's completion stays pending until `finish` is called; given an error, it fails with
    // it.
    const { action, finish } = heldAction();
    await open(kovar(), { completeJob: action });
    // Typing the value already on record is no change, so no reason is asked and `adjustments`
    // stays empty.
    type('Other expenses', '0');
    await press('Complete job');
    await alerts.press('Complete job');
    expect(screen.getByRole('button', { name: 'Completing…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The fields stay open, but what was confirmed is what is sent.
    type('Other expenses', '99');
    await finish(new Error('The job was completed on another phone.'));
    expect(action).toHaveBeenCalledWith('kovar', expect.objectContaining({ completionDate: '2026-08-21', adjustments: [] }));
    // The 99 typed after the confirmation must not reach the store, but it does stay in the field
    // after the failure.
    expect(jest.mocked(action).mock.calls[0]).toMatchObject([expect.anything(), { finals: { otherCents: 0 } }]);
    expect(alerts.last()).toMatchObject({ title: 'Could not complete the job', message: 'The job was completed on another phone.' });
    expect(shown('Other expenses')).toBe('99');
    expect(screen.getByRole('button', { name: 'Complete job' })).toBeEnabled();
    expect(view.getPathname()).toBe('/jobs/complete/kovar');
  });
});

describe('the draft', () => {
  test('keeps typed figures; restored, they can be discarded back to the records', async () => {
    const alerts = recordAlerts();
    await open();
    type('Materials', '950');
    type('Why Materials changed', 'Extra primer');
    // The draft is saved some time after the typing, so the form may only be closed once it is in
    // storage.
    await waitFor(async () => expect(await AsyncStorage.getItem(DRAFT)).not.toBeNull());
    view.unmount();

    // Opens a fresh form over the same records, so the 950 can only have come from the draft.
    await open();
    expect(screen.getByText('Picked up where you left off')).toBeOnTheScreen();
    expect(shown('Materials')).toBe('950');
    expect(shown('Why Materials changed')).toBe('Extra primer');
    fireEvent.press(screen.getByLabelText('Discard the unsaved draft'));
    expect(alerts.last()).toMatchObject({
      title: 'Discard these unsaved figures?',
      message: 'Every figure goes back to what your records total.',
    });
    // The button that keeps the figures has the cancel style, so dismissing the alert is the
    // harmless choice.
    expect(alerts.last().buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Keep them', 'cancel'],
      ['Discard', 'destructive'],
    ]);
    await alerts.press('Discard');
    expect(shown('Materials')).toBe('900');
    expect(reasonFields()).toEqual([]);
    expect(screen.queryByText('Picked up where you left off')).toBeNull();
    // Discarding removes the stored draft as well as resetting the fields; otherwise it would
    // return the next time the form opens.
    expect(await AsyncStorage.getItem(DRAFT)).toBeNull();
  });
});
