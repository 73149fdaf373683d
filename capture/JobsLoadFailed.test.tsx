/*
 * Renders four job screens through the test router as an online owner, and checks what they show
 * when the read of the jobs is refused, slow, empty, or lacks the job in the URL. The first load
 * starts with the render, so a test sets up its backend answer before calling `renderScreens`. One
 * table drives the three screens that open a single job. The check-in tab has its own cases,
 * because it offers a list of jobs to choose from. Retries are measured by the requests the
 * backend logged as well as by the text on screen.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { onlineOwner } from '@/test/support/onlineOwner';
import { renderScreens, screen } from '@/test/support/routeHarness';

import { ChangeOrderEditor } from './ChangeOrderEditor';
import { CheckIn } from './CheckIn';
import { EditCheckin } from './EditCheckin';
import { ScopeScreen } from './ScopeScreen';

// The job screens of this folder on the real store, online against the backend stand-in, when the
// list of jobs has not loaded.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/recorder', () => jest.requireActual('@/test/support/fakeRecorder').recorderModule);

const online = onlineOwner({
  jobs: [{ id: 'j1', organization_id: 'org-a', name: 'Hall repaint', status: 'active', scope_text: 'Walls' }],
  daily_checkins: [{ id: 'c1', job_id: 'j1', checkin_date: '2026-08-10', labour_hours: 6, completion_percent: 20 }],
});

const routes = {
  'scope/[jobId]': ScopeScreen,
  'change-order/[jobId]': ChangeOrderEditor,
  'checkin/[jobId]/[checkinId]': EditCheckin,
  'check-in': CheckIn,
};

/**
 * Counts the whole request log, so a test that cares about a later read takes a reading first and
 * subtracts it.
 */
const jobReads = () => online.backend.requests.filter((request) => request.path === '/rest/v1/jobs').length;
/**
 * One call covers one read: in the check-in test the press on Retry gets the jobs with no further
 * set-up. The message in the body is the reason the page is expected to print.
 */
const refuseJobs = () => online.backend.intercept({ path: '/rest/v1/jobs', status: 403, body: { code: '42501', message: 'permission denied' } });

/**
 * A row holds the test label, the URL, a text expected once the job is there, and the wording for
 * a missing record. The patterns are anchored, so they match a whole text and not part of a longer
 * one.
 */
const screens: [string, string, string, RegExp][] = [
  ['the scope screen', '/scope/j1', 'Teach the original scope', /^Job not found$/],
  ['a new change order', '/change-order/j1', 'Turn the extra into revenue', /^Job not found$/],
  ['a check-in correction', '/checkin/j1/c1', 'Edit daily check-in', /^Check-in not found$/],
];

describe.each(screens)('%s', (_name, url, shown, missing) => {
  test('a failed first load says so with its reason, never "not found"; one retry brings the job', async () => {
    refuseJobs();
    renderScreens(routes, url, { auth: online.auth });
    expect(await screen.findByText('Could not load your jobs')).toBeOnTheScreen();
    expect(screen.getByText('permission denied')).toBeOnTheScreen();
    expect(screen.queryByText(missing)).toBeNull();

    // The delay holds the retry in flight long enough for the disabled "Retrying…" button to be
    // found.
    online.backend.intercept({ path: '/rest/v1/jobs', delayMs: 200 });
    // Read after the failed load and before the presses, so the difference below counts the retry
    // alone.
    const reads = jobReads();
    const retry = screen.getByRole('button', { name: 'Retry' });
    fireEvent.press(retry);
    // The second press comes before anything is awaited; it must not start a read of its own,
    // which is why the count goes up by 1 and not 2.
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'Retrying…' })).toBeDisabled();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(jobReads() - reads).toBe(1);
  });

  test('a retry that fails again keeps the failure page with the new reason', async () => {
    refuseJobs();
    renderScreens(routes, url, { auth: online.auth });
    await screen.findByText('Could not load your jobs');
    // This reason differs from the first one, so finding it proves that the page took the new
    // failure and is not still showing the old text.
    online.backend.intercept({ path: '/rest/v1/jobs', status: 400, body: { code: 'P0001', message: 'Jobs are being moved.' } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Jobs are being moved.')).toBeOnTheScreen();
    expect(screen.getByText('Could not load your jobs')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });
});

// `replace` with a string changes the first match, so '/checkin/j1/c1' becomes '/checkin/gone/c1':
// the check-in id stays real and the job alone is unknown.
test.each(screens.map(([name, url, , missing]) => [name, url.replace('j1', 'gone'), missing] as const))(
  '%s of a job a loaded list does not hold: not found',
  async (_name, url, missing) => {
    renderScreens(routes, url, { auth: online.auth });
    expect(await screen.findByText(missing)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your jobs')).toBeNull();
  },
);

test('a slow first load shows the job loading, not missing', async () => {
  online.backend.intercept({ path: '/rest/v1/jobs', delayMs: 300 });
  renderScreens(routes, '/scope/j1', { auth: online.auth });
  expect(await screen.findByText('Loading the job…')).toBeOnTheScreen();
  // Once the request is logged the load is known to be under way, so the absence checked next is
  // that of a pending load.
  await waitFor(() => expect(jobReads()).toBe(1));
  expect(screen.queryByText(/not found|Could not load/)).toBeNull();
  expect(await screen.findByText('Teach the original scope')).toBeOnTheScreen();
});

describe('the check-in tab', () => {
  test('a failed first load: why, and a retry, in place of "No active jobs"', async () => {
    refuseJobs();
    renderScreens(routes, '/check-in', { auth: online.auth });
    expect(await screen.findByText('Could not load your jobs')).toBeOnTheScreen();
    expect(screen.getByText('permission denied')).toBeOnTheScreen();
    expect(screen.queryByText('No active jobs. Create one before checking in.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('radio', { name: 'Hall repaint' })).toBeOnTheScreen();
    expect(screen.queryByText('Could not load your jobs')).toBeNull();
  });

  test('a loaded business without active jobs is told to create one', async () => {
    // A 200 with an empty list is a successful load, which has to read differently from a refused
    // one.
    online.backend.intercept({ path: '/rest/v1/jobs', status: 200, body: [] });
    renderScreens(routes, '/check-in', { auth: online.auth });
    expect(await screen.findByText('No active jobs. Create one before checking in.')).toBeOnTheScreen();
  });
});
