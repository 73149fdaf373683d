/** Whether an auth failure says the address has not been confirmed from its sign-up e-mail yet. */
export function isEmailNotConfirmed(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  if (code === 'email_not_confirmed') return true;
  return typeof message === 'string' && message.toLowerCase().includes('email not confirmed');
}
