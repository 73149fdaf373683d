/*
 * Drives the job screen, the completion form and the Jobs tab through a failed, a slow and a
 * successful first load, to show that a list that did not load is never mistaken for a missing job
 * or an empty business. Each failure case intercepts the jobs request before rendering, waits for
 * the error, then presses Retry and expects the seeded job. The refusal must therefore be spent on
 * the first request, or the retry would fail as well.
 */
import { fireEvent } from 'expo-router/testing-library';

import { onlineOwner } from '@/test/support/onlineOwner';
import { renderScreens, screen } from '@/test/support/routeHarness';

import { CompleteJob } from './CompleteJob';
import { JobDetail } from './JobDetail';
import { JobsPortfolio } from './JobsPortfolio';

// The job and completion screens on the real store, online against the backend stand-in, when the
// list of jobs has not loaded.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

const online = onlineOwner({
  jobs: [{ id: 'j1', organization_id: 'org-a', name: 'Hall repaint', status: 'active', completion_percent: 90 }],
});

const routes = { 'jobs/[id]': JobDetail, 'jobs/complete/[id]': CompleteJob, portfolio: JobsPortfolio };

test.each([
  ['the job screen', '/jobs/j1'],
  ['the completion form', '/jobs/complete/j1'],
])('%s: a failed first load says so with its reason and a retry, never "Job not found"', async (_name, url) => {
  // Has to come before the render, since mounting the screens starts the first load.
  online.backend.intercept({ path: '/rest/v1/jobs', status: 403, body: { code: '42501', message: 'permission denied' } });
  renderScreens(routes, url, { auth: online.auth });
  expect(await screen.findByText('Could not load your jobs')).toBeOnTheScreen();
  expect(screen.getByText('permission denied')).toBeOnTheScreen();
  // An absence proves something only after the awaited error text: checked earlier, it would pass
  // on a screen still loading.
  expect(screen.queryByText('Job not found')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect((await screen.findAllByText('Hall repaint')).length).toBeGreaterThan(0);
  expect(screen.queryByText('Could not load your jobs')).toBeNull();
});

// No interception here: the list loads and holds j1 alone, so the id "gone" is known to be absent.
test.each([
  ['the job screen', '/jobs/gone'],
  ['the completion form', '/jobs/complete/gone'],
])('%s of a job a loaded list does not hold: "Job not found"', async (_name, url) => {
  renderScreens(routes, url, { auth: online.auth });
  expect(await screen.findByText('Job not found')).toBeOnTheScreen();
});

describe('the Jobs tab', () => {
  test('a failed first load: the sync card and its retry, no position and nothing of an empty business', async () => {
    online.backend.intercept({ path: '/rest/v1/jobs', status: 403, body: { code: '42501', message: 'permission denied' } });
    renderScreens(routes, '/portfolio', { auth: online.auth });
    expect(await screen.findByText('Could not sync')).toBeOnTheScreen();
    expect(screen.getByText('permission denied')).toBeOnTheScreen();
    for (const hidden of ['No active jobs yet.', 'Create a job to protect the first estimate.', 'PORTFOLIO POSITION']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // The pattern stops at the colon, so a figure of $0 or a dash would fail it too. A slow load,
    // below, does show the dash.
    expect(screen.queryByLabelText(/^(Money at risk|Projected profit): /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Open Hall repaint' })).toBeOnTheScreen();
    expect(screen.queryByText('Could not sync')).toBeNull();
    expect(screen.getByText('1 active job, ordered by financial urgency.')).toBeOnTheScreen();
  });

  test('a slow first load: loading, with no figures yet', async () => {
    // The delay keeps the reply back long enough to see the loading state; the last findBy waits
    // it out.
    online.backend.intercept({ path: '/rest/v1/jobs', delayMs: 300 });
    renderScreens(routes, '/portfolio', { auth: online.auth });
    expect(await screen.findByText('Loading jobs…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Money at risk: —')).toBeOnTheScreen();
    expect(screen.queryByText('No active jobs yet.')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Open Hall repaint' })).toBeOnTheScreen();
  });
});
