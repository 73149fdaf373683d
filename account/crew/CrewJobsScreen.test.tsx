/*
 * Checks the crew's jobs list inside its real tabs: what a row shows, when the list is read again,
 * and what appears when there is nothing to show. The check-in tab is replaced by a small page
 * that prints its route parameters, which makes the hand-over visible as text. The world is seeded
 * before each test, so a test may change assignments or intercept a call before openTabs signs in
 * and renders.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { startBackend, type Backend } from '@/test/backend/server';
import { demoAuth } from '@/test/support/authHarness';
import { screen } from '@/test/support/routeHarness';

import { CREW_EMAIL, JOBS, crewAuth, pause, renderLive, seedCrewWorld, shown, signInAs, type CrewWorld } from '../testing/crewWorld';
import { CrewJobsScreen } from './CrewJobsScreen';
import { CrewTabsLayout } from './CrewTabsLayout';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);

let backend: Backend;
let world: CrewWorld;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(() => {
  world = seedCrewWorld(backend);
  const kitchen = backend.db.get('jobs', JOBS.kitchen)!;
  // The fraction exercises the rounding: Math.round(40.5) gives 41, the "41% done" expected below.
  backend.db.replace('jobs', kitchen, { ...kitchen, completion_percent: 40.5, scope_text: 'Cabinets, backsplash, lights.' });
});

function FilingPage() {
  const { job, name } = useLocalSearchParams<{ job?: string; name?: string }>();
  return <Text>{`Filing ${name ?? ''} ${job ?? ''}`}</Text>;
}

/**
 * Passing false signs nobody in and renders with demoAuth, where the eyebrow falls back to "Your
 * crew".
 */
async function openTabs(signedIn = true) {
  await signInAs(backend, signedIn ? CREW_EMAIL : null);
  renderLive(
    {
      'crew/_layout': CrewTabsLayout,
      'crew/index': CrewJobsScreen,
      'crew/checkin': FilingPage,
      'crew/account': () => <Text>Account page</Text>,
    },
    '/crew',
    signedIn ? crewAuth(world) : demoAuth,
  );
}

const unassign = () => backend.db.remove('job_assignments', backend.db.rows('job_assignments'));

test('the tabs with their spoken names, the business as eyebrow', async () => {
  await openTabs();
  for (const spoken of ['Jobs you are assigned to', 'File your day', 'Your account']) {
    expect(screen.getByLabelText(spoken)).toBeTruthy();
  }
  expect(screen.getByText('Alder Renovations')).toBeTruthy();
  expect(screen.getByText('Your jobs')).toBeTruthy();
});

test('each assigned job: its name, completion, address and scope, and the way to file its day', async () => {
  await openTabs();
  await screen.findByText('Kitchen');
  expect(screen.getByText('41% done')).toBeTruthy();
  expect(screen.getByText('12 Elm St')).toBeTruthy();
  expect(screen.getByText('Cabinets, backsplash, lights.')).toBeTruthy();
  // A job without address or scope shows only its name, completion and button.
  expect(screen.getByText('Deck')).toBeTruthy();
  expect(screen.getAllByText("File today's check-in")).toHaveLength(2);
  expect(shown('Fence')).toBe(false);

  fireEvent.press(screen.getAllByText("File today's check-in")[0]);
  await screen.findByText(`Filing Kitchen ${JOBS.kitchen}`);
});

test('the list is read again on every focus; a failed read keeps it', async () => {
  await openTabs();
  await screen.findByText('Kitchen');
  // This may answer one request only: the read after unassign has to succeed for the list to
  // empty.
  backend.intercept({ path: '/rest/v1/rpc/crew_my_jobs', status: 500, body: { message: 'down' } });
  fireEvent.press(screen.getByLabelText('Your account'));
  await screen.findByText('Account page');
  fireEvent.press(screen.getByLabelText('Jobs you are assigned to'));
  // A failed read changes nothing on screen, so there is no text to wait for. The test counts
  // requests instead, one for the first focus and one for the return, and then pauses to let the
  // answer land.
  await waitFor(() => expect(backend.requests.filter((r) => r.path === '/rest/v1/rpc/crew_my_jobs')).toHaveLength(2));
  await pause();
  expect(screen.getByText('Kitchen')).toBeTruthy();

  unassign();
  fireEvent.press(screen.getByLabelText('Your account'));
  fireEvent.press(screen.getByLabelText('Jobs you are assigned to'));
  await screen.findByText('No jobs yet');
  expect(shown('Kitchen')).toBe(false);
});

test('a pull reads the list again and shows the spinner until it has', async () => {
  await openTabs();
  await screen.findByText('Kitchen');
  unassign();
  // Looked up anew on each call, since props taken before a render would be stale.
  const spinner = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => spinner().props.onRefresh());
  // The synchronous act does not wait for the backend's answer, so the read is still under way
  // here and the spinner must be on.
  expect(spinner().props.refreshing).toBe(true);
  await screen.findByText('No jobs yet');
  await waitFor(() => expect(spinner().props.refreshing).toBe(false));
});

test.each([
  ['no job assigned', () => unassign()],
  ['a first read that fails', () => backend.intercept({ path: '/rest/v1/rpc/crew_my_jobs', status: 500, body: {} })],
])('%s: "No jobs yet"', async (_case, setUp) => {
  // The set-up runs before the tabs open, so it is the first read that finds no assignment or
  // fails. Both cases leave the list empty with the attempt marked as done.
  setUp();
  await openTabs();
  await screen.findByText('No jobs yet');
  expect(
    screen.getByText(
      "Your boss hasn't put you on a job. Once they assign you, the job shows up here and you can file your day.",
    ),
  ).toBeTruthy();
});

test('without a backend: neither jobs nor "No jobs yet"', async () => {
  await openTabs(false);
  // An absence cannot be awaited; the pause gives an unwanted notice time to appear before the
  // check.
  await pause();
  expect(shown('No jobs yet')).toBe(false);
  expect(screen.getByText('Your crew')).toBeTruthy();
});
