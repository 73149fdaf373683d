import type { IncomingHttpHeaders } from 'node:http';

/** One request as every service of the stand-in sees it. */
export type Request = {
  method: string;
  url: URL;
  /** The path with the service prefix still on, e.g. "/rest/v1/jobs". */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  header(name: string): string | undefined;
  /** The body read as JSON; undefined when empty, and a 400 reply when it is not JSON. */
  json(): unknown;
};

export type Reply = {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Cut the connection instead of answering, as a dead network would. */
  dropConnection?: boolean;
};

/** Thrown anywhere below a route to answer with `reply` at once. */
export class Failure extends Error {
  constructor(readonly reply: Reply) {
    super(`stand-in answered ${reply.status}`);
  }
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function empty(status = 204, headers: Record<string, string> = {}): Reply {
  return { status, headers };
}

export function makeRequest(
  method: string,
  rawUrl: string,
  headers: IncomingHttpHeaders,
  body: Buffer,
): Request {
  const url = new URL(rawUrl, 'http://127.0.0.1');
  let parsed: { value: unknown } | undefined;
  return {
    method: method.toUpperCase(),
    url,
    path: url.pathname,
    headers,
    body,
    header(name) {
      const value = headers[name.toLowerCase()];
      return Array.isArray(value) ? value.join(', ') : value;
    },
    json() {
      if (!parsed) {
        const text = body.toString('utf8');
        if (text.trim() === '') {
          parsed = { value: undefined };
        } else {
          try {
            parsed = { value: JSON.parse(text) };
          } catch {
            throw new Failure(
              json(400, { code: 'PGRST102', details: null, hint: null, message: 'Empty or invalid json' }),
            );
          }
        }
      }
      return parsed.value;
    },
  };
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What the browser build sends across origins; anything else it asks for is allowed too.
const allowedHeaders = [
  'apikey',
  'authorization',
  'x-client-info',
  'content-type',
  'prefer',
  'accept-profile',
  'content-profile',
  'range',
  'range-unit',
  'x-supabase-api-version',
  'x-upsert',
  'x-region',
  'cache-control',
  'x-metadata',
];

export function corsHeaders(request: Request): Record<string, string> {
  const asked = (request.header('access-control-request-headers') ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '' && !allowedHeaders.includes(name));
  return {
    'access-control-allow-origin': request.header('origin') ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
    'access-control-allow-headers': [...allowedHeaders, ...asked].join(', '),
    'access-control-expose-headers':
      'content-range, content-type, content-length, content-disposition, x-supabase-api-version, x-request-id',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}
