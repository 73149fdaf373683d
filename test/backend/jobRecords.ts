import { rules } from './access';
import type { AccessContext, Row } from './db';
import { queryErrors, raise } from './errors';
import { Failure } from './http';
import { TABLES } from './schema';
import type { StandIn } from './standIn';

// Everything nested under a job as the hosted project keeps it: scope items, check-in revisions,
// detected extras, change orders with their items and events, and closeouts. The owner reads them
// through the job; the app writes them only through procedures (jobProcedures.ts), except for
// the text fields of a detected extra, which the owner updates directly.

export const JOB_TABLES = {
  scopeItems: 'scope_items',
  revisions: 'checkin_revisions',
  extras: 'detected_extras',
  orders: 'change_orders',
  orderItems: 'change_order_items',
  orderEvents: 'change_order_events',
  closeouts: 'job_closeouts',
} as const;

export function installJobRecords(backend: StandIn): void {
  const viaJob = rules.viaParent(TABLES.jobs, 'job_id');
  const viaOrder = rules.viaParent(JOB_TABLES.orders, 'change_order_id');
  backend
    // The column's default: the app sends no status with a new job. (A row written with an
    // explicit null keeps it, as a database column default does.)
    .table(TABLES.jobs, { defaults: (row) => ('status' in row ? {} : { status: 'active' }) })
    .table(JOB_TABLES.scopeItems, {
      columns: ['id', 'job_id', 'type', 'description', 'confirmed', 'created_at'],
      types: { confirmed: 'boolean' },
      access: { select: viaJob },
    })
    .table(JOB_TABLES.revisions, {
      columns: ['id', 'daily_checkin_id', 'changed_at', 'changed_by', 'before_data', 'after_data', 'created_at'],
      access: { select: rules.viaParent(TABLES.checkins, 'daily_checkin_id') },
    })
    .table(JOB_TABLES.extras, {
      columns: [
        'id',
        'job_id',
        'daily_checkin_id',
        'description',
        'reason',
        'estimated_value_cents',
        'status',
        'decided_at',
        'decided_by',
        'created_at',
      ],
      types: { estimated_value_cents: 'bigint', decided_at: 'timestamptz' },
      // Checked on the row before and after the change: an extra cannot be moved to another's job.
      access: { select: viaJob, update: rules.viaParent(TABLES.jobs, 'job_id', 'update') },
    })
    .table(JOB_TABLES.orders, {
      columns: [
        'id',
        'job_id',
        'detected_extra_id',
        'number',
        'description',
        'reason',
        'labour_hours',
        'labour_rate_cents',
        'markup_percent',
        'proposed_price_cents',
        'gst_percent',
        'pst_percent',
        'schedule_impact',
        'notes',
        'status',
        'created_by',
        'updated_at',
        'created_at',
      ],
      types: {
        labour_hours: 'numeric',
        labour_rate_cents: 'bigint',
        markup_percent: 'numeric',
        proposed_price_cents: 'bigint',
        gst_percent: 'numeric',
        pst_percent: 'numeric',
      },
      access: { select: viaJob },
    })
    .table(JOB_TABLES.orderItems, {
      columns: ['id', 'change_order_id', 'kind', 'description', 'amount_cents', 'sort_order', 'created_at'],
      types: { amount_cents: 'bigint', sort_order: 'integer' },
      access: { select: viaOrder },
    })
    .table(JOB_TABLES.orderEvents, {
      columns: ['id', 'change_order_id', 'from_status', 'to_status', 'note', 'created_by', 'created_at'],
      access: { select: viaOrder },
    })
    .table(JOB_TABLES.closeouts, {
      columns: [
        'id',
        'job_id',
        'completion_date',
        'final_contract_cents',
        'final_extras_cents',
        'final_labour_hours',
        'final_labour_cents',
        'final_material_cents',
        'final_other_cents',
        'calculated',
        'budget',
        'expected_profit_cents',
        'adjustments',
        'closed_at',
        'closed_by',
        'reopened_at',
        'reopen_reason',
        'reopened_by',
        'created_at',
      ],
      types: {
        completion_date: 'date',
        final_contract_cents: 'bigint',
        final_extras_cents: 'bigint',
        final_labour_hours: 'numeric',
        final_labour_cents: 'bigint',
        final_material_cents: 'bigint',
        final_other_cents: 'bigint',
        expected_profit_cents: 'bigint',
        closed_at: 'timestamptz',
        reopened_at: 'timestamptz',
      },
      access: { select: viaJob },
    })
    .relation({ table: JOB_TABLES.scopeItems, column: 'job_id', references: TABLES.jobs })
    .relation({ table: JOB_TABLES.revisions, column: 'daily_checkin_id', references: TABLES.checkins })
    .relation({ table: JOB_TABLES.extras, column: 'job_id', references: TABLES.jobs })
    .relation({ table: JOB_TABLES.extras, column: 'daily_checkin_id', references: TABLES.checkins })
    .relation({ table: JOB_TABLES.orders, column: 'job_id', references: TABLES.jobs })
    .relation({ table: JOB_TABLES.orders, column: 'detected_extra_id', references: JOB_TABLES.extras })
    .relation({ table: JOB_TABLES.orderItems, column: 'change_order_id', references: JOB_TABLES.orders })
    .relation({ table: JOB_TABLES.orderEvents, column: 'change_order_id', references: JOB_TABLES.orders })
    .relation({ table: JOB_TABLES.closeouts, column: 'job_id', references: TABLES.jobs });
}

