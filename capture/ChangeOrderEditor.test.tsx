/*
 * Drives the change order screen through its route and checks the figures on show, the alerts
 * raised and what ends up in storage. Jobs go into storage before the first render, entries are
 * typed by field label, and a press on a save button is followed through its alert to the stored
 * job. Sign-in, alerts and printing are replaced, while the save action keeps its real behaviour
 * unless a test makes it fail. The shared view holds the current render, so it has to be set
 * before the path is read or the screen is closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { printToPdfFile } from '@/platform/print';
import { addChangeOrder, updateChangeOrder } from '@/store/actions/changeOrderActions';
import { calculateJob } from '@/store/engine/money';
import { makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import { textPage } from '@/test/support/authRoutes';
import { renderScreens, screen, seedJobs, settle } from '@/test/support/routeHarness';
import { alertTitles, pressAlertButton, holdJobsLoad, storedJobs, waitForAlert } from '@/test/support/screenHarness';

import { ChangeOrderEditor } from './ChangeOrderEditor';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name; it loads
// the harness itself through requireActual.
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/print', () => ({ printsToFile: true, printToPdfFile: jest.fn(), showPrintPreview: jest.fn() }));
// The real action still runs behind the mock, so a save reaches storage, while the tests can count
// its calls or make a single one fail.
jest.mock('@/store/actions/changeOrderActions', () => {
  const actual = jest.requireActual('@/store/actions/changeOrderActions');
  return { ...actual, addChangeOrder: jest.fn(actual.addChangeOrder) };
});

/**
 * Forms show cents as plain dollars, so this rate of 6550 appears in the labour rate field as
 * 65.5.
 */
const job = makeJob({ id: 'j1', name: 'Kitchen', labourRateCents: 6550 });
const ROUTES = { 'change-order/[jobId]': ChangeOrderEditor, 'jobs/[id]': textPage('Job page') };

// Clearing the mocks forgets their calls but keeps their implementations, so addChangeOrder goes
// on saving for real in the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

let view: ReturnType<typeof renderScreens>;
/** Opens the editor through the router at `url`; nothing is behind it, so going back opens the job. */
async function openAt(url: string, jobs: Job[] = [job]) {
  // Seeding comes before the render because the store reads its jobs while it first loads; a job
  // added afterwards would be missed.
  await seedJobs(jobs);
  view = renderScreens(ROUTES, url);
  await loaded();
}
/** The router's renderer fakes the clock, microtasks too: the store's first load waits on them. */
async function loaded() {
  await act(async () => jest.runAllTicks());
  await settle();
}
const at = () => view.getPathname();

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * The job list must contain j1, since the route is fixed to it and the helper waits for a field
 * that only a found job shows. The query, when given, starts with its question mark.
 */
async function openEditor(jobs = [job], query = '') {
  await openAt(`/change-order/j1${query}`, jobs);
  await screen.findByLabelText('Description');
}

