// Refusals of the auth service that the sign-in screens answer in their own words. They are told
// apart by the status and code the client reports, never by the service's wording, which changes.

export const TOO_SOON_TITLE = 'Wait a minute';
export const TOO_SOON = 'A code was sent a moment ago. Wait a minute, then sign in again.';
export const CODE_REFUSED = 'That code is wrong or has expired. Check it, or send a fresh one.';

function refusedWith(failure: unknown, status: number, code: string): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const reported = failure as { status?: unknown; code?: unknown };
  return reported.status === status && reported.code === code;
}

/** The service sent this address an e-mail too recently to send another. */
export function isTooSoonForMail(failure: unknown): boolean {
  return refusedWith(failure, 429, 'over_email_send_rate_limit');
}

/** The e-mailed code was mistyped, already used or replaced by a newer one. */
export function isRefusedCode(failure: unknown): boolean {
  return refusedWith(failure, 403, 'otp_expired');
}
