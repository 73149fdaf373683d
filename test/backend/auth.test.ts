import { clientFor, memoryStorage, signedInClient } from './client';
import { seed, startBackend, type Backend, type SeedResult } from './server';

// The auth flows the app uses, through the real client: the e-mails are read from the mailbox.
let backend: Backend;
/**
 * Keyed by e-mail address; the tests take the seeded password and id from here instead of
 * repeating them.
 */
let users: SeedResult['users'];
/**
 * An app scheme that fetch cannot load, so tests read it from the Location header and never open
 * it.
 */
const CALLBACK = 'quorvel://auth/callback';

beforeEach(async () => {
  backend = await startBackend();
  ({ users } = seed(backend, { users: [{ email: 'owner@a.test' }] }));
});
afterEach(() => backend.stop());

/** Opens an e-mail's link as a browser would and returns where it leads. */
async function follow(link: string): Promise<URL> {
  // Manual mode keeps the 303 itself as the response; following it would make fetch try to load
  // the quorvel: address and fail.
  const response = await fetch(link, { redirect: 'manual' });
  expect(response.status).toBe(303);
  // With no Location header the empty string makes the URL constructor throw, so the test stops
  // here.
  return new URL(response.headers.get('location') ?? '');
}

test('password, then an e-mailed six-digit code that creates no user', async () => {
  const client = clientFor(backend);
  const wrong = await client.auth.signInWithPassword({ email: 'owner@a.test', password: 'nope' });
  expect(wrong.error).toMatchObject({ status: 400, code: 'invalid_credentials', message: 'Invalid login credentials' });

  const signIn = await client.auth.signInWithPassword({ email: 'owner@a.test', password: users['owner@a.test'].password });
  expect(signIn.data.session?.user.email).toBe('owner@a.test');
  // `shouldCreateUser: false` matters only for an address without a user, so the owner still gets
  // a code.
  expect((await client.auth.signInWithOtp({ email: 'owner@a.test', options: { shouldCreateUser: false } })).error).toBeNull();
  const first = backend.mail.latest('owner@a.test', 'magiclink');
  // Codes are left-padded with zeros, so a small number still has six digits.
  expect(first.code).toMatch(/^\d{6}$/);

  // A new code replaces the first (asked for at once, so this address skips the 60 s interval).
  backend.auth.lowerMailInterval('owner@a.test', 0);
  await client.auth.signInWithOtp({ email: 'owner@a.test', options: { shouldCreateUser: false } });
  const second = backend.mail.latest('owner@a.test', 'magiclink');
  // The second mail removed the first token, so this code matches nothing. The failed try takes no
  // token, which is why the second code still works below.
  const stale = await client.auth.verifyOtp({ email: 'owner@a.test', token: first.code, type: 'email' });
  expect(stale.error).toMatchObject({ status: 403, code: 'otp_expired', message: 'Token has expired or is invalid' });
  const verified = await client.auth.verifyOtp({ email: 'owner@a.test', token: second.code, type: 'email' });
  expect(verified.error).toBeNull();
  expect(verified.data.session?.user.id).toBe(users['owner@a.test'].id);

  // The refusal comes before any user is created, which the lookup two lines down confirms.
  const unknown = await client.auth.signInWithOtp({ email: 'stranger@a.test', options: { shouldCreateUser: false } });
  expect(unknown.error).toMatchObject({ status: 422, message: 'Signups not allowed for otp' });
  expect(backend.auth.userByEmail('stranger@a.test')).toBeUndefined();
});

