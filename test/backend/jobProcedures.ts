/*
 * Registers remote procedures that change a job and its scope items, closeouts, check-ins and
 * extras. A call passes through `atomically`, then its handler checks the argument names, looks up
 * the owned row and writes. The handlers share no state but the tables: the job's
 * `completion_percent` is pushed up by saved check-ins, recounted when one is revised or voided,
 * set to 100 on completion and put back on reopening. Handlers signal failure by throwing, and
 * that throw is what triggers the rollback.
 */
import type { RpcContext } from './rest';
import type { Row } from './db';
import { raise } from './errors';
import { AUDIT_EVENTS } from './auditEvents';
import {
  atomically,
  change,
  countedCompletion,
  expectArgs,
  JOB_TABLES,
  listArg,
  numberArg,
  ownedChild,
  ownedJob,
  textArg,
} from './jobRecords';
import { TABLES } from './schema';
import type { StandIn } from './standIn';

// The procedures behind the store's job, closeout, check-in and extra actions. Each finds its
// rows past the access rules (as a security-definer procedure does), checks that the caller owns
// the job's business, and applies the whole change, so the next read shows what was written.

const SCOPE_TYPES = ['included', 'excluded', 'allowance', 'risk'];
const EXTRA_STATUSES = ['pending', 'confirmed', 'included', 'dismissed', 'converted', 'approved'];
/**
 * Used twice: `figures` demands these keys, and a closeout adjustment may name only one of them.
 * `completeJob` copies the final figures to columns by hand, so a key added here also needs a line
 * there.
 */
const FIGURE_KEYS = ['contract_cents', 'extras_cents', 'labour_hours', 'labour_cents', 'material_cents', 'other_cents'];

/**
 * Builds a fresh object holding just the known keys, so extra ones are dropped. A missing or null
 * figure fails in `numberArg`, which names it, as in `finals.labour_cents`; numeric text such as
 * "1200" comes out as 1200.
 */
function figures(value: unknown, name: string): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) raise(`${name} must be an object.`);
  const row = value as Row;
  return Object.fromEntries(FIGURE_KEYS.map((key) => [key, numberArg(row[key], `${name}.${key}`)]));
}

/**
 * The pattern is anchored at both ends, so 2024-05-09 passes while 2024-05-09T10:00 is refused.
 * The cast holds because `textArg` without `allowNull` raises on null.
 */
function dayArg(value: unknown, name: string): string {
  const text = textArg(value, name) as string;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) raise(`invalid input syntax for type date: "${text}"`, { code: '22007' });
  return text;
}

/**
 * Trims before testing, so a reason of spaces counts as empty, and the trimmed text is what gets
 * stored.
 */
function requiredReason(value: unknown): string {
  const reason = (textArg(value, 'reason') as string).trim();
  if (reason === '') raise('A reason is required.');
  return reason;
}

/**
 * Both ends are allowed: 0 and 100 pass, 100.5 does not.
 */
function completionArg(value: unknown): number {
  const completion = numberArg(value, 'completion_value') as number;
  if (completion < 0 || completion > 100) raise('Completion must be between 0 and 100.', { code: '23514' });
  return completion;
}

/**
 * Swaps the job's whole scope list for the given one; an empty list leaves the job with no scope
 * items.
 */
function replaceScopeBaseline(args: Row, ctx: RpcContext): undefined {
  expectArgs('replace_scope_baseline', args, ['target_job', 'scope_text_value', 'scope_rows']);
  const job = ownedJob(ctx, args.target_job);
  const scopeText = textArg(args.scope_text_value, 'scope_text_value');
  // The new rows take `job_id` from the owned job, never from the caller's item, so an item cannot
  // be planted under another job.
  const items = listArg(args.scope_rows, 'scope_rows').map((item) => {
    if (!SCOPE_TYPES.includes(String(item.type))) raise(`Unknown scope type: ${String(item.type)}`, { code: '22023' });
    return {
      id: textArg(item.id, 'id'),
      job_id: job.id,
      type: item.type,
      description: textArg(item.description, 'description'),
      confirmed: true,
    };
  });
  const old = ctx.db.rows(JOB_TABLES.scopeItems).filter((row) => row.job_id === job.id);
  ctx.db.remove(JOB_TABLES.scopeItems, old);
  ctx.db.insertRows(JOB_TABLES.scopeItems, items);
  change(ctx, TABLES.jobs, job, { scope_text: scopeText });
  return undefined;
}

/**
 * Closes the job with a snapshot of its figures. A job closed, reopened and closed again gains a
 * second closeout row, since the earlier one is kept.
 */
