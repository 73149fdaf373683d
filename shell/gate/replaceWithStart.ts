import { StackActions } from 'expo-router/react-navigation';

type NavState = { key?: string; index?: number; routeNames?: string[]; routes?: { state?: NavState }[] };

type Navigation = { getRootState(): unknown; dispatch(action: object): void };

/** The key of the navigator that holds the start screen: the shallowest one on the focused path. */
export function startScreenNavigator(root: NavState | undefined): string | null {
  let state = root;
  while (state) {
    if (state.key && state.routeNames?.includes('index')) return state.key;
    const routes = state.routes ?? [];
    state = routes[state.index ?? routes.length - 1]?.state;
  }
  return null;
}

/**
 * Replaces the current screen with the start screen. "/" names both the start screen and the
 * Coach tab, and from inside the owner tabs the router reads it as the tab, so the replacement
 * is sent to the root stack by name. False when that stack is not there to take it.
 */
export function replaceWithStart(navigation: Navigation): boolean {
  const target = startScreenNavigator(navigation.getRootState() as NavState | undefined);
  if (!target) return false;
  navigation.dispatch({ ...StackActions.replace('index'), target });
  return true;
}
