/*
 * Opens the crew desk against a test backend and works the crew card as an owner would. The
 * backend is started once for the whole run, while the crew world is seeded again before each
 * test. Results are checked in three places: the text and button names on screen, the recorded
 * alerts, and the rows or requests the backend holds. Much of the work is asynchronous, so the
 * tests wait for a visible change before they read the backend.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { openLink } from '@/platform/openLink';
import { startBackend, type Backend } from '@/test/backend/server';
import { recordAlerts, screen } from '@/test/support/routeHarness';

import { callsTo, JOBS, ORG, pause, seedCrewWorld, shown, type CrewWorld } from '../../testing/crewWorld';
import { openDesk } from '../../testing/deskRoutes';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
// Replaced by a plain mock so a test can read the tel: link that would have been opened.
jest.mock('@/platform/openLink', () => ({ openLink: jest.fn() }));
jest.mock('@/platform/audioPlayer', () => ({ playRemote: jest.fn() }));

let backend: Backend;
let world: CrewWorld;
let alerts: ReturnType<typeof recordAlerts>;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
beforeEach(() => {
  world = seedCrewWorld(backend);
  // The mock lives as long as the module, so its calls are cleared here; otherwise a link dialled
  // in an earlier test could satisfy a later expectation.
  jest.mocked(openLink).mockClear();
  alerts = recordAlerts();
  alerts.clear();
});

/**
 * The name is the chip's accessibility label, such as 'Kitchen, assigned'. Because findByRole
 * waits, looking for the new name is also how a test waits for a tap to take effect.
 */
const chip = (name: string) => screen.findByRole('button', { name });
const assignments = () => backend.rows('job_assignments').map((row) => [row.job_id, row.user_id]);

/** A second member of the crew, with what their profile holds. */
function member(email: string, profile: Record<string, unknown>) {
  const { id } = backend.auth.createUser({ email });
  // Relies on createUser having made a profile row for the new id. The given fields are laid over
  // that row, so anything a test leaves out keeps its value.
  const row = backend.db.get('profiles', id)!;
  backend.db.replace('profiles', row, { ...row, ...profile });
  // The membership with the role crew, in the seeded organization, is what ties the new user to
  // the desk's crew.
  backend.insert('organization_memberships', { organization_id: ORG, user_id: id, role: 'crew' });
  return id;
}

describe('a member', () => {
  // The first number must lose its extension, giving tel:2045550177 and not a number ending in 3.
  // The second keeps its leading plus and drops brackets, spaces and the dash.
  test.each([
    ['an extension after the number', '204-555-0177 ext 3', 'tel:2045550177'],
    ['brackets, spaces and a plus', '+1 (204) 555-0199', 'tel:+12045550199'],
  ])('with %s is dialled with only the number; the line shows it as saved', async (_case, phone, link) => {
    member('pat@alder.test', { first_name: 'Pat', phone });
    await openDesk(world);
    fireEvent.press(await screen.findByRole('button', { name: 'Call Pat' }));
    expect(openLink).toHaveBeenCalledWith(link);
    expect(screen.getByText(phone)).toBeTruthy();
  });

  // The last column says whether the saved text still shows. 'ask Casey' has no digit to dial, yet
  // stays visible as a note.
  test.each([
    ['no phone', null, false],
    ['a phone without a digit', 'ask Casey', true],
  ])('with %s has no "Call"', async (_case, phone, line) => {
    member('pat@alder.test', { first_name: 'Pat', last_name: 'Lee', phone });
    await openDesk(world);
    // Waiting for the name comes first: the absence of a button proves nothing until the member is
    // on screen.
    await screen.findByText('Pat Lee');
    expect(screen.queryByRole('button', { name: 'Call Pat Lee' })).toBeNull();
    expect(shown('ask Casey')).toBe(line);
  });

  test('without a name reads "Crew member"', async () => {
    member('nameless@alder.test', {});
    await openDesk(world);
    await screen.findByText('Crew member');
    expect(screen.getByRole('button', { name: 'Remove Crew member from your crew' })).toBeTruthy();
  });
});

