/*
 * Checks when the owner's tour appears, how it is walked through and how it is replayed. The tour
 * is mounted next to the routes, as part of the layout, so it stays alive while the tests move
 * between pages. Its lasting state is one stored flag for each user, which tests write beforehand
 * or read back afterwards. After each action the tests wait for pending promises and then read the
 * step counter, where null means that no tour is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { AuthContext } from '@/shell/entry/auth';
import { AuthHost, demoAuth, ownerAuth, sessionFor, setAuth, signedOutAuth } from '@/test/support/authHarness';
import { textPage } from '@/test/support/authRoutes';
import { KitProviders } from '@/test/support/KitProviders';

import { OwnerTour } from './OwnerTour';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

/**
 * The user's id ends the key, so owner-1 and owner-2 on one phone do not share a flag.
 */
const KEY = 'qvl_owner_tour_v1:owner-1';

/**
 * Mounts the tour beside the Slot, not inside a page. A change of route therefore keeps its step,
 * and unmounting the whole view is what resets it.
 */
function renderTour(auth: AuthContext = ownerAuth, initialUrl = '/') {
  const Layout = () => (
    <KitProviders>
      <AuthHost initial={auth}>
        <Slot />
        <OwnerTour />
      </AuthHost>
    </KitProviders>
  );
  return renderRouter(
    { _layout: Layout, index: textPage('Coach tab'), jobs: textPage('Jobs tab'), account: textPage('Account screen') },
    { initialUrl },
  );
}

/**
 * Gives chained promises, such as a storage read followed by a state change, five turns to finish.
 * It does not advance timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Gives the counter's text, such as "3 OF 6", or null when the tour is hidden.
 */
const stepShown = () => screen.queryByText(/^\d OF 6$/)?.props.children ?? null;
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

// The theme reads the store too: only reads of the tour's flag are answered differently.
const getItem = jest.mocked(AsyncStorage.getItem);
/**
 * Taken before any test swaps the implementation, so it is the ordinary storage read that the
 * others return to.
 */
const readItem = getItem.getMockImplementation()!;
function answerTourReads(answer: () => Promise<string | null>) {
  getItem.mockImplementation((key: string) => (key.startsWith('qvl_owner_tour_v1:') ? answer() : readItem(key)));
}

// Clearing mocks leaves a replaced implementation in place, so getItem is put back by hand;
// otherwise one test's failing reads would carry over into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  getItem.mockImplementation(readItem);
  await AsyncStorage.clear();
});

describe('when the tour starts by itself', () => {
  // The first case meets every condition, and each later one breaks one of them: the tab, a
  // configured backend, a session, a business, the owner role or a user id.
  test.each([
    ['an owner with a business on the Coach tab', '1 OF 6', ownerAuth, '/'],
    ['the owner on another tab', null, ownerAuth, '/jobs'],
    ['local demo mode', null, { ...demoAuth, business: ownerAuth.business, role: 'owner' as const }, '/'],
    ['nobody signed in', null, signedOutAuth, '/'],
    ['a user without a business yet', null, { ...ownerAuth, business: null, role: null }, '/'],
    ['a crew member', null, { ...ownerAuth, role: 'crew' as const }, '/'],
    ['a user without an id', null, { ...ownerAuth, session: sessionFor('') }, '/'],
  ])('%s: %p', async (_case, shown, auth, path) => {
    renderTour(auth, path);
    await settle();
    expect(stepShown()).toBe(shown);
  });

  // The flag counts only when it is exactly "seen"; with any other text the tour still starts.
  test.each([
    ['"seen"', 'seen', null],
    ['another value', 'yes', '1 OF 6'],
  ])('a stored flag of %s: %p', async (_case, value, shown) => {
    await AsyncStorage.setItem(KEY, value);
    renderTour();
    await settle();
    expect(stepShown()).toBe(shown);
  });

  test('each user has a flag of their own', async () => {
    await AsyncStorage.setItem('qvl_owner_tour_v1:owner-2', 'seen');
    renderTour();
    await settle();
    expect(stepShown()).toBe('1 OF 6');
  });

  test('a flag that cannot be read counts as seen', async () => {
    answerTourReads(() => Promise.reject(new Error('unreadable')));
    renderTour();
    await settle();
    expect(stepShown()).toBeNull();
  });

  test('a read that answers after the user changed is dropped', async () => {
    await AsyncStorage.setItem('qvl_owner_tour_v1:owner-2', 'seen');
    let answer: (value: string | null) => void = () => undefined;
    answerTourReads(() => new Promise((resolve) => (answer = resolve)));
    renderTour();
    await settle();
    // Keeps owner-1's unanswered read in hand, so it can be answered after the switch to owner-2,
    // whose own read goes to ordinary storage again.
    const held = answer;
    getItem.mockImplementation(readItem);
    act(() => setAuth({ ...ownerAuth, session: sessionFor('owner-2') }));
    await settle();
    await act(async () => held(null)); // owner-1 has never seen it, but owner-2 has
    await settle();
    expect(stepShown()).toBeNull();
  });
});