test('sign-up with a confirmation link that returns a PKCE code, exchanged once', async () => {
  const client = clientFor(backend);
  const email = 'new@a.test';
  const signUp = await client.auth.signUp({ email, password: 'long enough 1', options: { emailRedirectTo: CALLBACK } });
  // With `autoConfirm` off the service answers with the bare user and no tokens, which the client
  // reports as a null session.
  expect(signUp.data).toMatchObject({ session: null, user: { email } });
  // The profile has to exist from sign-up on, before the address is confirmed.
  expect(backend.rows('profiles')).toContainEqual(expect.objectContaining({ id: signUp.data.user?.id }));
  // The password is right here; a wrong one would give invalid_credentials, because the password
  // is checked before the confirmation.
  const early = await client.auth.signInWithPassword({ email, password: 'long enough 1' });
  expect(early.error).toMatchObject({ code: 'email_not_confirmed', message: 'Email not confirmed' });

  // Resending replaces the first link (resent at once, so this address skips the 60 s interval).
  backend.auth.lowerMailInterval(email, 0);
  // Read before the resend, since afterwards `latest` would return the newer mail.
  const firstLink = backend.mail.latest(email, 'signup').link;
  expect((await client.auth.resend({ type: 'signup', email, options: { emailRedirectTo: CALLBACK } })).error).toBeNull();
  const expired = await follow(firstLink);
  // A dead link still redirects to the app, with its error in the fragment; slice(1) drops the
  // leading # before parsing.
  expect(new URLSearchParams(expired.hash.slice(1)).get('error_description')).toBe('Email link is invalid or has expired');

  const landed = await follow(backend.mail.latest(email, 'signup').link);
  // Compared without the query, because the redirect adds the code there.
  expect(`${landed.protocol}//${landed.host}${landed.pathname}`).toBe(CALLBACK);
  const code = landed.searchParams.get('code') ?? '';
  const exchanged = await client.auth.exchangeCodeForSession(code);
  expect(exchanged.data.session?.user).toMatchObject({ email, email_confirmed_at: expect.any(String) });
  // The first exchange dropped the flow, so the code cannot be used twice. The check leaves open
  // whether client or service refuses it.
  expect((await client.auth.exchangeCodeForSession(code)).error).toBeTruthy();

  // The same kind of link opened on a phone that never asked for it has no code verifier.
  await clientFor(backend).auth.resetPasswordForEmail(email, { redirectTo: 'quorvel://reset-password' });
  const elsewhere = await follow(backend.mail.latest(email, 'recovery').link);
  const foreign = await clientFor(backend).auth.exchangeCodeForSession(elsewhere.searchParams.get('code') ?? '');
  expect(foreign.error?.message).toMatch(/code verifier/i);
});

test('e-mails to one address keep 60 s apart per kind; the sign-in code and the reset link share one timer', async () => {
  // Added beside the owner. The pending user must be unconfirmed, because a sign-up resend mails
  // nobody else.
  seed(backend, { users: [{ email: 'other@a.test' }, { email: 'pending@a.test', confirmed: false }] });
  const client = clientFor(backend);
  const code = (email: string) => client.auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
  // The wait is rounded up to whole seconds: within the first second after the mail it reads 60,
  // and from one full second on it reads 59.
  const tooSoon = { status: 429, code: 'over_email_send_rate_limit', message: expect.stringMatching(/^For security purposes, you can only request this after (59|60) seconds\.$/) };

  expect((await code('owner@a.test')).error).toBeNull();
  expect((await code('owner@a.test')).error).toMatchObject(tooSoon);
  // Refused although no reset link was sent yet: the sign-in code above started the shared timer.
  expect((await client.auth.resetPasswordForEmail('owner@a.test')).error).toMatchObject(tooSoon);
  expect((await code('other@a.test')).error).toBeNull(); // another address has its own timer
  expect((await client.auth.resend({ type: 'signup', email: 'pending@a.test' })).error).toBeNull();
  expect((await client.auth.resend({ type: 'signup', email: 'pending@a.test' })).error).toMatchObject(tooSoon);
  expect((await code('pending@a.test')).error).toBeNull(); // the sign-up link keeps a timer of its own
  // Three mails were asked for at this address, but a refusal is thrown before anything reaches
  // the mailbox.
  expect(backend.mail.list('owner@a.test')).toHaveLength(1);

  // Taken after the mail went out, so the faked times below lie at least 59 s and 60 s after it.
  // At 59 s at most 1000 ms are left, which rounds up to 1 second; at 60 s nothing is left.
  const sent = Date.now();
  const clock = jest.spyOn(Date, 'now').mockReturnValue(sent + 59_000);
  try {
    expect((await client.auth.resetPasswordForEmail('owner@a.test')).error).toMatchObject({ message: expect.stringContaining('after 1 seconds') });
    clock.mockReturnValue(sent + 60_000);
    expect((await client.auth.resetPasswordForEmail('owner@a.test')).error).toBeNull();
  } finally {
    // In a finally block, so a failed expectation cannot leave the frozen clock to the tests that
    // follow.
    clock.mockRestore();
  }
  expect(backend.mail.list('owner@a.test').map((mail) => mail.kind)).toEqual(['magiclink', 'recovery']);
});

test('password reset by e-mail link, then a new password', async () => {
  const storage = memoryStorage();
  const client = clientFor(backend, storage);
  expect((await client.auth.resetPasswordForEmail('owner@a.test', { redirectTo: 'quorvel://reset-password' })).error).toBeNull();
  // Asked through a second client with its own storage, because another request on the first would
  // replace the code verifier kept for the owner's link.
  expect((await clientFor(backend).auth.resetPasswordForEmail('stranger@a.test')).error).toBeNull(); // no account revealed
  expect(backend.mail.list('stranger@a.test')).toEqual([]);

  const landed = await follow(backend.mail.latest('owner@a.test', 'recovery').link);
  expect(landed.href.startsWith('quorvel://reset-password?code=')).toBe(true);
  const events: string[] = [];
  // Subscribed before the exchange so the event is not missed. The client works out
  // PASSWORD_RECOVERY itself; the service's reply names no event.
  client.auth.onAuthStateChange((event) => events.push(event));
  expect((await client.auth.exchangeCodeForSession(landed.searchParams.get('code') ?? '')).error).toBeNull();
  expect(events).toContain('PASSWORD_RECOVERY');

  const same = await client.auth.updateUser({ password: users['owner@a.test'].password });
  expect(same.error).toMatchObject({ code: 'same_password' });
  // Three characters fall short of the default minimum of six; the length is checked before the
  // comparison with the old password.
  const weak = await client.auth.updateUser({ password: 'abc' });
  expect(weak.error).toMatchObject({ code: 'weak_password', message: 'Password should be at least 6 characters.' });
  expect((await client.auth.updateUser({ password: 'a brand new one' })).error).toBeNull();
  await expect(signedInClient(backend, 'owner@a.test', 'a brand new one')).resolves.toBeTruthy();
});

