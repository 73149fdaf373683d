/*
 * Renders the Coach tab inside a small router with seeded jobs and checks what an owner sees and
 * where each press leads. Plan reads are held in a queue until a test answers them, the date
 * stands still until a test moves it, and foreground changes are sent by hand, so slow, failed and
 * late answers can be staged in an exact order. A typical test sets the clock, opens the tab,
 * answers the waiting read and then looks at the screen. The clock has to be set before the tab
 * opens, because the hour decides which day's plan is read.
 */
import { router, Tabs } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { claimHandOff } from '@/coach/assistant/handOff';
import type { StoredPlan } from '@/coach/plan/storedPlan';
import { openLink } from '@/platform/openLink';
import type { AuthContext } from '@/shell/entry/auth';
import { textPage } from '@/test/support/authRoutes';
import { blankProfile } from '@/test/support/profile';
import { demoAuth, demoJob, ownerAuth, renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';
import type { AppStore } from '@/store/appStore';
import type { Job } from '@/store/records';
import { Coach } from './Coach';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));
jest.mock('@/platform/push', () => jest.requireActual('@/test/support/fakePush').pushModule);

// Each plan read waits until the test answers it.
type PlanRead = { day: string; resolve: (plan: StoredPlan | null) => void; reject: (error: Error) => void };
/**
 * The `mock` prefix is what lets the lifted factory below refer to this array. Oldest read first;
 * `answerPlan` takes from the front.
 */
const mockPlanReads: PlanRead[] = [];
jest.mock('@/coach/plan/storedPlan', () => ({
  fetchStoredPlan: jest.fn(
    (day: string) => new Promise((resolve, reject) => mockPlanReads.push({ day, resolve, reject })),
  ),
}));
// No crew days are pending in any test here, so that card has nothing to list.
jest.mock('@/coach/pending/pendingCrewDays', () => ({ fetchPendingCrewDays: jest.fn(async () => []) }));

// The app's foreground state, moved by the test.
const mockForeground = new Set<(state: string) => void>();
// `currentState` stays 'active' throughout; a test changes the state by calling the listeners
// itself.
jest.mock('@/platform/appState', () => ({
  appState: {
    currentState: 'active',
    subscribe: (listener: (state: string) => void) => {
      mockForeground.add(listener);
      // Unsubscribing removes the listener from the set, so an unmounted tab is no longer called.
      return () => mockForeground.delete(listener);
    },
  },
}));

const owner: AuthContext = { ...ownerAuth, profile: blankProfile() };

// 12:00 and 19:00 on 14 August in Winnipeg.
const NOON = '2026-08-14T17:00:00.000Z';
/**
 * Already the 15th in UTC while the phone's day is still the 14th, so "tomorrow" comes out right
 * only when the day is taken in the phone's zone.
 */
const EVENING = '2026-08-15T00:00:00.000Z';

/**
 * A plan whose values differ from what the phone works out: the job has another name, and the
 * totals are 1 and 2 cents. A brief that took its money at risk from the plan would therefore miss
 * the $725 the tests expect. `change` replaces whole fields, so passing `items` replaces the full
 * list.
 */
function storedPlan(change: Partial<StoredPlan> = {}): StoredPlan {
  return {
    planDate: '2026-08-15',
    generatedAt: '2026-08-15T00:05:00.000Z',
    headline: 'Kovar needs its garage door priced',
    summary: 'One job is slipping; the rest hold.',
    items: [
      {
        jobId: 'demo-paint',
        jobName: 'Kovar (as planned)',
        completion: 61,
        projectedProfitCents: 650_000,
        moneyAtRiskCents: 40_000,
        unbilledCents: 0,
        risk: 'red',
        needsAttention: true,
      },
    ],
    projectedProfitCents: 1,
    moneyAtRiskCents: 2,
    activeJobCount: 1,
    ...change,
  };
}

function setClock(iso: string) {
  jest.setSystemTime(new Date(iso));
}

