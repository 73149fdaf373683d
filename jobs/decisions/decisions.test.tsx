/*
 * Renders the job screen over seeded jobs and follows the decisions taken there: settling possible
 * extras, moving change orders along, reopening and archiving. A test opens a job, presses a
 * control by its label, answers the recorded alert, then reads the job back from storage or checks
 * the path reached. Where a decision must be seen while it is still under way, the store action is
 * swapped for a held one that stays unsettled until finish is called. Alerts have to be recorded
 * before the press that raises them, and each press waits for the screen to settle before anything
 * is expected of it.
 */
import { fireEvent, waitFor } from 'expo-router/testing-library';

import type { AppStore } from '@/store/appStore';
import { makeCloseout, makeExtra, makeOrder } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import {
  demoJob,
  heldAction,
  recordAlerts,
  renderScreens,
  screen,
  seedJobs,
  settle,
  storedJobs,
} from '@/test/support/routeHarness';

import { JobDetail } from '../JobDetail';

// Jest hoists these mocks above the imports, so the factory loads the harness itself instead of
// using an imported name.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// Resolves to an empty list, so opening a job does not depend on a backend.
jest.mock('@/store/services/jobEdits', () => ({ fetchJobEdits: async () => [] }));

const Empty = () => null;
/**
 * Places a control can lead to are routes with empty screens, because the tests look at the path
 * reached and not at what is drawn there.
 */
const ROUTES = { 'jobs/[id]': JobDetail, '(tabs)/index': Empty, 'change-order/[jobId]': Empty, 'jobs/complete/[id]': Empty };

// $100 + 20 % markup: each order is $120 before tax.
const order = (id: string, number: string, status: Job['changeOrders'][number]['status']) =>
  makeOrder({ id, number, status, description: `Order ${id}`, labourCents: 10_000, markupPercent: 20 });
/**
 * One extra each that is pending, confirmed and dismissed, and one order each that is draft, sent
 * and approved. That way a control tied to a single status appears once and can be found by name
 * alone. The array order matters too: later tests read extras[0] as the door and changeOrders[1]
 * as CO-002.
 */
const deciding = () =>
  demoJob({
    extras: [
      makeExtra({ id: 'door', description: 'Paint the garage door', valueCents: 72_500, status: 'pending' }),
      makeExtra({ id: 'gate', description: 'Stain the gate', status: 'confirmed' }),
      makeExtra({ id: 'shed', description: 'Shed trim', status: 'dismissed' }),
    ],
    changeOrders: [order('draft', 'CO-001', 'draft'), order('sent', 'CO-002', 'sent'), order('done', 'CO-003', 'approved')],
  });

let view: ReturnType<typeof renderScreens>;
/**
 * Seeds before rendering, so the screen finds the job when it loads. The store argument replaces
 * single actions and leaves the rest as they are. A second call in the same test points view at
 * the new rendering, so paths read afterwards belong to that one.
 */
async function open(job: Job, store: Partial<AppStore> = {}) {
  await seedJobs([job]);
  view = renderScreens(ROUTES, `/jobs/${job.id}`, { store });
  await waitFor(() => expect(screen.queryByText('Loading the job…')).toBeNull());
  await settle();
}

