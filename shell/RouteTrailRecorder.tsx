import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { recordRoute } from './routeTrail';

/** Draws nothing; adds each new path to the route trail. */
export function RouteTrailRecorder() {
  const path = usePathname();
  useEffect(() => {
    recordRoute(path);
  }, [path]);
  return null;
}