/**
 * Set by each `openCoach`, so that a test can read the path and the search parameters after a
 * press.
 */
let view: ReturnType<typeof renderScreens>;

/**
 * Opens the tab as a signed-in owner with one demo job unless told otherwise. The wait for the
 * next step is skipped when the store is overridden as not ready or not loaded, since the brief
 * shows no such step then. Plan reads are left unanswered on return.
 */
async function openCoach(
  options: { url?: string; auth?: AuthContext; jobs?: Job[]; store?: Partial<AppStore> } = {},
) {
  const auth = options.auth ?? owner;
  // Seeded before rendering and under the same user id the tab will run with, so the store's first
  // load finds the jobs. Without a session the id is null.
  await seedJobs(options.jobs ?? [demoJob()], auth.session?.user.id ?? null);
  view = renderScreens(
    {
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': Coach,
      '(tabs)/jobs': textPage('Jobs tab'),
      'tobrin-chat': textPage('Chat'),
    },
    options.url ?? '/',
    { auth, store: options.store },
  );
  // Once the store is ready the brief card holds its next step.
  if (options.store?.ready !== false && options.store?.loaded !== false) await waitFor(() => expect(text(/^Do this (next|first tomorrow)$/)).not.toBeNull());
  await settle();
}

/** Answers the oldest unanswered plan read. */
async function answerPlan(plan: StoredPlan | null, read = mockPlanReads.shift()) {
  // The default for `read` is taken from the queue at call time. An empty queue means the tab
  // asked for no plan, which should fail here with a clear message.
  if (!read) throw new Error('No plan read is waiting.');
  await act(async () => read.resolve(plan));
}

/**
 * Gives null when nothing matches, so it serves for both presence and absence. It throws when
 * several elements match, which is why texts drawn twice are looked up with `getAllByText`.
 */
