import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, waitFor } from 'expo-router/testing-library';
import WebSocket from 'ws';

import { ReportProblem } from '@/account/ReportProblem';
import { pickImages } from '@/platform/imagePicker';
import { memoryStorage } from '@/test/backend/client';
import { nodeFetch } from '@/test/backend/nodeFetch';
import { PROBLEM_REPORTS } from '@/test/backend/problemReports';
import { seed, startBackend, type Backend, type SeededUser } from '@/test/backend/server';
import { ownerAuth, sessionFor } from '@/test/support/authHarness';
import { signedInEntry } from '@/test/support/signedInEntry';
import { textPage } from '@/test/support/authRoutes';
import { recordAlerts, renderScreens, screen, settle } from '@/test/support/routeHarness';

// The report screen on the real send, against the backend stand-in: what each reply of the
// report function leaves on the screen. The Expo preset's fetch reaches no server, so the
// client runs on Node's.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
// No image is decoded here: any URI has a size and saves to the same small JPEG, so attaching
// cannot be what fails a test.
jest.mock('@/platform/imageResize', () => ({
  imageSize: async () => ({ width: 800, height: 600 }),
  saveAsJpeg: async () => ({ uri: 'file:///cache/shot.jpg', width: 800, height: 600, base64: 'c2hvdA==' }),
}));

// Some Node releases have no global WebSocket; `??=` fills the gap and leaves an existing one
// alone.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

const REPORT = '/functions/v1/report-problem';
/**
 * Written out instead of imported from sendProblemReport, so a change to the user's wording shows
 * up as a failing test.
 */
const SEND_FALLBACK = 'Your report could not be sent. Try again in a minute.';

let backend: Backend;
let owner: SeededUser;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  // The outer parentheses are required: without them the line would start a block, not an
  // assignment to `owner`.
  ({ 'owner@a.test': owner } = seed(backend, { owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }] }).users);
  await signedInEntry(backend, owner.email, owner.password, memoryStorage(), nodeFetch);
  jest.mocked(pickImages).mockResolvedValue([{ uri: 'file:///shot.png', name: null, mimeType: null, size: null }]);
});

async function fillAndSend(message: string) {
  // The session carries the seeded owner's id and e-mail, and the business id matches the seeded
  // organization, so screen and backend agree on who is sending.
  const auth = { ...ownerAuth, session: sessionFor(owner.id, owner.email), business: { ...ownerAuth.business!, id: 'org-a' } };
  renderScreens({ 'report-problem': ReportProblem, account: textPage('Account screen') }, '/report-problem', { auth });
  await settle();
  fireEvent.changeText(screen.getByLabelText('What went wrong'), message);
  fireEvent.changeText(screen.getByLabelText('What were you doing'), 'Closing a job');
  fireEvent.press(screen.getByRole('button', { name: 'Attach a screenshot' }));
  // Attaching is asynchronous. Pressing Send before the screenshot is in state would send the
  // report without it.
  await waitFor(() => expect(screen.getByText('Screenshot attached.')).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
}

test('a 200 whose body is a login page is no sent report: the alert says so and the text and screenshot stay', async () => {
  const alerts = recordAlerts();
  backend.intercept({
    path: REPORT,
    status: 200,
    text: '<html><head><title>Sign in to the Wi-Fi</title></head><body>Accept the terms</body></html>',
    headers: { 'content-type': 'text/html' },
  });
  await fillAndSend('The total is wrong');
  await waitFor(() => expect(alerts.last()).toEqual({ title: 'Could not send the report', message: SEND_FALLBACK }));
  expect(screen.queryByRole('header', { name: 'Report sent' })).toBeNull();
  expect(screen.getByLabelText('What went wrong')).toHaveProp('value', 'The total is wrong');
  expect(screen.getByLabelText('What were you doing')).toHaveProp('value', 'Closing a job');
  expect(screen.getByText('Screenshot attached.')).toBeOnTheScreen();
  // The button bears this name again only after the hook's `finally` has reset `sending`; during
  // the send it reads "Sending…" and is disabled.
  expect(screen.getByRole('button', { name: 'Send report' })).toBeEnabled();
  expect(backend.rows(PROBLEM_REPORTS)).toEqual([]);
});

test.each<[string, string, (() => void) | null, string | null]>([
  ['no body at all', 'The total is wrong !empty', null, null],
  ['an empty object', 'The total is wrong', () => backend.intercept({ path: REPORT, status: 200, body: {} }), null],
  ['an object with an id', 'The total is wrong', () => backend.intercept({ path: REPORT, status: 200, body: { id: 'r1' } }), 'Reference: r1'],
])('a 200 with %s is a sent report', async (_reply, message, fault, reference) => {
  fault?.();
  await fillAndSend(message);
  await waitFor(() => expect(screen.getByRole('header', { name: 'Report sent' })).toBeOnTheScreen());
  expect(screen.getByText('Thank you — it is with the team')).toBeOnTheScreen();
  // 'r1' is shorter than the eight characters a reference is cut to, so it shows whole. With no id
  // the line must be missing altogether, not shown empty.
  if (reference) expect(screen.getByText(reference)).toBeOnTheScreen();
  else expect(screen.queryByText(/^Reference:/)).toBeNull();
});
