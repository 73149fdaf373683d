/*
 * Seeds one job whose completion and hours are 1e-7, opens each screen in the table on it, and
 * checks both the expected line and that no text found on the screen reads in exponent form. The
 * job is stored before rendering, and the sections are pressed open before the search so that
 * their text can be searched too.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import { makeCheckin } from '@/store/engine/testFixtures/jobs';
import { demoJob, renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';

import { ArchivedJobs } from './ArchivedJobs';
import { JobDetail } from './JobDetail';
import { JobsPortfolio } from './JobsPortfolio';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/store/services/jobEdits', () => ({ fetchJobEdits: jest.fn(async () => []) }));

// A starting completion typed as "1e-7" and a check-in of 1e-7 hours: shown as people write numbers.
const Empty = () => null;
const ROUTES = {
  '(tabs)/jobs': JobsPortfolio,
  'jobs/archived': ArchivedJobs,
  'jobs/[id]': JobDetail,
  '(tabs)/index': Empty,
  'checkin/[jobId]/[checkinId]': Empty,
};
/**
 * JavaScript turns numbers below 1e-6 into exponent text: String(1e-7) is "1e-7". Any figure
 * written without formatting therefore shows itself.
 */
const tiny = (status: 'active' | 'archived') =>
  demoJob({
    status,
    completionPercent: 1e-7,
    checkins: [makeCheckin({ id: 'c-tiny', labourHours: 1e-7, materialCostCents: 4600, completionPercent: 1e-7 })],
  });

/** Every text on the screen, one string. */
function shownText(): string {
  // Only a node whose children are one single string or number is read.
  const texts = screen.root.findAll((node) => typeof node.props.children === 'string' || typeof node.props.children === 'number');
  return texts.map((node) => String(node.props.children)).join('\n');
}

test.each([
  ['the Jobs tab', 'active', '/jobs', 'Marta Kovar · 0% complete'],
  ['the archived list', 'archived', '/jobs/archived', 'Marta Kovar · archived at 0% complete'],
  ['the job screen', 'active', '/jobs/demo-paint', '0h · $46 materials · 0% complete'],
] as const)('%s shows no number in exponent form', async (_screen, status, url, line) => {
  await seedJobs([tiny(status)]);
  renderScreens(ROUTES, url);
  await waitFor(() => expect(screen.getAllByText(/Kovar Exterior Painting/).length).toBeGreaterThan(0));
  await settle();
  for (const section of ['Check-in history', 'Timeline']) {
    // A screen without such a section gives null and is left as it is.
    const closed = screen.queryByRole('button', { name: new RegExp(`^${section}`) });
    if (closed) fireEvent.press(closed);
  }
  await settle();
  expect(screen.getAllByText(line).length).toBeGreaterThan(0);
  // Matches a digit, an "e", an optional sign and a digit, as in "1e-7".
  expect(shownText()).not.toMatch(/\de[-+]?\d/);
});
