/*
 * Renders the privacy and terms pages through real routes with a signed-out user, and checks their
 * content, the website button and the way back. The site origin is a setting fixed at build time,
 * so the settings module is replaced by one the tests can write to. Each test sets the origin
 * before `open`, because the page reads it while rendering.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import * as settings from '@/backend/entry/settings';
import { openLink } from '@/platform/openLink';
import { signedOutAuth } from '@/test/support/authHarness';
import { renderAuthRoutes, textPage } from '@/test/support/authRoutes';

import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsOfUse } from './TermsOfUse';

// Jest lifts `jest.mock` above the imports, so the factory fetches the harness itself instead of
// using an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));
// `__esModule` makes the namespace import return this very object; otherwise it could be a copy,
// and `setOrigin` would write where the page does not look.
jest.mock('@/backend/entry/settings', () => ({
  __esModule: true,
  ...jest.requireActual('@/backend/entry/settings'),
  SITE_ORIGIN: '',
}));
const setOrigin = (origin: string) => ((settings as { SITE_ORIGIN: string }).SITE_ORIGIN = origin);

async function open(path: string) {
  const view = renderAuthRoutes(signedOutAuth, { index: textPage('Welcome'), privacy: PrivacyPolicy, terms: TermsOfUse }, path);
  // An empty async `act` lets pending promises and their state updates settle before the checks.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  // The origin is shared module state and would otherwise carry over from the test before.
  setOrigin('');
});

describe('the policy pages', () => {
  test.each([
    ['/privacy', 'Privacy Policy', 10],
    ['/terms', 'Terms of Use', 8],
  ])('%s: the eyebrow, "%s", %p sections and one date', async (path, title, sections) => {
    await open(path);
    expect(screen.getByText('Quorvel')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // The page title and each section's heading.
    expect(screen.getAllByRole('header')).toHaveLength(sections + 1);
    expect(screen.getAllByText(/^Last updated /)).toHaveLength(1);
  });

  test('a bold stretch is drawn without its asterisks', async () => {
    await open('/privacy');
    expect(screen.getByText('Canada (Central)')).toBeOnTheScreen();
    expect(screen.queryByText(/\*\*/)).toBeNull();
  });

  test.each([
    ['/terms', 'https://quorvel.test/terms.html'],
    ['/privacy', 'https://quorvel.test/privacy.html'],
  ])('with the site set, %s opens %s outside the app', async (path, link) => {
    setOrigin('https://quorvel.test');
    await open(path);
    fireEvent.press(screen.getByRole('button', { name: 'Open on the website' }));
    expect(openLink).toHaveBeenCalledWith(link);
  });

  test('without the site there is no web page to offer', async () => {
    await open('/terms');
    expect(screen.queryByRole('button', { name: 'Open on the website' })).toBeNull();
  });

  // The page is opened directly, so there is no history and the fallback route is used. A string
  // name must match in full, so "Back" does not also find "Go back".
  test.each([['Back'], ['Go back']])('"%s" replaces the page with "/" when it is alone', async (label) => {
    const view = await open('/terms');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
  });

  test('opened from another screen, Back returns to it', async () => {
    const view = await open('/');
    await act(async () => router.push('/privacy'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/');
    // Shows that the policy page was popped, not covered by a second "/".
    expect(router.canGoBack()).toBe(false);
  });
});
