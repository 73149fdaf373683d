// What the job-document screens need around them in a test: the theme, the real app store in
// local mode seeded with jobs, and an auth value the test chooses. In the test file:
//   jest.mock('@/shell/entry/auth', () => ({ useAuth: () => jest.requireActual('@/test/support/screenHarness').currentAuth() }));
//   jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showAlert } from '@/platform/alert';
import type { AuthContext } from '@/shell/entry/auth';
import { demoAuth } from '@/test/support/authHarness';
import { KitProviders } from '@/test/support/KitProviders';
import { AppStoreProvider } from '@/store/AppStoreProvider';
import type { Job } from '@/store/records';

let auth: AuthContext = demoAuth;
export const currentAuth = () => auth;

export const JOBS_KEY = 'qvl_beta_jobs_v2:demo';

/** Renders the screen inside the theme and the store, over what the phone's store holds now. */
export function renderScreen(ui: ReactElement, authFields: Partial<AuthContext> = {}) {
  auth = { ...demoAuth, ...authFields };
  return render(
    <KitProviders>
      <AppStoreProvider>{ui}</AppStoreProvider>
    </KitProviders>,
  );
}

export async function seedJobs(jobs?: Job[]) {
  await AsyncStorage.clear();
  if (jobs) await AsyncStorage.setItem(JOBS_KEY, JSON.stringify(jobs));
}

/** Empties the phone's store, seeds its copy of the jobs, renders the screen and lets the store load. */
export async function renderWithStore(ui: ReactElement, options: { jobs?: Job[]; auth?: Partial<AuthContext> } = {}) {
  await seedJobs(options.jobs);
  const view = renderScreen(ui, options.auth);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

/** The jobs as the store last saved them on the phone. */
export async function storedJobs(): Promise<Job[]> {
  return JSON.parse((await AsyncStorage.getItem(JOBS_KEY)) ?? '[]') as Job[];
}

export const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

export async function waitForAlert(title: string) {
  await waitFor(() => expect(alertTitles()).toContain(title));
  return jest.mocked(showAlert).mock.calls.find(([shown]) => shown === title)!;
}

/** Presses a button of the last alert with this title. */
export async function pressAlertButton(title: string, button: string) {
  const call = await waitForAlert(title);
  const found = call[2]?.find((entry) => entry.text === button);
  if (!found?.onPress) throw new Error(`The alert "${title}" has no button "${button}".`);
  const press = found.onPress;
  await act(async () => press());
}

/**
 * Holds back the store's first read of the phone's jobs until `release` is called, so a screen
 * can be seen opening before its job is there.
 */
export async function holdJobsLoad(jobs: Job[]): Promise<() => Promise<void>> {
  await seedJobs();
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const getItem = jest.mocked(AsyncStorage.getItem);
  const original = getItem.getMockImplementation()!;
  getItem.mockImplementation(async (key: string) => {
    if (!key.startsWith('qvl_beta_jobs_v2')) return original(key);
    await held;
    getItem.mockImplementation(original);
    return JSON.stringify(jobs);
  });
  return async () => {
    await act(async () => release());
  };
}
