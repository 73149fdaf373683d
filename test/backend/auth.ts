/*
 * Plays the hosted auth service from memory. `AuthService` owns the state and `handle` wraps each
 * request in an `AuthCall`, which checks the input and reads or changes that state through the
 * service. Refusals are thrown through `fail`, so the code after one does not run. Mailed sign-ins
 * go in steps: `sendMail` stores a one-time token, redeeming its code or link takes the token out,
 * and an opened link either issues a flow's code for the pkce grant or returns session tokens
 * directly. Tests and seeds use the same service object without HTTP.
 */
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { Principal } from './access';
import type { Row } from './db';
import { authError } from './errors';
import { empty, Failure, isObject, json, type Reply, type Request } from './http';
import { signJwt, verifyJwt } from './jwt';
import { Mailbox, type MailKind } from './mail';

// The auth service under /auth/v1/: users, sessions with signed access tokens and rotating refresh
// tokens, e-mailed codes and links (kept in the mailbox), the PKCE flow and the settings endpoint.

export type AuthOptions = {
  /** Sign-ups are confirmed at once and get a session (default false: a confirmation e-mail). */
  autoConfirm: boolean;
  /** Addresses whose sign-up is confirmed at once whatever `autoConfirm` says (tests run side by side). */
  autoConfirmEmails: string[];
  /** Whether the settings endpoint reports Google sign-in switched on and /authorize serves it. */
  googleEnabled: boolean;
  /** The account Google "signs in" when /authorize is opened. */
  googleAccount: { email: string; metadata?: Row };
  /** When set, Google's return carries this error instead of a code. */
  googleRefusal: string | null;
  /**
   * Read each time a token is signed, so a change through `configure` leaves tokens already handed
   * out as they are.
   */
  accessTokenSeconds: number;
  /**
   * Covers the code and the link of one mail alike; the end time is fixed when the mail is sent.
   */
  codeSeconds: number;
  /**
   * Least time between two e-mails of one kind to one address (the sign-in code and the reset
   * link count as one kind); sooner is refused with 429. 60, as the hosted service keeps it.
   */
  mailIntervalSeconds: number;
  /** How long an exchanged link's code stays valid after the link was opened. */
  flowSeconds: number;
  /** A refresh token used twice within this window gets the current tokens, as the service allows. */
  refreshReuseSeconds: number;
  /**
   * Applied to sign-up and password change over HTTP; `createUser` does not check it, so a seed
   * may use a shorter password.
   */
  minPasswordLength: number;
  /** Where links go when the request names no return address. */
  siteUrl: string;
};

/**
 * Lookups return the stored object itself, so a change made by a call is in force at once, without
 * a save step.
 */
export type AuthUser = {
  id: string;
  /**
   * Kept trimmed and in lower case, which lets lookups compare with plain equality.
   */
  email: string;
  /**
   * Null for accounts made through Google or an e-mailed code; the password grant refuses these
   * whatever is typed.
   */
  password: string | null;
  provider: string;
  /**
   * Null until a code or link is redeemed; the password grant refuses the user until then.
   */
  emailConfirmedAt: string | null;
  /**
   * The address waiting for confirmation. It replaces `email` when the token sent to it is
   * redeemed.
   */
  newEmail: string | null;
  userMetadata: Row;
  createdAt: string;
  updatedAt: string;
  lastSignInAt: string | null;
  /**
   * Milliseconds of the last mail per kind, used for the reply's *_sent_at fields. The mail
   * interval is measured with `mailedAt` instead.
   */
  sentAt: Partial<Record<MailKind, number>>;
};

/**
 * `refreshToken` is the newest one; replaced ones live on in the token map. The amr timestamps are
 * in seconds.
 */
type Session = { id: string; userId: string; refreshToken: string; amr: { method: string; timestamp: number }[] };
/**
 * `revokedAt` is in milliseconds and null while the token is current. Replaced entries are kept,
 * so that reuse can be told apart from an unknown token.
 */
type RefreshToken = { sessionId: string; revokedAt: number | null };
/**
 * One pending mail. The typed code and the link's hash are two ways to redeem the same entry, so
 * using either one spends both.
 */
type OneTimeToken = {
  userId: string;
  kind: MailKind;
  code: string;
  hash: string;
  /**
   * Where the mail went. For an e-mail change this is the new address, so the code is matched
   * against that and not against the user's current one.
   */
  email: string;
  expiresAt: number;
  /**
   * Null when the request brought no code challenge; opening the link then returns tokens in the
   * fragment instead of a code.
   */
  flowId: string | null;
  redirectTo: string | null;
};
/**
 * Starts without user and issue time, and cannot be exchanged in that state. Opening the link, or
 * returning from Google, fills in both; a successful or late exchange removes the flow.
 */
type Flow = {
  id: string;
  /**
   * Made at the start but handed out only by the redirect that also marks the flow as issued.
   */
  authCode: string;
  /**
   * For plain this is the verifier itself, for s256 its SHA-256 hash in base64url.
   */
  challenge: string;
  challengeMethod: 'plain' | 's256';
  userId: string | null;
  /** How the session it leads to was earned (the access token's amr). */
  authMethod: string;
  /**
   * In milliseconds. The exchange window runs from here, so time the mail spent unopened does not
   * count.
   */
  issuedAt: number | null;
};

