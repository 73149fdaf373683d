import type { AuthOptions } from './auth';
import type { Row } from './db';
import type { Mail, MailKind } from './mail';
import type { Fixture, SeedResult } from './seed';
import type { InterceptRule, LoggedRequest } from './standIn';

// The stand-in's /__test/ control endpoints, for tests in another process (end to end).

export type RemoteBackend = ReturnType<typeof remoteBackend>;

export function remoteBackend(url = process.env.E2E_BACKEND_URL ?? '') {
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Stand-in control ${method} ${path} failed (${response.status}): ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  };
  const query = (values: Record<string, string | undefined>) => {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(values)) if (value !== undefined) params.set(key, value);
    const text = params.toString();
    return text ? `?${text}` : '';
  };
  return {
    reset: () => call('POST', 'reset') as Promise<void>,
    seed: (fixture: Fixture) => call('POST', 'seed', fixture) as Promise<SeedResult>,
    mail: (to?: string, kind?: MailKind) => call('GET', `mail${query({ to, kind })}`) as Promise<Mail[]>,
    latestMail: (to: string, kind?: MailKind) => call('GET', `mail/latest${query({ to, kind })}`) as Promise<Mail>,
    rows: (table: string) => call('GET', `rows/${encodeURIComponent(table)}`) as Promise<Row[]>,
    insert: (table: string, rows: Row | Row[]) =>
      call('POST', `rows/${encodeURIComponent(table)}`, rows) as Promise<Row[]>,
    /** A RegExp goes over the wire as its source. */
    intercept: (rule: InterceptRule) =>
      call(
        'POST',
        'intercept',
        rule.path instanceof RegExp ? { ...rule, path: '', pathPattern: rule.path.source } : rule,
      ) as Promise<void>,
    /** Lifts the faults still waiting for this user (all of them without one). */
    lift: (userId?: string) => call('DELETE', `intercept${query({ userId })}`) as Promise<void>,
    requests: () => call('GET', 'requests') as Promise<LoggedRequest[]>,
    clearRequests: () => call('DELETE', 'requests') as Promise<void>,
    configureAuth: (options: Partial<AuthOptions>) => call('POST', 'auth/configure', options) as Promise<void>,
    /** Replaces the auth settings body; without an argument the built one comes back. */
    authSettings: (...body: [unknown?]) =>
      call('POST', 'auth/settings', body.length ? { body: body[0] } : {}) as Promise<void>,
    /** A finished sign-in (the code passed); `method` "password" gives the password step's session alone. */
    session: (email: string, method?: string) =>
      call('POST', 'session', { email, method }) as Promise<Record<string, unknown>>,
    userId: async (email: string) => ((await call('GET', `user${query({ email })}`)) as { id: string }).id,
    /** Lowers the e-mail interval for this address alone; say in the test why it must ask sooner. */
    lowerMailInterval: (email: string, seconds = 0) =>
      call('POST', 'auth/mail-interval', { email, seconds }) as Promise<void>,
    objects: (bucket?: string) =>
      call('GET', `objects${query({ bucket })}`) as Promise<
        { bucket: string; path: string; size: number; contentType: string }[]
      >,
  };
}
