/*
 * Mounts the account-type screen in a test router with text pages standing in for the start and
 * sign-up routes, then presses its buttons and reads where the router ends up. Both tests render
 * afresh, settle inside `act`, press, settle again and only then check the path.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { KitProviders } from '@/test/support/KitProviders';
import { AccountTypeScreen } from './AccountTypeScreen';

function renderChoice() {
  const Layout = () => (
    <KitProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </KitProviders>
  );
  return renderRouter(
    { _layout: Layout, index: () => <Text>Start</Text>, 'account-type': AccountTypeScreen, auth: () => <Text>Sign-up</Text> },
    { initialUrl: '/account-type' },
  );
}

describe('AccountTypeScreen', () => {
  test.each([
    ['Just me', '/auth?mode=signup'],
    ['Me and my crew', '/auth?mode=signup'],
    ["I'm on a crew", '/auth?mode=signup&join=crew'],
  ])('"%s" opens %s', async (choice, path) => {
    const router = renderChoice();
    await act(async () => undefined);
    expect(screen.getByRole('progressbar', { name: 'Account setup step 1 of 3' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: choice }));
    await act(async () => undefined);
    expect(router.getPathnameWithParams()).toBe(path);
  });

  test('"Back" as the first screen of the app replaces it with the start screen', async () => {
    // The initial URL leaves no earlier screen in the history, so "Back" takes its `replace('/')`
    // branch.
    const router = renderChoice();
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Start')).toBeOnTheScreen();
  });
});
