import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { AuthContext } from '@/shell/auth/authContext';
import { demoAuth, ownerAuth } from '@/test/support/authHarness';
import { renderAuthRoutes } from '@/test/support/authRoutes';
import { HeaderActions } from './HeaderActions';
import { blankProfile } from '@/test/support/profile';

// Both the header and the route helper must see the same auth state, hence the harness in place of
// the real entry.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

function renderHeader(auth: AuthContext) {
  return renderAuthRoutes(
    auth,
    {
      'tab/index': HeaderActions,
      account: () => <Text>Account screen</Text>,
      notifications: () => <Text>Notifications screen</Text>,
    },
    '/tab',
  );
}

describe('HeaderActions', () => {
  test('in local demo mode: the bell is caught up, the button reads Local demo with "D", and opens the account', async () => {
    const router = renderHeader(demoAuth);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Notifications, all caught up' })).toBeOnTheScreen();
    const account = screen.getByRole('button', { name: 'Account, signed in as Local demo' });
    // This is the demo identity's fixed initial; one derived from "Local demo" would be "L".
    expect(account).toHaveTextContent('D');
    fireEvent.press(account);
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/account');
    expect(screen.getByText('Account screen')).toBeOnTheScreen();
  });

  test('the bell opens the notifications', async () => {
    const router = renderHeader(demoAuth);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, all caught up' }));
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/notifications');
  });

  // With both names empty the profile yields no name, so the second row falls back to the
  // signed-in user's record.
  test.each([
    [{ firstName: 'Ana', lastName: '' }, 'Ana', 'A'],
    [{ firstName: '', lastName: '' }, 'Site Office', 'S'],
  ])('a profile %j is shown as %p with %p', async (names, name, initial) => {
    renderHeader({ ...ownerAuth, profile: blankProfile(names) });
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: `Account, signed in as ${name}` })).toHaveTextContent(initial);
  });

  test('a profile photo replaces the initial', async () => {
    const profile = {
      firstName: 'Ana',
      lastName: 'Lee',
      phone: '',
      timezone: null,
      planHour: 18,
      avatarPath: 'u/avatar-1.jpg',
      avatarUrl: 'https://files.test/avatar-1.jpg',
    };
    renderHeader({ ...ownerAuth, profile });
    await act(async () => undefined);
    const account = screen.getByRole('button', { name: 'Account, signed in as Ana Lee' });
    // A text given here matches any part of the button's text, so a leftover initial would fail
    // the check. The accessibility label is not text content and its "A" does not count.
    expect(account).not.toHaveTextContent('A');
  });
});