/**
 * getByRole throws on no match and on several, so this also checks that exactly one such button is
 * on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};
const stored = async () => (await storedJobs())[0];

describe('one decision at a time', () => {
  // "Confirm possible extra" and "Record customer approval" are left out because in each case
  // below one of them reads "Saving…" and could not be found by its own name.
  const decisionControls = ['Mark as included', 'Dismiss', 'Edit draft', 'Mark sent', 'Record rejection', 'Archive job'];
  // These only open another screen, so a running decision does not hold them back.
  const neverDisabled = ['Convert to change order', 'View order', 'Ask Tobrin about this job', 'Complete job', 'Create change order'];

  // The busy key is the id of the extra or order, not the control pressed. Dismissing the door
  // therefore shows its progress on that extra's confirm button, and rejecting CO-002 shows it on
  // that order's approval button.
  test.each([
    ['Dismiss', 'Dismiss', 'updateExtra', 'Confirm possible extra'],
    ['Record rejection', 'Record rejection', 'updateChangeOrder', 'Record customer approval'],
  ] as const)('while "%s" (answered "%s") runs %s, "%s" reads "Saving…"', async (control, answer, actionName, labelled) => {
    const alerts = recordAlerts();
    const { action, finish } = heldAction();
    await open(deciding(), { [actionName]: action });
    await press(control);
    await alerts.press(answer);
    expect(screen.queryByText(labelled)).toBeNull();
    expect(button('Saving…')).toBeDisabled();
    for (const name of decisionControls) expect(button(name)).toBeDisabled();
    // "View order" stands on both the sent and the approved order, so the first match is taken
    // instead of asking for a single one.
    for (const name of neverDisabled) expect(screen.getAllByRole('button', { name })[0]).toBeEnabled();

    await finish();
    expect(button(labelled)).toBeEnabled();
    for (const name of decisionControls) expect(button(name)).toBeEnabled();
  });

  test('a refused decision says why, changes nothing and frees every control', async () => {
    const alerts = recordAlerts();
    const { action, finish } = heldAction();
    await open(deciding(), { updateExtra: action });
    await press('Confirm possible extra');
    // Confirming asks no question, so the press alone must have reached the store action.
    expect(action).toHaveBeenCalledWith('demo-paint', 'door', { status: 'confirmed' });
    await finish(new Error('The extra was decided on another phone.'));
    expect(alerts.last()).toMatchObject({ title: 'Could not save change', message: 'The extra was decided on another phone.' });
    expect(button('Confirm possible extra')).toBeEnabled();

    // This press reaches the action only if the first failure released the lock. Were it still
    // held, runAction would return early and the last alert would keep the earlier message.
    await press('Confirm possible extra');
    await finish(new Error(''));
    expect(alerts.last()).toMatchObject({ title: 'Could not save change', message: 'Nothing was changed. Try again.' });
  });
});

describe('possible extras', () => {
  test('the section opens by itself for a pending extra and lists every extra', async () => {
    await open(deciding());
    expect(screen.getByLabelText('Possible extras. 3 detected')).toBeOnTheScreen();
    expect(screen.getByText('Paint the garage door')).toBeOnTheScreen();
    // 72,500 cents are shown as $725; the shed, built without a value here, reads $0.
    expect(screen.getByLabelText('PENDING: $725')).toBeOnTheScreen();
    expect(screen.getByLabelText('DISMISSED: $0')).toBeOnTheScreen();
    // Only the pending extra can be decided, and only the confirmed one converted.
    expect(screen.getAllByText('Dismiss')).toHaveLength(1);
    expect(screen.getAllByText('Convert to change order')).toHaveLength(1);
  });

  test('nothing pending: closed, and empty it says so', async () => {
    await open(demoJob({ extras: [] }));
    // A closed section does not render its content, so the sentence appears only after the heading
    // is pressed.
    expect(screen.queryByText('No possible extras detected.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Possible extras. 0 detected'));
    expect(screen.getByText('No possible extras detected.')).toBeOnTheScreen();
  });

  test('confirming runs at once; the confirmed extra is then offered as a change order', async () => {
    await open(deciding());
    await press('Confirm possible extra');
    expect((await stored()).extras[0].status).toBe('confirmed');
    expect(screen.getAllByText('Convert to change order')).toHaveLength(2);
    // The door has joined the gate and comes first in the list, so index 0 is the door; extraId in
    // the path confirms it.
    fireEvent.press(screen.getAllByText('Convert to change order')[0]);
    await settle();
    expect(view.getPathnameWithParams()).toBe('/change-order/demo-paint?extraId=door');
  });

  test.each([
    ['Mark as included', 'Already in your quote?', 'Mark as included', 'included'],
    ['Dismiss', 'Dismiss this possible extra?', 'Dismiss', 'dismissed'],
  ])('"%s" asks %p first; cancelled it changes nothing', async (control, title, answer, status) => {
    const alerts = recordAlerts();
    await open(deciding());
    await press(control);
    expect(alerts.last()).toMatchObject({ title });
    expect(alerts.last().buttons?.map((entry) => [entry.text, entry.style])).toEqual([
      ['Cancel', 'cancel'],
      [answer, answer === 'Dismiss' ? 'destructive' : 'default'],
    ]);
    // Cancelling must leave the extra pending and also let the same control ask again, which the
    // second press relies on.
    await alerts.press('Cancel');
    expect((await stored()).extras[0].status).toBe('pending');
    await press(control);
    await alerts.press(answer);
    expect((await stored()).extras[0].status).toBe(status);
    // The extra has left the pending state, so its confirm button goes with it.
    expect(screen.queryByText('Confirm possible extra')).toBeNull();
  });
});

describe('change orders', () => {
  test('the section opens by itself for a draft or sent order; every order but a draft can be viewed', async () => {
    await open(deciding());
    expect(screen.getByLabelText('Change orders. 3 raised')).toBeOnTheScreen();
    expect(screen.getByText('CO-002 · Order sent')).toBeOnTheScreen();
    expect(screen.getByText('SENT · $120 before tax')).toBeOnTheScreen();
    expect(screen.getAllByText('View order')).toHaveLength(2);
    // The draft has no such button, so the two matches are CO-002 and CO-003, and index 1 is the
    // approved one.
    fireEvent.press(screen.getAllByText('View order')[1]);
    await settle();
    expect(view.getPathnameWithParams()).toBe('/change-order/demo-paint?orderId=done');
  });

  test('closed when nothing awaits the customer; empty it says so', async () => {
    await open(demoJob({ changeOrders: [order('done', 'CO-003', 'approved')] }));
    // An approved order is neither draft nor sent, so the section stays closed.
    expect(screen.queryByText('View order')).toBeNull();
    await open(demoJob({ changeOrders: [] }));
    fireEvent.press(screen.getByLabelText('Change orders. 0 raised'));
    expect(screen.getByText('No change orders yet.')).toBeOnTheScreen();
  });

  test('a draft is edited in the editor, then sent; sent, approved, it adds its price to revenue', async () => {
    const alerts = recordAlerts();
    await open(deciding());
    await press('Edit draft');
    expect(view.getPathnameWithParams()).toBe('/change-order/demo-paint?orderId=draft');

    // Editing the draft moved to another route, so the job is seeded and opened afresh before the
    // next step.
    await open(deciding());
    await press('Mark sent');
    await alerts.press('Mark sent');
    expect((await stored()).changeOrders[0].status).toBe('sent');
    // CO-001 is now sent alongside CO-002, so both wait for the customer's answer.
    expect(screen.getAllByText('Record customer approval')).toHaveLength(2);

    // $12,500 of contract and CO-003 already approved.
    expect(screen.getByLabelText(/^Show the numbers\. \$12,620 in/)).toBeOnTheScreen();
    // Index 1 is CO-002. The contract of $12,500 plus CO-003 at $120 gave $12,620; approving
    // another $120 must give $12,740.
    fireEvent.press(screen.getAllByText('Record customer approval')[1]);
    await settle();
    await alerts.press('Record approval');
    expect((await stored()).changeOrders[1].status).toBe('approved');
    expect(screen.getByLabelText(/^Show the numbers\. \$12,740 in/)).toBeOnTheScreen();

    // With CO-002 approved, CO-001 is the one order still sent, so the label is unique again.
    fireEvent.press(screen.getByText('Record rejection'));
    await settle();
    expect(alerts.last().buttons?.[1]).toMatchObject({ text: 'Record rejection', style: 'destructive' });
    await alerts.press('Record rejection');
    expect((await stored()).changeOrders[0].status).toBe('rejected');
  });
});

describe('reopening a completed job', () => {
  const completedJob = () => demoJob({ status: 'completed', closeouts: [makeCloseout()] });
  const reason = () => screen.getByLabelText('Why are you reopening this job');
  // The screen behind the window has a "Reopen job" button of its own. The window's buttons come
  // last in the tree, hence the last match.
  const inWindow = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

  test('asks a reason of 3 characters or more; one cancelled is kept for the next opening', async () => {
    const alerts = recordAlerts();
    await open(completedJob());
    await press('Reopen job');
    expect(screen.getByText('Reopen Kovar Exterior Painting?')).toBeOnTheScreen();
    expect(reason().props.maxLength).toBe(300);
    // Two letters are too short, while five spaces are long enough as typed but count as nothing
    // once trimmed.
    for (const typed of ['ab', '     ']) {
      fireEvent.changeText(reason(), typed);
      fireEvent.press(inWindow('Reopen job'));
      expect(alerts.last()).toMatchObject({ title: 'Say why', message: 'Add a short reason — it stays in the job history.' });
      expect(reason()).toBeOnTheScreen();
    }
    fireEvent.changeText(reason(), '  Customer added a punch list ');
    fireEvent.press(inWindow('Cancel'));
    expect(screen.queryByLabelText('Why are you reopening this job')).toBeNull();
    await press('Reopen job');
    // The field gives back the text as typed, outer spaces included; trimming happens only on
    // submitting, as the stored reason below shows.
    expect(reason()).toHaveDisplayValue('  Customer added a punch list ');

    fireEvent.press(inWindow('Reopen job'));
    await settle();
    const job = await stored();
    expect(job.status).toBe('active');
    expect(job.closeouts?.[0].reopenReason).toBe('Customer added a punch list');
    // An active job gets the status head back, and the reopened closeout moves into the history
    // section.
    expect(screen.getByText('DO THIS NEXT')).toBeOnTheScreen();
    expect(screen.getByText('Earlier closeouts')).toBeOnTheScreen();
  });

  test('while it runs the button says so; a failure keeps the reason, a success empties it', async () => {
    const alerts = recordAlerts();
    const { action, finish } = heldAction();
    await open(completedJob(), { reopenJob: action });
    await press('Reopen job');
    fireEvent.changeText(reason(), 'More work came up');
    fireEvent.press(inWindow('Reopen job'));
    await settle();
    expect(action).toHaveBeenCalledWith('demo-paint', 'More work came up');
    // Submitting closes the window before the action ends, so the one button left to show progress
    // is the one on the screen.
    expect(button('Reopening…')).toBeDisabled();
    await finish(new Error('The job was archived meanwhile.'));
    expect(alerts.last()).toMatchObject({ title: 'Could not save change', message: 'The job was archived meanwhile.' });

    await press('Reopen job');
    expect(reason()).toHaveDisplayValue('More work came up');
    fireEvent.press(inWindow('Reopen job'));
    await finish();
    // The held action never touches the stored job, so it is still completed and can be opened for
    // reopening again. That makes the emptied reason visible.
    await press('Reopen job');
    expect(reason()).toHaveDisplayValue('');
  });
});

describe('archiving', () => {
  test('asks first; refused it stays on the job screen', async () => {
    const alerts = recordAlerts();
    const { action, finish } = heldAction();
    await open(deciding(), { archiveJob: action });
    await press('Archive job');
    expect(alerts.last()).toMatchObject({
      title: 'Archive this job?',
      message: 'It will leave the active dashboard but remain in your records.',
    });
    await alerts.press('Archive');
    expect(button('Archiving…')).toBeDisabled();
    await finish(new Error('Could not sync. Your last screen values are still visible.'));
    expect(alerts.last()).toMatchObject({ title: 'Could not save change' });
    // The move to the tabs happens only after a success, so a refused archive leaves the path
    // alone.
    expect(view.getPathname()).toBe('/jobs/demo-paint');
  });

  test('archived, the owner lands on the tabs', async () => {
    const alerts = recordAlerts();
    await open(deciding());
    await press('Archive job');
    await alerts.press('Archive');
    expect((await stored()).status).toBe('archived');
    // A route group in brackets is not part of the path, so "/(tabs)" reads as "/".
    expect(view.getPathname()).toBe('/');
  });
});
