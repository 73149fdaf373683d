/** A plain object read from the backend or the phone's storage, whose members are still unchecked. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
