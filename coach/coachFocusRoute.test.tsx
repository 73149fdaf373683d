/*
 * Drives the real Coach tab and job screen through a small route table to show how long a job
 * focus lasts. The test seeds one demo job, opens it from a plain jobs tab, asks about it, and
 * then looks for the focus line on the Coach tab after each trip round the tabs. Storage is
 * cleared first, and the sign-in, backend, link, push and job-edit modules are replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent } from 'expo-router/testing-library';
import { Button, Text, View } from 'react-native';

import { JobDetail, TabsLayout } from '@/test/support/appRoutes';
import { textPage } from '@/test/support/authRoutes';
import { demoJob, renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';

import { Coach } from './Coach';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and loads
// its replacement through jest.requireActual.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/coach/backendClient', () => jest.requireActual('@/coach/testing/backendClient'));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));
jest.mock('@/platform/push', () => jest.requireActual('@/test/support/fakePush').pushModule);
jest.mock('@/store/services/jobEdits', () => ({ fetchJobEdits: jest.fn(async () => []) }));

// The job screen hands the Coach tab the job to focus on, through the owner's real tabs over a
// stack as in the app; the focus stays with the tab until "Clear job focus".
const KOVAR = 'Kovar Exterior Painting';

function JobsTab() {
  return (
    <View>
      <Text>Jobs list</Text>
      <Button title="Open Kovar" onPress={() => router.push('/jobs/demo-paint')} />
    </View>
  );
}

const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': Coach,
  '(tabs)/jobs': JobsTab,
  '(tabs)/check-in': textPage('Check-in tab'),
  '(tabs)/new-job': textPage('New job tab'),
  'jobs/[id]': JobDetail,
  'tobrin-chat': textPage('Chat'),
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Queued ticks run inside act, so the state updates they cause are applied before the screen is
 * queried.
 */
const settleAll = async () => {
  await act(async () => jest.runAllTicks());
  await settle();
};
const pressTab = async (spoken: string) => {
  fireEvent.press(screen.getByLabelText(spoken));
  await settleAll();
};
/**
 * queryByText gives null for a missing line instead of throwing, so one helper serves the checks
 * for presence and for absence.
 */
const focus = () => screen.queryByText(`Job focus: ${KOVAR}`);

test('"Ask Tobrin about this job" focuses the Coach on it, through a trip round the tabs, until "Clear job focus"', async () => {
  await seedJobs([demoJob()]);
  renderScreens(ROUTES, '/jobs', { stack: true });
  await settleAll();
  fireEvent.press(screen.getByText('Open Kovar'));
  fireEvent.press(await screen.findByText('Ask Tobrin about this job'));
  await settleAll();
  expect(focus()).toBeOnTheScreen();

  // The way back is the tab bar, not the job screen, so a focus still shown must have been kept.
  await pressTab('Jobs portfolio');
  await pressTab('Coach and daily plan');
  expect(focus()).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Clear job focus'));
  await settleAll();
  expect(focus()).toBeNull();
  // A second round trip shows that the clearing lasts: coming back must not restore the job handed
  // over earlier.
  await pressTab('Jobs portfolio');
  await pressTab('Coach and daily plan');
  expect(focus()).toBeNull();
  expect(screen.queryByText('Job context is unavailable')).toBeNull();
});
