import { useEffect, useState } from 'react';

/** Code fetched on first use: kept once it came, asked for again after a failed fetch. */
export type LazyModule<T> = { current(): T | undefined; load(): Promise<T> };

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    current: () => value,
    load() {
      pending ??= fetch().then(
        (loaded) => (value = loaded),
        (failure: unknown) => {
          pending = null;
          throw failure;
        },
      );
      return pending;
    },
  };
}

/**
 * The module once it is here. While `wanted` is truthy it is asked for; after a failed fetch it is
 * asked for again whenever `wanted` changes (a new picture, a new alert).
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted: unknown = true): T | undefined {
  const [value, setValue] = useState(module.current);
  useEffect(() => {
    if (value !== undefined || !wanted) return;
    let live = true;
    module.load().then(
      (loaded) => live && setValue(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module, value, wanted]);
  return value;
}