test('an e-mail change takes effect when the code sent to the new address is verified', async () => {
  const client = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
  const asked = await client.auth.updateUser({ email: 'Renamed@A.test' });
  // The address is lower-cased on arrival and only noted as pending; the old one stays in force
  // until the code is verified.
  expect(asked.data.user).toMatchObject({ email: 'owner@a.test', new_email: 'renamed@a.test' });
  const { code } = backend.mail.latest('renamed@a.test', 'email_change');
  expect((await client.auth.verifyOtp({ email: 'renamed@a.test', token: code, type: 'email_change' })).error).toBeNull();
  // Looked up by id, because the old address no longer finds this user.
  expect(backend.auth.user(users['owner@a.test'].id)?.email).toBe('renamed@a.test');
});

test('refresh tokens rotate; one reused after the grace period ends the session', async () => {
  // With a window of 0 s, a token replayed a millisecond or more after its rotation counts as
  // reuse.
  backend.auth.configure({ refreshReuseSeconds: 0 });
  const client = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
  const before = (await client.auth.getSession()).data.session!;
  const refreshed = await client.auth.refreshSession();
  expect(refreshed.data.session?.refresh_token).not.toBe(before.refresh_token);

  // Sent by hand, because the client would use its new token. The version header influences the
  // shape of the error body, which the next check compares exactly.
  const reuse = await fetch(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
    method: 'POST',
    headers: { apikey: backend.publishableKey, 'content-type': 'application/json', 'x-supabase-api-version': '2024-01-01' },
    body: JSON.stringify({ refresh_token: before.refresh_token }),
  });
  expect(await reuse.json()).toEqual({ code: 'refresh_token_already_used', message: 'Invalid Refresh Token: Already Used' });
  // Reuse ends the whole session, so the rotated token the client now holds is dead as well.
  expect(backend.auth.activeSessions(users['owner@a.test'].id)).toBe(0);
});

test('sign-out on this phone leaves other sessions; the default scope ends them all', async () => {
  const id = users['owner@a.test'].id;
  const phone = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
  const tablet = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
  expect((await phone.auth.signOut({ scope: 'local' })).error).toBeNull();
  expect((await phone.auth.getSession()).data.session).toBeNull();
  // getUser asks the service, which looks the session up, so this shows that the tablet's session
  // survived.
  expect((await tablet.auth.getUser()).error).toBeNull();

  const laptop = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
  // The tablet and the laptop; the phone's session ended above.
  expect(backend.auth.activeSessions(id)).toBe(2);
  expect((await laptop.auth.signOut()).error).toBeNull();
  expect(backend.auth.activeSessions(id)).toBe(0);
  // The tablet's access token has not expired, but its session is gone. The service answers
  // session_not_found, which the client turns into this error.
  expect((await tablet.auth.getUser()).error).toMatchObject({ name: 'AuthSessionMissingError' });
});

test("Google sign-in: refused while switched off, else straight back with a code", async () => {
  const client = clientFor(backend);
  // Only builds the address and stores the code verifier; no browser is opened.
  const { data } = await client.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo: CALLBACK, skipBrowserRedirect: true },
  });
  const off = await fetch(data.url!, { redirect: 'manual' });
  expect(off.status).toBe(400);

  backend.auth.configure({ googleEnabled: true, googleAccount: { email: 'g@a.test' } });
  // The address made before the switch works now, since the option is read when it is opened and
  // the stored verifier still matches.
  const landed = await follow(data.url!);
  const exchanged = await client.auth.exchangeCodeForSession(landed.searchParams.get('code') ?? '');
  expect(exchanged.data.session?.user).toMatchObject({ email: 'g@a.test', app_metadata: { provider: 'google' } });

  // Options are merged, so Google sign-in stays on and only its outcome changes.
  backend.auth.configure({ googleRefusal: 'The user closed the window.' });
  const refused = await client.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo: CALLBACK, skipBrowserRedirect: true },
  });
  expect((await follow(refused.data.url!)).searchParams.get('error_description')).toBe('The user closed the window.');
});
