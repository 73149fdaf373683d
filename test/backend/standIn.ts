import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { accessFor } from './access';
import { AuthService, type AuthOptions } from './auth';
import { Database, type Relation, type Row, type TableSpec } from './db';
import { gatewayErrors, queryErrors } from './errors';
import { FunctionsService, type FunctionHandler } from './functions';
import { corsHeaders, empty, Failure, json, makeRequest, type Reply, type Request } from './http';
import { orderSeed } from './listOrder';
import type { Mailbox } from './mail';
import { RestService, type RpcHandler, type RpcSpec } from './rest';
import { StorageService, type BucketSpec } from './storage';

export type BackendOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  publishableKey?: string;
  auth?: Partial<AuthOptions>;
};

/** Answer matching requests differently: fail, cut the connection, or only wait first. */
export type InterceptRule = {
  method?: string;
  /** A path prefix ("/rest/v1/jobs"), or a pattern tested on path and query. */
  path: string | RegExp;
  status?: number;
  /** Answered as JSON. */
  body?: unknown;
  /** Answered as text (a reply that is not JSON). */
  text?: string;
  headers?: Record<string, string>;
  /** Cut the connection, as a network failure would. */
  network?: boolean;
  /** Wait this long first; without a status, body, text or network the request then goes on. */
  delayMs?: number;
  /** How many requests it catches (default 1). */
  times?: number;
  /** Only requests signed in as this user: the end-to-end files share one stand-in. */
  userId?: string;
};

export type LoggedRequest = {
  method: string;
  path: string;
  search: string;
  headers: Record<string, string>;
  body: unknown;
};

type Route = (request: Request) => Reply | Promise<Reply>;

/**
 * The hosted backend's HTTP interfaces, in memory on 127.0.0.1: the real client runs against it
 * unchanged. Later work registers its tables, procedures, functions and buckets on it.
 */
export class StandIn {
  readonly publishableKey: string;
  readonly db = new Database();
  readonly auth: AuthService;
  readonly storage: StorageService;
  readonly functions = new FunctionsService();
  readonly requests: LoggedRequest[] = [];
  /** Decides the order of lists asked for without one. */
  readonly orderSeed = orderSeed();
  port = 0;
  private readonly procedures = new Map<string, RpcSpec>();
  private readonly rest: RestService;
  private readonly routes: { prefix: string; route: Route }[] = [];
  private intercepts: (InterceptRule & { left: number })[] = [];
  private server: http.Server | undefined;

