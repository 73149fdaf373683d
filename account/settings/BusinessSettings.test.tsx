import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { AuthContext } from '@/shell/entry/auth';
import { demoAuth, ownerAuth } from '@/test/support/authHarness';
import { recordAlerts } from '@/test/support/routeHarness';

import { BusinessSettings } from './BusinessSettings';
import { held, renderSettings } from './testing/renderSettings';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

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
  type('Default loaded labour rate ($/h)', '0');
  save();
  expect(alerts.last()).toMatchObject({
    title: 'Local demo mode',
    message: 'Business settings are saved once your account is connected.',
  });
});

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

test('saved in cents and percents, then back; "Saving…" meanwhile', async () => {
  const call = held();
  const updateBusiness = jest.fn(() => call.promise);
  const router = await renderSettings('settings/business', BusinessSettings, owner(updateBusiness));
  expect(value('Default loaded labour rate ($/h)')).toBe('45');
  type('Default loaded labour rate ($/h)', '42.5');
  type('GST (%)', 'abc');
  type('PST (%)', '120');
  save();
  expect(updateBusiness).toHaveBeenCalledWith({
    name: 'Alder Paint',
    trade: 'painting',
    defaultLabourRateCents: 4250,
    gstPercent: 0,
    pstPercent: 120,
  });
  expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
  await act(async () => call.resolve());
  expect(alerts.last()).toMatchObject({
    title: 'Business settings saved',
    message: 'New jobs will use these defaults. Jobs already created keep the rate they were priced with.',
  });
  expect(router.getPathname()).toBe('/account');
});

test('no business behind a configured backend: the defaults, and the auth context refuses', async () => {
  const updateBusiness = jest.fn(async () => Promise.reject(new Error('Business profile is unavailable.')));
  const router = await renderSettings('settings/business', BusinessSettings, { ...ownerAuth, business: null, updateBusiness });
  expect(value('Business name')).toBe('Local demo business');
  type('Business name', 'Cedar Build');
  save();
  await act(async () => undefined);
  expect(alerts.last()).toMatchObject({ title: 'Could not save', message: 'Business profile is unavailable.' });
  expect(value('Business name')).toBe('Cedar Build');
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
