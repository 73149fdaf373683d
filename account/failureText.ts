/** The failure's own message for the user, or the screen's fallback when it carries none. */
export function failureText(failure: unknown, fallback = 'Try again.'): string {
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}
