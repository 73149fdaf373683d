// A settings screen opened directly (no history), so "back" lands on the account route.
//   jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
import { act } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { AuthContext } from '@/shell/entry/auth';
import { renderAuthRoutes, textPage } from '@/test/support/authRoutes';

export async function renderSettings(path: string, Screen: ComponentType, auth: AuthContext) {
  const router = renderAuthRoutes(auth, { account: textPage('Account screen'), [path]: Screen }, `/${path}`);
  await act(async () => undefined);
  return router;
}

/** A promise the test settles itself, for an action caught while it runs. */
export function held<T = void>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
