/*
 * Opens addresses that match no route and checks the fallback page and its way out. `renderAt`
 * builds a small route tree with the screen as `+not-found`, next to a start page and one nested
 * page. The tests then read the text, the path and the history.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { KitProviders } from '@/test/support/KitProviders';
import { NotFoundScreen } from './NotFoundScreen';

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

function renderAt(initialUrl: string) {
  const Layout = () => (
    <KitProviders>
      <Slot />
    </KitProviders>
  );
  return renderRouter(
    {
      _layout: Layout,
      '+not-found': NotFoundScreen,
      index: page('Start'),
      'settings/storage': page('Storage'),
    },
    { initialUrl },
  );
}

describe('NotFoundScreen', () => {
  // The second address shares its first segment with the real `settings/storage` route, so it
  // shows that a partly matching path also falls through to the root fallback.
  test.each(['/nope/xyz', '/settings/nope'])('%s shows the page and its way to the start', async (url) => {
    const router = renderAt(url);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
    expect(screen.getByText('This address does not lead to a screen of the app.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quorvel')).toBeOnTheScreen();
    // The unmatched address stays in the router: the page is shown in place, not reached by a
    // redirect.
    expect(router.getPathname()).toBe(url);
  });

  test('"Go to the start" replaces the page with the start screen', async () => {
    const router = renderAt('/nope/xyz');
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Go to the start' }));
    await act(async () => undefined);
    expect(screen.getByText('Start')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
    // Back must not lead to the broken address again.
    expect(testRouter.canGoBack()).toBe(false);
  });
});
