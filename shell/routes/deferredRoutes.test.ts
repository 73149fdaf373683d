import type { ComponentType } from 'react';
import { deferRoutes, withoutRoutes, type RouteContext, type RouteLoad, type RouteModule } from './deferredRoutes';

const Screen: ComponentType<object> = () => null;
const loaded: RouteModule = { default: Screen };

type Pending = { resolve(module: RouteModule): void; reject(error: Error): void };

/** A route table whose every call to the given key starts a load the test settles by hand. */
function tableWith(answer: (key: string) => unknown) {
  const calls: string[] = [];
  const context = Object.assign(
    (key: string) => {
      calls.push(key);
      return answer(key);
    },
    { keys: () => ['./_layout.tsx', './jobs/[id].tsx'], resolve: (key: string) => `resolved ${key}`, id: 'ctx' },
  ) as RouteContext;
  const loads: RouteLoad[] = [];
  const routes = deferRoutes(context, (load) => {
    // The factory runs once per deferred route, so an empty `loads` means that nothing was
    // deferred.
    loads.push(load);
    return { default: Screen, load };
  });
  return { routes, calls, loads };
}

function pendingLoads() {
  const pending: Pending[] = [];
  const answer = () =>
    new Promise<RouteModule>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { pending, answer };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a load settled just before
 * has reached its new state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferRoutes', () => {
  // The second row is a promise too, but its `_result` holds a module that is not itself thenable,
  // which is what tells a finished load from a pending one.
  test.each([
    ['a module itself (the phone\'s one bundle)', loaded],
    ['a load that carries its module already (bundled with the entry)', Object.assign(Promise.resolve(loaded), { _result: loaded })],
  ])('%s passes through untouched', (_case, result) => {
    const { routes, loads } = tableWith(() => result);
    // Checked by identity: the router must get the bundler's own object, not a wrapper or a copy.
    expect(routes('./_layout.tsx')).toBe(result);
    expect(loads).toHaveLength(0);
  });

  test('the table\'s keys, resolve and id are the bundler\'s own', () => {
    const { routes } = tableWith(() => loaded);
    expect(routes.keys()).toEqual(['./_layout.tsx', './jobs/[id].tsx']);
    expect(routes.resolve('./a.tsx')).toBe('resolved ./a.tsx');
    expect(routes.id).toBe('ctx');
  });

  test('a route still on its way gets one stand-in, loading until its code comes, then its screen', async () => {
    const { pending, answer } = pendingLoads();
    const { routes, calls, loads } = tableWith(answer);
    const standIn = routes('./jobs/[id].tsx');
    // The second lookup is answered from the map of deferred modules, so the bundler is not called
    // again and the router keeps one component for the route.
    expect(routes('./jobs/[id].tsx')).toBe(standIn);
    expect(calls).toEqual(['./jobs/[id].tsx']);
    const [load] = loads;
    expect(load.key).toBe('./jobs/[id].tsx');
    expect(load.state()).toEqual({ status: 'loading' });

    const told = jest.fn();
    load.subscribe(told);
    pending[0].resolve(loaded);
    await settle();
    expect(load.state()).toEqual({ status: 'ready', Screen });
    // Going from loading to ready is a single state change, so the listener hears of it once.
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('a failed load stays failed until a retry, which asks the bundler again', async () => {
    const { pending, answer } = pendingLoads();
    const { routes, calls, loads } = tableWith(answer);
    routes('./jobs/[id].tsx');
    const [load] = loads;
    load.retry(); // nothing to retry while it loads
    expect(calls).toHaveLength(1);

    const refused = new Error('Loading module /x.js failed.');
    pending[0].reject(refused);
    await settle();
    expect(load.state()).toEqual({ status: 'failed', error: refused });

    load.retry();
    // `retry` sets the loading state before it asks the bundler, so it can be read here without
    // waiting for the new promise.
    expect(load.state()).toEqual({ status: 'loading' });
    expect(calls).toEqual(['./jobs/[id].tsx', './jobs/[id].tsx']);
    pending[1].resolve(loaded);
    await settle();
    expect(load.state()).toEqual({ status: 'ready', Screen });
  });

  test('a retry that throws at once fails again, and a file without a screen draws nothing', async () => {
    let attempt = 0;
    const { routes, loads } = tableWith(() => {
      // Attempt 1 rejects, attempt 2 throws before it returns a promise, and attempt 3 resolves to
      // a module without a default export. The throw is turned into a rejection inside `retry`, so
      // it ends in the same failed state as a refused download.
      attempt += 1;
      if (attempt === 2) throw new Error('no network');
      return attempt === 1 ? Promise.reject(new Error('refused')) : Promise.resolve({});
    });
    routes('./jobs/[id].tsx');
    const [load] = loads;
    await settle();
    load.retry();
    await settle();
    expect(load.state()).toMatchObject({ status: 'failed', error: new Error('no network') });
    load.retry();
    await settle();
    const state = load.state();
    // If the state were not ready, the expression would be `false` and `toBeNull` would fail, so
    // this checks both the status and what the fallback component draws.
    expect(state.status === 'ready' && (state.Screen as () => unknown)()).toBeNull();
  });
});

describe('withoutRoutes', () => {
  test('leaves the named files out of the keys and passes everything else through', () => {
    const context = Object.assign((key: string) => ({ default: Screen, key }), {
      keys: () => ['./_layout.tsx', './index.tsx', './(tabs)/index.tsx'],
      resolve: (key: string) => `resolved ${key}`,
      id: 'ctx',
    }) as RouteContext;
    const routes = withoutRoutes(context, ['./index.tsx']);
    // Keys are compared whole, so removing `./index.tsx` leaves `./(tabs)/index.tsx` in place
    // although both end in the same file name.
    expect(routes.keys()).toEqual(['./_layout.tsx', './(tabs)/index.tsx']);
    expect(routes('./(tabs)/index.tsx')).toEqual({ default: Screen, key: './(tabs)/index.tsx' });
    expect(routes.resolve('./a.tsx')).toBe('resolved ./a.tsx');
    expect(routes.id).toBe('ctx');
  });
});