/** Who a bearer token speaks for, or why it was refused. */
export type Identity = { principal: Principal } | { invalid: 'expired' | 'malformed' | 'signature' };

/**
 * Leaving out `confirmed` gives a confirmed user; only an explicit false leaves the address
 * unconfirmed.
 */
export type NewUser = {
  email: string;
  password?: string | null;
  confirmed?: boolean;
  metadata?: Row;
  id?: string;
  provider?: string;
};

/**
 * `expires_at` is a moment in epoch seconds, `expires_in` a length in seconds.
 */
export type SessionReply = {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Row;
};

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class AuthService {
  readonly options: AuthOptions;
  readonly mail = new Mailbox();
  private readonly users = new Map<string, AuthUser>();
  private readonly sessions = new Map<string, Session>();
  private readonly refreshTokens = new Map<string, RefreshToken>();
  /**
   * Holds at most one entry per user and kind, because `sendMail` removes the older one before
   * adding.
   */
  private tokens: OneTimeToken[] = [];
  private readonly flows = new Map<string, Flow>();
  /**
   * `reset` leaves these in place, so a listener registered once also hears about users created
   * after a reset.
   */
  private readonly createdListeners: ((user: AuthUser) => void)[] = [];
  /** When each address last got an e-mail of each interval kind. */
  private readonly mailedAt = new Map<string, number>();
  /** Addresses whose interval a test lowered (the stand-in is shared, so the option itself stays). */
  private readonly intervalFor = new Map<string, number>();
  /**
   * Undefined means no override, so null can itself be served as a body.
   */
  private settingsOverride: unknown = undefined;

  /**
   * `baseUrl` is a function, called when a link or token is built, so the address need not be
   * known at construction.
   */
  constructor(
    private readonly secret: string,
    private readonly baseUrl: () => string,
    options: Partial<AuthOptions> = {},
  ) {
    // The caller's options are spread last and win over the defaults. A key passed as undefined
    // also wins, so leave out what should keep its default.
    this.options = {
      autoConfirm: false,
      autoConfirmEmails: [],
      googleEnabled: false,
      googleAccount: { email: 'google.user@example.com', metadata: { full_name: 'Google User' } },
      googleRefusal: null,
      accessTokenSeconds: 3600,
      codeSeconds: 3600,
      mailIntervalSeconds: 60,
      flowSeconds: 300,
      refreshReuseSeconds: 10,
      minPasswordLength: 6,
      siteUrl: 'http://127.0.0.1',
      ...options,
    };
  }

  /** Changes options at run time (e.g. switch Google sign-in on). */
  configure(options: Partial<AuthOptions>): void {
    // Only the named options change. `reset` does not restore them, so a test that needs the
    // defaults back must set them itself.
    Object.assign(this.options, options);
  }

  /** Lowers the e-mail interval for one address only, so tests running beside it keep the real one. */
  lowerMailInterval(email: string, seconds: number): void {
    // Stored under the same normalised address that `sendMail` looks up. It covers every kind of
    // mail to that address, and 0 removes the wait.
    this.intervalFor.set(normaliseEmail(email), seconds);
  }

  /** Replaces the settings endpoint's whole body (undefined gives the built one back). */
  setSettingsBody(body: unknown): void {
    this.settingsOverride = body;
  }

  /** Runs for every new user, like a database trigger on the users table. */
  onUserCreated(listener: (user: AuthUser) => void): void {
    this.createdListeners.push(listener);
  }

  // ---- in-process API for tests and seeds ----

  createUser(input: NewUser): AuthUser {
    const email = normaliseEmail(input.email);
    // A plain Error, not a client-facing refusal: the HTTP paths look the address up before they
    // create a user.
    if (this.userByEmail(email)) throw new Error(`A user with the e-mail ${email} exists already.`);
    // An ISO string that hides the module's `now` function, which returns seconds, inside this
    // method.
    const now = new Date().toISOString();
    const user: AuthUser = {
      id: input.id ?? randomUUID(),
      email,
      password: input.password ?? null,
      provider: input.provider ?? 'email',
      emailConfirmedAt: input.confirmed === false ? null : now,
      newEmail: null,
      userMetadata: { ...(input.metadata ?? {}) },
      createdAt: now,
      updatedAt: now,
      lastSignInAt: null,
      sentAt: {},
    };
    // Stored before the listeners run, so a listener can already look the user up.
    this.users.set(user.id, user);
    for (const listener of this.createdListeners) listener(user);
    return user;
  }

  user(id: string): AuthUser | undefined {
    return this.users.get(id);
  }

  userByEmail(email: string): AuthUser | undefined {
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  allUsers(): AuthUser[] {
    return [...this.users.values()];
  }

  /** Removes a user with all their sessions and pending codes (as account deletion does). */
  deleteUser(id: string): void {
    this.users.delete(id);
    // Going through `endSession` removes the refresh tokens as well. A Map allows entries to be
    // deleted while it is iterated.
    for (const [sessionId, session] of this.sessions) if (session.userId === id) this.endSession(sessionId);
    this.tokens = this.tokens.filter((token) => token.userId !== id);
  }

  /**
   * A new session for the user, as a finished sign-in gives it: by default one that passed the
   * e-mailed code; "password" gives the session of the password step alone, which reads no data.
   */
  signInAs(userId: string, method = 'otp'): SessionReply {
    // Throws for an unknown id before a session is stored.
    const user = this.mustUser(userId);
    // The refresh token starts empty because making one needs the session's id; it is filled in
    // two lines below.
    const session: Session = { id: randomUUID(), userId, refreshToken: '', amr: [{ method, timestamp: now() }] };
    this.sessions.set(session.id, session);
    session.refreshToken = this.newRefreshToken(session.id);
    user.lastSignInAt = new Date().toISOString();
    return this.sessionReply(session);
  }

  /** The user whose password this is, or the password grant's refusal. */
  passwordUser(email: unknown, password: unknown): AuthUser | { code: string; message: string } {
    // An unknown address, a missing password and a wrong one share one answer, so the reply does
    // not tell which it was.
    const user = typeof email === 'string' ? this.userByEmail(email) : undefined;
    if (!user || user.password === null || user.password !== password) {
      return { code: 'invalid_credentials', message: 'Invalid login credentials' };
    }
    // Checked after the password, so only a caller who knows the password learns that the address
    // is unconfirmed.
    if (!user.emailConfirmedAt) return { code: 'email_not_confirmed', message: 'Email not confirmed' };
    return user;
  }

  activeSessions(userId: string): number {
    // Counts session records. One whose access token has run out still counts until it is ended.
    return [...this.sessions.values()].filter((session) => session.userId === userId).length;
  }

  verify(token: string) {
    return verifyJwt(token, this.secret);
  }

  /** Reads the bearer token: none or the publishable key is anonymous; else a valid access token. */
  identify(bearer: string | undefined, publishableKey: string): Identity {
    // The publishable key arrives as a bearer when nobody is signed in, so it must be recognised
    // before any attempt to read it as a JWT.
    if (!bearer || bearer === publishableKey) return { principal: { role: 'anon' } };
    const verified = this.verify(bearer);
    if (!verified.ok) return { invalid: verified.reason };
    const { claims } = verified;
    // A correctly signed token still needs the right role and a user id; without them it is
    // reported like a bad signature.
    if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') return { invalid: 'signature' };
    return {
      principal: { role: 'authenticated', userId: claims.sub, sessionId: String(claims.session_id ?? ''), claims },
    };
  }

  settings(): unknown {
    // Compared with undefined and not tested for truth, so an override of null, false or an empty
    // string is served too.
    if (this.settingsOverride !== undefined) return this.settingsOverride;
    const providers = ['anonymous_users', 'apple', 'azure', 'discord', 'facebook', 'github', 'gitlab', 'phone'];
    // Built anew for each request, so a change through `configure` shows in the next reply.
    return {
      external: {
        ...Object.fromEntries(providers.map((name) => [name, false])),
        email: true,
        google: this.options.googleEnabled,
      },
      disable_signup: false,
      mailer_autoconfirm: this.options.autoConfirm,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    };
  }

  /**
   * Clears users, sessions, tokens, flows, mails and intervals, but not the options or listeners.
   * Access tokens signed earlier no longer pass `caller`, because their sessions are gone.
   */
  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.refreshTokens.clear();
    this.tokens = [];
    this.flows.clear();
    this.mail.clear();
    this.mailedAt.clear();
    this.intervalFor.clear();
    this.settingsOverride = undefined;
  }

  // ---- HTTP ----

  async handle(request: Request): Promise<Reply> {
    // The bare prefix leaves an empty string, which becomes "/" and so reaches the 404 below.
    const route = request.path.replace(/^\/auth\/v1/, '') || '/';
    const versioned = request.header('x-supabase-api-version') !== undefined;
    // Typed as never because it throws, which lets callers write `return fail(...)` in a method
    // that returns a reply. It captures `versioned`, so the request's header reaches each error
    // made during the call.
    const fail = (status: number, code: string, message: string, extra?: Record<string, unknown>): never => {
      throw new Failure(authError(status, code, message, versioned, extra));
    };
    const call = new AuthCall(this, request, fail);
    // Method and path are matched together: POST /verify redeems a typed code while GET /verify
    // opens a link, and a known path with another method ends in the 404.
    const key = `${request.method} ${route}`;
    switch (key) {
      case 'GET /settings':
        return json(200, this.settings());
      case 'GET /health':
        return json(200, { version: 'stand-in', name: 'GoTrue', description: 'auth stand-in' });
      case 'POST /signup':
        return call.signUp();
      case 'POST /token':
        return call.token();
      case 'POST /otp':
        return call.otp();
      case 'POST /verify':
        return call.verifyCode();
      case 'GET /verify':
        return call.openLink();
      case 'POST /resend':
        return call.resend();
      case 'POST /recover':
        return call.recover();
      case 'GET /user':
        return json(200, this.userJson(call.caller().user));
      case 'PUT /user':
        return call.updateUser();
      case 'POST /logout':
        return call.logout();
      case 'GET /authorize':
        return call.authorize();
      default:
        return fail(404, 'not_found', 'Not Found');
    }
  }

  // ---- pieces used by one call ----

  mustUser(id: string): AuthUser {
    // For ids that must exist by now; a miss means the stored state is inconsistent, not that the
    // client sent something wrong.
    const user = this.users.get(id);
    if (!user) throw new Error(`No user ${id}.`);
    return user;
  }

  newRefreshToken(sessionId: string): string {
    // Twelve random bytes give a token of 16 base64url characters.
    const token = randomBytes(12).toString('base64url');
    this.refreshTokens.set(token, { sessionId, revokedAt: null });
    return token;
  }

  refreshTokenEntry(token: string): RefreshToken | undefined {
    return this.refreshTokens.get(token);
  }

  session(id: string): Session | undefined {
    return this.sessions.get(id);
  }

  sessionsOf(userId: string): Session[] {
    return [...this.sessions.values()].filter((session) => session.userId === userId);
  }

  endSession(id: string): void {
    // The replaced refresh tokens go too, so using one later is answered as not found instead of
    // already used.
    this.sessions.delete(id);
    for (const [token, entry] of this.refreshTokens) if (entry.sessionId === id) this.refreshTokens.delete(token);
  }

  /**
   * Signs a fresh access token on each call but returns the session's current refresh token
   * unchanged; rotating it is the refresh grant's task.
   */
  sessionReply(session: Session): SessionReply {
    const user = this.mustUser(session.userId);
    // JWT times are whole seconds. At 5999 ms the issue time is 5, and with the default 3600 s the
    // token expires at 3605.
    const issuedAt = Math.floor(Date.now() / 1000);
    const expiresAt = issuedAt + this.options.accessTokenSeconds;
    // `session_id` ties the token to its session record, which `caller` looks up, so ending the
    // session cuts off /user and /logout before `exp`.
    const claims = {
      aud: 'authenticated',
      exp: expiresAt,
      iat: issuedAt,
      iss: `${this.baseUrl()}/auth/v1`,
      sub: user.id,
      email: user.email,
      phone: '',
      app_metadata: { provider: user.provider, providers: [user.provider] },
      user_metadata: user.userMetadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: session.amr,
      session_id: session.id,
      is_anonymous: false,
    };
    return {
      access_token: signJwt(claims, this.secret),
      token_type: 'bearer',
      expires_in: this.options.accessTokenSeconds,
      expires_at: expiresAt,
      refresh_token: session.refreshToken,
      user: this.userJson(user),
    };
  }

  userJson(user: AuthUser): Row {
    const stamp = (kind: MailKind) => {
      const sent = user.sentAt[kind];
      // Undefined fields disappear when the reply is written as JSON, so the client sees no field
      // at all instead of null.
      return sent === undefined ? undefined : new Date(sent).toISOString();
    };
    return {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email,
      email_confirmed_at: user.emailConfirmedAt ?? undefined,
      phone: '',
      confirmation_sent_at: stamp('signup'),
      confirmed_at: user.emailConfirmedAt ?? undefined,
      recovery_sent_at: stamp('recovery'),
      email_change_sent_at: stamp('email_change'),
      new_email: user.newEmail ?? undefined,
      last_sign_in_at: user.lastSignInAt ?? undefined,
      app_metadata: { provider: user.provider, providers: [user.provider] },
      user_metadata: user.userMetadata,
      identities: [
        {
          identity_id: user.id,
          id: user.id,
          user_id: user.id,
          identity_data: { email: user.email, email_verified: user.emailConfirmedAt !== null, sub: user.id },
          provider: user.provider,
          last_sign_in_at: user.lastSignInAt ?? user.createdAt,
          created_at: user.createdAt,
          updated_at: user.updatedAt,
          email: user.email,
        },
      ],
      created_at: user.createdAt,
      updated_at: user.updatedAt,
      is_anonymous: false,
    };
  }

  /** Sends an e-mail with a fresh code and link; earlier ones of the same kind stop working. */
  sendMail(
    user: AuthUser,
    kind: MailKind,
    to: string,
    redirectTo: string | null,
    flow: Flow | null,
    fail: (status: number, code: string, message: string) => never,
  ): void {
    // Only the timer and interval lookups use this normalised form. The token keeps `to` as given,
    // so callers must pass an address that is already normalised.
    const address = normaliseEmail(to);
    // The sign-in code and the reset link are both "recovery" e-mails to the service: one timer.
    const timer = `${address} ${kind === 'magiclink' ? 'recovery' : kind}`;
    const last = this.mailedAt.get(timer);
    const interval = this.intervalFor.get(address) ?? this.options.mailIntervalSeconds;
    // Milliseconds still to wait. With 60 s and a last mail 12.4 s ago, 47600 ms are left and the
    // message says 48 seconds. For a first mail the 0 is a mere filler, and the check on `last`
    // skips the refusal.
    const wait = interval * 1000 - (Date.now() - (last ?? 0));
    if (last !== undefined && wait > 0) {
      fail(
        429,
        'over_email_send_rate_limit',
        `For security purposes, you can only request this after ${Math.ceil(wait / 1000)} seconds.`,
      );
    }
    // Reached only when the mail may go out. A refused request has changed nothing by then: the
    // timer does not restart and the earlier code stays valid.
    this.mailedAt.set(timer, Date.now());
    // Limited to the same user and kind, so a new sign-in code does not cancel a pending sign-up
    // link.
    this.tokens = this.tokens.filter((token) => !(token.userId === user.id && token.kind === kind));
    // The upper bound of randomInt is exclusive, so codes run from 000000 to 999999; 42 becomes
    // "000042".
    const token: OneTimeToken = {
      userId: user.id,
      kind,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      hash: randomBytes(28).toString('hex'),
      email: to,
      expiresAt: Date.now() + this.options.codeSeconds * 1000,
      flowId: flow?.id ?? null,
      redirectTo,
    };
    this.tokens.push(token);
    user.sentAt[kind] = Date.now();
    const link = new URL(`${this.baseUrl()}/auth/v1/verify`);
    // The link carries the long hash and not the six-digit code, which `verifyCode` accepts only
    // together with the address.
    link.searchParams.set('token', token.hash);
    link.searchParams.set('type', kind);
    if (redirectTo) link.searchParams.set('redirect_to', redirectTo);
    this.mail.send(to, kind, token.code, link.toString());
  }

  /** Takes a code or link token out of circulation and returns it, or undefined when none fits. */
  takeToken(match: (token: OneTimeToken) => boolean): OneTimeToken | undefined {
    // A match is removed even when it has expired, and the caller then gets undefined, as if
    // nothing had matched. A token expiring at this very millisecond counts as expired.
    const found = this.tokens.find(match);
    if (!found) return undefined;
    this.tokens = this.tokens.filter((token) => token !== found);
    return found.expiresAt > Date.now() ? found : undefined;
  }

  startFlow(challenge: unknown, method: unknown, authMethod: string): Flow | null {
    // Null tells the caller that the client does not use PKCE, so the sign-in will end with tokens
    // in the fragment. It is not an error.
    if (typeof challenge !== 'string' || challenge === '') return null;
    const flow: Flow = {
      id: randomUUID(),
      authCode: randomUUID(),
      challenge,
      challengeMethod: typeof method === 'string' && method.toLowerCase() === 'plain' ? 'plain' : 's256',
      userId: null,
      authMethod,
      issuedAt: null,
    };
    this.flows.set(flow.id, flow);
    return flow;
  }

  flow(id: string): Flow | undefined {
    return this.flows.get(id);
  }

  flowByCode(authCode: string): Flow | undefined {
    for (const flow of this.flows.values()) if (flow.authCode === authCode) return flow;
    return undefined;
  }

  dropFlow(id: string): void {
    this.flows.delete(id);
  }
}

