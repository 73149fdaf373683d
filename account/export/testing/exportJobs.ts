// Four jobs as the store builds them from backend rows: a reopened one, a completed one with its
// closeout in force, an archived one and one without check-ins.
import { fromRow } from '@/store/rows';
import type { Job } from '@/store/records';

/**
 * Builds one set of totals under the row's column names. The five bare numbers are told apart by
 * order alone: the second is hours, the others whole cents, so 1_250_000 stands for 12,500.00.
 * Extras are fixed at zero.
 */
const figures = (contract: number, hours: number, labour: number, material: number, other: number) => ({
  contract_cents: contract,
  extras_cents: 0,
  labour_hours: hours,
  labour_cents: labour,
  material_cents: material,
  other_cents: other,
});

/**
 * The defaults agree with each other at 4,500 cents an hour: 42 hours cost 189_000, the budgeted
 * 40 cost 180_000. `expected_profit_cents` follows the budget: 1_250_000 - 180_000 - 300_000 -
 * 50_000 = 720_000, while the final costs leave 706_000. `fields` is spread last, so a caller's
 * value wins, but `calculated` does not follow an overridden final figure.
 */
const closeoutRow = (fields: Record<string, unknown>) => ({
  final_contract_cents: 1_250_000,
  final_extras_cents: 0,
  final_labour_hours: 42,
  final_labour_cents: 189_000,
  final_material_cents: 310_000,
  final_other_cents: 45_000,
  calculated: figures(1_250_000, 42, 189_000, 310_000, 45_000),
  budget: figures(1_250_000, 40, 180_000, 300_000, 50_000),
  expected_profit_cents: 720_000,
  adjustments: [],
  ...fields,
});

/**
 * Text that strains a spreadsheet export: a name starting with "=", which spreadsheets read as a
 * formula, quotes in the customer, a comma and a line break in notes, and a negative cost.
 * Check-ins are out of date order. Their hours add up to 22.5, to 19.5 without the voided c4 and
 * to 15.5 without the pending c3 as well, so a total shows which were counted.
 */
export const reopenedJob: Job = fromRow({
  id: 'j-deck',
  name: '=Deck rebuild',
  customer_name: 'Bo "Big" Lee',
  status: 'active',
  contract_price_cents: 200_000,
  target_profit_cents: 50_000,
  estimated_labour_hours: 20,
  loaded_labour_rate_cents: 5000,
  material_budget_cents: 200_000,
  other_budget_cents: 0,
  completion_percent: 50,
  created_at: '2026-04-28T15:00:00Z',
  daily_checkins: [
    { id: 'c1', checkin_date: '2026-05-02', labour_hours: 7.5, material_cost_cents: 2000, other_cost_cents: 0, completion_percent: 40, note: 'Framing, day two', crew_count: 2, created_at: '2026-05-02T23:00:00Z' },
    { id: 'c2', checkin_date: '2026-05-01', labour_hours: 8, material_cost_cents: 50_000, other_cost_cents: -50, completion_percent: 20, note: 'Posts set\nconcrete poured', created_at: '2026-05-01T23:00:00Z' },
    { id: 'c3', checkin_date: '2026-05-02', labour_hours: 4, material_cost_cents: 0, other_cost_cents: 0, completion_percent: 45, note: 'Crew day', crew_count: 1, review_status: 'pending', created_at: '2026-05-03T01:00:00Z' },
    { id: 'c4', checkin_date: '2026-05-01', labour_hours: 3, material_cost_cents: 0, other_cost_cents: 0, completion_percent: 20, note: 'Posts', review_status: 'pending', voided_at: '2026-05-02T12:00:00Z', void_reason: 'Entered twice', created_at: '2026-05-01T22:00:00Z' },
  ],
  change_orders: [
    { id: 'o1', number: 'CO-001', description: 'Stairs', status: 'approved', proposed_price_cents: 25_000, markup_percent: 0, gst_percent: 5, pst_percent: 7, created_at: '2026-05-01T12:00:00Z' },
  ],
  job_closeouts: [
    closeoutRow({ id: 'k0', completion_date: '2026-05-03', closed_at: '2026-05-03T20:00:00Z', reopened_at: '2026-05-04T14:00:00Z', reopen_reason: 'Rail missing' }),
  ],
});

/**
 * The closeouts share most figures, but the reopened k1 has a final labour of 1 cent against
 * 189_000 in k2, so reading the wrong one shows at once. The single check-in carries the same
 * hours and costs as k2.
 */
export const completedJob: Job = fromRow({
  id: 'j-kitchen',
  name: 'Kitchen, phase 2',
  customer_name: 'Ada',
  address: 'Unit 4, 12 Main St',
  status: 'completed',
  contract_price_cents: 1_250_000,
  target_profit_cents: 250_000,
  estimated_labour_hours: 40,
  loaded_labour_rate_cents: 4500,
  material_budget_cents: 300_000,
  other_budget_cents: 50_000,
  completion_percent: 100,
  start_date: '2026-04-01',
  estimated_completion_date: '2026-04-20',
  created_at: '2026-03-20T15:00:00Z',
  daily_checkins: [
    { id: 'c5', checkin_date: '2026-04-02', labour_hours: 42, material_cost_cents: 310_000, other_cost_cents: 45_000, completion_percent: 100, note: '@home: cabinets in', created_at: '2026-04-02T23:00:00Z' },
  ],
  job_closeouts: [
    closeoutRow({ id: 'k2', completion_date: '2026-04-21', closed_at: '2026-04-21T20:00:00Z' }),
    closeoutRow({ id: 'k1', completion_date: '2026-04-19', closed_at: '2026-04-19T20:00:00Z', reopened_at: '2026-04-20T14:00:00Z', final_labour_cents: 1 }),
  ],
});

/**
 * The hours 0.1 and 0.2 add up to 0.30000000000000004 in floating point, so an unrounded total
 * gives itself away. The later day comes first, and both notes are empty.
 */
export const archivedJob: Job = fromRow({
  id: 'j-fence',
  name: 'Fence',
  customer_name: 'Cy',
  status: 'archived',
  contract_price_cents: 300_000,
  target_profit_cents: 0,
  estimated_labour_hours: 10,
  loaded_labour_rate_cents: 4000,
  material_budget_cents: 0,
  other_budget_cents: 0,
  completion_percent: 30,
  created_at: '2026-03-01T15:00:00Z',
  daily_checkins: [
    { id: 'c6', checkin_date: '2026-03-03', labour_hours: 0.1, material_cost_cents: 0, other_cost_cents: 0, completion_percent: 10, note: '', created_at: '2026-03-03T23:00:00Z' },
    { id: 'c7', checkin_date: '2026-03-02', labour_hours: 0.2, material_cost_cents: 0, other_cost_cents: 0, completion_percent: 5, note: '', created_at: '2026-03-02T23:00:00Z' },
  ],
});

/**
 * The keys for check-ins, change orders and closeouts are absent, not empty lists. A zero price
 * makes any share of the price a division by zero.
 */
export const quietJob: Job = fromRow({
  id: 'j-shed',
  name: 'Shed',
  customer_name: '-',
  status: 'active',
  contract_price_cents: 0,
  target_profit_cents: 0,
  estimated_labour_hours: 7.5,
  loaded_labour_rate_cents: 0,
  material_budget_cents: 0,
  other_budget_cents: 0,
  completion_percent: 0,
  created_at: '2026-02-01T15:00:00Z',
});

/**
 * Runs from the newest `created_at` to the oldest.
 */
export const exportJobs: Job[] = [reopenedJob, completedJob, archivedJob, quietJob];