describe('the jobs a member is on', () => {
  test('one chip per active job; a tap puts them on it or takes them off, written for this business by this owner', async () => {
    // Deck is archived before the desk opens, so its chip must be missing from the first load.
    backend.db.replace('jobs', backend.db.get('jobs', JOBS.deck)!, { ...backend.db.get('jobs', JOBS.deck)!, status: 'archived' });
    await openDesk(world);
    await chip('Kitchen, assigned');
    expect(screen.queryByRole('button', { name: /^Deck, / })).toBeNull();

    fireEvent.press(await chip('Fence, not assigned'));
    await chip('Fence, assigned');
    // The stored row has to carry the organization and the assigning owner besides the member,
    // which the chip alone would not show.
    expect(backend.rows('job_assignments').find((row) => row.job_id === JOBS.fence)).toMatchObject({
      organization_id: ORG,
      user_id: world.crewId,
      assigned_by: world.ownerId,
    });

    fireEvent.press(await chip('Kitchen, assigned'));
    await chip('Kitchen, not assigned');
    expect(assignments()).not.toContainEqual([JOBS.kitchen, world.crewId]);
  });

  test('no active job: "No active jobs to assign."', async () => {
    // Only this organization's jobs are completed; with none active, the chips give way to the
    // sentence.
    for (const row of backend.db.rows('jobs').filter((job) => job.organization_id === ORG)) {
      backend.db.replace('jobs', row, { ...row, status: 'completed' });
    }
    await openDesk(world);
    await screen.findByText('No active jobs to assign.');
  });

  test.each([
    ['a refused assignment', () => backend.intercept({ method: 'POST', path: '/rest/v1/job_assignments', status: 403, body: { code: '42501', message: 'new row violates row-level security policy for table "job_assignments"' } }), 'Fence, not assigned', 'new row violates row-level security policy for table "job_assignments"'],
    // Taken off on another phone meanwhile: the delete reaches no row, which is no success.
    ['a removal that reached no row', () => backend.db.remove('job_assignments', backend.db.rows('job_assignments')), 'Kitchen, assigned', 'The assignment could not be removed.'],
  ])('%s is one alert', async (_case, spoil, name, message) => {
    await openDesk(world);
    const pressed = await chip(name);
    // The fault is set up after the chip was found, so the desk loads normally and only the tap
    // meets it. For the removal, this leaves the chip reading 'assigned' while its row is already
    // gone.
    spoil();
    fireEvent.press(pressed);
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Could not update the assignment', message }));
  });
});

describe('removing a member', () => {
  test('asks first; "Keep them" keeps them; "Remove" ends their place and reloads only the desk', async () => {
    await openDesk(world);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Casey Roy from your crew' }));
    expect(alerts.last()).toMatchObject({
      title: 'Remove Casey Roy from your crew?',
      message: 'They lose access to your jobs right away. Everything they already filed — days, photos, voice notes — stays in your records.',
    });
    // Empties the request log so that what follows can be put down to the answer. The pause after
    // "Keep them" leaves time for a stray request to show up before the log is expected to be
    // empty.
    backend.clearRequests();
    await alerts.press('Keep them');
    await pause();
    expect(backend.requests).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Casey Roy from your crew' }));
    await alerts.press('Remove');
    // Casey is the only member seeded here, so a successful removal is visible as the empty-crew
    // text.
    await screen.findByText('No crew yet. The people who redeem your invites appear here, and you put them on jobs below their name.');
    expect(callsTo(backend, '/rest/v1/rpc/remove_crew_member').map((request) => request.body)).toEqual([{ member: world.crewId }]);
    // The log was cleared after the first load, so any request for jobs here would mean that more
    // than the desk was reloaded.
    expect(callsTo(backend, '/rest/v1/jobs')).toEqual([]);
    expect(assignments()).toEqual([]);
  });

  test('a refused removal is one alert, and the member stays', async () => {
    await openDesk(world);
    backend.intercept({ path: '/rest/v1/rpc/remove_crew_member', status: 400, body: { code: 'P0001', message: '' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Casey Roy from your crew' }));
    await alerts.press('Remove');
    // The last alert is at first the question itself, so the test waits until the refusal has
    // replaced it.
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Could not remove them', message: 'The crew member could not be removed.' }));
    expect(screen.getByText('Casey Roy')).toBeTruthy();
  });
});