const text = (value: string | RegExp) => screen.queryByText(value);
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Figures are drawn at once: a counting figure would wait on the frozen clock for ever.
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
  // Of the clock functions these tests lean on, the date is the one that is faked. Timers stay
  // real so that `waitFor`, `settle` and the router can still make progress while the date stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] });
  // Has to follow `useFakeTimers`: the system time can be set only while the fake clock is
  // installed.
  setClock(NOON);
  // A read left unanswered by an earlier test would otherwise be first in the queue and take the
  // next test's answer. The array is emptied in place because the mock holds on to this same one.
  mockPlanReads.length = 0;
  mockForeground.clear();
  jest.mocked(openLink).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the brief card', () => {
  test("today's window without a plan: the phone's brief, its figures and its next step", async () => {
    await openCoach();
    // Noon belongs to the day itself: one read, for the 14th.
    expect(mockPlanReads.map((read) => read.day)).toEqual(['2026-08-14']);
    await answerPlan(null);
    expect(text("TODAY'S PLAN")).toBeOnTheScreen();
    expect(text('Your portfolio brief is ready.')).toBeOnTheScreen();
    expect(text('1 active job projects $7,779 profit with $725 currently at risk.')).toBeOnTheScreen();
    // The brief's; the decision card below shows the job's own.
    expect(screen.getAllByLabelText('Projected profit: $7,779')[0]).toBeOnTheScreen();
    expect(screen.getByLabelText('Money at risk: $725')).toBeOnTheScreen();
    expect(text('Do this next')).toBeOnTheScreen();
    // This line credits a plan prepared from check-ins, so it must be missing when the brief comes
    // from the phone.
    expect(text(/^Worked out for you/)).toBeNull();
  });

  test('a held plan gives the headline and summary; the figures and the action stay the phone’s', async () => {
    setClock(EVENING);
    await openCoach();
    expect(mockPlanReads.map((read) => read.day)).toEqual(['2026-08-15']);
    await answerPlan(storedPlan());
    expect(text("TOMORROW'S PLAN")).toBeOnTheScreen();
    expect(text('Kovar needs its garage door priced')).toBeOnTheScreen();
    expect(text('One job is slipping; the rest hold.')).toBeOnTheScreen();
    expect(text('1 active job projects $7,779 profit with $725 currently at risk.')).toBeNull();
    // The plan says 2 cents; $725 is what the phone works out from the seeded job.
    expect(screen.getByLabelText('Money at risk: $725')).toBeOnTheScreen();
    expect(text('Do this first tomorrow')).toBeOnTheScreen();
    // 19:05 in Winnipeg, the phone's zone.
    expect(text('Worked out for you at 7:05 p.m. after your check-ins.')).toBeOnTheScreen();
  });

  test("a plan's empty summary stays empty rather than the brief's", async () => {
    await openCoach();
    // The plan's headline and summary are taken together. An empty string is still the plan's own
    // value, so it must not be treated as missing and filled from the brief.
    await answerPlan(storedPlan({ summary: '' }));
    expect(text('Kovar needs its garage door priced')).toBeOnTheScreen();
    expect(text(/active job projects/)).toBeNull();
  });

  test('a failed read, or one for a day without a plan, falls back to the brief without a message', async () => {
    await openCoach();
    // Rejected inside `act`, so the tab has handled the failure before the screen is checked.
    await act(async () => mockPlanReads.shift()?.reject(new Error('Your plan could not be loaded.')));
    expect(text('Your portfolio brief is ready.')).toBeOnTheScreen();
    expect(text(/could not be loaded/)).toBeNull();
  });

  test('before the store is ready: its placeholders, no next step and no lists, while a held plan keeps its line', async () => {
    setClock(EVENING);
    // The job is seeded, but the store is reported as not ready. The lists therefore stay away
    // because of that state and not because there is nothing to show.
    await openCoach({ store: { ready: false } });
    await answerPlan(storedPlan());
    expect(text('Preparing your portfolio…')).toBeOnTheScreen();
    expect(text('Using the job records already on this device.')).toBeOnTheScreen();
    expect(text(/^Worked out for you at /)).toBeOnTheScreen();
    for (const hidden of ['Do this first tomorrow', 'Tomorrow, job by job', 'Needs a decision', 'Who needs to be contacted', /No jobs on the books/]) {
      expect(text(hidden)).toBeNull();
    }
  });

  // The list's figures are not there yet: a loading brief shows none, rather than $0.
  test('before the store is ready the two figures read as not there', async () => {
    await openCoach({ store: { ready: false } });
    expect(screen.getByLabelText('Projected profit: —')).toBeOnTheScreen();
    expect(screen.getByLabelText('Money at risk: —')).toBeOnTheScreen();
  });

  test('while the store syncs, the muted line says so', async () => {
    await openCoach({ store: { syncing: true } });
    await answerPlan(storedPlan());
    expect(text('Refreshing secure business records…')).toBeOnTheScreen();
  });

  test('a plan time that does not read still thanks the check-ins', async () => {
    await openCoach();
    // An empty string is no date, so the time is left out of the sentence instead of being shown
    // as an invalid one.
    await answerPlan(storedPlan({ generatedAt: '' }));
    expect(text('Worked out for you after your check-ins.')).toBeOnTheScreen();
  });
});

