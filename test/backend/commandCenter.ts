import type { Row } from './db';
import { fnText, type FunctionRequest } from './functions';
import { isObject } from './http';
import { TABLES } from './schema';
import type { StandIn } from './standIn';

// The assistant's server function, answering from fixtures chosen by markers in the question:
//   (none)       a cited answer over the caller's jobs (citations of kind "job" carry `jobId`)
//   "!chat"      a short chat reply
//   "!proposal"  the cited answer with a change-order proposal for the focus job (else the first job)
//   "!junk"      an answer the app's parser must reject
//   "!fail"      a failing status with a FunctionErrorBody { error, requestId }
//   "!bare"      a failing status whose body is not JSON
//   "!low"       the answer, reporting 2 of 20 questions left, renewed 20 minutes ahead
//   "!out"       the answer, reporting 0 of 20 left, renewed 20 minutes ahead
//   "!files"     a chat reply naming each attachment received: its name and media type
// The cited answer also cites a record of no job (kind "records", without `jobId`).
// Only a signed-in owner may ask, a `jobId` must be one of the caller's jobs, and each user has an
// hourly allowance (limit 20, renewed at the top of the next hour) reported with every reply.

export const COMMAND_CENTER_USAGE = 'command_center_usage';
export const HOURLY_QUESTIONS = 20;
export const COMMAND_CENTER_ERRORS = {
  busy: 'Command Center is busy right now. Try again in a minute.',
  allowance: `You have asked ${HOURLY_QUESTIONS} questions this hour. Try again after the hour.`,
};

const HOUR_MS = 3_600_000;

function dollars(cents: unknown): string {
  const value = typeof cents === 'number' && Number.isFinite(cents) ? cents : 0;
  return `$${Math.round(value / 100).toLocaleString('en-CA')}`;
}

function isText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max;
}

/** What is wrong with the request's shape, as the hosted function would refuse it; undefined when fine. */
function refusal(body: Row): string | undefined {
  if (!isText(body.question, 1000)) return 'Send a question of 1 to 1,000 characters.';
  if ('history' in body) {
    const history = body.history;
    const fine = (item: unknown) =>
      isObject(item) && typeof item.question === 'string' && item.question.length <= 1000 && typeof item.reply === 'string' && item.reply.length <= 700;
    if (!Array.isArray(history) || history.length > 12 || !history.every(fine)) return 'The history is malformed.';
  }
  if ('attachments' in body) {
    const attachments = body.attachments;
    const fine = (item: unknown) =>
      isObject(item) &&
      (item.kind === 'image' || item.kind === 'pdf') &&
      isText(item.name, 80) &&
      typeof item.dataUrl === 'string' &&
      item.dataUrl.startsWith('data:') &&
      item.dataUrl.length <= 2_800_000;
    if (!Array.isArray(attachments) || attachments.length > 3 || !attachments.every(fine)) return 'The attachments are malformed.';
  }
  return undefined;
}

function citedAnswer(question: string, jobs: readonly Row[], focus: Row | undefined): Row {
  const cited = (focus ? [focus] : jobs).slice(0, 8);
  const jobCitations = cited.map((job, index) => ({
    id: `job-${index + 1}`,
    kind: 'job',
    title: String(job.name ?? 'Job'),
    detail: `Contract ${dollars(job.contract_price_cents)}, status ${String(job.status ?? 'active')}.`,
    jobId: job.id,
  }));
  const portfolio = { id: 'portfolio', kind: 'portfolio', title: 'Your jobs', detail: `${jobs.length} jobs on record.` };
  const records = { id: 'records', kind: 'records', title: 'Saved check-ins', detail: 'Every check-in saved so far.' };
  const blocks = jobCitations.slice(0, 5).map((citation) => ({
    title: citation.title,
    body: citation.detail,
    citationIds: [citation.id],
  }));
  return {
    headline: focus ? `${String(focus.name)}: here is what the records show.` : 'Here is what your records show.',
    headlineCitationIds: [jobCitations[0]?.id ?? 'portfolio'],
    summary: `Answer to: ${question}`,
    summaryCitationIds: ['portfolio', 'records'],
    blocks: blocks.length > 0 ? blocks : [{ title: 'No jobs yet', body: 'Add a job to get answers about it.', citationIds: ['portfolio'] }],
    limitation: 'Only the records saved so far are counted; figures are not official totals.',
    citations: [portfolio, records, ...jobCitations],
  };
}

