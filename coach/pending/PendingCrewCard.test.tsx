/*
 * Mounts the card as the index tab of a small route tree and drives it through account changes,
 * focus changes and reads that end when a test says so. The mocked fetch leaves its promise open
 * and queues the settle functions in `reads`. `open` renders, `answer` settles the oldest waiting
 * read, and `refocus` leaves the tab and returns, which starts another read for an owner. The
 * queue and the mock's call record are emptied before each test.
 */
import { router, Tabs } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { AuthContext } from '@/shell/entry/auth';
import { demoAuth, ownerAuth, sessionFor, setAuth } from '@/test/support/authHarness';
import { renderAuthRoutes, textPage } from '@/test/support/authRoutes';
import { fetchPendingCrewDays, type PendingCrewDay } from './pendingCrewDays';
import { PendingCrewCard } from './PendingCrewCard';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('./pendingCrewDays', () => ({ fetchPendingCrewDays: jest.fn() }));

type Read = { resolve: (days: PendingCrewDay[]) => void; reject: (error: Error) => void };
let reads: Read[] = [];

const day = (id: string, first_name: string | null, job_name = 'Deck', labour_hours = 7.5): PendingCrewDay => ({
  id,
  first_name,
  last_name: null,
  job_name,
  checkin_date: '2026-08-13',
  labour_hours,
  completion_percent: 40,
  note: null,
});

/**
 * Starts with a space because it is joined straight onto the first sentence. It is written out
 * here, so a changed wording in the card fails these tests.
 */
const APPROVAL = " Approved hours enter the job's numbers; nothing counts until you say so.";
const secondOwner: AuthContext = {
  ...ownerAuth,
  session: sessionFor('owner-2'),
  business: { ...(ownerAuth.business as NonNullable<AuthContext['business']>), id: 'org-2' },
};

let view: ReturnType<typeof renderAuthRoutes>;

async function open(auth: AuthContext) {
  // The tab layout matters: leaving for the jobs tab takes focus from the card without unmounting
  // it, so the days it holds survive a `refocus`.
  view = renderAuthRoutes(
    auth,
    {
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': PendingCrewCard,
      '(tabs)/jobs': textPage('Jobs tab'),
      'settings/crew': textPage('Crew desk'),
    },
    '/',
  );
  await act(async () => undefined);
}

/**
 * The default is evaluated when no read is passed, so answering a read taken out earlier leaves
 * the queue alone.
 */
async function answer(result: PendingCrewDay[] | Error, read = reads.shift()) {
  // Also serves as a check that the card really started a read.
  if (!read) throw new Error('No read is waiting.');
  await act(async () => (result instanceof Error ? read.reject(result) : read.resolve(result)));
}

async function refocus() {
  await act(async () => router.navigate('/jobs'));
  await act(async () => router.navigate('/'));
}

beforeEach(() => {
  reads = [];
  jest.clearAllMocks();
  jest.mocked(fetchPendingCrewDays).mockImplementation(() => new Promise((resolve, reject) => reads.push({ resolve, reject })));
});

describe('PendingCrewCard', () => {
  test('one waiting day: its title and sentence, and "Review now" opens the crew desk', async () => {
    await open(ownerAuth);
    await answer([day('c1', 'Ana', 'Deck', 7.5)]);
    expect(screen.getByText('A crew day is waiting for you')).toBeOnTheScreen();
    expect(screen.getByText(`Ana filed 7.5h on Deck.${APPROVAL}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Review now' }));
    expect(view.getPathname()).toBe('/settings/crew');
  });

  test('several days by several members', async () => {
    await open(ownerAuth);
    // Four days but three names: Ana counts once, Ana and Ben are named, and Cy becomes "and
    // others".
    await answer([day('c1', 'Ana'), day('c2', 'Ben'), day('c3', 'Ana'), day('c4', 'Cy')]);
    expect(screen.getByText('4 crew days are waiting for you')).toBeOnTheScreen();
    expect(screen.getByText(`Ana and Ben and others filed 4 days.${APPROVAL}`)).toBeOnTheScreen();
  });

  test('each focus reads again: a reviewed day leaves, a failed read leaves the card as it was', async () => {
    await open(ownerAuth);
    await answer([day('c1', 'Ana')]);
    await refocus();
    await answer(new Error('network'));
    expect(screen.getByText('A crew day is waiting for you')).toBeOnTheScreen();
    await refocus();
    await answer([]);
    expect(screen.queryByText('A crew day is waiting for you')).toBeNull();
  });

  test('a new account starts empty, even when its read fails', async () => {
    await open(ownerAuth);
    await answer([day('c1', 'Ana')]);
    // The hook drops the held days while rendering the new account, so Ana is gone before the
    // second read is answered.
    await act(async () => setAuth(secondOwner));
    expect(screen.queryByText(/Ana filed/)).toBeNull();
    await answer(new Error('permission denied'));
    expect(screen.queryByText(/Ana filed/)).toBeNull();
  });

  test('of two overlapping reads, only the newer one counts, whichever ends last', async () => {
    await open(ownerAuth);
    const older = reads.shift();
    await refocus();
    await answer([day('c2', 'Ben', 'Fence', 8)]);
    // This read was number 1 and the newest is number 2, so its late result is dropped and Ben
    // stays.
    await answer([day('c1', 'Ana')], older);
    expect(screen.getByText(`Ben filed 8h on Fence.${APPROVAL}`)).toBeOnTheScreen();
  });

  test.each<[string, AuthContext]>([
    ['a crew member', { ...ownerAuth, role: 'crew' }],
    ['local demo mode', demoAuth],
    ['an owner without a business yet', { ...ownerAuth, business: null }],
  ])('%s never asks, and sees nothing', async (_name, auth) => {
    await open(auth);
    // Shows that a later focus does not ask either, not just the first one.
    await refocus();
    expect(fetchPendingCrewDays).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Review now' })).toBeNull();
  });

  test('a change of role while focused reads again, for an owner only', async () => {
    await open({ ...ownerAuth, role: 'crew' });
    // No navigation here: the new role changes the focus callback, which runs it again while the
    // tab has focus.
    await act(async () => setAuth(ownerAuth));
    await answer([day('c1', 'Ana')]);
    expect(screen.getByText('A crew day is waiting for you')).toBeOnTheScreen();
  });
});
