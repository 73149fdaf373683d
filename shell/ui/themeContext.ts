/*
 * Carries the chosen appearance and its setter to useAppTheme; null means no provider above.
 */
import { createContext } from 'react';
import type { AppearanceMode } from './palettes';

export type ThemeContextValue = { mode: AppearanceMode; setMode: (mode: AppearanceMode) => void };

export const ThemeContext = createContext<ThemeContextValue | null>(null);