/** One request to the auth service. */
class AuthCall {
  constructor(
    private readonly auth: AuthService,
    private readonly request: Request,
    private readonly fail: (status: number, code: string, message: string, extra?: Record<string, unknown>) => never,
  ) {}

  private body(): Row {
    // A body that is not an object becomes an empty one, so each field reads as undefined and the
    // field checks decide the answer.
    const body = this.request.json();
    return isObject(body) ? body : {};
  }

  private redirectTo(): string | null {
    // The return address comes from the query string, even for POST requests whose other fields
    // are in the body.
    return this.request.url.searchParams.get('redirect_to');
  }

  private email(value: unknown): string {
    // `fail` throws, so past this line the value is a string with some content, which the cast
    // below relies on.
    if (typeof value !== 'string' || value.trim() === '') this.fail(400, 'validation_failed', 'missing email or phone');
    const email = normaliseEmail(value as string);
    if (!emailPattern.test(email)) {
      this.fail(400, 'validation_failed', 'Unable to validate email address: invalid format');
    }
    return email;
  }

  private password(value: unknown): string {
    // Read on each call. With the default of 6, "abc" is refused and a six-character password
    // passes.
    const min = this.auth.options.minPasswordLength;
    if (typeof value !== 'string' || value.length < min) {
      this.fail(422, 'weak_password', `Password should be at least ${min} characters.`, {
        weak_password: { reasons: ['length'] },
      });
    }
    return value as string;
  }

