/*
 * Drives the business form through its fields and buttons with a fake auth context, and checks
 * what reaches updateBusiness, which alert appears and which route is showing afterwards. The
 * cases run from refusals that must stop before the call, through a save held open to show the
 * busy state, to a rejected call that must keep what was typed.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { AuthContext } from '@/shell/entry/auth';
import { demoAuth, ownerAuth } from '@/test/support/authHarness';
import { recordAlerts } from '@/test/support/routeHarness';

import { BusinessSettings } from './BusinessSettings';
import { held, renderSettings } from './testing/renderSettings';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

/**
 * A signed-in owner with a complete business, where only the save function varies. The stored rate
 * is in cents, so 4500 appears in the form as 45.
 */
const owner = (updateBusiness: AuthContext['updateBusiness']): AuthContext => ({
  ...ownerAuth,
  business: { id: 'org-1', name: 'Alder Paint', trade: 'painting', defaultLabourRateCents: 4500, gstPercent: 5, pstPercent: 7 },
  updateBusiness,
});
const value = (label: string) => screen.getByLabelText(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save business settings' }));

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});

test('local demo mode: the demo defaults, and saving is refused before any other check', async () => {
  await renderSettings('settings/business', BusinessSettings, demoAuth);
  expect(['Business name', 'Trade', 'Default loaded labour rate ($/h)', 'GST (%)', 'PST (%)'].map(value)).toEqual([
    'Local demo business',
    '',
    '35',
    '5',
    '7',
  ]);
  // A rate of 0 is refused for a connected owner, so getting the demo alert here shows that the
  // connection is checked before the form.
  type('Default loaded labour rate ($/h)', '0');
  save();
  expect(alerts.last()).toMatchObject({
    title: 'Local demo mode',
    message: 'Business settings are saved once your account is connected.',
  });
});

// The less obvious cases are numeric: 1e400 parses to Infinity, 1e307 is finite but overflows once
// multiplied by 100 into cents, and 0.004 dollars is 0.4 cents, which rounds to zero.
test.each(['0', '', '-40', '35/h', '1e400', '1e307', '0.004'])('the rate %p is refused', async (rate) => {
  const updateBusiness = jest.fn(async () => undefined);
  await renderSettings('settings/business', BusinessSettings, owner(updateBusiness));
  type('Default loaded labour rate ($/h)', rate);
  save();
  expect(alerts.last()).toMatchObject({
    title: 'Loaded labour rate required',
    message: 'Enter your hourly labour cost. Quorvel cannot measure labour drift without it.',
  });
  expect(updateBusiness).not.toHaveBeenCalled();
});

// A lenient parse such as parseFloat would read '5%' as 5, so these cases require the whole text
// to be a number. 100.5 sits just above the upper limit.
test.each(['5%', '7 %', 'abc', '1e400', '-1', '100.5'])('a tax typed %p is refused and nothing is written', async (tax) => {
  const updateBusiness = jest.fn(async () => undefined);
  const router = await renderSettings('settings/business', BusinessSettings, owner(updateBusiness));
  for (const label of ['GST (%)', 'PST (%)']) {
    // Both taxes go back to good values on each pass. Otherwise the bad GST from the first pass
    // would still be there and could hide a missing PST check in the second.
    type('GST (%)', '5');
    type('PST (%)', '7');
    type(label, tax);
    save();
    expect(alerts.last()).toMatchObject({ title: 'Check your defaults', message: 'Tax percentages must be between 0 and 100.' });
    expect(value(label)).toBe(tax);
  }
  expect(updateBusiness).not.toHaveBeenCalled();
  expect(router.getPathname()).toBe('/settings/business');
});

test('saved in cents and percents, once for two presses, then back; "Saving…" meanwhile', async () => {
  // The promise stays pending until the test resolves it, which keeps the save in flight long
  // enough to look at the busy button.
  const call = held();
  const updateBusiness = jest.fn(() => call.promise);
  const router = await renderSettings('settings/business', BusinessSettings, owner(updateBusiness));
  expect(value('Default loaded labour rate ($/h)')).toBe('45');
  // In floating point 0.285 * 100 is 28.499999999999996, which plain rounding would turn into 28.
  // The expected 29 needs a conversion that respects the decimal as typed.
  type('Default loaded labour rate ($/h)', '0.285');
  // An emptied tax counts as 0, unlike an emptied rate, which is refused. The 100 below is the
  // highest tax accepted.
  type('GST (%)', '');
  type('PST (%)', '100');
  // Both presses land before the screen redraws with the button disabled.
  const button = screen.getByRole('button', { name: 'Save business settings' });
  // State updates are not flushed between the two presses inside one act, so the second handler
  // still sees the old render and only the screen's ref can stop it.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(updateBusiness).toHaveBeenCalledTimes(1);
  expect(updateBusiness).toHaveBeenCalledWith({
    name: 'Alder Paint',
    trade: 'painting',
    defaultLabourRateCents: 29, // 28.5 cents as typed, rounded up
    gstPercent: 0,
    pstPercent: 100,
  });
  expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
  // Resolving inside an async act lets the rest of the save run, so the alert and the navigation
  // have happened before the checks.
  await act(async () => call.resolve());
  expect(alerts.last()).toMatchObject({
    title: 'Business settings saved',
    message: 'New jobs will use these defaults. Jobs already created keep the rate they were priced with.',
  });
  expect(router.getPathname()).toBe('/account');
});

test('no business behind a configured backend: the defaults, and the auth context refuses', async () => {
  const updateBusiness = jest.fn(async () => Promise.reject(new Error('Business profile is unavailable.')));
  // With no business the form starts from the same default name as demo mode, but the backend
  // counts as configured, so the save goes through to updateBusiness and its rejection is what the
  // user sees.
  const router = await renderSettings('settings/business', BusinessSettings, { ...ownerAuth, business: null, updateBusiness });
  expect(value('Business name')).toBe('Local demo business');
  type('Business name', 'Cedar Build');
  save();
  await act(async () => undefined);
  expect(alerts.last()).toMatchObject({ title: 'Could not save', message: 'Business profile is unavailable.' });
  expect(value('Business name')).toBe('Cedar Build');
  // A failed save must release the busy state, or the user could not try again with the text that
  // was kept.
  expect(screen.getByRole('button', { name: 'Save business settings' })).toBeEnabled();
  expect(router.getPathname()).toBe('/settings/business');
});

test('"Back" leaves without saving', async () => {
  const updateBusiness = jest.fn(async () => undefined);
  const router = await renderSettings('settings/business', BusinessSettings, owner(updateBusiness));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => undefined);
  expect(router.getPathname()).toBe('/account');
  expect(updateBusiness).not.toHaveBeenCalled();
});
