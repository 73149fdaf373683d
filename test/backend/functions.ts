import { randomBytes } from 'node:crypto';
import { CODE_NOT_VERIFIED, passwordOnly, type AccessContext } from './access';
import { Failure, json, type Reply, type Request } from './http';

// Server functions under /functions/v1/<name>. A failing function answers with the body the app
// reads: `{ error, requestId }` (FunctionErrorBody).

export type FunctionRequest = {
  method: string;
  /** The JSON body, parsed; the raw text for other content; undefined when empty. */
  body: unknown;
  rawBody: Buffer;
  request: Request;
  /** The signed-in caller's id, or null for the publishable key alone. */
  userId: string | null;
  ctx: AccessContext;
  /** This call's reference, as the hosted functions put in their error bodies. */
  requestId: string;
  /** A failing answer with this call's reference: `{ error, requestId }`. */
  fail(status: number, error: string): FunctionAnswer;
};

/** Return one from a handler to answer with exactly this status and body. */
export class FunctionAnswer {
  constructor(readonly reply: Reply) {}
}

/** Any status and JSON body, e.g. `fnReply(500, { error: 'x', requestId: 42 })`. */
export function fnReply(status: number, body: unknown, headers: Record<string, string> = {}): FunctionAnswer {
  return new FunctionAnswer(json(status, body, headers));
}

/** Any status and a body that is not JSON. */
export function fnText(status: number, text: string, contentType = 'text/plain'): FunctionAnswer {
  return new FunctionAnswer({ status, headers: { 'content-type': contentType }, body: text });
}

/**
 * A handler returns a value (answered as JSON with 200), a `FunctionAnswer`, or undefined (204);
 * a thrown error answers 500 with its message as the `error` of a FunctionErrorBody.
 */
export type FunctionHandler = (request: FunctionRequest) => unknown;

export class FunctionsService {
  private readonly handlers = new Map<string, FunctionHandler>();

  define(name: string, handler: FunctionHandler): void {
    this.handlers.set(name, handler);
  }

  async handle(request: Request, ctx: AccessContext): Promise<Reply> {
    const name = decodeURIComponent(request.path.replace(/^\/functions\/v1\//, '').split('/')[0] ?? '');
    const handler = this.handlers.get(name);
    if (!handler) return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
    const requestId = `req_${randomBytes(6).toString('hex')}`;
    // Every function reads the caller's token before its own work.
    if (passwordOnly(ctx.principal)) return json(401, { error: CODE_NOT_VERIFIED, requestId });
    const type = request.header('content-type') ?? '';
    const text = request.body.toString('utf8');
    let body: unknown = text === '' ? undefined : text;
    if (type.includes('application/json') && text !== '') body = request.json();
    const call: FunctionRequest = {
      method: request.method,
      body,
      rawBody: request.body,
      request,
      userId: ctx.userId,
      ctx,
      requestId,
      fail: (status, error) => fnReply(status, { error, requestId }),
    };
    let result: unknown;
    try {
      result = await handler(call);
    } catch (error) {
      if (error instanceof Failure) throw error;
      return json(500, { error: error instanceof Error ? error.message : String(error), requestId });
    }
    if (result instanceof FunctionAnswer) return result.reply;
    if (result === undefined) return { status: 204 };
    if (Buffer.isBuffer(result)) {
      return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: result };
    }
    if (typeof result === 'string') return { status: 200, headers: { 'content-type': 'text/plain' }, body: result };
    return json(200, result);
  }
}
