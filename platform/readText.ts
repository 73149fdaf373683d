/**
 * A fact the platform reports, as text: a string as it is, a finite number written out; null for
 * anything else, and when merely reading it throws (a module missing from this build).
 */
export function readText(value: () => unknown): string | null {
  try {
    const read = value();
    if (typeof read === 'string') return read;
    return typeof read === 'number' && Number.isFinite(read) ? String(read) : null;
  } catch {
    return null;
  }
}