describe('the walk', () => {
  test('Next through six cards, then Done hides it and stores "seen" for this owner', async () => {
    const view = renderTour();
    await settle();
    expect(screen.getByLabelText(
      'Tour step 1 of 6. Your Coach. The morning brief: projected profit, money at risk, and what to do next — computed from your records, never guessed.',
    )).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Skip the tour' })).toBeOnTheScreen();
    const titles = [];
    for (let step = 1; step < 6; step += 1) {
      // Splits the label at ". " and takes the second part: "Tour step 1 of 6. Your Coach. The
      // morning…" gives "Your Coach". The loop covers five cards; the sixth is checked by its full
      // label.
      titles.push(screen.getByLabelText(new RegExp(`^Tour step ${step} of 6\\. `)).props.accessibilityLabel.split('. ')[1]);
      await press('Next tour step');
    }
    expect(stepShown()).toBe('6 OF 6');
    expect(screen.getByRole('button', { name: 'Finish the tour' })).toHaveTextContent('Done');
    expect(screen.getByLabelText(
      'Tour step 6 of 6. Your account. Crew, files and settings are all reached from up here. That’s the lay of the land. Go run the jobs.',
    )).toBeOnTheScreen();
    expect(titles).toEqual(['Your Coach', 'Jobs', 'Check-in', 'New Job', 'Tobrin']);
    await press('Finish the tour');
    expect(stepShown()).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe('seen');

    // Mounting again loses what the component remembered, so a hidden tour now can come only from
    // the stored flag.
    view.unmount();
    renderTour();
    await settle();
    expect(stepShown()).toBeNull();
  });

  test('Skip at any step ends it for good', async () => {
    renderTour();
    await settle();
    await press('Next tour step');
    await press('Skip the tour');
    expect(stepShown()).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe('seen');
  });

  test('leaving the Coach tab hides the tour; coming back shows the same step', async () => {
    renderTour();
    await settle();
    await press('Next tour step');
    await press('Next tour step');
    act(() => router.push('/jobs'));
    await settle();
    expect(stepShown()).toBeNull();
    act(() => router.back());
    await settle();
    expect(stepShown()).toBe('3 OF 6');
  });

  // Skipped at step 2, the tour returns at step 1: without a stored flag it does not count as
  // seen, and the old position is not kept.
  test('when "seen" cannot be written the tour starts again at step 1', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    renderTour();
    await settle();
    await press('Next tour step');
    await press('Skip the tour');
    expect(stepShown()).toBe('1 OF 6');
  });
});

describe('the replay from the account screen', () => {
  // The same address is opened twice in one run and the second visit shows nothing. A new mount
  // stands for the restart, after which the parameter works again although "seen" is still stored.
  test('shows step 1 over a "seen" flag once per run; after a restart it works again', async () => {
    await AsyncStorage.setItem(KEY, 'seen');
    const view = renderTour(ownerAuth, '/?tour=1');
    await settle();
    expect(stepShown()).toBe('1 OF 6');
    await press('Skip the tour');
    expect(stepShown()).toBeNull();

    act(() => router.push('/account'));
    await settle();
    act(() => router.replace('/?tour=1'));
    await settle();
    expect(stepShown()).toBeNull();

    view.unmount();
    renderTour(ownerAuth, '/?tour=1');
    await settle();
    expect(stepShown()).toBe('1 OF 6');
  });

  test('another owner on the same run gets a replay of their own', async () => {
    await AsyncStorage.setItem(KEY, 'seen');
    await AsyncStorage.setItem('qvl_owner_tour_v1:owner-2', 'seen');
    renderTour(ownerAuth, '/?tour=1');
    await settle();
    await press('Skip the tour');
    // The address still asks for the tour, so the replay used up by owner-1 must be remembered for
    // that user alone.
    act(() => setAuth({ ...ownerAuth, session: sessionFor('owner-2') }));
    await settle();
    expect(stepShown()).toBe('1 OF 6');
  });
});
