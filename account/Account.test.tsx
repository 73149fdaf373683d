/*
 * Renders the account screen in a small router whose other routes are plain text pages, then
 * checks what it shows and where its presses lead. Most tests enter through openAccount, which
 * mounts the routes, lets timers and promises run, and returns the router for path checks. The
 * signed-in user comes from the auth harness, while export, link opening, app version and support
 * address are replaced by mocks. Questions and errors are read back from recorded alerts, whose
 * buttons the tests press themselves. Calls, phone storage, alerts and the support address start
 * afresh before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { shareExport } from '@/account/export/shareExport';
import * as settings from '@/backend/entry/settings';
import { openLink } from '@/platform/openLink';
import type { AuthContext } from '@/shell/entry/auth';
import { makeProfile as profile } from '@/account/testing/profile';
import { setAuth } from '@/test/support/authHarness';
import { textPage } from '@/test/support/authRoutes';
import { demoAuth, demoJob, ownerAuth, recordAlerts, renderScreens, screen, seedJobs, settle, storedJobs } from '@/test/support/routeHarness';

import { Account } from './Account';

// Jest moves these calls above the imports, so the factory fetches the harness with requireActual
// instead of using an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/account/export/shareExport', () => ({ shareExport: jest.fn(async () => undefined) }));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));
// The two versions differ on purpose of the label check: the screen must print 2.1.0 from
// configVersion, not 2.0.9 from packageVersion.
jest.mock('@/platform/appInfo', () => ({
  appInfo: () => ({ configVersion: '2.1.0', packageVersion: '2.0.9', buildNumber: '12', applicationId: null }),
}));
// The real settings are spread in, so other readers keep their values, and SUPPORT_EMAIL becomes a
// plain property that a test can assign. Without __esModule the namespace import could be a copy
// of this object, and an assignment to it would not reach the screen's code.
jest.mock('@/backend/entry/settings', () => ({
  __esModule: true,
  ...jest.requireActual('@/backend/entry/settings'),
  SUPPORT_EMAIL: '',
}));
/**
 * The cast lifts the read-only type of an imported namespace. Call it before the screen is
 * rendered, since the address is looked up during render.
 */
const setSupportEmail = (address: string) => ((settings as { SUPPORT_EMAIL: string }).SUPPORT_EMAIL = address);

/**
 * Prints the tour parameter, because getPathname leaves query parameters out and could not show
 * that the tour was asked for.
 */
function TourPage() {
  const { tour } = useLocalSearchParams<{ tour?: string }>();
  return <Text>{`Coach tab, tour ${tour ?? 'none'}`}</Text>;
}

/**
 * Each entry serves as a route name and as part of that page's text, so "privacy" gives a page
 * reading "Opened privacy". A row that leads to a new place needs its route added here.
 */
const places = [
  'settings/profile',
  'settings/security',
  'settings/business',
  'settings/crew',
  'settings/storage',
  'settings/appearance',
  'privacy',
  'terms',
  'report-problem',
];

/**
 * Opens the account screen for the given sign-in state and resolves once its first reads are done.
 * Jobs must be seeded and the support address set before the call. The returned router is the
 * rendered one, used for getPathname; it hides the imported router of the same name inside this
 * function.
 */
async function openAccount(auth: AuthContext = ownerAuth) {
  const routes = Object.fromEntries(places.map((place) => [place, textPage(`Opened ${place}`)]));
  const router = renderScreens(
    { ...routes, account: Account, index: textPage('Start screen'), '(tabs)/index': TourPage },
    '/account',
    { auth },
  );
  // The router runs on fake timers; the store reads the phone's copy of the jobs on a timer's turn.
  await act(async () => {
    // Runs the timers queued so far and leaves those they schedule in turn, so a repeating timer
    // cannot loop forever here.
    jest.runOnlyPendingTimers();
  });
  // The timers start promise work, so the screen has its final content only after this further
  // wait.
  await settle();
  return router;
}