describe('the plan window and its reads', () => {
  test("a tab kept open past the plan hour moves to tomorrow's plan when it regains focus", async () => {
    // 17:59 in Winnipeg, one minute before the plan hour.
    setClock('2026-08-14T22:59:00.000Z');
    await openCoach();
    // Answering also removes this read from the queue, so the check at the end sees just the reads
    // made after the hour has passed.
    await answerPlan(null);
    expect(text("TODAY'S PLAN")).toBeOnTheScreen();

    // 18:00 in Winnipeg: the window now looks ahead to the 15th. Moving the clock does not redraw
    // anything by itself, hence the trip to another tab and back.
    setClock('2026-08-14T23:00:00.000Z');
    await act(async () => router.navigate('/jobs'));
    await act(async () => router.navigate('/'));
    expect(text("TOMORROW'S PLAN")).toBeOnTheScreen();
    expect(text('Do this first tomorrow')).toBeOnTheScreen();
    expect(mockPlanReads.map((read) => read.day)).toEqual(['2026-08-15']);
  });

  test('returning to the foreground the next morning gives today’s plan again', async () => {
    setClock(EVENING);
    await openCoach();
    await answerPlan(null);
    expect(text("TOMORROW'S PLAN")).toBeOnTheScreen();

    // 07:00 in Winnipeg on the 15th. The evening's window was already about the 15th, so the day
    // stays the same while its wording turns from tomorrow into today.
    setClock('2026-08-15T12:00:00.000Z');
    // Going to the background must not move the window; the return to 'active' does.
    await act(async () => mockForeground.forEach((listener) => listener('background')));
    expect(text("TOMORROW'S PLAN")).toBeOnTheScreen();
    await act(async () => mockForeground.forEach((listener) => listener('active')));
    expect(text("TODAY'S PLAN")).toBeOnTheScreen();
    expect(text('Do this next')).toBeOnTheScreen();
  });

  test('a slow read for an earlier day changes nothing once a new day is read', async () => {
    setClock('2026-08-14T22:59:00.000Z');
    await openCoach();
    // Taken out of the queue but kept, so that the next `answerPlan` answers the read for the new
    // day and this one can be answered last.
    const earlier = mockPlanReads.shift();
    setClock('2026-08-14T23:00:00.000Z');
    await act(async () => mockForeground.forEach((listener) => listener('active')));
    await answerPlan(storedPlan({ headline: "Tomorrow's plan is in" }));
    // The older answer arrives after the newer one. Without a check of which day it was asked for,
    // it would overwrite tomorrow's plan.
    await answerPlan(storedPlan({ headline: 'Stale plan of today' }), earlier);
    expect(text("Tomorrow's plan is in")).toBeOnTheScreen();
    expect(text('Stale plan of today')).toBeNull();
  });

  test('a plan read for one account is never shown to the next', async () => {
    // The same harness that stands in for the auth entry, so the account can change while the tab
    // stays mounted.
    const { setAuth } = jest.requireActual('@/test/support/authHarness');
    await openCoach();
    await answerPlan(storedPlan({ headline: 'The first owner’s plan' }));
    // Profile and business stay the same; the user id alone has to be enough to drop the plan.
    await act(async () => setAuth({ ...owner, session: { ...owner.session, user: { ...owner.session?.user, id: 'owner-2' } } }));
    expect(text('The first owner’s plan')).toBeNull();
    // The first read was removed when it was answered, so the one left belongs to the new account.
    // It is still unanswered, which shows that the old headline goes at once and does not wait for
    // a replacement.
    expect(mockPlanReads).toHaveLength(1);
  });

  test('local demo mode reads no plan', async () => {
    await openCoach({ auth: demoAuth });
    expect(mockPlanReads).toEqual([]);
  });
});

