// A form kept as a draft is a record of texts: two are compared and a stored draft is laid over
// the start by the same keys, whatever the form.

/** Whether the two forms hold the same text under every key. */
export function sameTexts<K extends string>(a: Record<K, string>, b: Record<K, string>, keys: readonly K[]): boolean {
  return keys.every((key) => a[key] === b[key]);
}

/** The start with the stored draft's texts laid over it, key by key; anything but text is ignored. */
export function textsOver<K extends string, F extends Record<K, string>>(
  start: F,
  stored: unknown,
  keys: readonly K[],
): F {
  if (typeof stored !== 'object' || stored === null) return start;
  const values = stored as Record<string, unknown>;
  const form = { ...start };
  for (const key of keys) {
    const value = values[key];
    if (typeof value === 'string') form[key] = value as F[K];
  }
  return form;
}
