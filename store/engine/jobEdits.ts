/*
 * Turns the stored metadata of job edits into labelled before and after texts. jobEditsFromRows
 * filters the rows and hands their metadata to describeJobEdit, which looks the fields up in the
 * column table and formats both sides with formatValue. Input is taken as unknown and narrowed
 * step by step, so unusable parts are skipped instead of throwing. Nothing is kept between calls
 * except the fixed table.
 */
import { money } from '@/store/engine/money';
import { hoursShort } from '@/store/engine/timelineText';

export type JobEditChange = { field: string; label: string; from: string; to: string };

/** One recorded edit of a job's details; `changes` is never empty. */
export type JobEdit = { id: string; at: string; changes: JobEditChange[] };

type Shown = 'text' | 'money' | 'rate' | 'hours';

// The `jobs` columns an owner edits, in the order an edit lists them.
const columns = new Map<string, { label: string; shown: Shown }>(Object.entries({
  name: { label: 'Job name', shown: 'text' },
  customer_name: { label: 'Customer', shown: 'text' },
  customer_email: { label: 'Customer email', shown: 'text' },
  customer_phone: { label: 'Customer phone', shown: 'text' },
  address: { label: 'Address', shown: 'text' },
  contract_price_cents: { label: 'Contract price', shown: 'money' },
  target_profit_cents: { label: 'Target profit', shown: 'money' },
  estimated_labour_hours: { label: 'Labour hours budget', shown: 'hours' },
  loaded_labour_rate_cents: { label: 'Labour rate', shown: 'rate' },
  material_budget_cents: { label: 'Materials budget', shown: 'money' },
  other_budget_cents: { label: 'Other budget', shown: 'money' },
  scope_text: { label: 'Scope notes', shown: 'text' },
  start_date: { label: 'Start date', shown: 'text' },
  estimated_completion_date: { label: 'Finish date', shown: 'text' },
} satisfies Record<string, { label: string; shown: Shown }>));

/**
 * Arrays are excluded because typeof reports them as objects too; otherwise a changes list would
 * be read as fields named 0, 1 and so on.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Objects go through JSON because String would give "[object Object]"; formatValue has already
 * turned null into "blank".
 */
function asText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Accepts numeric strings such as '1250000'. A blank string must become NaN, since Number(' ') is
 * 0 and would be shown as a real amount.
 */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function formatValue(value: unknown, shown: Shown): string {
  if (value === undefined || value === null || value === '') return 'blank';
  if (shown === 'money' || shown === 'rate') {
    const cents = asNumber(value);
    if (!Number.isFinite(cents)) return asText(value);
    return shown === 'rate' ? `${money(cents)}/h` : money(cents);
  }
  if (shown === 'hours') {
    const hours = asNumber(value);
    // Unreadable hours are shown as they were stored rather than as "NaNh".
    if (Number.isFinite(hours)) return hoursShort(hours);
  }
  const text = asText(value);
  // The limit applies before the cut: 81 characters become 77 plus the ellipsis, 78 in all.
  return text.length > 80 ? `${text.slice(0, 77)}…` : text;
}

/** The labelled changes of one audit event's metadata; empty when it holds none usable. */
export function describeJobEdit(metadata: unknown): JobEditChange[] {
  if (!isObject(metadata) || !isObject(metadata.changes)) return [];
  const changes: JobEditChange[] = [];
  for (const [field, change] of Object.entries(metadata.changes)) {
    // A field without an entry in the table, such as status, is left out of the edit.
    const column = columns.get(field);
    if (!column || !isObject(change)) continue;
    changes.push({
      field,
      label: column.label,
      from: formatValue(change.from, column.shown),
      to: formatValue(change.to, column.shown),
    });
  }
  return changes;
}

/** Edits from `audit_events` rows as the backend returned them; a malformed row gives no edit. */
export function jobEditsFromRows(rows: unknown): JobEdit[] {
  if (!Array.isArray(rows)) return [];
  const edits: JobEdit[] = [];
  for (const row of rows) {
    if (!isObject(row)) continue;
    const { id, created_at: at } = row;
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof at !== 'string') continue;
    const changes = describeJobEdit(row.metadata);
    // Keeps `changes` from ever being empty: a row whose only change is to status gives no edit.
    // Numeric ids become text, so 7 is returned as '7'.
    if (changes.length > 0) edits.push({ id: String(id), at, changes });
  }
  return edits;
}
