import { useSyncExternalStore } from 'react';
import type { RouteLoad, RouteModule } from './deferredRoutes';
import { RouteLoading } from './RouteLoading';

/** Thrown while drawing a route whose code did not arrive, for the route's error view to offer a retry. */
export class RouteLoadError extends Error {
  constructor(
    readonly load: RouteLoad,
    readonly cause: unknown,
  ) {
    super(`The screen ${load.key} could not be loaded.`);
    this.name = 'RouteLoadError';
  }
}

/** The stand-in module of a route whose code is still to come: loading view, then the screen itself. */
export function deferredRouteModule(load: RouteLoad): RouteModule {
  function DeferredRoute(props: object) {
    const state = useSyncExternalStore(load.subscribe, load.state, load.state);
    if (state.status === 'ready') return <state.Screen {...props} />;
    if (state.status === 'failed') throw new RouteLoadError(load, state.error);
    return <RouteLoading routeKey={load.key} />;
  }
  return { default: DeferredRoute };
}
