/*
 * Presses Reject twice in a row, answers every confirmation that appeared, and then counts the
 * review requests that reached the backend and the alerts shown. One backend serves the file, and
 * the crew data is seeded again before each test.
 */
import { act, fireEvent, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { startBackend, type Backend } from '@/test/backend/server';
import { recordAlerts, screen } from '@/test/support/routeHarness';

import { callsTo, pause, pendingDay, seedCrewWorld, shown, type CrewWorld } from '../testing/crewWorld';
import { openDesk } from '../testing/deskRoutes';

// A crew day rejected with two quick presses on the crew desk, against the stand-in.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/audioPlayer', () => ({ playRemote: jest.fn() }));

let backend: Backend;
let world: CrewWorld;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(() => {
  world = seedCrewWorld(backend);
});

test('"Reject" pressed twice before the answer asks once and rejects once, with no refusal after it', async () => {
  const alerts = recordAlerts();
  alerts.clear();
  const day = pendingDay(world);
  await openDesk(world);
  const reject = await screen.findByRole('button', { name: 'Reject' });
  fireEvent.press(reject);
  // Nothing is awaited between the presses, so this one arrives before the first question has an
  // answer.
  fireEvent.press(reject);
  // Every question shown is answered, each once the review before it has ended.
  const questions = jest.mocked(Alert.alert).mock.calls.filter(([title]) => title === 'Reject this crew day?');
  // The loop accepts more than one question on purpose: a second one would be confirmed too and
  // would show up below as an extra request or alert.
  for (const [, , buttons] of questions) {
    await act(async () => (buttons as AlertButton[]).find((button) => button.text === 'Reject')?.onPress?.());
    await waitFor(() => expect(shown('Days waiting for your review')).toBe(false));
    // The pause gives a late request or refusal time to arrive before anything is counted.
    await pause();
  }
  expect(callsTo(backend, '/rest/v1/rpc/review_crew_checkin').map((request) => request.body)).toEqual([
    { checkin_id: day.id, verdict: 'rejected' },
  ]);
  // The question is the only title allowed, so a failure alert after the successful rejection
  // would break this.
  expect(alerts.titles()).toEqual(['Reject this crew day?']);
});