describe('a new change order', () => {
  test('from scratch: the price lines follow the entries and the saved draft is listed on the job', async () => {
    // The extra is only pending, so it must not be picked up: the form starts without a
    // description or link, unlike the confirmed extra in the next test.
    await openEditor([makeJob({ ...job, extras: [makeExtra({ status: 'pending' })] })]);
    expect(screen.getByText('Turn the extra into revenue')).toBeTruthy();
    expect([field('Loaded labour rate ($/h)'), field('Markup (%)'), field('GST (%)'), field('PST (%)')].map((f) => f.props.value)).toEqual(
      ['65.5', '20', '5', '7'],
    );

    type('Description', 'Move the outlet');
    type('Labour hours', '2.5');
    type('Materials ($)', '100');
    // 2.5 hours at 65.50 is 163.75; with 100 of materials that makes 263.75, and 20% markup brings
    // it to 316.50, shown in whole dollars as $317.
    expect(screen.getByText('Calculated suggestion: $317')).toBeTruthy();
    // The placeholder keeps the unrounded amount, so someone who copies it into the override gets
    // 316.5 and not the rounded 317.
    expect(field('Final proposed price before tax ($, optional override)').props.placeholder).toBe('316.5');
    // GST and PST are both taken on the price before tax: 316.50 plus 12% is 354.48, shown as
    // $354.
    expect(screen.getByText('Before tax: $317 · Customer total: $354')).toBeTruthy();

    fireEvent.press(screen.getByText('Save draft'));
    await waitForAlert('Draft saved');
    // The alert is raised before the draft is cleared and the screen goes back, so the path
    // changes a little later and has to be waited for.
    await waitFor(() => expect(at()).toBe('/jobs/j1'));
    const [saved] = (await storedJobs())[0].changeOrders;
    expect(saved).toMatchObject({ number: 'CO-001', description: 'Move the outlet', labourCents: 16375, status: 'draft' });
    expect(saved.extraId).toBeUndefined();
  });

  test('converting a confirmed extra pre-fills its value and links it', async () => {
    const extra = makeExtra({ id: 'e7', description: 'Extra vent', reason: 'Not quoted', valueCents: 45000, status: 'confirmed' });
    await openEditor([makeJob({ ...job, extras: [extra], changeOrders: [makeOrder({ status: 'rejected' })] })]);
    // With no ids in the route, the confirmed extra is found on the job itself, and its 45000
    // cents land in the override as 450.
    expect([field('Description'), field('Why it may be outside scope'), field('Final proposed price before tax ($, optional override)')].map((f) => f.props.value)).toEqual(['Extra vent', 'Not quoted', '450']);

    fireEvent.press(screen.getByText('Save draft'));
    await waitForAlert('Draft saved');
    const [stored] = await storedJobs();
    // A rejected order still uses up its number, so the next one is CO-002. The same save also
    // marks the linked extra as converted.
    expect(stored.changeOrders[0]).toMatchObject({ number: 'CO-002', extraId: 'e7', proposedPriceCents: 45000 });
    expect(stored.extras[0].status).toBe('converted');
  });

  test('opened before the store has loaded, it starts from the job once the job is there', async () => {
    // The load has to be held before the render, otherwise the store could finish first and the
    // loading text would never be seen.
    const release = await holdJobsLoad([job]);
    view = renderScreens(ROUTES, '/change-order/j1');
    expect(await screen.findByText('Loading the job…')).toBeTruthy();
    await release();
    // The rate comes from the job, so seeing 65.5 proves the form was filled after the job arrived
    // and not from the empty first render.
    expect(await screen.findByDisplayValue('65.5')).toBeTruthy();
  });

  // Each row breaks one rule and satisfies those checked before it: description, then figures,
  // then price. Three hours of labour keep the price above zero even with -40 of materials (196.50
  // less 40, plus markup), so only the figure check can refuse that row. An override of 0 counts
  // as a real price of nothing and replaces the estimate of 235.80.
  test.each([
    ['no description', { 'Labour hours': '2' }, 'Describe the extra work'],
    ['a negative cost', { Description: 'Vent', 'Materials ($)': '-40', 'Labour hours': '3' }, 'Check the numbers'],
    ['a negative tax', { Description: 'Vent', 'Labour hours': '3', 'GST (%)': '-5' }, 'Check the numbers'],
    ['materials with a dollar sign', { Description: 'Vent', 'Labour hours': '3', 'Materials ($)': '$12.50' }, 'Check the numbers'],
    ['a tax above 100', { Description: 'Vent', 'Labour hours': '3', 'PST (%)': '101' }, 'Check the numbers'],
    ['no price', { Description: 'Vent' }, 'Enter a proposed price or cost estimate'],
    ['an override of 0', { Description: 'Vent', 'Labour hours': '3', 'Final proposed price before tax ($, optional override)': '0' }, 'Enter a proposed price or cost estimate'],
  ])('%s is refused before saving and the entries stay', async (_case, entries: Record<string, string>, title) => {
    await openEditor();
    for (const [label, text] of Object.entries(entries)) type(label, text);
    fireEvent.press(screen.getByText('Save draft'));
    await waitForAlert(title);
    // Exactly one alert is allowed, because the save stops at the first rule that fails.
    expect(alertTitles()).toEqual([title]);
    expect(addChangeOrder).not.toHaveBeenCalled();
    for (const [label, text] of Object.entries(entries)) expect(field(label).props.value).toBe(text);
  });

  test('a negative markup is refused; a lower price goes in the override', async () => {
    await openEditor();
    type('Description', 'Vent');
    type('Labour hours', '2');
    type('Markup (%)', '-10');
    fireEvent.press(screen.getByText('Save draft'));
    const [, message] = await waitForAlert('Check the numbers');
    expect(message).toBe('Markup (%) must be a number, zero or more.');
    // An emptied markup is accepted and stored as 0. The override of 100 then wins over the
    // estimate of 131 for two hours, giving 10000 cents.
    type('Markup (%)', '');
    type('Final proposed price before tax ($, optional override)', '100');
    fireEvent.press(screen.getByText('Save draft'));
    await waitForAlert('Draft saved');
    expect((await storedJobs())[0].changeOrders[0]).toMatchObject({ markupPercent: 0, proposedPriceCents: 10000 });
  });

  test('a failed save keeps every entry and says why', async () => {
    // Only the next call is rejected, and it must be set up before the press; later calls go to
    // the real action again.
    jest.mocked(addChangeOrder).mockRejectedValueOnce(new Error('The job is archived.'));
    await openEditor();
    type('Description', 'Vent');
    type('Labour hours', '2');
    fireEvent.press(screen.getByText('Save draft'));
    const [, message] = await waitForAlert('Could not save draft');
    expect(message).toBe('The job is archived.');
    expect(field('Description').props.value).toBe('Vent');
    // The label is back from its busy wording, so the button can be pressed again, and the path
    // shows the screen did not go back.
    expect(screen.getByText('Save draft')).toBeTruthy();
    expect(at()).toBe('/change-order/j1');
  });
});

