/*
 * Renders the crew desk against a test backend and checks three things: creating an invite,
 * holding back other actions while one runs, and sharing the code. Before each test the world is
 * seeded again and the site origin, share mock and alert record are reset, so a test sets its own
 * conditions before or after openDesk as it needs. The tests act through labels and button names,
 * then read the result from the screen, the recorded alerts, or the backend's rows and requests.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { shareText } from '@/platform/shareText';
import { startBackend, type Backend } from '@/test/backend/server';
import { recordAlerts, screen } from '@/test/support/routeHarness';

import { callsTo, ORG, pendingDay, seedCrewWorld, type CrewWorld } from '../../testing/crewWorld';
import { openDesk } from '../../testing/deskRoutes';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/platform/shareText', () => ({ shareText: jest.fn() }));
jest.mock('@/platform/audioPlayer', () => ({ playRemote: jest.fn(async () => ({ release: () => undefined })) }));
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so this prefix has to stay.
 */
const mockSite = { origin: '' };
// The build setting, read where the desk reads it (an object spread would freeze its value).
jest.mock('@/backend/entry/settings', () => {
  // The spread copies enumerable properties only, which usually leaves the __esModule mark behind,
  // so it is set again for the import interop.
  const settings = Object.defineProperty({ ...jest.requireActual('@/backend/entry/settings') }, '__esModule', { value: true });
  return Object.defineProperty(settings, 'SITE_ORIGIN', { get: () => mockSite.origin, enumerable: true });
});

let backend: Backend;
let world: CrewWorld;
let alerts: ReturnType<typeof recordAlerts>;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(() => {
  world = seedCrewWorld(backend);
  mockSite.origin = '';
  // A reset also drops the resolved value, so an outcome such as 'copied' set by one test cannot
  // answer in the next.
  jest.mocked(shareText).mockReset();
  alerts = recordAlerts();
  alerts.clear();
});

/**
 * Two groups of five from A to Z and 2 to 9, with 0 and 1 excluded: "AB2CD-EF3GH" passes,
 * "AB1CD-EF3GH" does not.
 */
const CODE = /^[A-Z2-9]{5}-[A-Z2-9]{5}$/;
const nameField = () => screen.getByLabelText('Their name');
/**
 * Matches both titles because the same button is renamed while the desk is busy.
 */
const createButton = () => screen.getByRole('button', { name: /^(Create invite code|Working…)$/ });

/**
 * Uses the query form, which gives null for a missing label, so the answer is an empty string
 * before the first code instead of a thrown error.
 */
const shownCode = () => String(screen.queryByLabelText('Crew invite code')?.props.children ?? '');

/** Creates an invite and gives its code once the screen shows it in place of any earlier one. */
async function createInvite(name: string): Promise<string> {
  // Must be read before the press. An earlier code stays on screen until the new one arrives, so
  // waiting for the pattern alone would return the old code at once.
  const earlier = shownCode();
  fireEvent.changeText(nameField(), name);
  fireEvent.press(createButton());
  await waitFor(() => expect(shownCode() !== earlier && CODE.test(shownCode())).toBe(true));
  return shownCode();
}

describe('creating an invite', () => {
  test('gives a one-time code under the trimmed name, shown large, and empties the name', async () => {
    await openDesk(world);
    const code = await createInvite('  Jordan  ');
    // The exact array also proves that one press stored one row.
    expect(backend.rows('crew_invites')).toEqual([expect.objectContaining({ code, invitee_label: 'Jordan', organization_id: ORG })]);
    expect(nameField().props.value).toBe('');

    const next = await createInvite('Sam');
    expect(next).not.toBe(code);
  });

  test('a name of spaces only: "Whose invite is this?", and nothing is called', async () => {
    await openDesk(world);
    fireEvent.changeText(nameField(), '   ');
    // Drops the requests made while the desk opened, so the list checked below starts at the
    // press.
    backend.clearRequests();
    fireEvent.press(createButton());
    // No wait is needed: the blank name is caught before any asynchronous work, so the alert is
    // there when the press returns.
    expect(alerts.last()).toMatchObject({
      title: 'Whose invite is this?',
      message: "Enter your crew member's name so the invite list stays readable.",
    });
    expect(callsTo(backend, '/rest/v1/rpc/create_crew_invite')).toEqual([]);
  });

  test('a refused invite is one alert, and the typed name stays', async () => {
    await openDesk(world);
    // The refusal carries its own message, and the alert must show that one in place of the
    // general "could not be created" sentence.
    backend.intercept({ path: '/rest/v1/rpc/create_crew_invite', status: 400, body: { code: 'P0001', message: 'Too many open invites.' } });
    fireEvent.changeText(nameField(), 'Jordan');
    fireEvent.press(createButton());
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Could not create the invite', message: 'Too many open invites.' }));
    // The name is cleared only after a code came back, so a refusal leaves it ready for another
    // try.
    expect(nameField().props.value).toBe('Jordan');
    expect(screen.queryByLabelText('Crew invite code')).toBeNull();
  });

  test('local demo mode has no invites to give', async () => {
    await openDesk(world, false);
    fireEvent.changeText(nameField(), 'Jordan');
    fireEvent.press(createButton());
    // Here the sentence comes from createInvite itself, which throws before any request when there
    // is no client.
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: 'Could not create the invite',
        message: 'Crew invites need the backend. In local demo mode nobody can join your crew.',
      }),
    );
  });
});

