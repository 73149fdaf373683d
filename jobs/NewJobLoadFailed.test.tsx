/*
 * Opens a correction while the jobs are failing or slow to load, and checks that the form for a
 * new job never takes its place. Each test starts with a stored draft for the job, intercepts the
 * jobs request, and then follows the screen until the job appears with that draft laid over it.
 * Both finish after the draft's pause, to show that the late load did not cost the owner any
 * typing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { onlineOwner } from '@/test/support/onlineOwner';
import { renderScreens, screen } from '@/test/support/routeHarness';

import { NewJob } from './NewJob';

// A correction opened while the jobs have not loaded, on the real store online against the backend
// stand-in.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

/**
 * The saved target of 200,000 cents would show as 2000, so a 777 on the form can only come from
 * the draft.
 */
const online = onlineOwner({
  jobs: [
    { id: 'j1', organization_id: 'org-a', name: 'Hall repaint', customer_name: 'Ada', status: 'active', contract_price_cents: 900_000, target_profit_cents: 200_000 },
  ],
});
// The draft holds the target alone, so the name and price on the form have to come from the loaded
// job.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(draftKey(), JSON.stringify({ savedAt: new Date().toISOString(), value: { target: '777' } }));
});

const draftKey = () => `qvl_form_draft_v1:${online.owner.id}:edit-job:j1`;
const storedDraft = async () => {
  const text = await AsyncStorage.getItem(draftKey());
  return text === null ? null : (JSON.parse(text) as { value: Record<string, string> }).value;
};
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const routes = { '(tabs)/new-job': NewJob };

test('a failed first load shows why with a retry, never the new-job form; the retry brings the job with its draft laid over', async () => {
  // Fails the first load only: the request sent by 'Retry' is answered with the job.
  online.backend.intercept({ path: '/rest/v1/jobs', status: 500, body: { code: 'XX000', message: 'internal error' } });
  renderScreens(routes, '/new-job?editId=j1', { auth: online.auth });
  expect(await screen.findByText('Could not load your jobs')).toBeOnTheScreen();
  expect(screen.queryByText('Set the baseline')).toBeNull();
  expect(screen.queryByText('Protect this job')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Correct the baseline')).toBeOnTheScreen();
  expect(await screen.findByText('Picked up where you left off')).toBeOnTheScreen();
  expect(valueOf('Job name')).toBe('Hall repaint');
  expect(valueOf('Contract price ($)')).toBe('9000');
  expect(valueOf('Target profit ($)')).toBe('777');
  // Past the draft's pause, the typing is still kept.
  await act(async () => jest.advanceTimersByTime(500));
  // The seeded draft had no name, so finding one here shows that the whole form was stored again,
  // with the typed target kept.
  expect(await storedDraft()).toEqual(expect.objectContaining({ target: '777', name: 'Hall repaint' }));
});

test('a slow first load shows the job loading, then the job with its draft laid over', async () => {
  // The delay leaves time to see the loading text before the job arrives.
  online.backend.intercept({ path: '/rest/v1/jobs', delayMs: 300 });
  renderScreens(routes, '/new-job?editId=j1', { auth: online.auth });
  expect(await screen.findByText('Loading the job…')).toBeOnTheScreen();
  expect(screen.queryByText('Set the baseline')).toBeNull();
  expect(await screen.findByText('Picked up where you left off')).toBeOnTheScreen();
  expect(valueOf('Target profit ($)')).toBe('777');
  expect(valueOf('Job name')).toBe('Hall repaint');
  // Goes past the draft's pause, when a write of the form's values would replace the seeded draft;
  // the target must still be 777.
  await act(async () => jest.advanceTimersByTime(500));
  await waitFor(async () => expect((await storedDraft())?.target).toBe('777'));
});
