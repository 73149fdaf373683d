/*
 * Runs the crew tabs' real layout, jobs list and check-in screen together against a test backend,
 * to follow one job from a list row into the day filing. The tests move between the tabs by
 * pressing their spoken labels and then read back the checked radio, the eyebrow or the stored
 * rows. The backend is started once, while the world in it is seeded again by each openTabs call,
 * so openTabs has to come before the other helpers.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { startBackend, type Backend } from '@/test/backend/server';
import { textPage } from '@/test/support/authRoutes';
import { recordAlerts, screen } from '@/test/support/routeHarness';

import { CREW_EMAIL, JOBS, crewAuth, renderLive, seedCrewWorld, signInAs, type CrewWorld } from '../testing/crewWorld';
import { CrewCheckinScreen } from './CrewCheckinScreen';
import { CrewJobsScreen } from './CrewJobsScreen';
import { CrewTabsLayout } from './CrewTabsLayout';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/recorder', () => jest.requireActual('@/test/support/fakeRecorder').recorderModule);
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));

// The crew member's tabs as the app lays them out: the jobs list hands the day filing its job.
let backend: Backend;
let world: CrewWorld;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

async function openTabs() {
  world = seedCrewWorld(backend);
  await signInAs(backend, CREW_EMAIL);
  renderLive(
    {
      'crew/_layout': CrewTabsLayout,
      'crew/index': CrewJobsScreen,
      'crew/checkin': CrewCheckinScreen,
      'crew/account': textPage('Account page'),
    },
    '/crew',
    crewAuth(world),
  );
  // The jobs arrive after the first render; waiting for a row means the list's buttons exist
  // before a test presses them.
  await screen.findByText('Kitchen');
}

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** The line over the title "File your day". */
function eyebrow(): string {
  // Climbs from the title to the nearest ancestor with at least two children and takes the first,
  // so it relies on the eyebrow being rendered just before the title.
  let heading: ReactTestInstance | null = screen.getByRole('header', { name: 'File your day' });
  while (heading && heading.children.length < 2) heading = heading.parent;
  return textOf(heading!.children[0]);
}
const chosen = () => ['Kitchen', 'Deck'].filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);

async function fileFromList(index: number) {
  fireEvent.press(screen.getByLabelText('Jobs you are assigned to'));
  const buttons = await screen.findAllByText("File today's check-in");
  fireEvent.press(buttons[index]);
  await screen.findByRole('radio', { name: 'Deck' });
}

test("each job handed from the list becomes the choice, the eyebrow names the chosen job, and the tab's own button keeps its choice", async () => {
  await openTabs();
  await fileFromList(0);
  await waitFor(() => expect(chosen()).toEqual(['Kitchen']));
  expect(eyebrow()).toBe('Kitchen');

  fireEvent.press(screen.getByRole('radio', { name: 'Deck' }));
  expect(eyebrow()).toBe('Deck');

  // The same job is handed over a second time after Deck was tapped; an unchanged id must still
  // win over the tap.
  await fileFromList(0);
  await waitFor(() => expect(chosen()).toEqual(['Kitchen']));
  expect(eyebrow()).toBe('Kitchen');
  fireEvent.press(screen.getByRole('radio', { name: 'Deck' }));
  expect(eyebrow()).toBe('Deck');

  fireEvent.press(screen.getByLabelText('Your account'));
  await screen.findByText('Account page');
  // The tab's own button carries no job, so returning this way must not replay the earlier
  // hand-over.
  fireEvent.press(screen.getByLabelText('File your day'));
  await waitFor(() => expect(chosen()).toEqual(['Deck']));
  expect(eyebrow()).toBe('Deck');
});

test('Kitchen, Deck chosen on the tab, then Kitchen again from the list: the day is filed on Kitchen', async () => {
  await openTabs();
  await fileFromList(0);
  await waitFor(() => expect(chosen()).toEqual(['Kitchen']));
  fireEvent.press(screen.getByRole('radio', { name: 'Deck' }));
  await fileFromList(0);
  await waitFor(() => expect(chosen()).toEqual(['Kitchen']));

  const alerts = recordAlerts();
  fireEvent.changeText(screen.getByLabelText('Hours worked today'), '6');
  fireEvent.changeText(screen.getByLabelText('What happened today'), 'Hung the upper cabinets.');
  fireEvent.press(screen.getByRole('button', { name: 'File my day' }));
  await waitFor(() => expect(alerts.titles()).toEqual(['Day filed']));
  const filed = backend.rows('daily_checkins').filter((row) => row.submitted_by === world.crewId);
  // Comparing the whole array also fails when the day is filed twice.
  expect(filed.map((row) => row.job_id)).toEqual([JOBS.kitchen]);
});

test('with no job chosen the eyebrow reads "Daily check-in"', async () => {
  await openTabs();
  fireEvent.press(screen.getByLabelText('File your day'));
  await screen.findByRole('radio', { name: 'Deck' });
  // Two jobs are assigned, so choiceAfterLoad has no single job to fall back on and leaves the
  // choice empty.
  expect(chosen()).toEqual([]);
  expect(eyebrow()).toBe('Daily check-in');
});
