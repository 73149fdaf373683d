import { fireEvent, waitFor } from 'expo-router/testing-library';

import { onlineOwner } from '@/test/support/onlineOwner';
import { recordAlerts, renderScreens, screen, settle } from '@/test/support/routeHarness';

import { CompleteJob } from './CompleteJob';
import { JobDetail } from './JobDetail';

// The completion form and the job screen on the real store, online against the backend stand-in.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

/**
 * Rows as the backend keeps them, with money in cents. j1 has one check-in of 90 hours and $1,200
 * of materials, so the form has figures to start from; j2 has only a contract price.
 */
const online = onlineOwner({
  jobs: [
    {
      id: 'j1',
      organization_id: 'org-a',
      name: 'Hall repaint',
      customer_name: 'Ada',
      status: 'active',
      contract_price_cents: 1_000_000,
      target_profit_cents: 300_000,
      estimated_labour_hours: 100,
      loaded_labour_rate_cents: 4_000,
      material_budget_cents: 150_000,
      other_budget_cents: 0,
      completion_percent: 90,
    },
    { id: 'j2', organization_id: 'org-a', name: 'Fence stain', customer_name: 'Bo', status: 'active', contract_price_cents: 300_000 },
  ],
  daily_checkins: [
    { id: 'c1', job_id: 'j1', checkin_date: '2026-08-10', labour_hours: 90, material_cost_cents: 120_000, completion_percent: 90 },
  ],
});

test('completing from the form records the confirmed figures and trimmed reasons; the job screen shows the statement', async () => {
  const alerts = recordAlerts();
  const view = renderScreens({ 'jobs/complete/[id]': CompleteJob, 'jobs/[id]': JobDetail }, '/jobs/complete/j1', { auth: online.auth });
  // Typing must wait for this value: 120,000 cents from the check-in, shown as 1200, proves that
  // the form has been filled from the records.
  await waitFor(() => expect(screen.getByLabelText('Materials').props.value).toBe('1200'));

  // 95 hours at $40 make the $3,800 of labour sent below. The labour cost is not typed, so only
  // the hours need a reason.
  fireEvent.changeText(screen.getByLabelText('Labour hours'), '95');
  fireEvent.changeText(screen.getByLabelText('Why Labour hours changed'), '  Saturday was never logged  ');
  fireEvent.changeText(screen.getByLabelText('Completion date'), '2026-08-12');
  fireEvent.press(screen.getByRole('button', { name: 'Complete job' }));
  await settle();
  await alerts.press('Complete job');

  await waitFor(() => expect(view.getPathname()).toBe('/jobs/j1'));
  const calls = online.backend.requests.filter((request) => request.path === '/rest/v1/rpc/complete_job');
  // Compares the whole list of calls, so a second completion would fail here as well as a wrong
  // figure.
  expect(calls.map((request) => request.body)).toEqual([
    expect.objectContaining({
      target_job: 'j1',
      completion_day: '2026-08-12',
      finals: {
        contract_cents: 1_000_000,
        extras_cents: 0,
        labour_hours: 95,
        labour_cents: 380_000,
        material_cents: 120_000,
        other_cents: 0,
      },
      adjustments: [{ field: 'labour_hours', reason: 'Saturday was never logged' }],
    }),
  ]);
  // Actual $5,000 (10,000 - 3,800 - 1,200) against $4,500 planned (10,000 - 4,000 - 1,500).
  expect(await screen.findByText('FINAL RESULT · COMPLETED AUGUST 12, 2026')).toBeOnTheScreen();
  expect(screen.getByLabelText('Actual profit: $5,000')).toBeOnTheScreen();
  expect(screen.getByText('Finished $500 better than planned.')).toBeOnTheScreen();
  expect(screen.getByText('Reopen job')).toBeOnTheScreen();
});

test('"Complete job" pressed twice asks once and completes once, with no refusal after the success', async () => {
  // Drops the first test's completion call, which would otherwise be counted in the total below.
  online.backend.clearRequests();
  const alerts = recordAlerts();
  alerts.clear();
  const view = renderScreens({ 'jobs/complete/[id]': CompleteJob, 'jobs/[id]': JobDetail }, '/jobs/complete/j2', { auth: online.auth });
  await waitFor(() => expect(screen.getByLabelText('Contract amount').props.value).toBe('3000'));
  const complete = screen.getByRole('button', { name: 'Complete job' });
  fireEvent.press(complete);
  // Pressed again before anything settles, so the second press arrives while the first is still
  // being handled.
  fireEvent.press(complete);
  await settle();
  expect(alerts.titles()).toEqual(['Complete Fence stain?']);
  await alerts.press('Complete job');
  await waitFor(() => expect(view.getPathname()).toBe('/jobs/j2'));
  // Gives a late refusal time to appear before the alerts are compared again.
  await settle();
  expect(online.backend.requests.filter((request) => request.path === '/rest/v1/rpc/complete_job')).toHaveLength(1);
  expect(alerts.titles()).toEqual(['Complete Fence stain?']);
  // Looks at the stored rows too: one request must also leave one closeout.
  expect(online.backend.rows('job_closeouts').filter((row) => row.job_id === 'j2')).toHaveLength(1);
});
