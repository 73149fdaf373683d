// From the backend's nested `jobs` rows to the records the store holds. Pure, and never
// throws: a missing nested list is an empty list, a corrupt number reads as 0.
import type {
  ChangeOrder,
  ChangeOrderEvent,
  ChangeOrderStatus,
  Checkin,
  CheckinRevision,
  CheckinSnapshot,
  Closeout,
  DetectedExtra,
  ExtraStatus,
  FileKind,
  Job,
  JobFile,
  JobStatus,
  ScopeItem,
  ScopeItemType,
} from '@/store/records';
import { adjustmentsFromRow, figuresFromRow } from '@/store/rowsCloseout';
import { newestFirst, oldestFirst } from '@/store/rowsTime';
import { asRow, asRows, hasValue, num, optNum, optText, text, type Row } from '@/store/rowsValues';

/** The select text of the one query that loads every job with all its nested rows. */
export const jobsSelect =
  '*,scope_items(*),daily_checkins(*,checkin_revisions(changed_at,before_data,after_data)),detected_extras(*),change_orders(*,change_order_items(*),change_order_events(from_status,to_status,note,created_at)),job_closeouts(*),job_files(id,kind,original_filename,mime_type,storage_path,size_bytes,created_at,caption,daily_checkin_id)';

/** The rows of the `jobs` query, mapped one by one in the backend's order. */
export function jobsFromRows(rows: unknown): Job[] {
  return Array.isArray(rows) ? rows.map(fromRow) : [];
}

export function fromRow(value: unknown): Job {
  const row = asRow(value);
  const orders = asRows(row.change_orders);
  const pooledItems = orders.flatMap((order) => asRows(order.change_order_items));
  const job: Job = {
    id: text(row.id),
    name: text(row.name),
    customerName: text(row.customer_name),
    customerEmail: optText(row.customer_email),
    customerPhone: optText(row.customer_phone),
    address: optText(row.address),
    status: text(row.status) as JobStatus,
    contractPriceCents: num(row.contract_price_cents),
    targetProfitCents: num(row.target_profit_cents),
    estimatedLabourHours: num(row.estimated_labour_hours),
    labourRateCents: num(row.loaded_labour_rate_cents),
    materialBudgetCents: num(row.material_budget_cents),
    otherBudgetCents: num(row.other_budget_cents),
    completionPercent: num(row.completion_percent),
    scopeText: optText(row.scope_text),
    startDate: optText(row.start_date),
    estimatedCompletionDate: optText(row.estimated_completion_date),
    scopeItems: asRows(row.scope_items).map(scopeItemFromRow),
    checkins: checkinsFromRows(row.daily_checkins),
    extras: asRows(row.detected_extras).map(extraFromRow),
    changeOrders: orders.map((order) => changeOrderFromRow(order, pooledItems)),
    createdAt: text(row.created_at),
    closeouts: newestFirst(asRows(row.job_closeouts).map(closeoutFromRow), (c) => c.closedAt),
    files: newestFirst(asRows(row.job_files).map(fileFromRow), (f) => f.createdAt),
  };
  return withoutAbsent(job);
}

/** A `daily_checkins` row, or the JSON copy of one kept in a revision. */
export function checkinFromRow(value: unknown): CheckinSnapshot {
  const row = asRow(value);
  // Built field by field: a load maps thousands of these, and absent fields are left out.
  const checkin: CheckinSnapshot = {
    id: text(row.id),
    date: text(dayOf(row)),
    labourHours: num(row.labour_hours),
    materialCostCents: num(row.material_cost_cents),
    otherCostCents: num(row.other_cost_cents),
    completionPercent: num(row.completion_percent),
    note: text(row.note),
    voided: hasValue(row.voided_at),
    pending: row.review_status === 'pending',
  };
  if (row.crew_count != null) checkin.crewCount = num(row.crew_count);
  if (row.transcript != null) checkin.transcript = text(row.transcript);
  if (row.void_reason != null) checkin.voidReason = text(row.void_reason);
  if (row.voided_at != null) checkin.voidedAt = text(row.voided_at);
  if (row.created_at != null) checkin.createdAt = text(row.created_at);
  if (row.reviewed_at != null) checkin.reviewedAt = text(row.reviewed_at);
  return checkin;
}

function dayOf(row: Row): unknown {
  return hasValue(row.checkin_date) ? row.checkin_date : row.created_at;
}

type KeyedRow = { row: Row; day: string; created: string };

// Compared as text, as the keys are stored: a later day first, then the later creation.
function compareNewestDay(a: KeyedRow, b: KeyedRow): number {
  if (a.day !== b.day) return a.day < b.day ? 1 : -1;
  if (a.created === b.created) return 0;
  return a.created < b.created ? 1 : -1;
}