function proposalFor(job: Row | undefined): Row | undefined {
  if (!job) return undefined;
  return {
    type: 'change_order',
    jobId: job.id,
    description: 'Prepare and paint the garage door',
    // No reason and zero hours: the editor must still get the hours and no empty reason.
    labourHours: 0,
    materialsDollars: '1200.5',
  };
}

function ask(request: FunctionRequest): unknown {
  const { db } = request.ctx;
  const userId = request.userId;
  if (!userId) return request.fail(401, 'Sign in again.');
  const membership = db.rows(TABLES.memberships).find((row) => row.user_id === userId);
  if (membership?.role !== 'owner') return request.fail(403, 'Only the business owner can ask Command Center.');
  const body = isObject(request.body) ? request.body : {};
  const refused = refusal(body);
  if (refused) return request.fail(400, refused);
  const jobs = db.rows(TABLES.jobs).filter((job) => job.organization_id === membership.organization_id);
  let focus: Row | undefined;
  if ('jobId' in body) {
    focus = jobs.find((job) => job.id === body.jobId);
    if (!focus) return request.fail(404, 'Job not found.');
  }

  const question = String(body.question);
  if (question.includes('!fail')) return request.fail(502, COMMAND_CENTER_ERRORS.busy);
  if (question.includes('!bare')) return fnText(500, 'upstream timeout');

  const now = Date.now();
  const hourStart = Math.floor(now / HOUR_MS) * HOUR_MS;
  const used = db
    .rows(COMMAND_CENTER_USAGE)
    .filter((row) => row.user_id === userId && Date.parse(String(row.asked_at)) >= hourStart).length;
  if (used >= HOURLY_QUESTIONS) return request.fail(429, COMMAND_CENTER_ERRORS.allowance);
  db.insertRows(COMMAND_CENTER_USAGE, [{ user_id: userId, asked_at: new Date(now).toISOString() }]);
  const allowance = {
    remaining: HOURLY_QUESTIONS - used - 1,
    limit: HOURLY_QUESTIONS,
    resetsAt: new Date(hourStart + HOUR_MS).toISOString(),
  };
  const soon = new Date(now + 20 * 60_000).toISOString();
  if (question.includes('!low')) Object.assign(allowance, { remaining: 2, resetsAt: soon });
  if (question.includes('!out')) Object.assign(allowance, { remaining: 0, resetsAt: soon });

  if (question.includes('!junk')) return { answer: { headline: 'Unreadable', blocks: [] }, allowance };
  if (question.includes('!files')) {
    const received = Array.isArray(body.attachments) ? (body.attachments as Row[]) : [];
    const named = received.map((item) => `${String(item.name)} (${/^data:([^;,]+)/.exec(String(item.dataUrl))?.[1] ?? '?'})`);
    return { chat: named.length > 0 ? `Received: ${named.join(', ')}.` : 'Received no files.', allowance };
  }
  if (question.includes('!chat')) {
    return { chat: 'Happy to help. Ask me about any job, its costs, its progress or its change orders.', allowance };
  }
  const reply: Row = { answer: citedAnswer(question, jobs, focus), allowance };
  if (question.includes('!proposal')) reply.proposal = proposalFor(focus ?? jobs[0]);
  return reply;
}

export function installCommandCenter(backend: StandIn): void {
  backend
    // The function's own count of questions asked; nothing reads it over the interface.
    .table(COMMAND_CENTER_USAGE, { columns: ['id', 'user_id', 'asked_at', 'created_at'] })
    .fn('ask-command-center', ask);
}
