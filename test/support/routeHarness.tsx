// What the check-in screens need around them in a test: the kit, the auth state, the real store
// on the phone's (mocked) key-value store, and the router. Alerts are the phone's, recorded.
//   jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { AuthContext } from '@/shell/entry/auth';
import { KitProviders } from '@/test/support/KitProviders';
import type { AppStore } from '@/store/appStore';
import { AppStoreContext } from '@/store/appStoreContext';
import { AppStoreProvider, useAppStore } from '@/store/AppStoreProvider';
import { demoJobs } from '@/store/demoJob';
import { localJobsKey } from '@/store/localJobs';
import type { Job } from '@/store/records';

type Harness = {
  AuthHost: ComponentType<{ initial: AuthContext; children: ReactNode }>;
  demoAuth: AuthContext;
  ownerAuth: AuthContext;
};
const harness = jest.requireActual<Harness>('@/test/support/authHarness');
export const { demoAuth, ownerAuth } = harness;

/** A fresh copy of the demo job, changed as the test needs. */
export function demoJob(change: Partial<Job> = {}): Job {
  return { ...(JSON.parse(JSON.stringify(demoJobs[0])) as Job), ...change };
}

export async function seedJobs(jobs: Job[], userId: string | null = null): Promise<void> {
  await AsyncStorage.setItem(localJobsKey(userId), JSON.stringify(jobs));
}

export async function storedJobs(userId: string | null = null): Promise<Job[]> {
  return JSON.parse((await AsyncStorage.getItem(localJobsKey(userId))) ?? '[]') as Job[];
}

/** The real store with some of its actions replaced, for failures the phone's copy cannot give. */
function StoreOverride({ change, children }: { change: Partial<AppStore>; children: ReactNode }) {
  const store = useAppStore();
  return <AppStoreContext.Provider value={{ ...store, ...change }}>{children}</AppStoreContext.Provider>;
}

/**
 * The routes under the kit, the auth state and the real store. With `stack` the root is a stack as
 * in the app, so a screen pushed over the tabs lies on top of them and going back pops it.
 */
export function renderScreens(
  routes: Record<string, ComponentType>,
  initialUrl: string,
  options: { auth?: AuthContext; store?: Partial<AppStore>; stack?: boolean } = {},
) {
  const { AuthHost } = harness;
  const Layout = () => (
    <KitProviders>
      <AuthHost initial={options.auth ?? demoAuth}>
        <AppStoreProvider>
          <StoreOverride change={options.store ?? {}}>
            {options.stack ? <Stack screenOptions={{ headerShown: false }} /> : <Slot />}
          </StoreOverride>
        </AppStoreProvider>
      </AuthHost>
    </KitProviders>
  );
  // Screens that land on the job screen after saving get an empty one unless the test brings its own.
  return renderRouter({ _layout: Layout, 'jobs/[id]': () => null, ...routes }, { initialUrl });
}

/** A store action (for `renderScreens`' `store`) that runs until `finish` is called, with a failure or without. */
export function heldAction() {
  let finish: (failure?: Error) => void = () => undefined;
  const action = jest.fn(
    () => new Promise<void>((resolve, reject) => (finish = (failure) => (failure ? reject(failure) : resolve()))),
  );
  return { action, finish: (failure?: Error) => act(async () => finish(failure)) };
}

/** Lets pending promises and the store's loading settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Presses the element showing `text`, then lets what the press started settle. */
export async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/** Presses the element labelled `label` (a tab by its spoken name), then lets what it started settle. */
export async function pressLabel(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

type Shown = { title: string; message?: string; buttons?: AlertButton[] };

export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const shown = (): Shown[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? undefined }));
  return {
    titles: () => shown().map((alert) => alert.title),
    last: () => shown()[shown().length - 1],
    /** Presses a button of the latest alert that has it. */
    press: async (text: string) => {
      const alert = [...shown()].reverse().find((entry) => entry.buttons?.some((button) => button.text === text));
      if (!alert) throw new Error(`No alert offers "${text}"`);
      await act(async () => alert.buttons?.find((button) => button.text === text)?.onPress?.());
    },
    clear: () => spy.mockClear(),
  };
}

export { screen };
