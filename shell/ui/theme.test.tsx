/*
 * Checks how the stored appearance setting and the phone's colour scheme combine into the palette
 * the app draws with: first the pure resolver, then the palette tables, then the provider and hook
 * together. The phone's scheme comes from one mocked hook and the setting from AsyncStorage, and
 * both are reset before each test. Provider tests let the asynchronous read settle inside `act`
 * before they look at the result, except where the late read is itself the subject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';
import { palettes, resolveAppearance, ThemeProvider, useAppTheme, type AppearanceMode } from '@/shell/ui';

// Replaces the module behind react-native's own export, so the import above and the one inside
// useAppTheme reach the same mock function.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const scheme = useColorScheme as jest.Mock;

/**
 * Spelled out here, so a provider that reads or writes under another key fails these tests.
 */
const KEY = 'quorvel:appearance';

/**
 * Joins the setting, the resolved scheme and one colour into a single text, so one comparison
 * catches a mismatch between them.
 */
function Probe() {
  const { mode, dark, colors } = useAppTheme();
  return <Text testID="theme">{`${mode} ${dark ? 'dark' : 'light'} ${colors.background}`}</Text>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  scheme.mockReturnValue('light');
});

describe('resolveAppearance', () => {
  // A fixed mode ignores the phone. Under "system" only "dark" gives dark; null, undefined and
  // "unspecified" all fall to light.
  test.each<[AppearanceMode, string | null | undefined, 'light' | 'dark']>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ])('mode %p with the phone on %p gives %p', (mode, phone, expected) => {
    expect(resolveAppearance(mode, phone)).toBe(expected);
  });
});

describe('palettes', () => {
  test('every role is "#" and six upper-case hex digits, and both palettes name the same roles', () => {
    // Comparing the key arrays also compares their order, so a new role must stand at the same
    // place in both palettes.
    expect(Object.keys(palettes.dark)).toEqual(Object.keys(palettes.light));
    expect(Object.keys(palettes.light)).toHaveLength(25);
    for (const value of [...Object.values(palettes.light), ...Object.values(palettes.dark)]) {
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});

describe('ThemeProvider and useAppTheme', () => {
  // Unknown texts count as "system", so the "DARK" row turns dark because of the phone, not
  // because of what was stored.
  test.each([
    ['dark', 'light', 'dark dark #20272B'],
    ['light', 'dark', 'light light #F3EFE6'],
    ['system', 'dark', 'system dark #20272B'],
    ['Dark', 'light', 'system light #F3EFE6'], // differs only in case: ignored
    ['DARK', 'dark', 'system dark #20272B'],
    ['blue', 'light', 'system light #F3EFE6'],
  ])('a stored %p on a phone in %p mode shows %p', async (stored, phone, expected) => {
    await AsyncStorage.setItem(KEY, stored);
    scheme.mockReturnValue(phone);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(KEY));
    await act(async () => undefined);
    expect(screen.getByTestId('theme')).toHaveTextContent(expected);
  });

  test('under "system" a change of the phone scheme switches at once; under "light" it changes nothing', async () => {
    const { result, rerender } = renderHook(() => useAppTheme(), { wrapper: ThemeProvider });
    await act(async () => undefined);
    scheme.mockReturnValue('dark');
    // The mocked hook cannot announce a change, so a new render is what makes useAppTheme read the
    // scheme again.
    rerender({});
    expect(result.current.colors).toBe(palettes.dark);

    // The phone still answers "dark" here, so the light result can come only from the setting.
    act(() => result.current.setMode('light'));
    expect(result.current).toMatchObject({ mode: 'light', dark: false, colors: palettes.light });
  });

  test('setMode redraws at once and stores the text', async () => {
    const { result } = renderHook(() => useAppTheme(), { wrapper: ThemeProvider });
    await act(async () => undefined);
    act(() => result.current.setMode('dark'));
    expect(result.current).toMatchObject({ mode: 'dark', dark: true, colors: palettes.dark });
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe('dark'));
  });

  test('a setMode made before the stored setting has been read wins over the late read', async () => {
    await AsyncStorage.setItem(KEY, 'dark');
    let release: (value: string | null) => void = () => undefined;
    // Holds back only the first read, the provider's; the getItem at the end of the test reads the
    // storage normally.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (release = resolve)),
    );
    const { result } = renderHook(() => useAppTheme(), { wrapper: ThemeProvider });
    act(() => result.current.setMode('light'));
    // The old "dark" arrives after "light" was chosen, and must change neither the mode nor the
    // stored text.
    await act(async () => release('dark'));
    expect(result.current.mode).toBe('light');
    expect(await AsyncStorage.getItem(KEY)).toBe('light');
  });

  test('a failed read or write leaves the app working', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const { result } = renderHook(() => useAppTheme(), { wrapper: ThemeProvider });
    await act(async () => undefined);
    expect(result.current.mode).toBe('system');
    // The async `act` gives the rejected write time to settle before the mode is checked.
    await act(async () => result.current.setMode('dark'));
    expect(result.current.mode).toBe('dark');
  });

  test('outside the provider it throws the programming error', () => {
    expect(() => renderHook(() => useAppTheme())).toThrow('useAppTheme must be used inside ThemeProvider.');
  });
});
