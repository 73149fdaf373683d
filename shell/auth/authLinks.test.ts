/*
 * Checks the path of a sign-in link: whether its address is accepted, how its code is exchanged,
 * and which sentence a failure becomes. The exchange runs against a fake auth client that records
 * the codes it was given, so no backend is involved. Used codes sit in a set that each test
 * creates for itself, which keeps one case's exchange from blocking another's.
 */
import {
  applyAuthCallbackOnce,
  callbackErrorMessage,
  isAllowedAuthCallback,
  LINK_ELSEWHERE,
  LINK_EXPIRED,
  LINK_FAILED,
  NO_PKCE_CODE,
  SignInLinkError,
} from './authLinks';

const ALLOWED = ['quorvel://auth/callback', 'quorvel://reset-password/'];

describe('isAllowedAuthCallback', () => {
  // Both sides are reduced and then compared as exact text, so letter case counts and a longer
  // path is no match. An address ending in "//" keeps one slash after the cut and so differs from
  // the allowed one.
  test.each([
    ['quorvel://auth/callback', true],
    ['quorvel://auth/callback/', true],
    ['quorvel://auth/callback?code=abc', true],
    ['quorvel://auth/callback#error_description=x', true],
    ['quorvel://reset-password', true], // the allowed address's own trailing slash is cut too
    ['quorvel://Auth/callback', false],
    ['quorvel://auth/callback/extra', false],
    ['quorvel://auth/callback//', false], // only one trailing slash is cut
    ['https://evil.test/auth/callback', false],
    ['', false],
  ])('%p is %p', (address, expected) => expect(isAllowedAuthCallback(address, ALLOWED)).toBe(expected));
});

describe('applyAuthCallbackOnce', () => {
  // Resolves with an `error` field instead of rejecting, the shape `exchange` checks before it
  // throws; null means the exchange worked.
  const exchanger = (error: unknown = null) => ({ exchangeCodeForSession: jest.fn(async (_code: string) => ({ error })) });

  // Each row gives the address, the expected failure and the code expected to reach the client,
  // null meaning none. In the first, "a%2Bb+c" becomes "a%2Bb c" and then "a+b c"; decoding before
  // replacing "+" would lose the real plus sign.
  test.each([
    ['the code from the query, decoded as a form', 'quorvel://auth/callback?code=a%2Bb+c', null, 'a+b c'],
    ['a description wins over a code', 'quorvel://auth/callback?code=abc&error_description=Link+gone', 'Link gone', null],
    ['a description in the fragment', 'quorvel://auth/callback#error_description=Email%20link%20is%20invalid', 'Email link is invalid', null],
    ['a code only in the fragment is not taken', 'quorvel://auth/callback#code=abc', NO_PKCE_CODE, null],
    ['no code at all', 'quorvel://auth/callback', NO_PKCE_CODE, null],
  ])('%s', async (_case, address, failure, exchanged) => {
    const auth = exchanger();
    const used = new Set<string>();
    const run = applyAuthCallbackOnce(auth, address, used);
    if (failure) await expect(run).rejects.toThrow(failure);
    else await expect(run).resolves.toBeUndefined();
    // Checked after failures too: a link with a description or without a code must fail before the
    // client is called.
    expect(auth.exchangeCodeForSession.mock.calls).toEqual(exchanged ? [[exchanged]] : []);
  });

  test('a link is exchanged once; a failed exchange frees its code for a retry', async () => {
    const used = new Set<string>();
    const refused = new Error('Token has expired or is invalid');
    const failing = exchanger(refused);
    // Compares identity, not just the message: the client's own error object has to come through,
    // since `isOpenedElsewhere` reads its `code`.
    await expect(applyAuthCallbackOnce(failing, 'quorvel://auth/callback?code=c1', used)).rejects.toBe(refused);
    expect(used.has('c1')).toBe(false);

    const working = exchanger();
    await applyAuthCallbackOnce(working, 'quorvel://auth/callback?code=c1', used);
    // The extra slash makes this a different address with the same code, so the single call shows
    // that codes, not addresses, are remembered.
    await applyAuthCallbackOnce(working, 'quorvel://auth/callback/?code=c1', used);
    expect(working.exchangeCodeForSession).toHaveBeenCalledTimes(1);
    expect(used.has('c1')).toBe(true);
  });

  test('an address that is no URL fails with the parser’s error', async () => {
    await expect(applyAuthCallbackOnce(exchanger(), 'not a link', new Set())).rejects.toThrow('Invalid URL');
  });
});

describe('callbackErrorMessage', () => {
  const long = 'x'.repeat(250);
  // Known wordings are matched before the quoting, so a link's own "has expired" text gives the
  // app's sentence; only unmatched descriptions are quoted. Control characters and spaces collapse
  // to one space, so a blank description ends up empty and falls back to the general failure.
  test.each([
    [new Error('invalid flow state, no valid flow state found'), LINK_EXPIRED],
    [new Error('Code verifier could not be found; the link has expired'), LINK_ELSEWHERE], // verifier first
    [new SignInLinkError('Email link is invalid or has expired'), LINK_EXPIRED],
    [new Error('This link has already been used'), LINK_EXPIRED],
    [new Error('Invalid sign-in: the link was altered'), LINK_EXPIRED],
    [new Error('Link invalid'), 'Link invalid'], // "invalid" must come before "link"
    [new Error('Database error saving new user'), 'Database error saving new user'],
    [new SignInLinkError('Access denied <b>now</b>\n\tplease'), 'The sign-in link said: “Access denied <b>now</b> please”'],
    [new SignInLinkError(long), `The sign-in link said: “${'x'.repeat(200)}…”`],
    [new SignInLinkError('  '), LINK_FAILED],
    ['plain text failure', 'plain text failure'],
    [new Error(''), LINK_FAILED],
    [undefined, LINK_FAILED],
  ])('%p gives %p', (failure, expected) => expect(callbackErrorMessage(failure)).toBe(expected));

  test('a cut never splits a character in two', () => {
    // The emoji takes two string units, at indexes 199 and 200. A cut at 200 would keep only its
    // first half, so the cut moves back to 199 and drops it whole.
    const text = `${'a'.repeat(199)}😀tail`;
    expect(callbackErrorMessage(new SignInLinkError(text))).toBe(`The sign-in link said: “${'a'.repeat(199)}…”`);
  });
});