/**
 * Finds a row by its label. The accessible name is the label alone ("Privacy policy") or the
 * label, a full stop and the value ("Appearance. Follow system"), so the pattern wants ". " or the
 * end after the label. The label goes into the pattern unescaped.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}(\\. |$)`) });

let alerts: ReturnType<typeof recordAlerts>;
// Clearing the mocks drops earlier calls but keeps their implementations, so mock.calls[0] in a
// test is that test's own first alert. Storage is emptied before any test seeds jobs.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  alerts = recordAlerts();
  setSupportEmail('');
});

describe('who is signed in', () => {
  // The title and the initial fall back separately: "Ёжик" stays the title although its initial
  // has to come from "Site Office".
  test.each([
    // profile names, the title, the initial
    [{ firstName: 'Ana', lastName: 'Lee' }, 'Ana Lee', 'A'],
    [{ firstName: '', lastName: '' }, 'Site Office', 'S'], // the sign-in identity's name
    [{ firstName: 'Élodie', lastName: '' }, 'Élodie', 'L'], // the first ASCII letter
    [{ firstName: 'Ёжик', lastName: '' }, 'Ёжик', 'S'], // none at all: the identity's initial
  ])('a profile %j is titled %p with the initial %p', async (names, title, initial) => {
    await openAccount({ ...ownerAuth, profile: profile(names) });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // The badge carries the title in its label and the initial in its text, so one query checks
    // that both belong together.
    expect(screen.getByLabelText(`Signed in as ${title}`)).toHaveTextContent(initial);
  });

  test('the identity card: e-mail, provider and owner line; it opens the profile', async () => {
    const router = await openAccount({ ...ownerAuth, profile: profile() });
    expect(screen.getByText('site.office@a.test')).toBeOnTheScreen();
    expect(screen.getByText('Signed in with email')).toBeOnTheScreen();
    expect(screen.getByText('Alder Paint · owner account')).toBeOnTheScreen();
    // The card leads to the same screen as the "Your profile" row, which is tested with the other
    // rows below.
    fireEvent.press(screen.getByLabelText('Signed in as Ana Lee'));
    await settle();
    expect(router.getPathname()).toBe('/settings/profile');
  });

  test('the user is read again each time the screen is shown, so an address confirmed elsewhere appears', async () => {
    // Copies the session and its user, so the shared ownerAuth fixture keeps its old address for
    // the other tests.
    const renamed: AuthContext['session'] = { ...ownerAuth.session!, user: { ...ownerAuth.session!.user, email: 'new.office@a.test' } };
    const refreshUser = jest.fn(async () => undefined);
    const view = await openAccount({ ...ownerAuth, refreshUser });
    // The first showing already counts as one read, so the return to the screen must bring the
    // count to two.
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(screen.getByText('site.office@a.test')).toBeOnTheScreen();

    fireEvent.press(row('Sign-in and security'));
    await settle();
    expect(view.getPathname()).toBe('/settings/security');
    // Confirmed on another phone meanwhile; back on the account, the user is read again.
    await act(async () => setAuth({ ...ownerAuth, session: renamed, refreshUser }));
    // Goes back to the account screen that stayed in the stack, so the second read comes from the
    // screen regaining focus rather than from a new visit.
    await act(async () => router.back());
    await settle();
    expect(view.getPathname()).toBe('/account');
    expect(refreshUser).toHaveBeenCalledTimes(2);
    expect(screen.getByText('new.office@a.test')).toBeOnTheScreen();
  });

  test('local demo mode: the demo identity without an e-mail line, no sign-out, the demo danger button', async () => {
    await openAccount(demoAuth);
    expect(screen.getByRole('header', { name: 'Local demo' })).toBeOnTheScreen();
    // The initial is "D" although the title starts with "L": it is not taken from the title here.
    expect(screen.getByLabelText('Signed in as Local demo')).toHaveTextContent('D');
    expect(screen.getByText('Local demo mode — not signed in')).toBeOnTheScreen();
    // No text on the screen may contain an @, which rules out an e-mail line whatever the address.
    expect(screen.queryByText(/@/)).toBeNull();
    expect(screen.getByText('Owner account')).toBeOnTheScreen();
    expect(row('Business profile')).toHaveProp('accessibilityLabel', 'Business profile. Not set up yet');
    expect(screen.getByText('English · CAD · local demo mode')).toBeOnTheScreen();
    // Without a configured backend there is no session to end, so the button is left out rather
    // than disabled.
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear local demo data' })).toBeOnTheScreen();
  });
});

describe('the rows', () => {
  // Empty strings and a null timezone must each give a readable fallback. The zone then comes from
  // the phone and says so in brackets.
  test('values from the profile, the business and the appearance setting', async () => {
    await openAccount({
      ...ownerAuth,
      profile: profile({ firstName: '', lastName: '', phone: '', timezone: null }),
      business: { id: 'org-1', name: 'Alder Paint', trade: '', defaultLabourRateCents: 4500, gstPercent: 5, pstPercent: 7 },
    });
    const label = (name: string) => row(name).props.accessibilityLabel;
    expect(label('Your profile')).toBe('Your profile. Name not set · No phone · America/Winnipeg (from phone)');
    // The rate is held in cents: 4500 reads as $45/h. The empty trade becomes "Trade not set"
    // instead of leaving a gap between the dots.
    expect(label('Business profile')).toBe('Business profile. Alder Paint · Trade not set · $45/h loaded · GST 5% · PST 7%');
    expect(label('Appearance')).toBe('Appearance. Follow system');
    expect(label('Sign-in and security')).toBe('Sign-in and security. Email and password');
    expect(screen.getByText('English · CAD')).toBeOnTheScreen();
    expect(screen.getByText('Quorvel 2.1.0 (build 12)')).toBeOnTheScreen();
  });

  // The rate is shown in whole dollars, so 6250 cents, or $62.50, reads $63/h. Taxes keep their
  // fraction: 7.5 stays 7.5%, and 5 has no decimals.
  test('a set profile and a business with a trade and fractional taxes', async () => {
    await openAccount({
      ...ownerAuth,
      profile: profile(),
      business: { id: 'org-1', name: 'Alder Paint', trade: 'painting', defaultLabourRateCents: 6250, gstPercent: 5, pstPercent: 7.5 },
    });
    expect(row('Your profile').props.accessibilityLabel).toBe('Your profile. Ana Lee · 204 555 0100 · America/Regina');
    expect(row('Business profile').props.accessibilityLabel).toBe(
      'Business profile. Alder Paint · painting · $63/h loaded · GST 5% · PST 7.5%',
    );
  });

  test.each([
    ['Your profile', '/settings/profile'],
    ['Sign-in and security', '/settings/security'],
    ['Business profile', '/settings/business'],
    ['My crew', '/settings/crew'],
    ['Files and storage', '/settings/storage'],
    ['Appearance', '/settings/appearance'],
    ['Privacy policy', '/privacy'],
    ['Terms of use', '/terms'],
    ['Report a problem', '/report-problem'],
  ])('"%s" opens %s', async (label, path) => {
    const router = await openAccount();
    fireEvent.press(row(label));
    await settle();
    expect(router.getPathname()).toBe(path);
    // Dropping the leading slash turns the path back into the route name: "/settings/crew" expects
    // the text "Opened settings/crew".
    expect(screen.getByText(`Opened ${path.slice(1)}`)).toBeOnTheScreen();
  });

  test('"Replay the app tour" replaces the account with the Coach tab asking for the tour', async () => {
    const router = await openAccount();
    fireEvent.press(row('Replay the app tour'));
    await settle();
    // The start screen and the Coach tab both have the path "/", because a group name in brackets
    // is no part of a path. The text is what tells them apart, and it also shows the parameter.
    expect(screen.getByText('Coach tab, tour 1')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
  });

  // One plain address gives a mailto link. An empty setting or a list of two gives no link, and
  // then the row must be missing altogether.
  test.each([
    ['support@quorvel.test', 'mailto:support@quorvel.test'],
    ['', null],
    ['help@a.test, boss@a.test', null], // a second recipient would be smuggled into the mail
  ])('support mailbox %p: the row hands over %p', async (address, link) => {
    setSupportEmail(address);
    await openAccount();
    if (!link) {
      // Matches the start of the name only, so a row with any address after it would be found and
      // fail the test.
      expect(screen.queryByRole('button', { name: /^Email support/ })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: `Email support. ${address}` }));
    expect(openLink).toHaveBeenCalledWith(link);
  });
});

describe('export', () => {
  test('the chooser offers three files and no cancel; a choice exports the store jobs without waiting', async () => {
    await seedJobs([demoJob({ id: 'j-a', name: 'Porch' })]);
    let finish: () => void = () => undefined;
    // Keeps the export unfinished until finish is called, so the checks before that point run
    // while it is still pending.
    jest.mocked(shareExport).mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    // Demo mode lets the store use the job seeded on the phone, and the owner's business is added
    // to show that it is passed on to the export.
    await openAccount({ ...demoAuth, business: ownerAuth.business });
    fireEvent.press(row('Export your data'));
    const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, message]).toEqual([
      'Export your data',
      'Choose what to save. It opens the share sheet so you can keep it in Files or Drive, or email it.',
    ]);
    // With three choices and no cancel button, the chooser is closed without a choice by means of
    // the cancelable option checked next.
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Jobs (spreadsheet)', undefined],
      ['Daily log (spreadsheet)', undefined],
      ['Full backup', undefined],
    ]);
    expect(options).toEqual({ cancelable: true });
    // The handler is called directly to see its return value: undefined, not a promise, shows that
    // the alert is not made to wait for the export.
    expect(buttons?.[0].onPress?.()).toBeUndefined();
    expect(shareExport).toHaveBeenCalledWith('jobs', [expect.objectContaining({ id: 'j-a' })], ownerAuth.business);
    finish();
    await settle();
    // The chooser is still the only alert after the export ends: success is not announced.
    expect(alerts.titles()).toEqual(['Export your data']);
  });

  // An error's own message is shown as it is. The second case rejects with an object that has no
  // message, so the general "Try again." takes its place.
  test.each([
    ['Daily log (spreadsheet)', 'log', new Error('Sharing is not available on this phone.'), 'Sharing is not available on this phone.'],
    ['Full backup', 'backup', {}, 'Try again.'],
  ])('"%s" failing shows "Could not export"', async (choice, kind, failure, text) => {
    jest.mocked(shareExport).mockRejectedValueOnce(failure);
    await openAccount(demoAuth);
    fireEvent.press(row('Export your data'));
    await alerts.press(choice);
    await settle();
    // No jobs were seeded and the demo user has no business, so the export receives an empty list
    // and null and is still attempted.
    expect(shareExport).toHaveBeenCalledWith(kind, [], null);
    expect(alerts.last()).toMatchObject({ title: 'Could not export', message: text });
  });
});

describe('ending the session or the account', () => {
  test('"Sign out" asks, then starts the sign-out without waiting and navigates nowhere', async () => {
    // This promise never settles, so anything that waited for the sign-out would leave the test
    // hanging.
    const signOut = jest.fn(() => new Promise<void>(() => undefined));
    const router = await openAccount({ ...ownerAuth, signOut });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(alerts.last()).toMatchObject({
      title: 'Sign out?',
      message: 'Your jobs stay saved to your account. You will need to sign in again on this phone.',
    });
    expect(alerts.last().buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', undefined],
    ]);
    await alerts.press('Sign out');
    expect(signOut).toHaveBeenCalledTimes(1);
    // The screen leaves navigation to others: the path stays the same even after the sign-out has
    // been confirmed.
    expect(router.getPathname()).toBe('/account');
  });

  test('a failed sign-out shows nothing', async () => {
    // The rejection has to be caught by the screen's action. The question stays the only alert, so
    // the failure is not reported to the user.
    await openAccount({ ...ownerAuth, signOut: jest.fn(async () => Promise.reject(new Error('offline'))) });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await alerts.press('Sign out');
    await settle();
    expect(alerts.titles()).toEqual(['Sign out?']);
  });

  test('"Delete account and data" asks, waits for the deletion, then opens the start screen', async () => {
    let finish: () => void = () => undefined;
    // Holds the deletion open, which lets the test see the path before and after it completes.
    const deleteAccount = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const router = await openAccount({ ...ownerAuth, deleteAccount });
    fireEvent.press(screen.getByRole('button', { name: 'Delete account and data' }));
    expect(alerts.last()).toMatchObject({
      title: 'Permanently delete your account?',
      message:
        'Your business and everything in it are deleted: every job, check-in, change order, photo, receipt and report. Your crew lose access. This cannot be undone — export your data first if you want a copy.',
    });
    expect(alerts.last().buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await alerts.press('Delete');
    // Leaving before the server's answer would hide a failure, so the account screen must still be
    // open at this point.
    expect(router.getPathname()).toBe('/account');
    finish();
    await settle();
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Start screen')).toBeOnTheScreen();
  });

  test('a failed deletion shows the reference and stays', async () => {
    const deleteAccount = jest.fn(async () => Promise.reject(new Error('Owner still has crew. Reference: req-7')));
    const router = await openAccount({ ...ownerAuth, deleteAccount });
    fireEvent.press(screen.getByRole('button', { name: 'Delete account and data' }));
    await alerts.press('Delete');
    await settle();
    // The message is passed on word for word, so the reference the user may need to quote stays in
    // it.
    expect(alerts.last()).toMatchObject({ title: 'Could not delete', message: 'Owner still has crew. Reference: req-7' });
    expect(router.getPathname()).toBe('/account');
  });

  test('while the deletion runs: "Deleting…" and "Sign out" wait; a second confirmation starts nothing', async () => {
    let finish: (failure?: Error) => void = () => undefined;
    // Calling finish with an error rejects the deletion and calling it without one resolves it, so
    // the test picks the outcome later.
    const deleteAccount = jest.fn(() => new Promise<void>((resolve, reject) => (finish = (failure) => (failure ? reject(failure) : resolve()))));
    const router = await openAccount({ ...ownerAuth, deleteAccount });
    const danger = screen.getByRole('button', { name: 'Delete account and data' });
    fireEvent.press(danger);
    // The first question is still unanswered, so this second press must not stack another one on
    // top.
    fireEvent.press(danger);
    expect(alerts.titles()).toEqual(['Permanently delete your account?']);
    // Accepted, and pressed again before the disabled button is drawn.
    await act(async () => {
      // Both steps share one act, so the press follows the acceptance before React has redrawn the
      // button. The disabled property cannot stop it yet; a guard that takes effect at once has
      // to.
      alerts.last().buttons?.find((button) => button.text === 'Delete')?.onPress?.();
      fireEvent.press(danger);
    });
    expect(alerts.titles()).toEqual(['Permanently delete your account?']);
    expect(screen.getByRole('button', { name: 'Deleting…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeDisabled();
    expect(deleteAccount).toHaveBeenCalledTimes(1);

    // A failed deletion must release the guard and both buttons, or the owner could not try again
    // without leaving the screen.
    await act(async () => finish(new Error('Owner still has crew. Reference: req-7')));
    expect(alerts.last()).toMatchObject({ title: 'Could not delete' });
    expect(screen.getByRole('button', { name: 'Delete account and data' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled();
    expect(router.getPathname()).toBe('/account');
    // Empties the record, so the list below holds just the question raised by the new press.
    alerts.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account and data' }));
    expect(alerts.titles()).toEqual(['Permanently delete your account?']);
  });

  test('local demo mode: "Clear local demo data" pressed twice clears once, "Clearing…" meanwhile', async () => {
    await seedJobs([demoJob()]);
    // Clearing never finishes here, which keeps the "Clearing…" state on the screen for the last
    // check.
    const clearLocalData = jest.fn(() => new Promise<void>(() => undefined));
    // Renders directly because openAccount has no way to replace a store function. The timer and
    // settle steps below repeat what it would have done.
    renderScreens({ account: Account, index: textPage('Start screen') }, '/account', { auth: demoAuth, store: { clearLocalData } });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await settle();
    const danger = screen.getByRole('button', { name: 'Clear local demo data' });
    fireEvent.press(danger);
    fireEvent.press(danger);
    expect(alerts.titles()).toEqual(['Clear all local demo data?']);
    await alerts.press('Delete');
    expect(clearLocalData).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Clearing…' })).toBeDisabled();
  });

  // Uses the store's own clearing instead of a mock, then reads the phone's copy to show that the
  // jobs are gone from storage and not just from the screen.
  test('local demo mode: "Clear local demo data" empties the jobs and opens the start screen', async () => {
    await seedJobs([demoJob()]);
    const router = await openAccount(demoAuth);
    fireEvent.press(screen.getByRole('button', { name: 'Clear local demo data' }));
    expect(alerts.last()).toMatchObject({ title: 'Clear all local demo data?', message: 'This cannot be undone.' });
    await alerts.press('Delete');
    await settle();
    expect(await storedJobs()).toEqual([]);
    expect(router.getPathname()).toBe('/');
  });
});
