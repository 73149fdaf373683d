import type { AppearanceMode } from './palettes';

/** The phone decides only under "system", and only an explicit "dark" from it counts as dark. */
export function resolveAppearance(mode: AppearanceMode, scheme: string | null | undefined): 'light' | 'dark' {
  if (mode !== 'system') return mode;
  return scheme === 'dark' ? 'dark' : 'light';
}