describe('a saved order', () => {
  // The order carries its own rate of 5000 cents, different from the job's 6550, which lets the
  // tests tell whose rate an edit uses.
  const draft = makeOrder({ id: 'o1', number: 'CO-001', description: 'Vent', labourHours: 2, labourRateCents: 5000, labourCents: 10000, markupPercent: 20, gstPercent: 5, pstPercent: 7, status: 'draft' });

  test('a draft opens for editing and saves over itself', async () => {
    await openEditor([makeJob({ ...job, changeOrders: [draft] })], '?orderId=o1');
    expect(screen.getByText('Edit CO-001')).toBeTruthy();
    type('Materials ($)', '30');
    fireEvent.press(screen.getByText('Save changes'));
    const [, message] = await waitForAlert('Draft updated');
    // Labour of 100 plus materials of 30, with 20% markup, is 156. Had the job's current rate been
    // used, it would read $193.
    expect(message).toBe('CO-001 now shows $156 before tax. Re-share the PDF so the customer has the current version.');
    const [stored] = await storedJobs();
    expect(stored.changeOrders).toHaveLength(1);
    expect(stored.changeOrders[0]).toMatchObject({ id: 'o1', materialCents: 3000, status: 'draft' });
  });

  // A confirmed extra on the job is offered to new orders only. If editing linked it to this
  // draft, approval would take its 450 out of the money at risk.
  test('an unlinked draft stays unlinked: approving it leaves the confirmed extra at risk', async () => {
    const extra = makeExtra({ id: 'e7', valueCents: 45000, status: 'confirmed' });
    await openEditor([makeJob({ ...job, extras: [extra], changeOrders: [draft] })], '?orderId=o1');
    type('Materials ($)', '30');
    fireEvent.press(screen.getByText('Save changes'));
    await waitForAlert('Draft updated');
    const [edited] = await storedJobs();
    expect(edited.changeOrders[0].extraId).toBeUndefined();

    // Approval is run directly on the action with no backend, a fixed id and a fixed clock, so the
    // result doesn't depend on the screen.
    const local = { online: null, newId: () => 'x', now: () => '2026-08-12T10:00:00Z' };
    const outcome = await updateChangeOrder(local, 'j1', 'o1', { status: 'approved' });
    // The action hands back a function that changes the job list, not the changed list; an outcome
    // without one leaves the job as it was.
    const [approved] = 'update' in outcome ? outcome.update([edited]) : [edited];
    expect(approved.extras[0].status).toBe('confirmed');
    const { unbilled, moneyAtRisk } = calculateJob(approved);
    expect(unbilled).toBe(45000);
    // Other items may add to the money at risk, so only the extra's own 45000 is required as a
    // minimum.
    expect(moneyAtRisk).toBeGreaterThanOrEqual(45000);
  });

  test('a sent order shows read-only, with its documents and no save', async () => {
    await openEditor([makeJob({ ...job, changeOrders: [{ ...draft, status: 'sent' }] })], '?orderId=o1');
    expect(
      screen.getByText('Only drafts can be edited. Once an order is sent the customer holds a copy, so its figures stay fixed.'),
    ).toBeTruthy();
    expect(field('Description').props.editable).toBe(false);
    expect(screen.queryByText('Save changes')).toBeNull();
    expect(screen.getByText('Preview PDF')).toBeTruthy();
    expect(screen.getByText('Share PDF')).toBeTruthy();
  });
});