function checkinsFromRows(value: unknown): Checkin[] {
  const keyed: KeyedRow[] = [];
  for (const row of asRows(value)) {
    // A crew day the owner refused is shown nowhere in the app.
    if (row.review_status === 'rejected') continue;
    keyed.push({ row, day: text(dayOf(row)), created: text(row.created_at) });
  }
  return keyed.sort(compareNewestDay).map(({ row }) => {
    const checkin: Checkin = checkinFromRow(row);
    checkin.revisions = revisionsFromRows(row.checkin_revisions);
    return checkin;
  });
}

function isRowObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function revisionsFromRows(value: unknown): CheckinRevision[] {
  const revisions = asRows(value)
    // The record of a deletion is no correction; a revision without its earlier state shows nothing.
    .filter((row) => asRow(row.after_data).voided !== true && isRowObject(row.before_data))
    .map((row) => ({ at: text(row.changed_at), before: checkinFromRow(row.before_data) }));
  return newestFirst(revisions, (r) => r.at);
}

export function scopeItemFromRow(value: unknown): ScopeItem {
  const row = asRow(value);
  return {
    id: text(row.id),
    type: text(row.type) as ScopeItemType,
    description: text(row.description),
    confirmed: row.confirmed === true,
  };
}

export function extraFromRow(value: unknown): DetectedExtra {
  const row = asRow(value);
  return withoutAbsent({
    id: text(row.id),
    checkinId: text(row.daily_checkin_id),
    description: text(row.description),
    reason: text(row.reason),
    valueCents: num(row.estimated_value_cents),
    status: text(row.status) as ExtraStatus,
    createdAt: optText(row.created_at),
    decidedAt: optText(row.decided_at),
  });
}

const itemKinds = ['labour', 'material', 'other'] as const;

/** One `change_orders` row; its cost lines come from the item rows pooled over all of the job's orders. */
export function changeOrderFromRow(value: unknown, pooledItems: readonly Row[] = []): ChangeOrder {
  const row = asRow(value);
  const id = text(row.id);
  const [labourCents, materialCents, otherCents] = itemKinds.map((kind) => {
    // Only the first line of each kind counts; later ones of the same kind are ignored.
    const item = pooledItems.find((candidate) => text(candidate.change_order_id) === id && candidate.kind === kind);
    return item ? num(item.amount_cents) : 0;
  });
  return withoutAbsent({
    id,
    number: text(row.number),
    description: text(row.description),
    reason: optText(row.reason),
    labourHours: optNum(row.labour_hours),
    labourRateCents: optNum(row.labour_rate_cents),
    labourCents,
    materialCents,
    otherCents,
    markupPercent: num(row.markup_percent),
    proposedPriceCents: optNum(row.proposed_price_cents),
    gstPercent: num(row.gst_percent),
    pstPercent: num(row.pst_percent),
    scheduleImpact: optText(row.schedule_impact),
    notes: optText(row.notes),
    status: text(row.status) as ChangeOrderStatus,
    extraId: optText(row.detected_extra_id),
    createdAt: text(row.created_at),
    events: oldestFirst(asRows(row.change_order_events).map(eventFromRow), (e) => e.at),
  });
}

function eventFromRow(row: Row): ChangeOrderEvent {
  return withoutAbsent({
    at: text(row.created_at),
    from: optText(row.from_status),
    to: text(row.to_status),
    note: optText(row.note),
  });
}

export function closeoutFromRow(value: unknown): Closeout {
  const row = asRow(value);
  return withoutAbsent({
    id: text(row.id),
    completionDate: text(row.completion_date),
    finals: figuresFromRow({
      contract_cents: row.final_contract_cents,
      extras_cents: row.final_extras_cents,
      labour_hours: row.final_labour_hours,
      labour_cents: row.final_labour_cents,
      material_cents: row.final_material_cents,
      other_cents: row.final_other_cents,
    }),
    calculated: figuresFromRow(row.calculated),
    budget: figuresFromRow(row.budget),
    expectedProfitCents: num(row.expected_profit_cents),
    adjustments: adjustmentsFromRow(row.adjustments),
    closedAt: text(row.closed_at),
    reopenedAt: optText(row.reopened_at),
    reopenReason: optText(row.reopen_reason),
  });
}

export function fileFromRow(value: unknown): JobFile {
  const row = asRow(value);
  return withoutAbsent({
    id: text(row.id),
    kind: text(row.kind) as FileKind,
    filename: text(row.original_filename),
    mimeType: text(row.mime_type),
    storagePath: text(row.storage_path),
    sizeBytes: num(row.size_bytes),
    createdAt: text(row.created_at),
    caption: optText(row.caption),
    checkinId: optText(row.daily_checkin_id),
  });
}

// An absent optional field is left out rather than held as undefined, so a record compares,
// stores and spreads the same as one built on the phone. Copied, not deleted, to keep it fast.
function withoutAbsent<T extends object>(record: T): T {
  const kept = {} as T;
  for (const key in record) {
    if (record[key] !== undefined) kept[key] = record[key];
  }
  return kept;
}
