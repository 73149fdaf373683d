/*
 * Drives the job screen and the change-order editor through the router, checking the address each
 * button opens and the values the editor then shows. The screens sit on a stack, so going back
 * returns to the job and the next opening starts from its own parameters. Each test seeds the same
 * job, with two confirmed extras and one draft order, so a value carried over from an earlier
 * opening would stand out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent } from 'expo-router/testing-library';

import { JobDetail } from '@/test/support/appRoutes';
import { makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';
import { textPage } from '@/test/support/authRoutes';
import { renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';

import { ChangeOrderEditor } from './ChangeOrderEditor';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// The job screen gets an empty edit list at once, without a backend.
jest.mock('@/store/services/jobEdits', () => ({ fetchJobEdits: jest.fn(async () => []) }));

// What the job screen and the assistant's proposal hand the change-order editor, through the router
// over a stack as in the app: each opening shows what its own navigation carried, nothing earlier.
const job = makeJob({
  id: 'j1',
  name: 'Kitchen',
  labourRateCents: 6550,
  extras: [
    makeExtra({ id: 'e1', description: 'Extra vent', reason: 'Not quoted', valueCents: 45000, status: 'confirmed' }),
    makeExtra({ id: 'e2', description: 'Move the outlet', reason: 'Asked on site', valueCents: 20000, status: 'confirmed' }),
  ],
  changeOrders: [makeOrder({ id: 'o1', number: 'CO-001', description: 'Vent fan', labourHours: 2, status: 'draft' })],
});

/**
 * The job screen and the editor are the real ones; the other two routes are plain text pages.
 */
const ROUTES = {
  '(tabs)/index': textPage('Owner tabs'),
  'jobs/[id]': JobDetail,
  'change-order/[jobId]': ChangeOrderEditor,
  'scope/[jobId]': textPage('Scope'),
};

/**
 * Kept outside the tests because they read the current path from it after each move.
 */
let view: ReturnType<typeof renderScreens>;
async function open(url: string) {
  await seedJobs([job]);
  view = renderScreens(ROUTES, url, { stack: true });
  // The router's renderer fakes the clock, microtasks too: the store's first load waits on them.
  await act(async () => jest.runAllTicks());
  await settle();
}

// The editor stores unfinished forms, so a draft left by one test could be laid over the next
// one's starting form.
beforeEach(async () => {
  await AsyncStorage.clear();
});

const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  await settle();
};
/** The phone's back button: the editor has no arrow of its own. */
const goBack = async () => {
  await act(async () => router.back());
  await settle();
};
/**
 * Reads the fields that an extra or a proposal can fill, so a comparison also catches a value that
 * should be blank.
 */
const shown = () => ({
  description: valueOf('Description'),
  reason: valueOf('Why it may be outside scope'),
  hours: valueOf('Labour hours'),
  materials: valueOf('Materials ($)'),
  other: valueOf('Other costs ($)'),
  proposed: valueOf('Final proposed price before tax ($, optional override)'),
});

test('a draft order, then an extra, then a new order from the job screen: each opening shows its own', async () => {
  await open('/jobs/j1');
  await screen.findByText('Edit draft');

  await press(screen.getByText('Edit draft'));
  expect(view.getPathnameWithParams()).toBe('/change-order/j1?orderId=o1');
  expect(screen.getByText('Edit CO-001')).toBeOnTheScreen();
  expect(valueOf('Description')).toBe('Vent fan');
  await goBack();
  expect(view.getPathname()).toBe('/jobs/j1');

  // The list of extras is opened first; its label goes on after the full stop, so only the
  // beginning is matched.
  await press(screen.getByLabelText(/^Possible extras\./));
  // Index 1 is the second extra. The first is confirmed too, so showing "Move the outlet" proves
  // that the id in the address was used and not the fallback.
  await press(screen.getAllByText('Convert to change order')[1]);
  expect(view.getPathnameWithParams()).toBe('/change-order/j1?extraId=e2');
  expect(screen.queryByText('Edit CO-001')).toBeNull();
  expect(shown()).toMatchObject({ description: 'Move the outlet', reason: 'Asked on site', proposed: '200' });
  await goBack();

  // This address names neither an order nor an extra, so anything left of "e2" or "o1" would show
  // here. The 45000 cents of "e1" appear as "450".
  await press(screen.getByText('Create change order'));
  expect(view.getPathnameWithParams()).toBe('/change-order/j1');
  // With nothing named, the job's first confirmed extra.
  expect(shown()).toMatchObject({ description: 'Extra vent', reason: 'Not quoted', proposed: '450' });
});

test("the assistant's proposal fills a new order; back on the job, a new order has none of it", async () => {
  // Route parameters are text, so the hours and costs arrive as strings. "about 40" is not a
  // number, and its field must start blank.
  const query = new URLSearchParams({
    draftDescription: 'Replace the rotten sill',
    draftReason: 'Found under the old window',
    draftHours: '2.5',
    draftMaterials: '120',
    draftOther: 'about 40',
  });
  // As the proposal card opens it, over the screens behind it.
  await open('/jobs/j1');
  await screen.findByText('Create change order');
  // Pushed, not replaced, so the job screen stays beneath for the way back.
  await act(async () => router.push(`/change-order/j1?${query.toString()}`));
  await settle();
  // The override is blank although the job has confirmed extras: a proposal takes no extra, so the
  // "450" of the first one must not appear.
  expect(shown()).toEqual({
    description: 'Replace the rotten sill',
    reason: 'Found under the old window',
    hours: '2.5',
    materials: '120',
    other: '',
    proposed: '',
  });

  await goBack();
  expect(view.getPathname()).toBe('/jobs/j1');
  await press(await screen.findByText('Create change order'));
  // Only the extra's own texts return; the proposal's 2.5 hours and 120 of materials are gone, as
  // they lived in the earlier address.
  expect(shown()).toMatchObject({ description: 'Extra vent', hours: '', materials: '', other: '' });
});