describe('one action at a time', () => {
  // Delays the answer by 800 ms, long enough to inspect the busy screen. POST fits the remote
  // calls and the assignment insert alike.
  const held = (path: string, method = 'POST') => backend.intercept({ path, method, delayMs: 800 });
  // A row holds the case name, the request to delay and the step that starts the action. The
  // removal also has to answer its confirmation before any request goes out.
  test.each([
    ['an invite', () => held('/rest/v1/rpc/create_crew_invite'), () => createInvite('Sam')],
    ['a review', () => held('/rest/v1/rpc/review_crew_checkin'), async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' }))],
    ['an assignment', () => held('/rest/v1/job_assignments'), async () => fireEvent.press(screen.getByRole('button', { name: 'Fence, not assigned' }))],
    ['a removal', () => held('/rest/v1/rpc/remove_crew_member'), async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove Casey Roy from your crew' }));
      await alerts.press('Remove');
    }],
  ])('while %s runs, "Create invite code" reads "Working…" and what changes things waits', async (_case, hold, start) => {
    // The day brings the Approve and Reject buttons, and its audio file brings the voice note
    // button checked below.
    pendingDay(world, {}, [{ kind: 'audio', mime: 'audio/mp4' }]);
    await openDesk(world);
    // Puts a code on screen so that "Share the code" exists. It has to finish before hold(), or
    // the delay would apply to this invite too.
    await createInvite('Jordan');
    // The assigned label shows that the assignments have loaded, so the buttons are in their final
    // state before the action starts.
    await screen.findByRole('button', { name: 'Kitchen, assigned' });
    hold();
    fireEvent.changeText(nameField(), 'Sam');
    const started = start();
    await screen.findByText('Working…');

    const disabled = (name: string | RegExp) => screen.getByRole('button', { name }).props.accessibilityState?.disabled;
    // Kitchen and Fence are matched by prefix, so the check does not depend on whether the job
    // currently reads as assigned.
    for (const name of ['Working…', 'Approve', 'Reject', 'Remove Casey Roy from your crew', /^Kitchen, /, /^Fence, /]) {
      // The name sits in both objects so that a failure tells which button was wrong.
      expect({ name, disabled: disabled(name) }).toEqual({ name, disabled: true });
    }
    for (const name of ['Share the code', 'Call Casey Roy', 'Play voice note']) {
      // A button that was never given a disabled state reads undefined, which counts as enabled
      // here.
      expect({ name, disabled: Boolean(disabled(name)) }).toEqual({ name, disabled: false });
    }
    await waitFor(() => expect(screen.queryByText('Working…') === null).toBe(true));
    // The started action may still be reading the screen; it must finish before the screen goes.
    await started;
  });
});

describe('sharing the code', () => {
  // The expected texts stop just before the code, which is appended in the assertion. With an
  // empty origin the " at …" part drops out and the comma follows "app" directly.
  test.each([
    ['https://quorvel.test', 'Join my crew on Quorvel. Get the app at https://quorvel.test, choose "I\'m on a crew", and enter this code: '],
    ['', 'Join my crew on Quorvel. Get the app, choose "I\'m on a crew", and enter this code: '],
  ])('with the site %p the text reads %p and the code', async (origin, text) => {
    mockSite.origin = origin;
    jest.mocked(shareText).mockResolvedValue('shared');
    await openDesk(world);
    const code = await createInvite('Jordan');
    fireEvent.press(screen.getByRole('button', { name: 'Share the code' }));
    await waitFor(() => expect(shareText).toHaveBeenCalledWith(`${text}${code}`));
    // A completed share is silent; only the copied and failed outcomes tested below raise an
    // alert.
    expect(alerts.titles()).toEqual([]);
  });

  test.each([
    ['copied', 'Invite copied', 'Paste it into a message to your crew member.'],
    ['failed', 'Could not share', 'Copy the code above into a message.'],
  ] as const)('a share that was %s says so', async (outcome, title, message) => {
    jest.mocked(shareText).mockResolvedValue(outcome);
    await openDesk(world);
    await createInvite('Jordan');
    fireEvent.press(screen.getByRole('button', { name: 'Share the code' }));
    await waitFor(() => expect(alerts.last()).toMatchObject({ title, message }));
  });
});