  constructor(options: BackendOptions = {}) {
    const secret = randomBytes(32).toString('hex');
    this.publishableKey = options.publishableKey ?? 'sb_publishable_test';
    this.auth = new AuthService(secret, () => this.url, { siteUrl: 'http://127.0.0.1', ...options.auth });
    this.storage = new StorageService(secret);
    this.rest = new RestService(this.db, this.procedures, this.orderSeed);
    // Tells the test environment to name the seed when a test fails.
    (globalThis as { __standInOrderSeed?: number }).__standInOrderSeed = this.orderSeed;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get mail(): Mailbox {
    return this.auth.mail;
  }

  // ---- registration ----

  /** Defines a table under /rest/v1/, or extends one (columns added, access rules merged). */
  table(name: string, spec: TableSpec = {}): this {
    this.db.define(name, spec);
    return this;
  }

  /** A foreign key, which is what lets one table embed the other in a select. */
  relation(relation: Relation): this {
    this.db.relate(relation);
    return this;
  }

  /** A procedure under /rest/v1/rpc/<name>; refused to the publishable key alone unless signedIn is false. */
  rpc(name: string, handler: RpcHandler, options: { signedIn?: boolean } = {}): this {
    this.procedures.set(name, { handler, signedIn: options.signedIn ?? true });
    return this;
  }

  /** A server function under /functions/v1/<name>. */
  fn(name: string, handler: FunctionHandler): this {
    this.functions.define(name, handler);
    return this;
  }

  bucket(name: string, spec: BucketSpec = {}): this {
    this.storage.bucket(name, spec);
    return this;
  }

  /** Extra HTTP routes under a prefix (the test control endpoints use this). */
  route(prefix: string, route: Route): this {
    this.routes.push({ prefix, route });
    return this;
  }

  // ---- data, for tests ----

  /** Copies of a table's rows. */
  rows(table: string): Row[] {
    return this.db.snapshot(table);
  }

  /** Inserts rows directly, past the access rules, with defaults filled. */
  insert(table: string, rows: Row | Row[]): Row[] {
    return this.db.insertRows(table, Array.isArray(rows) ? rows : [rows]).map((row) => structuredClone(row));
  }

  intercept(rule: InterceptRule): void {
    this.intercepts.push({ ...rule, left: rule.times ?? 1 });
  }

  /** Lifts the faults still waiting: those of one user, or all of them. */
  lift(userId?: string): void {
    this.intercepts = userId === undefined ? [] : this.intercepts.filter((rule) => rule.userId !== userId);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  /** Empties every table, user, e-mail, object, intercept and logged request; registrations stay. */
  reset(): void {
    this.db.clear();
    this.auth.reset();
    this.storage.clear();
    this.intercepts = [];
    this.clearRequests();
  }

  // ---- HTTP ----

  async listen(port = 0): Promise<void> {
    const server = http.createServer((incoming, outgoing) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const request = makeRequest(incoming.method ?? 'GET', incoming.url ?? '/', incoming.headers, Buffer.concat(chunks));
        void this.respond(request).then((reply) => {
          if (reply.dropConnection) {
            incoming.socket.destroy();
            return;
          }
          outgoing.writeHead(reply.status, { ...corsHeaders(request), ...reply.headers });
          outgoing.end(request.method === 'HEAD' ? undefined : reply.body);
        });
      });
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  async respond(request: Request): Promise<Reply> {
    try {
      if (request.method === 'OPTIONS') return empty(204);
      const route = this.routes.find((item) => request.path.startsWith(item.prefix));
      if (route) return await route.route(request);
      this.log(request);
      const intercepted = await this.intercepted(request);
      if (intercepted) return intercepted;
      return await this.serve(request);
    } catch (error) {
      if (error instanceof Failure) return error.reply;
      // A fault of the stand-in itself: say so plainly rather than pretend to be the backend.
      return json(500, { message: `stand-in fault: ${error instanceof Error ? error.stack : String(error)}` });
    }
  }

  private async serve(request: Request): Promise<Reply> {
    if (this.storage.isPublicDownload(request)) {
      return this.storage.handle(request, accessFor(this.db, { role: 'anon' }));
    }
    // Links opened in a browser (e-mail links, Google's sign-in) carry no key.
    if (request.method === 'GET' && ['/auth/v1/verify', '/auth/v1/authorize'].includes(request.path)) {
      return this.auth.handle(request);
    }
    const key = request.header('apikey') ?? request.url.searchParams.get('apikey') ?? undefined;
    if (!key) return gatewayErrors.noKey();
    if (key !== this.publishableKey) return gatewayErrors.badKey();
    if (request.path.startsWith('/auth/v1/')) return this.auth.handle(request);

    const bearer = /^Bearer\s+(.+)$/i.exec(request.header('authorization') ?? '')?.[1];
    const identity = this.auth.identify(bearer, this.publishableKey);
    if ('invalid' in identity) {
      if (request.path.startsWith('/rest/v1/')) {
        return identity.invalid === 'expired' ? queryErrors.jwtExpired() : queryErrors.jwtInvalid();
      }
      if (request.path.startsWith('/storage/v1/')) {
        const message = identity.invalid === 'expired' ? '"exp" claim timestamp check failed' : 'invalid signature';
        return json(400, { statusCode: '403', error: 'Unauthorized', message });
      }
      return json(401, { code: 401, message: 'Invalid JWT' });
    }
    const ctx = accessFor(this.db, identity.principal);
    if (request.path.startsWith('/rest/v1/')) return this.rest.handle(request, identity.principal);
    if (request.path.startsWith('/storage/v1/')) return this.storage.handle(request, ctx);
    if (request.path.startsWith('/functions/v1/')) return this.functions.handle(request, ctx);
    return gatewayErrors.notFound();
  }

  private async intercepted(request: Request): Promise<Reply | undefined> {
    const target = request.path + request.url.search;
    const rule = this.intercepts.find(
      (item) =>
        item.left > 0 &&
        (!item.method || item.method.toUpperCase() === request.method) &&
        (typeof item.path === 'string' ? request.path.startsWith(item.path) : item.path.test(target)) &&
        (!item.userId || this.callerOf(request) === item.userId),
    );
    if (!rule) return undefined;
    rule.left -= 1;
    this.intercepts = this.intercepts.filter((item) => item.left > 0);
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.network) return { status: 0, dropConnection: true };
    if (rule.text !== undefined) {
      return { status: rule.status ?? 200, headers: { 'content-type': 'text/plain', ...rule.headers }, body: rule.text };
    }
    if (rule.body !== undefined || rule.status !== undefined) {
      return rule.body === undefined ? empty(rule.status ?? 200, rule.headers) : json(rule.status ?? 200, rule.body, rule.headers);
    }
    return undefined;
  }

  /** The signed-in user a request speaks for, if its token is valid. */
  private callerOf(request: Request): string | undefined {
    const bearer = /^Bearer\s+(.+)$/i.exec(request.header('authorization') ?? '')?.[1];
    const identity = this.auth.identify(bearer, this.publishableKey);
    return 'principal' in identity && identity.principal.role === 'authenticated' ? identity.principal.userId : undefined;
  }

  private log(request: Request): void {
    const type = request.header('content-type') ?? '';
    let body: unknown = undefined;
    if (request.body.length > 0) {
      if (type.includes('json')) {
        try {
          body = JSON.parse(request.body.toString('utf8'));
        } catch {
          body = request.body.toString('utf8');
        }
      } else if (type.startsWith('text/')) body = request.body.toString('utf8');
      else body = `<${request.body.length} bytes>`;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.requests.push({ method: request.method, path: request.path, search: request.url.search, headers, body });
    if (this.requests.length > 2000) this.requests.splice(0, this.requests.length - 2000);
  }
}
