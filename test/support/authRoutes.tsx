import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { AuthContext } from '@/shell/auth/authContext';
import { KitProviders } from '@/test/support/KitProviders';
import { AuthHost } from './authHarness';

// Tests only: routes under the UI kit and the stand-in auth context (the test file mocks
// `@/shell/entry/auth` with `authEntry` from test/support/authHarness).

/** A route that only shows its name: a place the screen under test leads to. */
export const textPage = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/** Renders `routes` below a layout holding `auth`, opened at `initialUrl`. */
export function renderAuthRoutes(auth: AuthContext, routes: Record<string, ComponentType>, initialUrl: string) {
  const Layout = () => (
    <KitProviders>
      <AuthHost initial={auth}>
        <Slot />
      </AuthHost>
    </KitProviders>
  );
  return renderRouter({ _layout: Layout, ...routes }, { initialUrl });
}