function completeJob(args: Row, ctx: RpcContext): undefined {
  expectArgs('complete_job', args, [
    'target_job',
    'completion_day',
    'finals',
    'calculated',
    'budget',
    'expected_profit',
    'adjustments',
  ]);
  const job = ownedJob(ctx, args.target_job);
  // Comes after the ownership check, so an outsider gets "not found" and learns nothing of the
  // job's status.
  if (job.status === 'completed') raise('This job is already completed.');
  const finals = figures(args.finals, 'finals');
  const adjustments = listArg(args.adjustments, 'adjustments').map((item) => {
    if (!FIGURE_KEYS.includes(String(item.field))) raise(`Unknown closeout figure: ${String(item.field)}`, { code: '22023' });
    return { field: item.field, reason: textArg(item.reason, 'reason') };
  });
  ctx.db.insertRows(JOB_TABLES.closeouts, [
    {
      job_id: job.id,
      completion_date: dayArg(args.completion_day, 'completion_day'),
      final_contract_cents: finals.contract_cents,
      final_extras_cents: finals.extras_cents,
      final_labour_hours: finals.labour_hours,
      final_labour_cents: finals.labour_cents,
      final_material_cents: finals.material_cents,
      final_other_cents: finals.other_cents,
      calculated: figures(args.calculated, 'calculated'),
      budget: figures(args.budget, 'budget'),
      expected_profit_cents: numberArg(args.expected_profit, 'expected_profit'),
      adjustments,
      closed_at: ctx.db.now(),
      closed_by: ctx.userId,
      // Ours: what reopening gives back (see the README's assumptions).
      prior_completion_percent: job.completion_percent ?? null,
    },
  ]);
  change(ctx, TABLES.jobs, job, { status: 'completed', completion_percent: 100 });
  return undefined;
}

function reopenJob(args: Row, ctx: RpcContext): undefined {
  expectArgs('reopen_job', args, ['target_job', 'reason']);
  const job = ownedJob(ctx, args.target_job);
  const reason = requiredReason(args.reason);
  if (job.status !== 'completed') raise('Only a completed job can be reopened.');
  const at = ctx.db.now();
  // The loose `== null` also matches a row where `reopened_at` was never set. `filter` yields a
  // separate array, so replacing rows in the loop below does not disturb it.
  const live = ctx.db.rows(JOB_TABLES.closeouts).filter((row) => row.job_id === job.id && row.reopened_at == null);
  for (const closeout of live) {
    change(ctx, JOB_TABLES.closeouts, closeout, { reopened_at: at, reopen_reason: reason, reopened_by: ctx.userId });
  }
  // Back to the progress it had before closing; a closeout that kept none leaves it as it is.
  const prior = live.map((row) => row.prior_completion_percent).find((value) => value != null);
  // Tests for null rather than falsiness because 0 is a real prior value: a job closed at 60
  // returns to 60, and one closed at 0 returns to 0.
  change(ctx, TABLES.jobs, job, prior == null ? { status: 'active' } : { status: 'active', completion_percent: prior });
  return undefined;
}

function saveDailyCheckin(args: Row, ctx: RpcContext): undefined {
  expectArgs('save_daily_checkin', args, [
    'target_job',
    'checkin_id',
    'checkin_day',
    'labour_hours_value',
    'material_cost_value',
    'other_cost_value',
    'completion_value',
    'note_value',
    'transcript_value',
    'extra_rows',
    'crew_count_value',
  ]);
  const job = ownedJob(ctx, args.target_job);
  const completion = completionArg(args.completion_value);
  const checkinId = textArg(args.checkin_id, 'checkin_id');
  // Extras are checked before anything is written, and they start as `pending` whatever the caller
  // sends. The amount is read from `valueCents`, unlike the snake_case columns.
  const extras = listArg(args.extra_rows, 'extra_rows').map((extra) => ({
    id: textArg(extra.id, 'id'),
    job_id: job.id,
    daily_checkin_id: checkinId,
    description: textArg(extra.description, 'description'),
    reason: textArg(extra.reason, 'reason'),
    estimated_value_cents: numberArg(extra.valueCents, 'valueCents'),
    status: 'pending',
  }));
  ctx.db.insertRows(TABLES.checkins, [
    {
      id: checkinId,
      job_id: job.id,
      checkin_date: dayArg(args.checkin_day, 'checkin_day'),
      labour_hours: numberArg(args.labour_hours_value, 'labour_hours_value'),
      material_cost_cents: numberArg(args.material_cost_value, 'material_cost_value'),
      other_cost_cents: numberArg(args.other_cost_value, 'other_cost_value'),
      completion_percent: completion,
      note: textArg(args.note_value, 'note_value'),
      transcript: textArg(args.transcript_value, 'transcript_value'),
      crew_count: numberArg(args.crew_count_value, 'crew_count_value', true),
      created_by: ctx.userId,
      review_status: null,
    },
  ]);
  ctx.db.insertRows(JOB_TABLES.extras, extras);
  // Saving never lowers progress: with the job at 70, a check-in of 55 leaves 70 and one of 80
  // gives 80. An absent job figure counts as 0.
  change(ctx, TABLES.jobs, job, { completion_percent: Math.max(Number(job.completion_percent) || 0, completion) });
  return undefined;
}