// Uses openAt because openEditor would wait for a Description field that never appears here. With
// no earlier screen, Back opens the job's route even though the job is unknown.
test('a job the store does not hold', async () => {
  await openAt('/change-order/gone');
  expect(await screen.findByText('Job not found')).toBeTruthy();
  fireEvent.press(screen.getByText('Back'));
  await settle();
  expect(at()).toBe('/jobs/gone');
});

test('unsaved entries come back, and a discard returns to the start', async () => {
  // The key names the storage scope, the form, the job and then the order; a form without an order
  // ends in new.
  const key = 'qvl_form_draft_v1:local:change-order:j1:new';
  await openEditor();
  type('Description', 'Half typed');
  view.unmount(); // closing the screen writes the draft at once
  // The write is asynchronous, so the screen is reopened only once the entry exists; otherwise
  // there might be nothing to restore.
  await waitFor(async () => expect(await AsyncStorage.getItem(key)).not.toBeNull());

  view = renderScreens(ROUTES, '/change-order/j1');
  expect(await screen.findByDisplayValue('Half typed')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Discard the unsaved draft'));
  const [, message] = await waitForAlert('Discard these unsaved entries?');
  expect(message).toBe('The form goes back to where it started.');
  await pressAlertButton('Discard these unsaved entries?', 'Discard');
  await waitFor(() => expect(field('Description').props.value).toBe(''));
  expect(screen.queryByText('Picked up where you left off')).toBeNull();
  // The form empties and the stored entry goes too, or the discarded text would return at the next
  // opening.
  await waitFor(async () => expect(await AsyncStorage.getItem(key)).toBeNull());
});

test('while a PDF is made both document buttons wait', async () => {
  let finish: (uri: string) => void = () => undefined;
  // The promise stays open until finish is called, which freezes the screen in the middle of
  // making a PDF so both buttons can be checked.
  jest.mocked(printToPdfFile).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await openEditor();
  fireEvent.press(screen.getByText('Preview PDF'));
  expect(await screen.findByText('Preparing preview…')).toBeTruthy();
  expect(screen.getByText('Share PDF')).toBeDisabled();
  await act(async () => finish('file:///co.pdf'));
  await waitFor(() => expect(screen.getByText('Share PDF')).toBeEnabled());
});