describe('tomorrow, job by job', () => {
  test("after the plan hour: one card per plan item of a store job, with the phone's next step", async () => {
    setClock(EVENING);
    await openCoach({ jobs: [demoJob()] });
    // Two items, of which one names a job the store does not hold. That one gets no card, since
    // there is no job to open or to work out a next step for.
    await answerPlan(
      storedPlan({ items: [...storedPlan().items, { ...storedPlan().items[0], jobId: 'not-here', jobName: 'Gone job' }] }),
    );
    expect(text('Tomorrow, job by job')).toBeOnTheScreen();
    expect(text('Kovar (as planned)')).toBeOnTheScreen();
    expect(text('Gone job')).toBeNull();
    // The plan item's 650,000 cents, not the $7,779 the phone works out; the $400 below is
    // likewise the item's 40,000 cents.
    expect(screen.getByLabelText('Projected profit: $6,500')).toBeOnTheScreen();
    expect(screen.getByLabelText('At risk: $400')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Kovar (as planned)'));
    expect(view.getPathname()).toBe('/jobs/demo-paint');
  });

  // Each row removes one condition of the section: at noon the window does not look ahead, and in
  // the evening no item matches a job.
  test.each<[string, string, StoredPlan]>([
    ["today's window, even with items", NOON, storedPlan()],
    ['items that name no store job', EVENING, storedPlan({ items: [{ ...storedPlan().items[0], jobId: 'not-here' }] })],
  ])('nothing for %s', async (_name, clock, plan) => {
    setClock(clock);
    await openCoach();
    await answerPlan(plan);
    expect(text('Tomorrow, job by job')).toBeNull();
    expect(text('Kovar (as planned)')).toBeNull();
  });
});

describe('one job named twice', () => {
  test('a plan naming a job twice and a store holding it twice draw every card', async () => {
    setClock(EVENING);
    // The same job twice in the store and twice in the plan, so the job id alone cannot tell the
    // rows apart. React may drop or mix up rows that share a key.
    await openCoach({ jobs: [demoJob(), demoJob()] });
    const [item] = storedPlan().items;
    await answerPlan(storedPlan({ items: [item, { ...item, jobName: 'Kovar (again)' }] }));
    // The lookup throws on two matches, so this also shows that an item is drawn once although the
    // store holds its job twice.
    expect(text('Kovar (as planned)')).toBeOnTheScreen();
    expect(text('Kovar (again)')).toBeOnTheScreen();
    expect(screen.getAllByText('Margin slipping')).toHaveLength(2);
    expect(screen.getAllByText('Marta Kovar')).toHaveLength(2);
  });
});

describe('the lists of the store', () => {
  test('the store error card with a retry that is not awaited', async () => {
    // This promise never settles. A tab that waited for it would stay stuck after the press, yet
    // the brief is still expected below.
    const refresh = jest.fn(() => new Promise<void>(() => undefined));
    await openCoach({ store: { error: 'permission denied', refresh } });
    expect(text('Could not refresh business data')).toBeOnTheScreen();
    expect(text('permission denied')).toBeOnTheScreen();
    fireEvent.press(button('Retry secure refresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(text('Your portfolio brief is ready.')).toBeOnTheScreen();
  });

  test('a decision card opens its job; the demo customer without contact details gets the missing-contact line', async () => {
    await openCoach();
    expect(text('Needs a decision')).toBeOnTheScreen();
    expect(text('Margin slipping')).toBeOnTheScreen();
    expect(text('Who needs to be contacted')).toBeOnTheScreen();
    expect(text('Marta Kovar')).toBeOnTheScreen();
    // With neither phone nor e-mail, the card tells the owner where to add one instead of offering
    // a button that has nothing to open.
    expect(text('No phone or email saved for this customer. Add one when you edit the job.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Call Marta Kovar' })).toBeNull();
    fireEvent.press(screen.getByText('Margin slipping'));
    expect(view.getPathname()).toBe('/jobs/demo-paint');
  });

  test('a phone and no e-mail: "Call" with the cleaned link and "Open job" only, no missing-contact line', async () => {
    // Spaces, brackets, the dash and the extension all go: the link keeps the ten digits of the
    // number and leaves out the 4 after "ext".
    await openCoach({ jobs: [demoJob({ customerPhone: ' (204) 555-0101 ext 4' })] });
    fireEvent.press(button('Call Marta Kovar'));
    expect(openLink).toHaveBeenCalledWith('tel:2045550101');
    expect(screen.queryByRole('button', { name: 'Email Marta Kovar' })).toBeNull();
    expect(text(/No phone or email saved/)).toBeNull();
    fireEvent.press(button('Open job'));
    expect(view.getPathname()).toBe('/jobs/demo-paint');
  });

  test('a saved address that would add recipients gets no "Email", and no missing-contact line either', async () => {
    // In a mailto link a "?" starts the header fields, so this value would add a copy recipient
    // and a message text. The customer still has an address saved, so the missing-contact line
    // would be untrue.
    await openCoach({ jobs: [demoJob({ customerEmail: 'marta@kovar.ca?cc=x@y.ca&body=Pay' })] });
    expect(screen.queryByRole('button', { name: 'Email Marta Kovar' })).toBeNull();
    expect(text(/No phone or email saved/)).toBeNull();
  });

  test('a plain address opens its mailto link', async () => {
    await openCoach({ jobs: [demoJob({ customerEmail: 'marta@kovar.ca' })] });
    fireEvent.press(button('Email Marta Kovar'));
    expect(openLink).toHaveBeenCalledWith('mailto:marta@kovar.ca');
  });

  test.each<[string, AuthContext, boolean]>([
    ['local demo mode offers the demo job', demoAuth, true],
    ['a signed-in owner does not', owner, false],
  ])('an empty store: %s', async (_name, auth, offersDemo) => {
    await openCoach({ auth, jobs: [] });
    expect(text("No jobs on the books yet. Start one and I'll watch the money.")).toBeOnTheScreen();
    // Comparing the lookup with null gives a boolean, so one check covers both rows: the button is
    // there in demo mode and absent for the signed-in owner.
    expect(screen.queryByRole('button', { name: 'Load realistic local demo' }) !== null).toBe(offersDemo);
    if (offersDemo) {
      fireEvent.press(button('Load realistic local demo'));
      await settle();
      expect(text('Your portfolio brief is ready.')).toBeOnTheScreen();
    }
  });
});

describe('the job focus', () => {
  test('a store job: its focus card, brief, suggestions and placeholder; clearing returns to the business', async () => {
    await openCoach({ url: '/?jobId=demo-paint' });
    expect(text('Job focus: Kovar Exterior Painting')).toBeOnTheScreen();
    expect(text('Kovar Exterior Painting is in focus.')).toBeOnTheScreen();
    expect(text('What needs my attention on Kovar Exterior Painting?')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Ask about Kovar Exterior Painting…')).toBeOnTheScreen();
    fireEvent.press(button('Clear job focus'));
    await settle();
    // The focus lives in the route's `jobId` parameter, so clearing it has to empty the parameters
    // as well as change the texts.
    expect(view.getSearchParams()).toEqual({});
    expect(text('Your portfolio brief is ready.')).toBeOnTheScreen();
    expect(text('Which job needs my attention first today?')).toBeOnTheScreen();
  });

  test('a job the store lacks: nothing before the store is ready, the unavailable card after, and no job sent', async () => {
    // Until the store is ready, a job that is not found may simply not be loaded yet, so calling
    // it unavailable would be premature.
    await openCoach({ url: '/?jobId=gone', store: { ready: false } });
    expect(text('Job context is unavailable')).toBeNull();
    // The first tree has to go before the tab is opened again with a ready store.
    screen.unmount();
    await openCoach({ url: '/?jobId=gone' });
    expect(text('Job context is unavailable')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('What needs my attention first today?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Ask Tobrin'), 'Where is my money?');
    fireEvent.press(button('Ask Tobrin'));
    // The unknown id is left out: the chat gets the question alone, as it would without a focus.
    expect(view.getSearchParams()).toEqual({ ask: 'Where is my money?' });
  });
});

describe('a first load that failed', () => {
  // Ready but not loaded, with an error: the empty `jobs` here means that the list is unknown, not
  // that the business has no jobs. The tests below depend on that difference.
  const failed = (refresh = jest.fn(async () => undefined)) => ({
    ready: true,
    loaded: false,
    jobs: [],
    error: 'Could not reach the server. Check your connection and try again.',
    refresh,
  });

  test.each([
    ['the business brief', '/'],
    ['a focused job', '/?jobId=demo-paint'],
  ])('%s: the store error card and its retry, and nothing of an empty business', async (_label, url) => {
    setClock(EVENING);
    const refresh = jest.fn(async () => undefined);
    await openCoach({ url, jobs: [], store: failed(refresh) });
    // A plan is held, so its headline could be shown; the tab must still keep it back while there
    // is no list behind the figures.
    await answerPlan(storedPlan({ items: [] }));
    expect(text('Could not refresh business data')).toBeOnTheScreen();
    expect(text('Could not reach the server. Check your connection and try again.')).toBeOnTheScreen();
    for (const hidden of [
      /Your coach is ready/,
      /Add an active job/,
      /Create the first job baseline/,
      /No jobs on the books/,
      /^Do this/,
      'Job context is unavailable',
      // Nor the held plan's headline over figures of no list.
      'Kovar needs its garage door priced',
    ]) {
      expect(text(hidden)).toBeNull();
    }
    // Matches a dollar amount of any size, so even a $0 would fail. A label with a dash in place
    // of the amount is allowed.
    expect(screen.queryByLabelText(/^(Projected profit|Money at risk): \$/)).toBeNull();
    fireEvent.press(button('Retry secure refresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('asking Tobrin', () => {
  test('opens the chat with the trimmed question and the focus job, handed over and the box emptied', async () => {
    await openCoach({ url: '/?jobId=demo-paint' });
    fireEvent.changeText(screen.getByLabelText('Ask Tobrin'), '  Is the garage door billed?\n');
    // The counter takes the text as typed: 26 characters of question, two leading spaces and the
    // line break make 29. Trimming happens on asking.
    expect(text('29 / 1,000')).toBeOnTheScreen();
    fireEvent.press(button('Ask Tobrin'));
    expect(view.getPathname()).toBe('/tobrin-chat');
    expect(view.getSearchParams()).toEqual({ ask: 'Is the garage door billed?', jobId: 'demo-paint' });
    // The chat claims a question by its exact text and job, so the hand-over must carry the
    // trimmed question and the same job id as the route.
    expect(claimHandOff('Is the garage door billed?', 'demo-paint')).toBe(true);
    // Going back shows the Coach tab again, where the box must not still hold the question already
    // asked.
    await act(async () => router.back());
    expect(screen.getByLabelText('Ask Tobrin').props.value).toBe('');
  });

  test('a suggestion discards what was typed and asks itself', async () => {
    await openCoach();
    fireEvent.changeText(screen.getByLabelText('Ask Tobrin'), 'My own question');
    fireEvent.press(button('Where is profit leaking across the business?'));
    // The whole parameter set is compared, so the typed question must not travel along with the
    // suggestion.
    expect(view.getSearchParams()).toEqual({ ask: 'Where is profit leaking across the business?' });
  });

  test('spaces alone leave the button disabled; 1,000 characters are taken and no more', async () => {
    await openCoach();
    const field = screen.getByLabelText('Ask Tobrin');
    fireEvent.changeText(field, '   \n ');
    expect(button('Ask Tobrin')).toBeDisabled();
    // `changeText` hands over the text without applying the field's `maxLength`, so the value of
    // 1,000 shows that the tab cuts the text itself. The property is checked separately.
    fireEvent.changeText(field, 'a'.repeat(1001));
    expect(field.props.value).toHaveLength(1000);
    expect(field.props.maxLength).toBe(1000);
    expect(text('1,000 / 1,000')).toBeOnTheScreen();
    expect(button('Ask Tobrin')).toBeEnabled();
  });

  test('local demo mode: the ask and the suggestions are disabled, drawn faint, with the note', async () => {
    await openCoach({ auth: demoAuth });
    fireEvent.changeText(screen.getByLabelText('Ask Tobrin'), 'Where is my money?');
    expect(button('Ask Tobrin')).toBeDisabled();
    expect(
      text('Tobrin is unavailable in local demo mode. The plan above is calculated on this device and remains fully available.'),
    ).toBeOnTheScreen();
    const suggestion = button('Which job needs my attention first today?');
    expect(suggestion).toBeDisabled();
    expect(StyleSheet.flatten(suggestion.props.style).opacity).toBe(0.55);
    // A press on a disabled suggestion must leave the route unchanged.
    fireEvent.press(suggestion);
    expect(view.getPathname()).toBe('/');
  });
});