function reviseDailyCheckin(args: Row, ctx: RpcContext): undefined {
  expectArgs('revise_daily_checkin', args, [
    'target_checkin',
    'labour_hours_value',
    'material_cost_value',
    'other_cost_value',
    'completion_value',
    'note_value',
    'transcript_value',
  ]);
  const { row, job } = ownedChild(ctx, TABLES.checkins, args.target_checkin, 'Check-in');
  if (row.voided_at != null) raise('A deleted check-in cannot be corrected.');
  // `change` puts a new object in the table and leaves `row` untouched, which is why `row` can
  // serve as `before_data` below.
  const next = change(ctx, TABLES.checkins, row, {
    labour_hours: numberArg(args.labour_hours_value, 'labour_hours_value'),
    material_cost_cents: numberArg(args.material_cost_value, 'material_cost_value'),
    other_cost_cents: numberArg(args.other_cost_value, 'other_cost_value'),
    completion_percent: completionArg(args.completion_value),
    note: textArg(args.note_value, 'note_value'),
    transcript: textArg(args.transcript_value, 'transcript_value'),
  });
  ctx.db.insertRows(JOB_TABLES.revisions, [
    { daily_checkin_id: row.id, changed_at: ctx.db.now(), changed_by: ctx.userId, before_data: row, after_data: next },
  ]);
  // Must follow the write above, as the recount reads the table. Unlike saving, this can lower the
  // job: with check-ins at 40 and 70, correcting 70 to 50 gives 50.
  change(ctx, TABLES.jobs, job, { completion_percent: countedCompletion(ctx, job.id) });
  return undefined;
}

function voidDailyCheckin(args: Row, ctx: RpcContext): undefined {
  expectArgs('void_daily_checkin', args, ['target_checkin', 'reason']);
  const { row, job } = ownedChild(ctx, TABLES.checkins, args.target_checkin, 'Check-in');
  const reason = requiredReason(args.reason);
  if (row.voided_at != null) raise('This check-in is already deleted.');
  const at = ctx.db.now();
  const next = change(ctx, TABLES.checkins, row, { voided_at: at, void_reason: reason, voided_by: ctx.userId });
  // The deletion is kept in the check-in's history too, marked by `voided` in its later state.
  ctx.db.insertRows(JOB_TABLES.revisions, [
    {
      daily_checkin_id: row.id,
      changed_at: at,
      changed_by: ctx.userId,
      before_data: row,
      after_data: { ...next, voided: true },
    },
  ]);
  // The voided row is now skipped by the recount: voiding the 70 of 40 and 70 gives 40, and
  // voiding the only check-in gives 0.
  change(ctx, TABLES.jobs, job, { completion_percent: countedCompletion(ctx, job.id) });
  return undefined;
}

function setExtraStatus(args: Row, ctx: RpcContext): undefined {
  expectArgs('set_extra_status', args, ['target_extra', 'next_status']);
  const { row } = ownedChild(ctx, JOB_TABLES.extras, args.target_extra, 'Extra');
  const status = textArg(args.next_status, 'next_status');
  if (!EXTRA_STATUSES.includes(String(status))) raise(`Unknown extra status: ${String(status)}`, { code: '22023' });
  // Repeating the current status writes nothing, so the first decision's time and author survive.
  if (row.status !== status) {
    change(ctx, JOB_TABLES.extras, row, { status, decided_at: ctx.db.now(), decided_by: ctx.userId });
  }
  return undefined;
}

// Every table a procedure here may write, the job (and so its audit trail) last.
const WRITTEN = [
  JOB_TABLES.scopeItems,
  JOB_TABLES.closeouts,
  TABLES.checkins,
  JOB_TABLES.revisions,
  JOB_TABLES.extras,
  TABLES.jobs,
  AUDIT_EVENTS,
];

export function installJobProcedures(backend: StandIn): void {
  // `jobRecords.ts` does not list this column for closeouts, so its type is declared here, beside
  // the procedures that write and read it.
  backend.table(JOB_TABLES.closeouts, { types: { prior_completion_percent: 'numeric' } });
  const procedures = {
    replace_scope_baseline: replaceScopeBaseline,
    complete_job: completeJob,
    reopen_job: reopenJob,
    save_daily_checkin: saveDailyCheckin,
    revise_daily_checkin: reviseDailyCheckin,
    void_daily_checkin: voidDailyCheckin,
    set_extra_status: setExtraStatus,
  };
  for (const [name, handler] of Object.entries(procedures)) {
    // Handlers must stay synchronous: `atomically` does not await, so a rejected promise would
    // escape its rollback. A table newly written by a handler must also join `WRITTEN`, or its
    // rows would not be restored.
    backend.rpc(name, (args, ctx) => atomically(ctx, WRITTEN, () => handler(args, ctx)));
  }
}
