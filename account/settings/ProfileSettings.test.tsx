/*
 * Exercises the profile form and its photo controls through a fake auth context and a mocked image
 * picker. The form tests cover how fields, timezone and day-end chips are filled; the saving tests
 * cover what is sent and what a refusal leaves behind; the photo tests cover picking, the size
 * limit and upload failures. Saving and uploading are held open in places to show that each
 * disables only its own controls.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { pickImages } from '@/platform/imagePicker';
import type { AuthContext } from '@/shell/entry/auth';
import { makeProfile as profile } from '@/account/testing/profile';
import { demoAuth, ownerAuth, setAuth } from '@/test/support/authHarness';
import { recordAlerts } from '@/test/support/routeHarness';

import { ProfileSettings } from './ProfileSettings';
import { held, renderSettings } from './testing/renderSettings';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));


/**
 * The overrides are spread last, so a test can replace the default profile, even with null.
 */
const owner = (fields: Partial<AuthContext> = {}): AuthContext => ({ ...ownerAuth, profile: profile(), ...fields });
const open = (auth: AuthContext) => renderSettings('settings/profile', ProfileSettings, auth);
const value = (label: string) => screen.getByLabelText(label).props.value;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const chip = (label: string) => screen.getByRole('radio', { name: `Working day ends at ${label}` });
/**
 * Returns labels rather than elements, so an hour without a chip gives an empty list that can be
 * compared directly.
 */
const selectedChips = () =>
  screen.getAllByRole('radio').filter((element) => element.props.accessibilityState?.selected).map((element) => element.props.accessibilityLabel);
/**
 * The default profile is in America/Regina, so the button is on offer until the field holds this
 * zone.
 */
const PHONE_ZONE_BUTTON = 'Use this phone’s timezone (America/Winnipeg)';

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so each photo test that opens the
  // picker sets its own result.
  jest.clearAllMocks();
  alerts = recordAlerts();
});

describe('the form', () => {
  test('filled once from the profile: a later profile does not refill it', async () => {
    await open(owner());
    expect(['First name', 'Last name', 'Phone', 'Email', 'Timezone'].map(value)).toEqual([
      'Ana',
      'Lee',
      '204 555 0100',
      'site.office@a.test',
      'America/Regina',
    ]);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    type('First name', 'Anabel');
    // Phone and Timezone were never typed in, so their staying put shows that the whole form
    // ignores the later profile, not just the edited field.
    await act(async () => setAuth(owner({ profile: profile({ firstName: 'Bea', phone: '1', timezone: 'Europe/Paris' }) })));
    expect(['First name', 'Phone', 'Timezone'].map(value)).toEqual(['Anabel', '204 555 0100', 'America/Regina']);
  });

  test.each([
    ['America/Regina', true],
    [null, false], // no zone: the phone's, so nothing to offer
  ])('a profile zone of %p offers the phone’s zone: %p', async (timezone, offered) => {
    await open(owner({ profile: profile({ timezone }) }));
    // Comparing the query with null turns presence into a boolean that matches the table's second
    // column.
    expect(screen.queryByRole('button', { name: PHONE_ZONE_BUTTON }) !== null).toBe(offered);
    if (!offered) expect(value('Timezone')).toBe('America/Winnipeg');
  });

  test('the phone’s zone button fills the field and goes; an emptied zone is saved empty', async () => {
    const updateProfile = jest.fn(async () => undefined);
    await open(owner({ updateProfile }));
    fireEvent.press(screen.getByRole('button', { name: PHONE_ZONE_BUTTON }));
    expect(value('Timezone')).toBe('America/Winnipeg');
    expect(screen.queryByRole('button', { name: PHONE_ZONE_BUTTON })).toBeNull();
    // An empty field differs from the phone's zone, so the button returns. Saving must then send
    // the empty text and not quietly fill in the phone's zone.
    type('Timezone', '');
    expect(screen.getByRole('button', { name: PHONE_ZONE_BUTTON })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    await act(async () => undefined);
    expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ timezone: '' }));
  });

  // The chips cover hours 15 to 23, so 18 selects 6pm and 23 selects 11pm, while 7 has no chip.
  test.each([
    [18, ['Working day ends at 6pm']],
    [23, ['Working day ends at 11pm']],
    [7, []], // a morning hour selects no chip
  ])('a stored hour of %p selects %j', async (planHour, selected) => {
    await open(owner({ profile: profile({ planHour }) }));
    expect(screen.getAllByRole('radio').map((element) => element.props.accessibilityLabel)).toEqual(
      ['3pm', '4pm', '5pm', '6pm', '7pm', '8pm', '9pm', '10pm', '11pm'].map((label) => `Working day ends at ${label}`),
    );
    expect(selectedChips()).toEqual(selected);
  });

  // A missing profile must still give a usable form, so the defaults stand in for every absent
  // value.
  test('no profile: empty names, the phone’s zone, 6pm', async () => {
    await open(owner({ profile: null }));
    expect(['First name', 'Phone', 'Timezone'].map(value)).toEqual(['', '', 'America/Winnipeg']);
    expect(selectedChips()).toEqual(['Working day ends at 6pm']);
  });
});

