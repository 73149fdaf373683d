import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { appState } from '@/platform/appState';
import { planWindow, type PlanWindow } from '@/coach/plan/planWindow';

type Held = { zone: string | null; planHour: number | undefined; window: PlanWindow };

const sameWindow = (a: PlanWindow, b: PlanWindow) => a.date === b.date && a.looksAhead === b.looksAhead;

/**
 * The plan window of the profile's zone and hour. Besides a profile change it is worked out again
 * whenever the tab regains focus or the app returns to the foreground, so a tab kept open
 * overnight does not greet the morning with tomorrow's plan.
 */
export function usePlanWindow(zone: string | null, planHour: number | undefined): PlanWindow {
  const [held, setHeld] = useState<Held>(() => ({ zone, planHour, window: planWindow(zone, new Date(), planHour) }));
  if (held.zone !== zone || held.planHour !== planHour) {
    setHeld({ zone, planHour, window: planWindow(zone, new Date(), planHour) });
  }

  const recompute = useCallback(() => {
    const next = planWindow(zone, new Date(), planHour);
    setHeld((current) => (sameWindow(current.window, next) ? current : { ...current, window: next }));
  }, [zone, planHour]);

  useFocusEffect(recompute);
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state === 'active') recompute();
      }),
    [recompute],
  );
  return held.window;
}
