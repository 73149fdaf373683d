import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appAuthDeps } from './appAuthDeps';
import { AuthContextValue } from './authContext';
import { createAuthController } from './authController';

/** Holds the auth state, starts it once mounted, and gives it to every screen through `useAuth`. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(() => createAuthController(appAuthDeps()));
  useEffect(() => controller.mount(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const value = useMemo(() => controller.contextFor(state), [controller, state]);
  return <AuthContextValue.Provider value={value}>{children}</AuthContextValue.Provider>;
}
