import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent } from 'expo-router/testing-library';
import { Button, Text, View } from 'react-native';

import { JobDetail, TabsLayout } from '@/test/support/appRoutes';
import { textPage } from '@/test/support/authRoutes';
import { demoJob, press, pressLabel, renderScreens, screen, seedJobs, settle, storedJobs } from '@/test/support/routeHarness';

import { CheckIn } from './CheckIn';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/recorder', () => jest.requireActual('@/test/support/fakeRecorder').recorderModule);
jest.mock('@/store/services/jobEdits', () => ({ fetchJobEdits: jest.fn(async () => []) }));
jest.mock('@/platform/crypto', () => {
  let mockCount = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String((mockCount += 1)).padStart(12, '0')}` };
});

// The check-in tab reached from a job's own "Daily check-in", through the owner's real tabs over a
// stack that holds the real job screen. The newest active job comes first in the store.
const KOVAR = 'Kovar Exterior Painting';
const deck = demoJob({ id: 'deck', name: 'Deck rebuild', checkins: [], extras: [], changeOrders: [], closeouts: [] });
const kovar = demoJob();
const shed = demoJob({ id: 'shed', name: 'Old shed', status: 'archived' });

/** The Jobs tab, reduced to the ways into the jobs' screens. */
function JobsTab() {
  return (
    <View>
      <Text>Jobs list</Text>
      {[deck, kovar, shed].map((job) => (
        <Button key={job.id} title={`Open ${job.name}`} onPress={() => router.push(`/jobs/${job.id}`)} />
      ))}
    </View>
  );
}

const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': textPage('Coach tab'),
  '(tabs)/jobs': JobsTab,
  '(tabs)/check-in': CheckIn,
  '(tabs)/new-job': textPage('New job tab'),
  'jobs/[id]': JobDetail,
};

const UPDATE = '2 painters, 6 hours each. Spent $80 on tape. We are 70% done.';

let view: ReturnType<typeof renderScreens>;
async function open(url: string) {
  await seedJobs([deck, kovar, shed]);
  view = renderScreens(ROUTES, url, { stack: true });
  // The router's renderer fakes the clock, microtasks too: the store's first load waits on them.
  await act(async () => jest.runAllTicks());
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

const chosen = () => [deck, kovar].map((job) => job.name).filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);
const note = () => screen.getByLabelText('What happened today');
/** Lets the draft's 400 ms pause pass, so what was typed is kept on the phone. */
const keepDraft = () => act(async () => jest.advanceTimersByTime(500));

async function dailyCheckinOf(name: string) {
  await pressLabel('Jobs portfolio');
  await press(`Open ${name}`);
  await screen.findByText('Daily check-in');
  await press('Daily check-in');
  await screen.findByText(/^(What happened today\?|Review before saving)$/);
}

describe("a job's own \"Daily check-in\"", () => {
  test('chooses that active job, the day is saved to it, and a later press of the Check-in tab keeps the tab\'s own choice', async () => {
    await open('/jobs');
    await dailyCheckinOf(KOVAR);
    expect(chosen()).toEqual([KOVAR]);

    fireEvent.changeText(note(), UPDATE);
    await press('Analyze update');
    expect(screen.getByText('Review before saving')).toBeOnTheScreen();
    expect(screen.getByText(`For ${KOVAR}`)).toBeOnTheScreen();
    await press('Save approved check-in');
    const stored = await storedJobs();
    expect(stored.find((job) => job.id === 'demo-paint')!.checkins).toHaveLength(kovar.checkins.length + 1);
    expect(stored.find((job) => job.id === 'deck')!.checkins).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'Deck rebuild' }));
    await pressLabel('Jobs portfolio');
    await pressLabel('Daily check-in');
    expect(chosen()).toEqual(['Deck rebuild']);
    expect(view.getPathname()).toBe('/check-in');
  });

  test('keeps what was typed on the tab and chooses the job under it', async () => {
    await open('/check-in');
    expect(chosen()).toEqual(['Deck rebuild']);
    fireEvent.changeText(note(), UPDATE);
    await keepDraft();

    await dailyCheckinOf(KOVAR);
    expect(chosen()).toEqual([KOVAR]);
    expect(note()).toHaveDisplayValue(UPDATE);
  });

  test('on the review step, chooses the job and keeps the review', async () => {
    await open('/check-in');
    fireEvent.changeText(note(), UPDATE);
    await press('Analyze update');
    expect(screen.getByText('For Deck rebuild')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Labour hours today'), '13');
    await keepDraft();

    await dailyCheckinOf(KOVAR);
    expect(await screen.findByText('Review before saving')).toBeOnTheScreen();
    expect(screen.getByText(`For ${KOVAR}`)).toBeOnTheScreen();
    expect(screen.getByLabelText('Labour hours today')).toHaveDisplayValue('13');
  });

  test('of a job that is not active hands nothing: the tab keeps its own choice', async () => {
    await open('/jobs');
    await dailyCheckinOf('Old shed');
    expect(chosen()).toEqual(['Deck rebuild']);
    expect(view.getPathname()).toBe('/check-in');
  });
});
