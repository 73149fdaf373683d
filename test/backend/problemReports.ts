import { randomUUID } from 'node:crypto';
import type { Row } from './db';
import { FunctionAnswer } from './functions';
import { isObject } from './http';
import { TABLES } from './schema';
import type { StandIn } from './standIn';

// The problem report function. The sender is whoever the token names: a name, e-mail or user id
// in the body is never read. Reports land in a table of the stand-in's own, which the API does
// not serve (read them with `rows`). Markers in the message pick the answer:
//   "!delayed"  stored, but the e-mail to support did not go out (`emailed` false)
//   "!fail"     a 500 with a FunctionErrorBody { error, requestId }; nothing is stored
//   "!empty"    stored, answered 200 with no body
export const PROBLEM_REPORTS = 'problem_reports';

export const REPORT_ERRORS = {
  signedOut: 'Sign in again to send a report.',
  tooShort: 'Say in a sentence what went wrong.',
  failed: 'The report service is down. Try again in a minute.',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function installProblemReports(backend: StandIn): void {
  backend
    .table(PROBLEM_REPORTS, {
      columns: ['id', 'user_id', 'email', 'role', 'message', 'doing', 'context', 'screenshot_base64', 'emailed', 'created_at'],
    })
    .fn('report-problem', (request) => {
      const { userId } = request;
      if (!userId) return request.fail(401, REPORT_ERRORS.signedOut);
      const body: Row = isObject(request.body) ? request.body : {};
      const message = text(body.message).trim();
      if (message.length < 5) return request.fail(400, REPORT_ERRORS.tooShort);
      if (message.includes('!fail')) return request.fail(500, REPORT_ERRORS.failed);
      const { db } = request.ctx;
      const membership = db.rows(TABLES.memberships).find((row) => row.user_id === userId);
      const id = randomUUID();
      const emailed = !message.includes('!delayed');
      db.insertRows(PROBLEM_REPORTS, [
        {
          id,
          user_id: userId,
          email: backend.auth.user(userId)?.email ?? null,
          role: membership?.role ?? null,
          message,
          doing: text(body.doing).trim(),
          context: isObject(body.context) ? body.context : null,
          screenshot_base64: typeof body.screenshotBase64 === 'string' ? body.screenshotBase64 : null,
          emailed,
        },
      ]);
      if (message.includes('!empty')) return new FunctionAnswer({ status: 200 });
      return { id, emailed };
    });
}
