import type { Row } from '@/test/backend/server';

import { remote } from './signinSteps';

// The demo's house-painting job as a row of the stand-in, on a business of the file's own: the
// stand-in is shared, so ids (and names where two files would meet) come from the file.

/** The job as a list shows it: its customer, contract, labour rate and progress, then `fields`. */
export const kovarJob = (orgId: string, fields: Row = {}): Row => ({
  organization_id: orgId,
  name: 'Kovar Exterior Painting',
  customer_name: 'Marta Kovar',
  status: 'active',
  contract_price_cents: 1_250_000,
  loaded_labour_rate_cents: 3_000,
  completion_percent: 61,
  ...fields,
});

/** The job with the rest of its baseline, for figures: target profit, labour hours and budgets. */
export const kovarJobWithBudget = (orgId: string, fields: Row = {}): Row =>
  kovarJob(orgId, {
    target_profit_cents: 500_000,
    estimated_labour_hours: 120,
    material_budget_cents: 240_000,
    other_budget_cents: 0,
    ...fields,
  });

/** A new owner of "Kovar Paint" (`orgId`) with these jobs; resolves to the owner's user id. */
export async function seedKovarOwner(email: string, orgId: string, jobs: Row[]): Promise<string> {
  const { users } = await remote.seed({ owners: [{ email, organization: { id: orgId, name: 'Kovar Paint' } }], rows: { jobs } });
  return users[email].id;
}
