import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { readAppearance, writeAppearance } from './appearanceSetting';
import type { AppearanceMode } from './palettes';
import { ThemeContext } from './themeContext';

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [mode, setModeState] = useState<AppearanceMode>('system');
  // A choice made before the stored setting arrives is newer than it, so the late read must not undo it.
  const chosen = useRef(false);

  useEffect(() => {
    let mounted = true;
    readAppearance().then((stored) => {
      if (mounted && stored && !chosen.current) setModeState(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const setMode = useCallback((next: AppearanceMode) => {
    chosen.current = true;
    setModeState(next);
    writeAppearance(next);
  }, []);

  const value = useMemo(() => ({ mode, setMode }), [mode, setMode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
