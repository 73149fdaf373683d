// Sign-in links: the confirmation link, the reset link and Google's return all bring a PKCE
// `code` (or an error) back into the app in an app link.

export const NO_PKCE_CODE = 'The sign-in response did not include a secure PKCE code.';
export const LINK_ELSEWHERE =
  'That link was opened somewhere other than where it was asked for — on another phone, or after the app was reinstalled. If it was a confirmation link, your email is confirmed now: go back and sign in.';
export const LINK_EXPIRED =
  'That link has expired or was already used. Go back and sign in — if your email still needs confirming, the app offers to send a fresh link.';
export const LINK_FAILED = 'The sign-in could not be completed. Go back and try again.';
export const EMAIL_CHANGE_ELSEWHERE = 'Your new e-mail address is confirmed. Sign in on this phone to see it.';

// The query mark on the e-mail change's return address: the link itself says what it confirmed.
const CHANGE_PARAM = 'change';
const EMAIL_CHANGE = 'email';

const QUOTED_MAX = 200;

/**
 * The failure a link itself describes. Its text comes from outside the app, so it is shown
 * quoted as the link's words, never as the app's own sentence.
 */
export class SignInLinkError extends Error {
  constructor(readonly description: string) {
    super(description);
    this.name = 'SignInLinkError';
  }
}

/** The part of the auth client that exchanges a link's code for a session. */
export type CodeExchanger = {
  exchangeCodeForSession(code: string): Promise<{ error: unknown }>;
};

const base = (address: string) => address.split(/[?#]/, 1)[0].replace(/\/$/, '');

/** True when the address, without its query, fragment and one trailing "/", is an allowed one. */
export function isAllowedAuthCallback(address: string, allowed: readonly string[]): boolean {
  const reduced = base(address);
  return allowed.some((candidate) => base(candidate) === reduced);
}

function decodeForm(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The first value of `name` in a form-encoded text, or null when it is absent. */
function formValue(text: string, name: string): string | null {
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeForm(equals === -1 ? pair : pair.slice(0, equals));
    if (key === name) return equals === -1 ? '' : decodeForm(pair.slice(equals + 1));
  }
  return null;
}

type LinkValues = { code: string | null; errorDescription: string | null; emailChange: boolean };

/** The app link an e-mail change returns to: the callback with its mark. */
export function emailChangeReturn(callback: string): string {
  return `${callback}${callback.includes('?') ? '&' : '?'}${CHANGE_PARAM}=${EMAIL_CHANGE}`;
}

/**
 * What a sign-in link carries: the code from its query only, a description from the query or the
 * fragment, and whether it is an e-mail change's return.
 */
export function readSignInLink(address: string): LinkValues {
  // Throws the URL parser's own error for an address that is no URL at all.
  new URL(address);
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt === -1 ? address : address.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : address.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);
  return {
    code: formValue(query, 'code'),
    errorDescription: formValue(query, 'error_description') ?? formValue(fragment, 'error_description'),
    emailChange: formValue(query, CHANGE_PARAM) === EMAIL_CHANGE,
  };
}

/**
 * A link whose e-mail change the service has already applied: it came back with a code, which the
 * service hands out only once the new address has been confirmed.
 */
export function confirmsEmailChange(address: string): boolean {
  try {
    const { code, errorDescription, emailChange } = readSignInLink(address);
    return emailChange && Boolean(code) && errorDescription === null;
  } catch {
    return false;
  }
}

/**
 * The exchange failed because this phone (or browser) did not ask for the link: it holds no code
 * verifier, or another flow's. Told by the client's and the service's codes.
 */
export function isOpenedElsewhere(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { code } = failure as { code?: unknown };
  return code === 'pkce_code_verifier_not_found' || code === 'bad_code_verifier';
}

function linkCode(address: string): string {
  const { code, errorDescription } = readSignInLink(address);
  if (errorDescription !== null) throw new SignInLinkError(errorDescription);
  if (!code) throw new Error(NO_PKCE_CODE);
  return code;
}

async function exchange(auth: CodeExchanger, code: string): Promise<void> {
  const { error } = await auth.exchangeCodeForSession(code);
  if (error) throw error;
}

/** Exchanges the link's code for a session; the client then reports the new session itself. */
export async function applyAuthCallback(auth: CodeExchanger, address: string): Promise<void> {
  await exchange(auth, linkCode(address));
}

/**
 * The same, at most once per code in this run: a link opened twice (the opening link and the same
 * link as an event) is exchanged once. A failed exchange frees the code so the link can be retried.
 */
export async function applyAuthCallbackOnce(
  auth: CodeExchanger,
  address: string,
  usedCodes: Set<string>,
): Promise<void> {
  const code = linkCode(address);
  if (usedCodes.has(code)) return;
  usedCodes.add(code);
  try {
    await applyAuthCallback(auth, address);
  } catch (error) {
    usedCodes.delete(code);
    throw error;
  }
}

/** Outside text as one plain line, cut to a length a screen can hold. */
function plainLine(text: string): string {
  const line = text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029\s]+/g, ' ').trim();
  if (line.length <= QUOTED_MAX) return line;
  // Never cut between the two halves of a character outside the basic plane.
  const end = /[\ud800-\udbff]/.test(line[QUOTED_MAX - 1]) ? QUOTED_MAX - 1 : QUOTED_MAX;
  return `${line.slice(0, end)}…`;
}

/** A link's own description of its failure, quoted as the link's words. */
export function quotedLinkText(description: string): string {
  const text = plainLine(description);
  return text === '' ? LINK_FAILED : `The sign-in link said: “${text}”`;
}

/** The sentence shown for a failed sign-in link. */
export function callbackErrorMessage(failure: unknown): string {
  const message =
    failure instanceof Error ? failure.message : failure === null || failure === undefined ? '' : String(failure);
  const lower = message.toLowerCase();
  if (lower.includes('code verifier')) return LINK_ELSEWHERE;
  if (/expired|flow state|already (been )?used|invalid[\s\S]*link/.test(lower)) return LINK_EXPIRED;
  if (failure instanceof SignInLinkError) return quotedLinkText(failure.description);
  return message.trim() === '' ? LINK_FAILED : message;
}
