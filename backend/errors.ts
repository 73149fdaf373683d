/** The body a server function answers with when it fails. */
export type FunctionErrorBody = {
  /** The sentence to show the user. */
  error: string;
  /** The backend's reference for the request, shown after the sentence. */
  requestId?: string;
};

/**
 * The error a screen shows for a failed procedure, table query or storage call: an app error
 * as it is, else the backend's message trimmed, else the caller's fallback sentence. Never throws.
 */
export function rpcError(error: unknown, fallback: string): Error {
  if (error instanceof Error) return error;
  return new Error(failureMessage(error, fallback));
}

/**
 * The sentence a screen shows for a failure: its own message, else the screen's fallback. A null,
 * missing or blank message is no message: the user would otherwise read "null".
 */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  if (message === null || message === undefined) return fallback;
  const text = String(message).trim();
  return text === '' ? fallback : text;
}

/**
 * Throws the error a screen shows for a failed server function: the body's `error` exactly as
 * sent, followed by " Reference: " and the `requestId` when that is text; the fallback sentence
 * when there is no readable body text.
 */
export async function throwFunctionError(error: unknown, fallback: string): Promise<never> {
  const body = await readBody(error);
  if (typeof body === 'object' && body !== null) {
    const { error: text, requestId } = body as Record<string, unknown>;
    if (typeof text === 'string' && text.trim() !== '') {
      throw new Error(typeof requestId === 'string' ? `${text} Reference: ${requestId}` : text);
    }
  }
  throw new Error(fallback);
}

/** The JSON body of the HTTP response the client attaches to a function error, if it has one. */
async function readBody(error: unknown): Promise<unknown> {
  if (typeof error !== 'object' || error === null) return undefined;
  const response = (error as { context?: unknown }).context;
  if (typeof response !== 'object' || response === null) return undefined;
  const json = (response as { json?: unknown }).json;
  if (typeof json !== 'function') return undefined;
  try {
    return await json.call(response);
  } catch {
    return undefined;
  }
}
