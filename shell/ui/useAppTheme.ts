import { useContext } from 'react';
import { useColorScheme } from 'react-native';
import { palettes, type AppearanceMode, type Palette } from './palettes';
import { resolveAppearance } from './resolveAppearance';
import { ThemeContext } from './themeContext';

export type AppTheme = {
  /** The setting as chosen; still "system" when the phone decides. */
  mode: AppearanceMode;
  setMode: (mode: AppearanceMode) => void;
  dark: boolean;
  colors: Readonly<Palette>;
};

export function useAppTheme(): AppTheme {
  const context = useContext(ThemeContext);
  // Read on every render, so a change of the phone's scheme under "system" switches at once.
  const scheme = useColorScheme();
  if (!context) throw new Error('useAppTheme must be used inside ThemeProvider.');
  const resolved = resolveAppearance(context.mode, scheme);
  return { mode: context.mode, setMode: context.setMode, dark: resolved === 'dark', colors: palettes[resolved] };
}
