import type { ComponentType } from 'react';

/** What a route file exports, as the router reads it. */
export type RouteModule = { default?: ComponentType<object> } & Record<string, unknown>;

/** The route table as the bundler gives it: each key a route file, loaded when called. */
export type RouteContext = {
  (key: string): unknown;
  keys(): string[];
  resolve(key: string): string;
  id: string;
};

export type RouteLoadState =
  | { status: 'loading' }
  | { status: 'ready'; Screen: ComponentType<object> }
  | { status: 'failed'; error: unknown };

/** A route whose code is still on its way (or failed to come): its state, and a way to ask again. */
export type RouteLoad = {
  key: string;
  state(): RouteLoadState;
  subscribe(listener: () => void): () => void;
  /** Fetches the route's code again after a failure; does nothing otherwise. */
  retry(): void;
};

type Thenable = PromiseLike<unknown> & { _result?: unknown };

const isThenable = (value: unknown): value is Thenable =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

const Nothing: ComponentType<object> = () => null;

function followLoad(key: string, first: unknown, again: () => unknown): RouteLoad {
  let state: RouteLoadState = { status: 'loading' };
  const listeners = new Set<() => void>();
  const set = (next: RouteLoadState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const follow = (pending: unknown) => {
    Promise.resolve(pending).then(
      (module) => set({ status: 'ready', Screen: (module as RouteModule | null)?.default ?? Nothing }),
      (error: unknown) => set({ status: 'failed', error }),
    );
  };
  follow(first);
  return {
    key,
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    retry() {
      if (state.status !== 'failed') return;
      set({ status: 'loading' });
      let pending: unknown;
      try {
        pending = again();
      } catch (error) {
        pending = Promise.reject(error);
      }
      follow(pending);
    },
  };
}

/** The route table without the given route files, as if they were not in the app at all. */
export function withoutRoutes(context: RouteContext, left: readonly string[]): RouteContext {
  const routes = ((key: string) => context(key)) as RouteContext;
  routes.keys = () => context.keys().filter((key) => !left.includes(key));
  routes.resolve = (key) => context.resolve(key);
  routes.id = context.id;
  return routes;
}

/**
 * The route table with every route that is not in the page yet answered at once by a stand-in
 * module, `standIn(load)`, which draws the loading and error states itself. The router's own lazy
 * routes cache a failed chunk for good and draw nothing while one loads; this way a retry fetches
 * it again, and the frame stays in place meanwhile. Routes already in the page (the phone's one
 * bundle, the routes bundled with the entry) are passed through untouched, so they draw at once.
 */
export function deferRoutes(context: RouteContext, standIn: (load: RouteLoad) => RouteModule): RouteContext {
  const deferred = new Map<string, RouteModule>();
  const routes = ((key: string) => {
    const known = deferred.get(key);
    if (known) return known;
    const result = context(key);
    // The bundler's lazy require carries the module in `_result` when it is already in the page.
    if (!isThenable(result) || (result._result != null && !isThenable(result._result))) return result;
    // The first attempt is the one the call above started.
    const module = standIn(followLoad(key, result, () => context(key)));
    deferred.set(key, module);
    return module;
  }) as RouteContext;
  routes.keys = () => context.keys();
  routes.resolve = (key) => context.resolve(key);
  routes.id = context.id;
  return routes;
}
