/*
 * Builds the error replies of the query server, the auth and storage services and the gateway,
 * which each use a body shape of their own. The entries return a Reply and stop nothing by
 * themselves: code deeper in a request wraps one in Failure and throws it, as `raise` does here
 * and the database does with `queryErrors`.
 */
import { Failure, json, type Reply } from './http';

// Error bodies in the shapes the hosted services answer with, so the real client parses them.

/** The query server's error: `{ code, details, hint, message }`. */
export function queryError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): Reply {
  // All four keys are passed even when there is no detail or hint; those two are then null.
  return json(status, { code, details, hint, message });
}

/**
 * Codes starting with PGRST belong to PostgREST itself, and the five-character ones are Postgres
 * SQLSTATE codes. App code can branch on them, so a changed code changes what callers see.
 */
export const queryErrors = {
  noTable: (table: string) =>
    queryError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`),
  // The names are sorted in a copy, so the caller's array keeps its order: ['b', 'a'] is reported
  // as (a, b). An empty list takes the "without parameters" wording.
  noFunction: (name: string, args: string[]) =>
    queryError(
      404,
      'PGRST202',
      args.length
        ? `Could not find the function public.${name}(${[...args].sort().join(', ')}) in the schema cache`
        : `Could not find the function public.${name} without parameters in the schema cache`,
      `Searched for the function public.${name} with parameters or with a single unnamed json/jsonb parameter, ` +
        'but no matches were found in the schema cache.',
    ),
  noColumn: (table: string, column: string) => queryError(400, '42703', `column ${table}.${column} does not exist`),
  noWriteColumn: (table: string, column: string) =>
    queryError(400, 'PGRST204', `Could not find the '${column}' column of '${table}' in the schema cache`),
  noRelation: (from: string, to: string) =>
    queryError(
      400,
      'PGRST200',
      `Could not find a relationship between '${from}' and '${to}' in the schema cache`,
      `Searched for a foreign key relationship between '${from}' and '${to}' in the schema 'public', but no matches were found.`,
    ),
  // No rows and several rows share this code and message; only the count in the details tells them
  // apart.
  notSingle: (count: number) =>
    queryError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${count} rows`),
  rowSecurity: (table: string) =>
    queryError(403, '42501', `new row violates row-level security policy for table "${table}"`),
  // A refused function answers 401, while a refused table or row answers 403, all with code 42501.
  // Tests that match the code alone accept any of them.
  denied: (name: string) => queryError(401, '42501', `permission denied for function ${name}`),
  deniedTable: (table: string) => queryError(403, '42501', `permission denied for table ${table}`),
  codeNotVerified: (message: string) => queryError(403, '42501', message),
  // The constraint name comes from the table alone, so this suits primary key clashes: 'jobs',
  // 'id', 'job-1' gives "jobs_pkey" and "Key (id)=(job-1) already exists."
  duplicate: (table: string, column: string, value: unknown) =>
    queryError(
      409,
      '23505',
      `duplicate key value violates unique constraint "${table}_pkey"`,
      `Key (${column})=(${String(value)}) already exists.`,
    ),
  // Here the column is part of the constraint name: `organization_id` on `daily_plans` gives
  // "daily_plans_organization_id_fkey".
  missingParent: (table: string, column: string, value: unknown, parent: string) =>
    queryError(
      409,
      '23503',
      `insert or update on table "${table}" violates foreign key constraint "${table}_${column}_fkey"`,
      `Key (${column})=(${String(value)}) is not present in table "${parent}".`,
    ),
  needsWhere: (verb: 'UPDATE' | 'DELETE') => queryError(400, '21000', `${verb} requires a WHERE clause`),
  // The inner double quotes are part of the message text itself.
  badFilter: (text: string) => queryError(400, 'PGRST100', `"failed to parse filter (${text})"`),
  badSelect: (text: string) => queryError(400, 'PGRST100', `"failed to parse select parameter (${text})"`),
  jwtExpired: () => queryError(401, 'PGRST303', 'JWT expired'),
  jwtInvalid: () => queryError(401, 'PGRST301', 'No suitable key or wrong key type'),
  schema: () => queryError(406, 'PGRST106', 'The schema must be one of the following: public'),
};

/**
 * A procedure's `raise exception`: throw it from an rpc handler to answer like the query server
 * does (status 400, code P0001, the message as given).
 */
export function raise(
  message: string,
  options: { code?: string; status?: number; details?: string; hint?: string } = {},
): never {
  // Throwing ends the handler at once, and the `never` return type lets TypeScript treat what
  // follows as unreachable. Options replace single parts: passing only a status of 403 still
  // answers with code P0001.
  throw new Failure(
    queryError(options.status ?? 400, options.code ?? 'P0001', message, options.details ?? null, options.hint ?? null),
  );
}

/**
 * The auth service's error. Clients that send the API-version header get `{ code, message }`
 * with the version echoed; older ones `{ code: status, error_code, msg }`.
 */
export function authError(
  status: number,
  code: string,
  message: string,
  versioned: boolean,
  extra: Record<string, unknown> = {},
): Reply {
  // `code` changes its meaning between the two shapes: the error's name as text in the first, the
  // HTTP status as a number in the second. `extra` is spread last, so a key it shares with the
  // body wins.
  return versioned
    ? json(status, { code, message, ...extra }, { 'x-supabase-api-version': '2024-01-01' })
    : json(status, { code: status, error_code: code, msg: message, ...extra });
}

/** The storage service's error: HTTP 400 (or the given status) with the real status as text inside. */
export function storageError(statusCode: string, error: string, message: string, status = 400): Reply {
  // The two statuses can differ: `notFound` goes out as HTTP 400 with "404" in the body, while
  // `tooLarge` passes 413 for both.
  return json(status, { statusCode, error, message });
}

export const storageErrors = {
  noBucket: () => storageError('404', 'Bucket not found', 'Bucket not found'),
  notFound: () => storageError('404', 'not_found', 'Object not found'),
  exists: () => storageError('409', 'Duplicate', 'The resource already exists'),
  tooLarge: () => storageError('413', 'Payload too large', 'The object exceeded the maximum allowed size', 413),
  badType: (type: string) => storageError('415', 'invalid_mime_type', `mime type ${type} is not supported`),
  denied: () => storageError('403', 'Unauthorized', 'new row violates row-level security policy'),
  codeNotVerified: (message: string) => storageError('403', 'Unauthorized', message, 403),
  // A bad signature and an expired token differ only in their message.
  badToken: () => storageError('400', 'InvalidJWT', 'invalid signature'),
  expiredToken: () => storageError('400', 'InvalidJWT', '"exp" claim timestamp check failed'),
};

/** The gateway's answer before any service sees the request. */
export const gatewayErrors = {
  // Gateway bodies carry no `code`, unlike those of the services behind it.
  noKey: () =>
    json(401, { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' }),
  badKey: () =>
    json(401, { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' }),
  notFound: () => json(404, { message: 'no Route matched with those values' }),
};
