/** A failure's own sentence, or the fallback when it carries none. */
export function failureText(failure: unknown, fallback: string): string {
  const message = typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  const text = typeof message === 'string' ? message.trim() : '';
  return text === '' ? fallback : text;
}
