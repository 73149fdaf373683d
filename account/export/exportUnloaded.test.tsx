/*
 * Takes the account screen through two export attempts after its first read of the jobs has
 * failed. The first attempt reads again, fails and raises an alert; the second reads successfully
 * and hands the jobs on. shareExport is mocked, so the test checks what it is given, and no file
 * is made.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { shareExport } from '@/account/export/shareExport';
import { onlineOwner } from '@/test/support/onlineOwner';
import { recordAlerts, renderScreens, screen } from '@/test/support/routeHarness';

import { Account } from '../Account';

// The account screen's export on the real store, online against the backend stand-in, when the
// list of jobs never loaded.
jest.mock('@/backend/entry/client', () => jest.requireActual('@/test/backend/entryStandIn').entryStandIn);
// The harness is loaded inside the factory because Jest lifts jest.mock above the imports, where
// imported names are not ready yet.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/account/export/shareExport', () => ({ shareExport: jest.fn(async () => undefined) }));

const online = onlineOwner({
  jobs: [{ id: 'j1', organization_id: 'org-a', name: 'Hall repaint', status: 'active', completion_percent: 40 }],
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts the requests the backend received, failed ones included.
 */
const jobsRead = () => online.backend.requests.filter((request) => request.method === 'GET' && request.path === '/rest/v1/jobs').length;

async function exportSpreadsheet(alerts: ReturnType<typeof recordAlerts>) {
  fireEvent.press(screen.getByRole('button', { name: /^Export your data/ }));
  await alerts.press('Jobs (spreadsheet)');
}

test('with the first load failed, an export reads the jobs again; a read that fails too writes nothing and says why', async () => {
  const alerts = recordAlerts();
  // Two failures cover the screen's own load and the first export's read; the third read gets the
  // real list.
  online.backend.intercept({ path: '/rest/v1/jobs', status: 500, body: { code: 'XX000', message: 'internal error' }, times: 2 });
  renderScreens({ account: Account }, '/account', { auth: online.auth });
  await screen.findByRole('button', { name: /^Export your data/ });
  // The screen's own read must be counted before the export is pressed, or the 2 expected later
  // would not prove that the export read again.
  await waitFor(() => expect(jobsRead()).toBe(1));

  await exportSpreadsheet(alerts);
  await waitFor(() => expect(alerts.titles()).toContain('Could not export'));
  expect(alerts.last()).toMatchObject({ title: 'Could not export', message: 'The server could not take this right now. Try again in a minute.' });
  expect(jobsRead()).toBe(2);
  expect(shareExport).not.toHaveBeenCalled();

  await exportSpreadsheet(alerts);
  await waitFor(() => expect(shareExport).toHaveBeenCalledWith('jobs', [expect.objectContaining({ id: 'j1', name: 'Hall repaint' })], online.auth.business));
  // The recorded titles add up over the whole test, so a single one means the second export raised
  // no such alert.
  expect(alerts.titles().filter((title) => title === 'Could not export')).toHaveLength(1);
});
