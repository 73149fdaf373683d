/*
 * Types figures into the real editor screen and presses its save buttons, then compares the alert
 * and the stored job with what was typed. One path starts a new order and the other edits the
 * saved draft, which is seeded afresh before each test. A refused save must leave storage
 * untouched and the typed text in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent } from 'expo-router/testing-library';

import { ChangeOrderEditor } from '@/capture/ChangeOrderEditor';
import { makeOrder } from '@/store/engine/testFixtures/jobs';
import { demoJob, press, recordAlerts, renderScreens, screen, seedJobs, settle, storedJobs } from '@/test/support/routeHarness';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

// The editor's two saves against what was typed, opened by its address through the router.
const draft = makeOrder({
  id: 'o1',
  number: 'CO-001',
  description: 'Side gate',
  labourHours: 2,
  labourRateCents: 5000,
  labourCents: 10000,
  markupPercent: 20,
  gstPercent: 5,
  pstPercent: 7,
  status: 'draft',
});

/**
 * The editor has no form until its job has loaded, so the wait for the Description field keeps a
 * test from typing too early.
 */
async function open(url: string) {
  renderScreens({ 'change-order/[jobId]': ChangeOrderEditor }, url);
  await settle();
  await screen.findByLabelText('Description');
}
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

let alerts: ReturnType<typeof recordAlerts>;
// Storage is emptied before seeding so no earlier draft is restored, and the alerts are recorded
// after restoreAllMocks, which undoes spies.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await seedJobs([demoJob({ changeOrders: [draft] })]);
  alerts = recordAlerts();
});

test.each([
  ['Materials ($)', '$12.50', 'Materials ($) must be a number, zero or more.'],
  ['Labour hours', '2,5', 'Labour hours must be a number, zero or more.'],
  ['GST (%)', '1,000', 'GST (%) must be a number, zero or more.'],
  ['PST (%)', '100.5', 'Tax percentages must be between 0 and 100.'],
])('"Save draft" refuses %s typed %p and saves nothing', async (label, typed, message) => {
  await open('/change-order/demo-paint');
  type('Description', 'Paint the garage door');
  type('Labour hours', '3');
  // Comes after the valid hours, so in the "Labour hours" row the bad text replaces the 3.
  type(label, typed);
  await press('Save draft');
  expect(alerts.titles()).toEqual(['Check the numbers']);
  expect(alerts.last()?.message).toBe(message);
  expect(screen.getByLabelText(label)).toHaveDisplayValue(typed);
  // Still just the seeded draft: no second order was added.
  expect((await storedJobs())[0].changeOrders).toEqual([draft]);
});

test('"Save changes" refuses a markup typed "20%" and leaves the saved draft as it was', async () => {
  await open('/change-order/demo-paint?orderId=o1');
  expect(screen.getByText('Edit CO-001')).toBeOnTheScreen();
  // Two hours at $50 are $100, and 12 % tax makes $112. The saved markup of 20 % would have shown
  // $120 before tax.
  type('Markup (%)', '20%');
  // The live price reads what it cannot read as 0 while the owner types.
  expect(screen.getByText('Before tax: $100 · Customer total: $112')).toBeOnTheScreen();
  await press('Save changes');
  expect(alerts.last()).toMatchObject({ title: 'Check the numbers', message: 'Markup (%) must be a number, zero or more.' });
  expect((await storedJobs())[0].changeOrders).toEqual([draft]);

  // The refusal leaves the editor usable: correcting the one figure is enough, and the save
  // updates "o1" rather than adding an order.
  type('Markup (%)', '25');
  await press('Save changes');
  expect(alerts.last()?.title).toBe('Draft updated');
  expect((await storedJobs())[0].changeOrders[0]).toMatchObject({ id: 'o1', markupPercent: 25 });
});
