import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';
import { expectConsole } from '@/test/support/console';
import { KitProviders } from '@/test/support/KitProviders';
import { deferredRouteModule } from './DeferredRoute';
import { deferRoutes, type RouteContext, type RouteModule } from './deferredRoutes';
import { rootRouteSettings } from './routeSettings';

// The root layout's error view over routes whose code comes later, drawn by the real router.

type Attempt = { resolve(module: RouteModule): void; reject(error: Error): void };

function JobScreen() {
  return <Text>Job screen</Text>;
}

/** The job route as the browser build has it before its chunk arrived; each load waits for the test. */
function deferredJobRoute() {
  const attempts: Attempt[] = [];
  const bundler = Object.assign(
    () =>
      new Promise<RouteModule>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
    { keys: () => ['./jobs/[id].tsx'], resolve: (key: string) => key, id: 'test' },
  ) as RouteContext;
  // This lookup already calls the bundler once, so `attempts[0]` exists before anything is
  // rendered.
  const module = deferRoutes(bundler, deferredRouteModule)('./jobs/[id].tsx') as RouteModule;
  return { module, attempts };
}

/** The job route, as a module or a plain screen, under a layout with the root's router settings. */
function renderWith(jobRoute: RouteModule | (() => React.JSX.Element)) {
  const Layout = () => (
    <KitProviders>
      <Slot />
    </KitProviders>
  );
  return renderRouter(
    { _layout: { default: Layout, unstable_settings: rootRouteSettings }, 'jobs/[id]': jobRoute as () => React.JSX.Element },
    { initialUrl: '/jobs/j1' },
  );
}

const refused = () => new Error('Loading module /_expo/static/js/web/[id].js failed.');

describe('a route whose code comes later', () => {
  test('shows the loading view, then the screen', async () => {
    const { module, attempts } = deferredJobRoute();
    renderWith(module);
    expect(screen.getByLabelText('Loading the screen')).toBeOnTheScreen();
    // The async `act` lets the promise callbacks run and the store's listeners redraw the route
    // before the next assertion reads the screen.
    await act(async () => attempts[0].resolve({ default: JobScreen }));
    expect(screen.getByText('Job screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading the screen')).toBeNull();
  });

  test('a refused load shows the error view; "Try again" fetches it again, as often as it takes', async () => {
    // React reports each failure its boundary catches.
    expectConsole('error', 'RouteLoadError: The screen ./jobs/[id].tsx could not be loaded.');
    const { module, attempts } = deferredJobRoute();
    renderWith(module);
    await act(async () => attempts[0].reject(refused()));
    expect(screen.getByText('This screen could not open')).toBeOnTheScreen();
    expect(screen.getByText('Part of the app could not be downloaded. Check your connection and try again.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // `tryAgain` calls `load.retry()` before its first await, so the second attempt exists as soon
    // as the press returns.
    expect(attempts).toHaveLength(2);
    expect(screen.getByLabelText('Loading the screen')).toBeOnTheScreen();
    await act(async () => attempts[1].reject(refused()));
    expect(screen.getByText('This screen could not open')).toBeOnTheScreen();

    // The same load has now gone loading, failed, loading, failed. Its `retry` acts in the failed
    // state, so this press starts a third attempt at index 2.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => attempts[2].resolve({ default: JobScreen }));
    expect(screen.getByText('Job screen')).toBeOnTheScreen();
  });
});

describe('the error view of every screen', () => {
  test('a screen that fails while drawing shows it, and "Try again" draws the screen again', async () => {
    expectConsole('error', 'Error: Cannot read properties of undefined');
    // Kept outside the component so that the next mount reads the changed value. A mount that
    // throws keeps no state, so the `useState` initialiser runs again on the retry.
    let failing = true;
    function FragileScreen() {
      const [drawn] = useState(() => {
        if (failing) throw new Error('Cannot read properties of undefined');
        return 'Drawn';
      });
      return <Text>{drawn}</Text>;
    }
    renderWith(FragileScreen);
    expect(screen.getByText('This screen could not open')).toBeOnTheScreen();
    // A plain error is no `RouteLoadError`: the text speaks of no download, and the button skips
    // `load.retry()`.
    expect(screen.getByText('Try again. If it keeps happening, restart the app.')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Gives the awaited `retry` time to finish and the button's `finally` time to reset its state
    // inside `act`.
    await act(async () => undefined);
    expect(screen.getByText('Drawn')).toBeOnTheScreen();
  });
});
