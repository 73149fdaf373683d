/*
 * Pins down the exact rows sent to the backend: the job insert row, the partial job update row,
 * and the element rows for change-order items, scope items and extras. The insert and update
 * builders treat empty text differently, so each has its own expectations. The element builders
 * are checked for what they leave out as much as for what they copy.
 */
import type { JobBaselineInput, JobPatch, ScopeItem } from '@/store/records';
import { changeOrderItemRows, extraRow, jobInsertRow, jobUpdateRow, scopeRow } from '@/store/rowsOut';

/**
 * Some optional texts are filled and others empty, so both outcomes of the null conversion show up
 * in one row. The zeros in otherBudgetCents and completionPercent must survive as 0, since only
 * empty text turns into null.
 */
const baseline: JobBaselineInput = {
  name: 'Kitchen',
  customerName: 'Dana',
  customerEmail: '',
  customerPhone: '204-555-0100',
  address: '',
  contractPriceCents: 1_250_000,
  targetProfitCents: 500_000,
  estimatedLabourHours: 120,
  labourRateCents: 3_000,
  materialBudgetCents: 240_000,
  otherBudgetCents: 0,
  completionPercent: 0,
  startDate: '2025-06-01',
  estimatedCompletionDate: '',
  scopeText: '',
};

test('the insert row sends empty texts as null and no status', () => {
  expect(jobInsertRow(baseline, { id: 'j1', organizationId: 'org', userId: 'u1' })).toEqual({
    id: 'j1',
    organization_id: 'org',
    name: 'Kitchen',
    customer_name: 'Dana',
    customer_email: null,
    customer_phone: '204-555-0100',
    address: null,
    contract_price_cents: 1_250_000,
    target_profit_cents: 500_000,
    estimated_labour_hours: 120,
    loaded_labour_rate_cents: 3_000,
    material_budget_cents: 240_000,
    other_budget_cents: 0,
    completion_percent: 0,
    scope_text: null,
    start_date: '2025-06-01',
    estimated_completion_date: null,
    created_by: 'u1',
  });
});

describe('jobUpdateRow', () => {
  // Only the presence of scopeItems matters to jobUpdateRow, not its content: even an empty list
  // would hold back scope_text.
  const items: ScopeItem[] = [{ id: 's1', type: 'included', description: 'Cabinets', confirmed: true }];

  // A key that is present with the value undefined still writes null, while a key that is absent
  // writes no column. The cast on status lets a null past the type to show that it is treated the
  // same way.
  test.each<[string, JobPatch, Record<string, unknown>]>([
    ['only the fields present', { name: 'Bath', completionPercent: 40 }, { name: 'Bath', completion_percent: 40 }],
    ['empty texts stay empty, empty days become null', { customerEmail: '', address: '', startDate: '', estimatedCompletionDate: '' }, { customer_email: '', address: '', start_date: null, estimated_completion_date: null }],
    ['a missing value is null', { customerPhone: undefined, status: null as unknown as undefined }, { customer_phone: null, status: null }],
    ['scope text with scope items is left to the scope procedure', { scopeText: 'New scope', scopeItems: items }, {}],
    ['scope text alone is written', { scopeText: 'New scope' }, { scope_text: 'New scope' }],
    ['fields outside the sixteen are not written', { id: 'x', checkins: [], createdAt: 'now' }, {}],
  ])('%s', (_name, patch, expected) => expect(jobUpdateRow(patch)).toEqual(expected));

  // Column order follows the builder's own table, not the patch: status is given first here and
  // still comes out sixth.
  test('a whole baseline gives the columns in their order', () => {
    expect(Object.keys(jobUpdateRow({ status: 'active', ...baseline }))).toEqual([
      'name',
      'customer_name',
      'customer_email',
      'customer_phone',
      'address',
      'status',
      'contract_price_cents',
      'target_profit_cents',
      'estimated_labour_hours',
      'loaded_labour_rate_cents',
      'material_budget_cents',
      'other_budget_cents',
      'completion_percent',
      'scope_text',
      'start_date',
      'estimated_completion_date',
    ]);
  });
});

// Lines are filtered before they are numbered, so sortOrder has no gaps: with labour at 0,
// material takes 0 and other takes 1. Negative, NaN and infinite amounts are dropped, and the text
// '250' goes out as the number 250.
test.each([
  [{ labourCents: 0, materialCents: 500, otherCents: 300 }, [
    { kind: 'material', description: 'material', amountCents: 500, sortOrder: 0 },
    { kind: 'other', description: 'other', amountCents: 300, sortOrder: 1 },
  ]],
  [{ labourCents: 100, materialCents: -5, otherCents: 0 }, [{ kind: 'labour', description: 'labour', amountCents: 100, sortOrder: 0 }]],
  [{ labourCents: 0, materialCents: 0, otherCents: 0 }, []], // priced by a typed price alone
  [{ labourCents: Number.NaN, materialCents: Number.POSITIVE_INFINITY, otherCents: '250' as unknown as number }, [
    { kind: 'other', description: 'other', amountCents: 250, sortOrder: 0 },
  ]],
])('change-order item rows of %p', (order, expected) => expect(changeOrderItemRows(order)).toEqual(expected));

test('scope and extra rows carry only their wire fields', () => {
  expect(scopeRow({ id: 's1', type: 'risk', description: 'Asbestos', confirmed: true })).toEqual({ id: 's1', type: 'risk', description: 'Asbestos' });
  // Held in a variable because TypeScript would reject the additional status and checkinId in an
  // object literal passed straight to extraRow.
  const extra = { id: 'e1', description: 'Outlet', reason: 'Not quoted', valueCents: 7_500, status: 'pending', checkinId: '' };
  expect(extraRow(extra)).toEqual({ id: 'e1', description: 'Outlet', reason: 'Not quoted', valueCents: 7_500 });
});