// ---- shared by the procedures ----

/**
 * A procedure is found by its name and exactly its argument names, as the query server finds it:
 * a missing or extra key is no such function.
 */
export function expectArgs(name: string, args: Row, keys: readonly string[]): void {
  const given = Object.keys(args);
  if (given.length !== keys.length || !keys.every((key) => key in args)) {
    throw new Failure(queryErrors.noFunction(name, given));
  }
}

/** A job of a business in which the caller is the owner; any other job is "not found". */
export function ownedJob(ctx: AccessContext, jobId: unknown): Row {
  const job = ctx.db.get(TABLES.jobs, jobId);
  const role = job ? ctx.roleIn(job.organization_id) : null;
  if (!job || role === null) raise('Job not found.', { code: 'P0002' });
  if (role !== 'owner') raise('Only the owner can change this job.', { code: '42501', status: 403 });
  return job;
}

/** The row of `table` with this id whose job the caller owns. */
export function ownedChild(ctx: AccessContext, table: string, id: unknown, label: string): { row: Row; job: Row } {
  const row = ctx.db.get(table, id);
  if (!row) raise(`${label} not found.`, { code: 'P0002' });
  const job = ctx.db.get(TABLES.jobs, row.job_id);
  if (!job || ctx.roleIn(job.organization_id) === null) raise(`${label} not found.`, { code: 'P0002' });
  if (ctx.roleIn(job.organization_id) !== 'owner') {
    raise('Only the owner can change this job.', { code: '42501', status: 403 });
  }
  return { row, job };
}

/** A finite number (numeric text too, as the database casts it); `allowNull` for nullable arguments. */
export function numberArg(value: unknown, name: string, allowNull = false): number | null {
  if (value === null && allowNull) return null;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    raise(`${name}: invalid input syntax for type numeric: "${String(value)}"`, { code: '22P02' });
  }
  return number;
}

export function textArg(value: unknown, name: string, allowNull = false): string | null {
  if (value === null && allowNull) return null;
  if (typeof value !== 'string') raise(`${name} must be text.`, { code: '22023' });
  return value;
}

export function listArg(value: unknown, name: string): Row[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'object' && item !== null)) {
    raise(`${name} must be a JSON array of objects.`, { code: '22023' });
  }
  return value as Row[];
}

/** Writes a changed row back in its place (the audit trigger on `jobs` sees it there). */
export function change(ctx: AccessContext, table: string, row: Row, fields: Row): Row {
  const next = { ...row, ...ctx.db.typed(table, fields) };
  ctx.db.replace(table, row, next);
  return next;
}

/** The highest completion among the job's counted check-ins (neither voided, pending nor rejected). */
export function countedCompletion(ctx: AccessContext, jobId: unknown): number {
  let highest = 0;
  for (const checkin of ctx.db.rows(TABLES.checkins)) {
    if (checkin.job_id !== jobId || checkin.voided_at != null) continue;
    if (checkin.review_status === 'pending' || checkin.review_status === 'rejected') continue;
    highest = Math.max(highest, Number(checkin.completion_percent) || 0);
  }
  return highest;
}

/**
 * Runs a procedure's writes as one transaction: when any step fails, the named tables get back
 * the rows they had. Rows are replaced, never changed in place, so the saved ones are the old state.
 */
export function atomically<T>(ctx: AccessContext, tables: readonly string[], work: () => T): T {
  const saved = tables.map((table) => [table, [...ctx.db.rows(table)]] as const);
  try {
    return work();
  } catch (error) {
    for (const [table, rows] of saved) {
      ctx.db.remove(table, ctx.db.rows(table));
      ctx.db.insertPrepared(table, [...rows]);
    }
    throw error;
  }
}
