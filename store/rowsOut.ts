// The row forms in which records go back to the backend: the `jobs` insert and update rows
// and the element rows the store's procedures take.
import type { ChangeOrder, DetectedExtra, JobBaselineInput, JobPatch, ScopeItem } from '@/store/records';

export { adjustmentRow, figuresToRow, type AdjustmentRow } from '@/store/rowsCloseout';

function emptyAsNull(value: string | null | undefined): string | null {
  return value == null || value === '' ? null : value;
}

export type JobInsertRow = {
  id: string;
  organization_id: string;
  name: string;
  customer_name: string;
  customer_email: string | null;
  customer_phone: string | null;
  address: string | null;
  contract_price_cents: number;
  target_profit_cents: number;
  estimated_labour_hours: number;
  loaded_labour_rate_cents: number;
  material_budget_cents: number;
  other_budget_cents: number;
  completion_percent: number;
  scope_text: string | null;
  start_date: string | null;
  estimated_completion_date: string | null;
  created_by: string;
};

/** No `status` is sent: the backend's default and the phone's copy are both "active". */
export function jobInsertRow(
  input: JobBaselineInput,
  ids: { id: string; organizationId: string; userId: string },
): JobInsertRow {
  return {
    id: ids.id,
    organization_id: ids.organizationId,
    name: input.name,
    customer_name: input.customerName,
    customer_email: emptyAsNull(input.customerEmail),
    customer_phone: emptyAsNull(input.customerPhone),
    address: emptyAsNull(input.address),
    contract_price_cents: input.contractPriceCents,
    target_profit_cents: input.targetProfitCents,
    estimated_labour_hours: input.estimatedLabourHours,
    loaded_labour_rate_cents: input.labourRateCents,
    material_budget_cents: input.materialBudgetCents,
    other_budget_cents: input.otherBudgetCents,
    completion_percent: input.completionPercent,
    scope_text: emptyAsNull(input.scopeText),
    start_date: emptyAsNull(input.startDate),
    estimated_completion_date: emptyAsNull(input.estimatedCompletionDate),
    created_by: ids.userId,
  };
}

const updateColumns = [
  ['name', 'name'],
  ['customerName', 'customer_name'],
  ['customerEmail', 'customer_email'],
  ['customerPhone', 'customer_phone'],
  ['address', 'address'],
  ['status', 'status'],
  ['contractPriceCents', 'contract_price_cents'],
  ['targetProfitCents', 'target_profit_cents'],
  ['estimatedLabourHours', 'estimated_labour_hours'],
  ['labourRateCents', 'loaded_labour_rate_cents'],
  ['materialBudgetCents', 'material_budget_cents'],
  ['otherBudgetCents', 'other_budget_cents'],
  ['completionPercent', 'completion_percent'],
  ['scopeText', 'scope_text'],
  ['startDate', 'start_date'],
  ['estimatedCompletionDate', 'estimated_completion_date'],
] as const;

const emptyDayColumns: ReadonlySet<string> = new Set(['start_date', 'estimated_completion_date']);

export type JobUpdateRow = Partial<Record<(typeof updateColumns)[number][1], string | number | null>>;

/**
 * A column for each field present in the patch, a missing value as null. Only an empty day is
 * sent as null: other empty texts clear the field. With `scopeItems` the scope procedure writes
 * the scope text, so it is left out here.
 */
export function jobUpdateRow(patch: JobPatch): JobUpdateRow {
  const row: JobUpdateRow = {};
  const values = patch as Record<string, unknown>;
  const hasScopeItems = patch.scopeItems !== undefined;
  for (const [field, column] of updateColumns) {
    if (!Object.prototype.hasOwnProperty.call(patch, field)) continue;
    if (column === 'scope_text' && hasScopeItems) continue;
    const value = values[field] as string | number | null | undefined;
    row[column] = value == null || (emptyDayColumns.has(column) && value === '') ? null : value;
  }
  return row;
}

export type ScopeRow = Pick<ScopeItem, 'id' | 'type' | 'description'>;

/** The `confirmed` flag is not sent. */
export function scopeRow(item: ScopeItem): ScopeRow {
  return { id: item.id, type: item.type, description: item.description };
}

export type ExtraRow = Pick<DetectedExtra, 'id' | 'description' | 'reason' | 'valueCents'>;

/** `valueCents` stays camel-case on the wire. */
export function extraRow(extra: ExtraRow): ExtraRow {
  return { id: extra.id, description: extra.description, reason: extra.reason, valueCents: extra.valueCents };
}

export type ChangeOrderItemRow = {
  kind: 'labour' | 'material' | 'other';
  description: string;
  amountCents: number;
  sortOrder: number;
};

/** Only the cost lines above 0 go on (a corrupt amount never does); an order priced by a typed price alone has none. */
export function changeOrderItemRows(
  order: Pick<ChangeOrder, 'labourCents' | 'materialCents' | 'otherCents'>,
): ChangeOrderItemRow[] {
  const lines = [
    ['labour', Number(order.labourCents)],
    ['material', Number(order.materialCents)],
    ['other', Number(order.otherCents)],
  ] as const;
  return lines
    .filter(([, amount]) => Number.isFinite(amount) && amount > 0)
    .map(([kind, amount], sortOrder) => ({ kind, description: kind, amountCents: amount, sortOrder }));
}
