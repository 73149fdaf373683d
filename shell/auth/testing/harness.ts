import { forgetDailyPlanPush } from '@/coach/entry/dailyPlanPush';
import type { AuthBrowserResult } from '@/platform/authBrowser';
import { checkGoogleAuthEnabled } from '@/backend/googleSettings';
import { memoryStorage, signedInClient, type MemoryStorage } from '@/test/backend/client';
import { connectEntry } from '@/test/backend/entryStandIn';
import type { Backend } from '@/test/backend/server';
import type { AuthContext } from '../authContext';
import { createAuthController, type AuthController } from '../authController';
import type { AuthDeps } from '../authDeps';
import { memorySecureStore, type MemorySecureStore } from '@/test/support/nodeMocks';

// The auth context's logic against a running backend stand-in, with the phone's own services
// (links, browser, files, secure store) played by the test. The test file mocks
// `@/backend/entry/client` with the entry stand-in, so the push clean-up uses the same client.

export const LINK = (path: string) => `quorvel://${path}`;

export type HarnessOptions = {
  sessionStorage?: MemoryStorage;
  secureStore?: MemorySecureStore;
  initialUrl?: string | null;
  browser?: (url: string, returnUrl: string) => Promise<AuthBrowserResult>;
  files?: Map<string, Uint8Array>;
};

export type Harness = {
  controller: AuthController;
  /** The context value a screen would read now. */
  auth(): AuthContext;
  sessionStorage: MemoryStorage;
  secureStore: MemorySecureStore;
  /** An incoming app link, as the platform reports it while the app runs. */
  openLink(url: string): void;
  stop(): void;
};

export function startHarness(backend: Backend, options: HarnessOptions = {}): Harness {
  const sessionStorage = options.sessionStorage ?? memoryStorage();
  const secureStore = options.secureStore ?? memorySecureStore();
  const client = connectEntry(backend, sessionStorage);
  const linkListeners = new Set<(url: string) => void>();
  const files = options.files ?? new Map<string, Uint8Array>();
  const deps: AuthDeps = {
    client,
    secureStore,
    links: {
      appLink: LINK,
      initialUrl: async () => options.initialUrl ?? null,
      onUrl(listener) {
        linkListeners.add(listener);
        return () => linkListeners.delete(listener);
      },
    },
    browser: {
      open: options.browser ?? (async () => ({ type: 'cancel' })),
      isAuthWindow: () => false,
    },
    isGoogleAuthEnabled: () => checkGoogleAuthEnabled(backend.url, backend.publishableKey),
    forgetDailyPlanPush,
    deviceTimezone: () => 'America/Regina',
    async readFileBytes(uri) {
      const bytes = files.get(uri);
      if (!bytes) throw new Error('No such file.');
      return bytes;
    },
    fetch: (input, init) => fetch(input, init),
    now: () => 1_800_000_000_000,
  };
  const controller = createAuthController(deps);
  const stop = controller.mount();
  return {
    controller,
    auth: () => controller.contextFor(controller.getState()),
    sessionStorage,
    secureStore,
    openLink: (url) => linkListeners.forEach((listener) => listener(url)),
    stop,
  };
}

/** Resolves once the auth state has settled (nothing loading), after every deferred reload. */
export async function settled(harness: Harness, timeoutMs = 4000): Promise<AuthContext> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 15));
    if (!harness.auth().loading) {
      // Once more: a deferred reload may start on the next turn.
      await new Promise((resolve) => setTimeout(resolve, 15));
      if (!harness.auth().loading) return harness.auth();
    }
    if (Date.now() > deadline) throw new Error('The auth state did not settle.');
  }
}

/** Opens an e-mail's link as a browser would and returns the app link it leads to. */
export async function follow(link: string): Promise<string> {
  const response = await fetch(link, { redirect: 'manual' });
  return response.headers.get('location') ?? '';
}

/** A finished sign-in's session, kept in a session storage as a past run of the app left it. */
export async function storedSession(backend: Backend, email: string, password: string): Promise<MemoryStorage> {
  const storage = memoryStorage();
  await signedInClient(backend, email, password, storage);
  return storage;
}