  /** The signed-in caller of /user and /logout, with the session the token names. */
  caller(): { user: AuthUser; sessionId: string } {
    // The scheme name is matched in any letter case. No bearer at all gives 401, while a token
    // that fails a later check gives 403.
    const bearer = /^Bearer\s+(.+)$/i.exec(this.request.header('authorization') ?? '')?.[1];
    if (!bearer) return this.fail(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const verified = this.auth.verify(bearer);
    if (!verified.ok) {
      return this.fail(
        403,
        'bad_jwt',
        verified.reason === 'expired'
          ? 'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired'
          : 'invalid JWT: unable to parse or verify signature, token is malformed',
      );
    }
    // A missing claim becomes an empty string, which matches no session and is refused just below.
    const sessionId = String(verified.claims.session_id ?? '');
    // This lookup is what makes a sign-out count at once: the access token may still be validly
    // signed and unexpired.
    if (!this.auth.session(sessionId)) {
      return this.fail(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    const user = this.auth.user(String(verified.claims.sub));
    if (!user) return this.fail(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    return { user, sessionId };
  }

  signUp(): Reply {
    const body = this.body();
    // Both fields are checked before the user lookup, so a malformed request gets the same refusal
    // whether or not the account exists.
    const email = this.email(body.email);
    const password = this.password(body.password);
    const metadata = isObject(body.data) ? body.data : {};
    const existing = this.auth.userByEmail(email);
    // The list is compared with the normalised address, so its entries must be written in lower
    // case.
    const confirmAtOnce = this.auth.options.autoConfirm || this.auth.options.autoConfirmEmails.includes(email);
    // Only a confirmed user counts as taken. An unconfirmed one passes on and, without instant
    // confirmation, is mailed a new link.
    if (existing?.emailConfirmedAt) {
      if (confirmAtOnce) this.fail(422, 'user_already_exists', 'User already registered');
      // The service answers a taken, confirmed address with a look-alike user and sends nothing.
      return json(200, { ...this.auth.userJson(existing), id: randomUUID(), identities: [], user_metadata: {} });
    }
    const user =
      existing ??
      this.auth.createUser({ email, password, confirmed: confirmAtOnce, metadata: metadata });
    if (confirmAtOnce) return json(200, this.auth.signInAs(user.id, 'password'));
    const flow = this.auth.startFlow(body.code_challenge, body.code_challenge_method, 'email/signup');
    // Signing up again with an unconfirmed address inside the mail interval ends here with the
    // 429.
    this.auth.sendMail(user, 'signup', user.email, this.redirectTo(), flow, this.fail);
    return json(200, this.auth.userJson(user));
  }

  token(): Reply {
    const grant = this.request.url.searchParams.get('grant_type');
    if (grant === 'password') return this.passwordGrant();
    if (grant === 'refresh_token') return this.refreshGrant();
    if (grant === 'pkce') return this.pkceGrant();
    return this.fail(400, 'unsupported_grant_type', `unsupported_grant_type`);
  }

  private passwordGrant(): Reply {
    const body = this.body();
    const user = this.auth.passwordUser(body.email, body.password);
    // Tells the refusal from a user by its `code` field. AuthUser must therefore never gain a
    // field of that name, or every correct password would be refused.
    if ('code' in user) return this.fail(400, user.code, user.message);
    return json(200, this.auth.signInAs(user.id, 'password'));
  }

  private refreshGrant(): Reply {
    const token = this.body().refresh_token;
    const entry = typeof token === 'string' ? this.auth.refreshTokenEntry(token) : undefined;
    // The session is found through the token's entry, so older tokens of the same session lead to
    // it as well.
    const session = entry && this.auth.session(entry.sessionId);
    if (!entry || !session || !this.auth.user(session.userId)) {
      return this.fail(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    }
    if (entry.revokedAt !== null) {
      // Lets a client that lost the first reply try again. With the default of 10 s, a reuse after
      // 4 s returns the session's current tokens, and one after 11 s ends the session.
      if (Date.now() - entry.revokedAt <= this.auth.options.refreshReuseSeconds * 1000) {
        return json(200, this.auth.sessionReply(session));
      }
      // Has to come before `fail`, which throws.
      this.auth.endSession(session.id);
      return this.fail(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    // The old token is marked, not deleted; the check above needs its entry to notice a later
    // reuse.
    entry.revokedAt = Date.now();
    session.refreshToken = this.auth.newRefreshToken(session.id);
    return json(200, this.auth.sessionReply(session));
  }

  private pkceGrant(): Reply {
    const body = this.body();
    if (typeof body.auth_code !== 'string' || typeof body.code_verifier !== 'string' || !body.auth_code) {
      return this.fail(400, 'validation_failed', 'invalid request: both auth code and code verifier should be non-empty');
    }
    const flow = this.auth.flowByCode(body.auth_code);
    // A flow whose link was not opened yet is answered like an unknown code.
    if (!flow || flow.userId === null || flow.issuedAt === null) {
      return this.fail(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
    }
    // With the default, exactly 300 s after the link was opened still passes; a millisecond more
    // does not.
    if (Date.now() - flow.issuedAt > this.auth.options.flowSeconds * 1000) {
      this.auth.dropFlow(flow.id);
      return this.fail(422, 'flow_state_expired', 'invalid flow state, flow state has expired');
    }
    // Turns the verifier into the form the client sent at the start, so the two can be compared
    // directly.
    const challenge =
      flow.challengeMethod === 'plain' ? body.code_verifier : createHash('sha256').update(body.code_verifier).digest('base64url');
    if (challenge !== flow.challenge) {
      return this.fail(403, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
    }
    // Dropped before the session is made, so the code works once.
    this.auth.dropFlow(flow.id);
    return json(200, this.auth.signInAs(flow.userId, flow.authMethod));
  }

  otp(): Reply {
    const body = this.body();
    const email = this.email(body.email);
    let user = this.auth.userByEmail(email);
    if (!user) {
      // Only an explicit false refuses an unknown address; if the field is absent, a user is
      // created.
      if (body.create_user === false) return this.fail(422, 'otp_disabled', 'Signups not allowed for otp');
      // Left unconfirmed because nothing proves the address yet; redeeming the mailed code
      // confirms it.
      user = this.auth.createUser({ email, confirmed: false, metadata: isObject(body.data) ? body.data : {} });
    }
    const flow = this.auth.startFlow(body.code_challenge, body.code_challenge_method, 'otp');
    this.auth.sendMail(user, 'magiclink', user.email, this.redirectTo(), flow, this.fail);
    return json(200, {});
  }

  verifyCode(): Reply {
    const body = this.body();
    const kinds = kindsOf(body.type);
    if (!kinds) return this.fail(400, 'validation_failed', 'Verify requires a verification type');
    let token: OneTimeToken | undefined;
    // A token hash takes precedence: when one is sent, the address and code in the same body are
    // not looked at.
    if (typeof body.token_hash === 'string') {
      token = this.auth.takeToken((item) => item.hash === body.token_hash && kinds.includes(item.kind));
    } else if (typeof body.email === 'string' && typeof body.token === 'string') {
      const email = normaliseEmail(body.email);
      token = this.auth.takeToken(
        (item) => item.email === email && item.code === body.token && kinds.includes(item.kind),
      );
    }
    // A wrong, already used, replaced or expired code gets this one answer.
    if (!token) return this.fail(403, 'otp_expired', 'Token has expired or is invalid');
    // Comes before the sign-in, so the new access token already carries a changed address and the
    // reply shows the address as confirmed.
    this.apply(token);
    return json(200, this.auth.signInAs(token.userId, token.kind === 'recovery' ? 'recovery' : 'otp'));
  }

  openLink(): Reply {
    const params = this.request.url.searchParams;
    const type = params.get('type') ?? '';
    // Taken before the target is chosen, because the return address stored with the token is the
    // second choice there.
    const token = this.auth.takeToken((item) => item.hash === params.get('token') && item.kind === type);
    const target = params.get('redirect_to') ?? token?.redirectTo ?? this.auth.options.siteUrl;
    // The person is in a browser, so a dead link leads back to the app with the reason instead of
    // an error status.
    if (!token) {
      return redirect(target, {}, {
        error: 'access_denied',
        error_code: 'otp_expired',
        error_description: 'Email link is invalid or has expired',
      });
    }
    this.apply(token);
    const flow = token.flowId ? this.auth.flow(token.flowId) : undefined;
    if (flow) {
      // Binds the code to its user and starts the exchange window; the pkce grant refuses the flow
      // until both are set.
      flow.userId = token.userId;
      flow.issuedAt = Date.now();
      // Replaces the method noted when the flow began: a sign-in mail started as "otp" becomes
      // "magiclink" once its link is used. An e-mail change ends as "magiclink" too.
      flow.authMethod = token.kind === 'recovery' ? 'recovery' : token.kind === 'signup' ? 'email/signup' : 'magiclink';
      return redirect(target, { code: flow.authCode });
    }
    // Without a flow the session is created right here and its tokens travel in the fragment,
    // which browsers do not send to a server.
    const session = this.auth.signInAs(token.userId, 'otp');
    return redirect(target, {}, {
      access_token: session.access_token,
      expires_at: String(session.expires_at),
      expires_in: String(session.expires_in),
      refresh_token: session.refresh_token,
      token_type: 'bearer',
      type,
    });
  }

  private apply(token: OneTimeToken): void {
    const user = this.auth.mustUser(token.userId);
    // The pending address is cleared once it is taken over, so `resend` no longer finds it.
    if (token.kind === 'email_change' && user.newEmail) {
      user.email = user.newEmail;
      user.newEmail = null;
    }
    // Any redeemed token proves access to the mailbox, so it confirms the user whatever its kind.
    // An earlier confirmation time is kept.
    user.emailConfirmedAt ??= new Date().toISOString();
    user.updatedAt = new Date().toISOString();
  }

  resend(): Reply {
    const body = this.body();
    const email = this.email(body.email);
    const user = this.auth.userByEmail(email);
    // An unknown or already confirmed address gets no mail but the same empty 200.
    if (body.type === 'signup' && user && !user.emailConfirmedAt) {
      const flow = this.auth.startFlow(body.code_challenge, body.code_challenge_method, 'email/signup');
      this.auth.sendMail(user, 'signup', user.email, this.redirectTo(), flow, this.fail);
    } else if (body.type === 'email_change') {
      // The client names the new address here, so the owner is found by the pending address and
      // not by the current one.
      const owner = this.auth.allUsers().find((item) => item.newEmail === email);
      // Without a flow, the link in this repeated mail returns tokens in the fragment.
      if (owner) this.auth.sendMail(owner, 'email_change', email, this.redirectTo(), null, this.fail);
    } else if (body.type !== 'signup') {
      return this.fail(400, 'validation_failed', 'Missing one of these types: signup, email_change');
    }
    return json(200, {});
  }

  recover(): Reply {
    const body = this.body();
    const email = this.email(body.email);
    const user = this.auth.userByEmail(email);
    // Unknown addresses get the same answer, so the endpoint does not reveal who has an account.
    if (user) {
      const flow = this.auth.startFlow(body.code_challenge, body.code_challenge_method, 'recovery');
      this.auth.sendMail(user, 'recovery', user.email, this.redirectTo(), flow, this.fail);
    }
    return json(200, {});
  }

  updateUser(): Reply {
    const { user } = this.caller();
    const body = this.body();
    if (body.password !== undefined) {
      const password = this.password(body.password);
      if (password === user.password) {
        this.fail(422, 'same_password', 'New password should be different from the old password.');
      }
      user.password = password;
    }
    // A shallow merge: keys that were not sent stay, and a nested object is replaced as a whole.
    if (isObject(body.data)) user.userMetadata = { ...user.userMetadata, ...body.data };
    if (body.email !== undefined) {
      const email = this.email(body.email);
      // Naming the current address again is accepted without a mail or a pending change.
      if (email !== user.email) {
        const holder = this.auth.userByEmail(email);
        if (holder && holder.id !== user.id) {
          this.fail(422, 'email_exists', 'A user with this email address has already been registered');
        }
        // Only noted as pending. Sign-in keeps using the old address until the token sent to the
        // new one is redeemed.
        user.newEmail = email;
        const flow = this.auth.startFlow(body.code_challenge, body.code_challenge_method, 'email_change');
        this.auth.sendMail(user, 'email_change', email, this.redirectTo(), flow, this.fail);
      }
    }
    user.updatedAt = new Date().toISOString();
    return json(200, this.auth.userJson(user));
  }

  logout(): Reply {
    const { user, sessionId } = this.caller();
    const scope = this.request.url.searchParams.get('scope') ?? 'global';
    // `sessionsOf` returns a new array, so ending sessions inside the loop does not disturb it.
    for (const session of this.auth.sessionsOf(user.id)) {
      const isThis = session.id === sessionId;
      // With three sessions, "local" ends one, "others" ends two and "global", the default, ends
      // all three.
      if (scope === 'global' || (scope === 'local' && isThis) || (scope === 'others' && !isThis)) {
        this.auth.endSession(session.id);
      }
    }
    return empty(204);
  }

  /** Google's sign-in, reduced to its outcome: straight back to the return address. */
  authorize(): Reply {
    const params = this.request.url.searchParams;
    const target = params.get('redirect_to') ?? this.auth.options.siteUrl;
    // Answered with a plain 400 and no redirect, so the app's return address is not reached.
    if (params.get('provider') !== 'google' || !this.auth.options.googleEnabled) {
      return this.fail(400, 'validation_failed', 'Unsupported provider: provider is not enabled');
    }
    if (this.auth.options.googleRefusal) {
      return redirect(target, { error: 'access_denied', error_description: this.auth.options.googleRefusal });
    }
    const account = this.auth.options.googleAccount;
    // An existing user with this address is signed in as they are, keeping their provider. A new
    // one is confirmed at once, because `confirmed` is left out.
    const user =
      this.auth.userByEmail(account.email) ??
      this.auth.createUser({ email: account.email, provider: 'google', metadata: account.metadata });
    const flow = this.auth.startFlow(params.get('code_challenge'), params.get('code_challenge_method'), 'oauth');
    if (flow) {
      // The user is known already, so the flow is issued immediately and no mail or one-time token
      // takes part.
      flow.userId = user.id;
      flow.issuedAt = Date.now();
      return redirect(target, { code: flow.authCode });
    }
    const session = this.auth.signInAs(user.id, 'oauth');
    return redirect(target, {}, {
      access_token: session.access_token,
      expires_in: String(session.expires_in),
      refresh_token: session.refresh_token,
      token_type: 'bearer',
    });
  }
}

/**
 * Maps the type a client sends to the mail kinds it may redeem. "email" covers both the sign-in
 * code and the sign-up code; an unknown type gives undefined, which the caller refuses.
 */
function kindsOf(type: unknown): MailKind[] | undefined {
  switch (type) {
    case 'email':
      return ['magiclink', 'signup'];
    case 'signup':
    case 'magiclink':
    case 'recovery':
    case 'email_change':
      return [type];
    default:
      return undefined;
  }
}

function redirect(target: string, query: Record<string, string>, fragment?: Record<string, string>): Reply {
  let location = target;
  const search = new URLSearchParams(query).toString();
  if (search) location += (location.includes('?') ? '&' : '?') + search;
  // Added last, because whatever follows the # belongs to the fragment.
  if (fragment) location += `#${new URLSearchParams(fragment).toString()}`;
  return { status: 303, headers: { location } };
}

function normaliseEmail(email: string): string {
  // Must be applied both when an address is stored and when it is looked up, or equal addresses
  // would not match.
  return email.trim().toLowerCase();
}

function now(): number {
  // Whole seconds, as the token's amr entries use; stored expiry and revocation times are in
  // milliseconds, so the two must not be mixed.
  return Math.floor(Date.now() / 1000);
}