describe('saving', () => {
  test('local demo mode is refused', async () => {
    await open(demoAuth);
    fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    expect(alerts.last()).toMatchObject({ title: 'Local demo mode', message: 'Your profile is saved once your account is connected.' });
  });

  test('the form as typed, "Saving…" meanwhile, then "Profile saved" and back', async () => {
    // The save stays pending until it is resolved below, which leaves time to inspect the buttons
    // meanwhile.
    const call = held();
    const updateProfile = jest.fn(() => call.promise);
    const router = await open(owner({ updateProfile }));
    // The spaces around the name and the emptied phone must reach updateProfile unchanged, so the
    // screen does no trimming of its own.
    type('First name', ' Ana ');
    type('Phone', '');
    // The chip is stored as a 24-hour number: 9pm becomes 12 + 9 = 21.
    fireEvent.press(chip('9pm'));
    fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    expect(updateProfile).toHaveBeenCalledWith({
      firstName: ' Ana ',
      lastName: 'Lee',
      phone: '',
      timezone: 'America/Regina',
      planHour: 21,
    });
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    // Saving the form must not block the photo button, since the two have separate busy states.
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled();
    await act(async () => call.resolve());
    expect(alerts.last()).toMatchObject({ title: 'Profile saved', message: 'Quorvel will use your name when it speaks to you.' });
    expect(router.getPathname()).toBe('/account');
  });

  // No chip is pressed here, so the hour must survive a save even though the screen cannot show it
  // as selected.
  test('a stored hour outside the chips is saved unchanged', async () => {
    const updateProfile = jest.fn(async () => undefined);
    await open(owner({ profile: profile({ planHour: 7 }), updateProfile }));
    fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    await act(async () => undefined);
    expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ planHour: 7 }));
  });

  // An Error contributes its own message, while a thrown value that is not an Error falls back to
  // "Try again."
  test.each([
    [new Error('Your profile could not be saved.'), 'Your profile could not be saved.'],
    ['odd', 'Try again.'],
  ])('a refusal (%p) shows "Could not save profile" and keeps the form', async (failure, message) => {
    const router = await open(owner({ updateProfile: async () => Promise.reject(failure) }));
    type('Last name', 'Leeds');
    fireEvent.press(screen.getByRole('button', { name: 'Save profile' }));
    await act(async () => undefined);
    expect(alerts.last()).toMatchObject({ title: 'Could not save profile', message });
    expect(value('Last name')).toBe('Leeds');
    expect(router.getPathname()).toBe('/settings/profile');
  });
});

describe('the photo', () => {
  // Builds the picker's result, a list with one image. The size may be null, for a file whose size
  // is not known.
  const picked = (size: number | null) => [{ uri: 'file:///crop.jpg', name: 'crop.jpg', mimeType: 'image/jpeg', size }];

  test('without a photo: the sign-in initial, "Add photo"; a square photo is asked for and stored', async () => {
    const upload = held();
    const updateAvatar = jest.fn(() => upload.promise);
    // Exactly 2 MB, or 2097152 bytes, is accepted. The refusal case further down is a single byte
    // larger, so together they fix the limit as inclusive.
    jest.mocked(pickImages).mockResolvedValue(picked(2 * 1024 * 1024));
    await open(owner({ updateAvatar }));
    const circle = screen.getByRole('button', { name: 'Add a profile photo' });
    expect(circle).toHaveTextContent('S'); // from the sign-in name, not the profile's "Ana"
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    // The picker's promise has to settle before the upload starts, so the upload can only be
    // checked after this.
    await act(async () => undefined);
    expect(pickImages).toHaveBeenCalledWith({ quality: 0.7, allowsEditing: true, aspect: [1, 1] });
    expect(updateAvatar).toHaveBeenCalledWith('file:///crop.jpg', 'image/jpeg');
    expect(screen.getByRole('button', { name: 'Uploading…' })).toBeDisabled();
    // The circle and the button both start a pick, so both are disabled during an upload, while
    // Save stays enabled.
    expect(screen.getByRole('button', { name: 'Add a profile photo' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save profile' })).toBeEnabled();
    await act(async () => upload.resolve());
    // A successful upload is silent, unlike a successful save, which shows an alert.
    expect(alerts.titles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled();
  });

  test('with a photo: "Change profile photo" and "Change photo"', async () => {
    await open(owner({ profile: profile({ avatarUrl: 'https://files.test/a.jpg' }) }));
    expect(screen.getByRole('button', { name: 'Change profile photo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeOnTheScreen();
  });

  // A null result means the picker was cancelled, which is not an error, so no alert is expected.
  // The oversized photo stops before the upload and explains why.
  test.each([
    ['a cancel', null, null, null],
    ['a photo over 2 MB', picked(2 * 1024 * 1024 + 1), 'Photo is too large', 'Choose a photo under 2 MB, or crop it smaller.'],
  ])('%s uploads nothing', async (_case, result, title, message) => {
    const updateAvatar = jest.fn(async () => undefined);
    jest.mocked(pickImages).mockResolvedValue(result);
    await open(owner({ updateAvatar }));
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await act(async () => undefined);
    expect(updateAvatar).not.toHaveBeenCalled();
    expect(alerts.titles()).toEqual(title ? [title] : []);
    if (title) expect(alerts.last().message).toBe(message);
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeEnabled();
  });

  test.each([
    [new Error('Backend is not configured.'), 'Backend is not configured.'],
    [{}, 'Try again.'],
  ])('a failed upload (%p) shows "Could not update photo"', async (failure, message) => {
    // With an unknown size the limit cannot refuse the photo, so the upload is attempted and its
    // failure is what gets reported.
    jest.mocked(pickImages).mockResolvedValue(picked(null));
    await open(owner({ updateAvatar: async () => Promise.reject(failure) }));
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    await act(async () => undefined);
    expect(alerts.last()).toMatchObject({ title: 'Could not update photo', message });
  });
});
