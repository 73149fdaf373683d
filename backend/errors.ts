import { failureKind, faultSentence, SERVER_UNAVAILABLE } from './failureKind';

export { NO_ANSWER, SERVER_UNAVAILABLE } from './failureKind';

/** The body a server function answers with when it fails. */
export type FunctionErrorBody = {
  /** The sentence to show the user. */
  error: string;
  /** The backend's reference for the request, shown after the sentence. */
  requestId?: string;
};

/**
 * The error a screen shows for a failed procedure, table query or storage call: the fault's
 * sentence when the backend did not answer in its own words, else an app error as it is, else the
 * backend's message trimmed, else the caller's fallback sentence. Never throws.
 */
export function rpcError(error: unknown, fallback: string): Error {
  if (error instanceof Error && !failureKind(error)) return error;
  return new Error(failureMessage(error, fallback));
}

/**
 * The sentence a screen shows for a failure: the fault's sentence when the backend did not answer
 * in its own words, else its own message, else the screen's fallback. A null, missing or blank
 * message is no message: the user would otherwise read "null".
 */
export function failureMessage(failure: unknown, fallback: string): string {
  const kind = failureKind(failure);
  if (kind) return faultSentence(kind, fallback);
  const message = typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  if (message === null || message === undefined) return fallback;
  const text = String(message).trim();
  return text === '' ? fallback : text;
}

/**
 * Throws the error a screen shows for a failed server function: the fault's sentence when no
 * answer came or the reply is not JSON; the body's `error` exactly as sent, followed by
 * " Reference: " and the `requestId` when that is text; the fallback sentence for a 5xx without a
 * reference (its text is the function's own fault, not words for the user) and when there is no
 * usable `error`.
 */
export async function throwFunctionError(error: unknown, fallback: string): Promise<never> {
  const kind = failureKind(error);
  if (kind && kind !== 'unread') throw new Error(faultSentence(kind, fallback));
  const reply = await readReply(error);
  if (reply === 'not-json') throw new Error(SERVER_UNAVAILABLE);
  if (typeof reply?.body === 'object' && reply.body !== null) {
    const { error: text, requestId } = reply.body as Record<string, unknown>;
    if (typeof text === 'string' && text.trim() !== '') {
      if (typeof requestId === 'string') throw new Error(`${text} Reference: ${requestId}`);
      if (reply.status < 500) throw new Error(text);
    }
  }
  throw new Error(fallback);
}

/**
 * The HTTP reply functions-js attaches to a function error (`context`, a Response): its status and
 * JSON body, or "not-json" when the body does not read as JSON; undefined when there is none.
 */
async function readReply(error: unknown): Promise<{ status: number; body: unknown } | 'not-json' | undefined> {
  if (typeof error !== 'object' || error === null) return undefined;
  const response = (error as { context?: unknown }).context;
  if (typeof response !== 'object' || response === null) return undefined;
  const { json, status } = response as { json?: unknown; status?: unknown };
  if (typeof json !== 'function') return undefined;
  try {
    return { status: typeof status === 'number' ? status : 0, body: await json.call(response) };
  } catch {
    return 'not-json';
  }
}
