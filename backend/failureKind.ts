// Which fault a backend failure came from, read from what each client library documents about the
// error it reports (its kind, the status it carries, whether the body was JSON, the database's
// `code`), never from a message's words.

/** The request got no answer: the connection failed, dropped or timed out. */
export const NO_ANSWER = 'Could not reach the server. Check your connection and try again.';
/** An answer came, but not the backend's own: a page that is not JSON, a gateway, an internal fault. */
export const SERVER_UNAVAILABLE = 'The server could not take this right now. Try again in a minute.';

/**
 * - `unreached`: no answer came.
 * - `unavailable`: the answer was not the backend's words (not JSON, a relay's or gateway's fault,
 *   the database's internal failure).
 * - `unread`: a server function's failed reply, whose words only `throwFunctionError` can read.
 */
export type FailureKind = 'unreached' | 'unavailable' | 'unread';

/** The database's own code for an internal failure; its message is never meant for the user. */
const INTERNAL_ERROR = 'XX000';

/** The fault behind `failure`, or undefined when the backend answered in its own words. */
export function failureKind(failure: unknown): FailureKind | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const fields = failure as Record<string, unknown>;
  switch (fields.name) {
    // functions-js: the fetch rejected (a time-out aborts it, which rejects too).
    case 'FunctionsFetchError':
      return 'unreached';
    // functions-js: the relay in front of the function failed; the function never answered.
    case 'FunctionsRelayError':
      return 'unavailable';
    // functions-js: a non-2xx reply; its body (`context`, the Response) must be read first.
    case 'FunctionsHttpError':
      return 'unread';
    // storage-js: anything but an HTTP reply (the fetch rejected), or a 2xx body that did not
    // parse (`originalError` is then the JSON reader's SyntaxError).
    case 'StorageUnknownError':
      return nameOf(fields.originalError) === 'SyntaxError' ? 'unavailable' : 'unreached';
    // storage-js: an HTTP error reply; its `statusCode` only echoes the status, so a 5xx has no
    // words of the service's own.
    case 'StorageApiError':
      return typeof fields.status === 'number' && fields.status >= 500 ? 'unavailable' : undefined;
    // auth-js: status 0 when the fetch rejected, else a 5xx (or a 2xx that did not parse, also 0).
    case 'AuthRetryableFetchError':
      return fields.status === 0 ? 'unreached' : 'unavailable';
    // auth-js: an error reply whose body is not JSON.
    case 'AuthUnknownError':
      return 'unavailable';
  }
  // Errors of every realm read "[object Error]"; only a plain record can be the query client's.
  return Object.prototype.toString.call(failure) === '[object Object]' ? queryFailureKind(fields) : undefined;
}

/**
 * postgrest-js reports a plain object, never thrown: for a fetch that rejected or was aborted it
 * makes `{ message, details, hint, code: '' }` itself (status 0); for a body that is not JSON, at
 * any status, it wraps the text as `{ message }`; otherwise it hands over the parsed error body.
 * The query server puts a `code` in every error it sends, so a message without one is a page's,
 * a gateway's or a proxy's; the error does not carry the status, so that holds at any status.
 */
function queryFailureKind(fields: Record<string, unknown>): FailureKind | undefined {
  const { code } = fields;
  if (code === '' && typeof fields.details === 'string') return 'unreached';
  if (code === INTERNAL_ERROR) return 'unavailable';
  const coded = typeof code === 'string' || typeof code === 'number';
  return !coded && typeof fields.message === 'string' ? 'unavailable' : undefined;
}

// By name: an error made by the runtime's own fetch may come from another realm than ours.
function nameOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as { name?: unknown }).name : undefined;
}

/** The sentence for a fault of `kind`; a function reply that was not read gets the caller's own. */
export function faultSentence(kind: FailureKind, fallback: string): string {
  if (kind === 'unreached') return NO_ANSWER;
  return kind === 'unavailable' ? SERVER_UNAVAILABLE : fallback;
}
