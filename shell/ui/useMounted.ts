import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still on screen: work that ends after it has gone must not set its state. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on a remount (React's strict mode runs effects twice).
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
