// Every job write that asks first, pressed twice before the first question is answered: one
// question, one write, however quickly the first write ends.
import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import type { AppStore } from '@/store/appStore';
import { makeCloseout, makeExtra, makeOrder } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import { demoJob, renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';

import { ArchivedJobs } from './ArchivedJobs';
import { CompleteJob } from './CompleteJob';
import { JobDetail } from './JobDetail';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the harness through requireActual instead.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/store/services/jobEdits', () => ({ fetchJobEdits: async () => [] }));

const Empty = () => null;
const ROUTES = {
  'jobs/[id]': JobDetail,
  'jobs/complete/[id]': CompleteJob,
  'jobs/archived': ArchivedJobs,
  '(tabs)/index': Empty,
  'change-order/[jobId]': Empty,
};

const order = (id: string, number: string, status: Job['changeOrders'][number]['status']) =>
  makeOrder({ id, number, status, labourCents: 10_000 });
/**
 * One pending extra, one draft order and one sent order. findByRole throws when two buttons share
 * a name, so a further record that draws one of the tested buttons again would break its row.
 */
const deciding = () =>
  demoJob({
    extras: [makeExtra({ id: 'door', description: 'Paint the garage door', valueCents: 72_500, status: 'pending' })],
    changeOrders: [order('draft', 'CO-001', 'draft'), order('sent', 'CO-002', 'sent')],
  });

/**
 * The store methods a row may replace; a misspelt one in the table fails type checking.
 */
type StoreWrite = 'completeJob' | 'updateExtra' | 'updateChangeOrder' | 'archiveJob' | 'restoreJob';

/** Answers, one after another, every question shown that offers `answer`. */
async function answerEvery(answer: string) {
  // The list is taken before anything is answered, so a question raised by an answer is neither
  // answered nor counted.
  const questions = jest.mocked(Alert.alert).mock.calls.filter(([, , buttons]) =>
    (buttons as AlertButton[] | undefined)?.some((button) => button.text === answer),
  );
  for (const [, , buttons] of questions) {
    // The spied alert draws nothing, so the button's own handler is called by hand. Settling after
    // each answer lets that write finish before the next question is answered.
    await act(async () => (buttons as AlertButton[]).find((button) => button.text === answer)?.onPress?.());
    await settle();
  }
  return questions.length;
}

beforeEach(() => {
  // Questions are only recorded here and stay open until answerEvery runs.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('two presses before the first answer make one write', () => {
  // Columns: the button pressed, the route, the seeded job, the answer's text and the store method
  // expected. The answer can differ from the button, as "Record customer approval" is answered
  // with "Record approval".
  test.each<[string, string, Job, string, StoreWrite]>([
    ['Complete job', '/jobs/complete/demo-paint', deciding(), 'Complete job', 'completeJob'],
    ['Mark as included', '/jobs/demo-paint', deciding(), 'Mark as included', 'updateExtra'],
    ['Dismiss', '/jobs/demo-paint', deciding(), 'Dismiss', 'updateExtra'],
    ['Mark sent', '/jobs/demo-paint', deciding(), 'Mark sent', 'updateChangeOrder'],
    ['Record customer approval', '/jobs/demo-paint', deciding(), 'Record approval', 'updateChangeOrder'],
    ['Record rejection', '/jobs/demo-paint', deciding(), 'Record rejection', 'updateChangeOrder'],
    ['Archive job', '/jobs/demo-paint', deciding(), 'Archive', 'archiveJob'],
    ['Restore to active', '/jobs/archived', demoJob({ status: 'archived' }), 'Restore', 'restoreJob'],
  ])('"%s" on %s', async (control, url, job, answer, write) => {
    // Each write ends at once, so a second accepted question would find the first one done.
    const action = jest.fn(async () => undefined);
    await seedJobs([job]);
    // The cast is needed because a computed key of a union type widens to a plain string key.
    renderScreens(ROUTES, url, { store: { [write]: action } as Partial<AppStore> });
    const pressed = await screen.findByRole('button', { name: control });
    await settle();
    // Both presses come before any answer, so no write has started when the second arrives.
    fireEvent.press(pressed);
    fireEvent.press(pressed);
    expect(await answerEvery(answer)).toBe(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a declined question lets the next press ask again', async () => {
    const action = jest.fn(async () => undefined);
    await seedJobs([deciding()]);
    renderScreens(ROUTES, '/jobs/demo-paint', { store: { archiveJob: action } });
    fireEvent.press(await screen.findByRole('button', { name: 'Archive job' }));
    expect(await answerEvery('Cancel')).toBe(1);
    // The declined question offers "Archive" as well; left in the record, it would make the next
    // count 2 instead of 1.
    jest.mocked(Alert.alert).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Archive job' }));
    expect(await answerEvery('Archive')).toBe(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('"Reopen job" in the reopen window, pressed twice', async () => {
    const action = jest.fn(async () => undefined);
    await seedJobs([demoJob({ status: 'completed', closeouts: [makeCloseout()] })]);
    renderScreens(ROUTES, '/jobs/demo-paint', { store: { reopenJob: action } });
    fireEvent.press(await screen.findByRole('button', { name: 'Reopen job' }));
    fireEvent.changeText(screen.getByLabelText('Why are you reopening this job'), 'Customer added the fence');
    // The page's button and the window's share this name; the window's comes last in the tree.
    // getAllByRole throws on no match, so the result is never undefined.
    const inWindow = screen.getAllByRole('button', { name: 'Reopen job' }).at(-1)!;
    fireEvent.press(inWindow);
    fireEvent.press(inWindow);
    // waitFor returns at the first call; settling afterwards gives a second write time to show up
    // before the count.
    await waitFor(() => expect(action).toHaveBeenCalled());
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
