import type { Row } from './db';
import { fnReply, type FunctionRequest } from './functions';
import { isObject } from './http';
import { JOB_FILES, JOB_FILES_BUCKET } from './jobFiles';
import { TABLES } from './schema';
import type { StandIn } from './standIn';

// The three analysis functions, answering from small fixtures chosen by the request. The words
// the function "hears" are the typed text, a stored recording's bytes read as text, or a stored
// file's name; a marker among them picks the answer:
//   "!fail"    a failing status with a FunctionErrorBody { error, requestId }
//   "!error"   a successful reply that carries an `error` sentence
//   "!bare"    a successful reply without its reading (no draft / analysis / extraction)
//   "!junk"    (check-in) a draft with figures that are not counts: negative, text
//   "!silent"  (transcription) a reply without a transcript
//   "!stray"   (receipt) one more entry naming a file id that was not sent
//   "!omit"    (receipt) this file stored but left out of the reply
//   "refund", "blurry" (receipt file names) a refund line; an unreadable paper
// Anything else gets the plain fixture.

export const FIXTURE_ERRORS = {
  failed: 'The reading service is busy. Try again in a minute.',
  inReply: 'The update was too short to read. Add a sentence about the day.',
};

type Call = FunctionRequest;

function bodyOf(request: Call): Row {
  return isObject(request.body) ? request.body : {};
}

/** The caller must be a member of the job's business. */
function jobFor(request: Call, jobId: unknown): Row | undefined {
  const job = request.ctx.db.get(TABLES.jobs, jobId);
  return job && request.ctx.roleIn(job.organization_id) !== null ? job : undefined;
}

function recordingText(backend: StandIn, job: Row, path: unknown): string | undefined {
  if (typeof path !== 'string' || path.split('/')[1] !== job.id) return undefined;
  return backend.storage.object(JOB_FILES_BUCKET, path)?.bytes.toString('utf8');
}

function fileOf(request: Call, job: Row, fileId: unknown): Row | undefined {
  const row = request.ctx.db.get(JOB_FILES, fileId);
  return row && row.job_id === job.id ? row : undefined;
}

const DRAFT = {
  crewCount: 3,
  labourHours: 24,
  materialCostCents: 46000,
  otherCostCents: null,
  completionPercent: 65,
  problemsOrDelays: [],
  customerRequests: ['Customer asked us to paint the garage door'],
  possibleExtras: [
    { description: 'Paint the garage door', reason: 'Not in the quote', estimatedValueCents: 45000, confidence: 0.8 },
  ],
  confidenceByField: { labourHours: 0.9, materialCostCents: 0.45, completionPercent: 0.8, crewCount: 0.95 },
};

function analyzeCheckin(backend: StandIn, request: Call): unknown {
  const body = bodyOf(request);
  const job = jobFor(request, body.jobId);
  if (!job) return request.fail(404, 'Job not found.');
  const heard = body.audioPath === undefined ? '' : recordingText(backend, job, body.audioPath);
  if (heard === undefined) return request.fail(400, 'The recording could not be found.');
  const words = [String(body.typedText ?? ''), heard].filter(Boolean).join(' ');
  if (words.includes('!fail')) return request.fail(502, FIXTURE_ERRORS.failed);
  if (words.includes('!error')) return { error: FIXTURE_ERRORS.inReply };
  if (body.transcribeOnly === true) return words.includes('!silent') ? {} : { transcript: heard };
  if (words.includes('!bare')) return { transcript: heard };
  if (words.includes('!junk')) {
    return { transcript: heard, draft: { labourHours: -8, crewCount: '3', materialCostCents: 'lots', workCompleted: null } };
  }
  return { transcript: heard, draft: { ...DRAFT, workCompleted: [words] }, model: 'fixture-1' };
}

function extraction(file: Row): Row {
  const name = String(file.original_filename ?? '').toLowerCase();
  if (name.includes('blurry')) return { readable: false, totalCents: null, items: [] };
  const items = [{ description: 'Eggshell paint, 2 gal', amountCents: 8998 }];
  if (name.includes('refund')) items.push({ description: 'Returned roller', amountCents: -1299 });
  return { vendor: 'Prairie Paint', readable: true, taxCents: 450, totalCents: 10149, items, currency: 'CAD' };
}

function analyzeReceipt(request: Call): unknown {
  const body = bodyOf(request);
  const job = jobFor(request, body.jobId);
  if (!job) return request.fail(404, 'Job not found.');
  const ids = Array.isArray(body.fileIds) ? body.fileIds : [];
  const files = ids.map((id) => fileOf(request, job, id));
  if (files.some((file) => !file)) return request.fail(400, 'A receipt could not be found.');
  const names = files.map((file) => String(file?.original_filename ?? '')).join(' ');
  if (names.includes('!fail')) return request.fail(500, FIXTURE_ERRORS.failed);
  if (names.includes('!error')) return { error: FIXTURE_ERRORS.inReply };
  const receipts = files
    .filter((file) => !String(file?.original_filename).includes('!omit'))
    .map((file) =>
      String(file?.original_filename).includes('!bare') ? { fileId: file?.id } : { fileId: file?.id, extraction: extraction(file as Row) },
    );
  if (names.includes('!stray')) receipts.push({ fileId: '00000000-0000-4000-8000-000000000000', extraction: extraction({}) });
  return { receipts };
}

function analyzeScope(request: Call): unknown {
  const body = bodyOf(request);
  const job = jobFor(request, body.jobId);
  if (!job) return request.fail(404, 'Job not found.');
  const file = body.fileId === undefined ? null : fileOf(request, job, body.fileId);
  if (file === undefined) return request.fail(400, 'The document could not be found.');
  const words = `${String(body.typedText ?? '')} ${String(file?.original_filename ?? '')}`;
  if (words.includes('!fail')) return fnReply(503, { error: FIXTURE_ERRORS.failed, requestId: request.requestId });
  if (words.includes('!error')) return { error: FIXTURE_ERRORS.inReply };
  if (words.includes('!bare')) return { model: 'fixture-1' };
  const item = (description: string, confidence: number) => ({ description, sourceExcerpt: `"${description}"`, confidence });
  return {
    analysis: {
      summary: 'Interior repaint of three rooms.',
      confidence: 0.82,
      included: [item('Paint three bedrooms', 0.9), item('Patch drywall', 0.7)],
      excluded: [item('Garage door', 0.85)],
      risks: [item('Water stain behind the tub', 0.5)],
    },
  };
}

export function installAnalysisFunctions(backend: StandIn): void {
  backend
    .fn('analyze-checkin', (request) => (request.userId ? analyzeCheckin(backend, request) : request.fail(401, 'Sign in again.')))
    .fn('analyze-receipt', (request) => (request.userId ? analyzeReceipt(request) : request.fail(401, 'Sign in again.')))
    .fn('analyze-scope', (request) => (request.userId ? analyzeScope(request) : request.fail(401, 'Sign in again.')));
}
