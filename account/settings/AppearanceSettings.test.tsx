/*
 * Renders the appearance screen in demo mode and checks its radio options: their spoken labels,
 * which one is marked current, and the border that goes with selection. The second test presses an
 * option and follows the choice from the screen's colours through to AsyncStorage. Storage is
 * emptied before each test, so the first one starts with no stored choice and still expects
 * System.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { palettes } from '@/shell/ui';
import { demoAuth } from '@/test/support/authHarness';

import { AppearanceSettings } from './AppearanceSettings';
import { renderSettings } from './testing/renderSettings';

jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);

/**
 * The patterns passed in are anchored at the start because each label also carries its detail
 * text, and getByRole throws when more than one element matches.
 */
const option = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * Flattening merges the option's style list into one object, so the width and colour chosen by
 * selection can be read directly.
 */
const border = (name: RegExp) => {
  const style = StyleSheet.flatten(option(name).props.style);
  return [style.borderWidth, style.borderColor];
};

beforeEach(() => AsyncStorage.clear());

test('the stored setting is current and selected, whatever the phone shows', async () => {
  await renderSettings('settings/appearance', AppearanceSettings, demoAuth);
  const system = option(/^System\. /);
  expect(system.props.accessibilityLabel).toBe('System. Follow your phone’s light or dark setting.');
  expect(system).toBeSelected();
  expect(screen.getByText('System · current')).toBeOnTheScreen();
  expect(screen.getByText('Light')).toBeOnTheScreen();
  expect(option(/^Dark\. /).props.accessibilityLabel).toBe('Dark. Always use the dark slate theme.');
  expect(border(/^System\. /)).toEqual([2, palettes.light.primary]);
  expect(border(/^Light\. /)).toEqual([1, palettes.light.lineStrong]);
});

test('choosing Dark applies it at once and stores it on the phone', async () => {
  await renderSettings('settings/appearance', AppearanceSettings, demoAuth);
  fireEvent.press(option(/^Dark\. /));
  // The empty async act lets promises already under way settle before the screen is read again.
  await act(async () => undefined);
  expect(screen.getByText('Dark · current')).toBeOnTheScreen();
  expect(option(/^Dark\. /)).toBeSelected();
  expect(option(/^System\. /)).not.toBeSelected();
  // The expected colour comes from the dark palette, so this also shows that the theme itself
  // switched, not just the selection.
  expect(border(/^Dark\. /)).toEqual([2, palettes.dark.primary]);
  expect(await AsyncStorage.getItem('quorvel:appearance')).toBe('dark');
});
