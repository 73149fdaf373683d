import { makeCheckin, makeCloseout, makeJob } from '@/store/engine/testFixtures/jobs';
import type { CloseoutFigures, Job } from '@/store/records';

// A small portfolio with one job of each kind the Jobs tab and the two lists tell apart.

const plan: CloseoutFigures = {
  contractCents: 1_000_000,
  extrasCents: 0,
  labourHours: 10,
  labourCents: 200_000,
  materialCents: 300_000,
  otherCents: 0,
};

/** A completed job whose final figures differ from its plan by `differenceCents` (labour cost). */
export function completedJob(id: string, completionDate: string, differenceCents: number, fields: Partial<Job> = {}): Job {
  const finals = { ...plan, labourCents: plan.labourCents - differenceCents };
  return makeJob({
    id,
    name: `Finished ${id}`,
    customerName: `Customer ${id}`,
    status: 'completed',
    completionPercent: 100,
    closeouts: [makeCloseout({ id: `${id}-close`, completionDate, budget: plan, calculated: finals, finals })],
    ...fields,
  });
}

/** $2,000 of material at 10% of a $10,000 job with a $5,000 budget: −$10,000 projected, $1,500 at risk. */
export const losingJob = makeJob({
  id: 'losing',
  name: 'Smith kitchen',
  customerName: 'Ada Smith',
  completionPercent: 10,
  materialBudgetCents: 500_000,
  checkins: [makeCheckin({ materialCostCents: 200_000, completionPercent: 10 })],
  createdAt: '2026-08-02T15:00:00Z',
});

/** Nothing spent yet: $15,000 projected, nothing at risk, on track. */
export const calmJob = makeJob({
  id: 'calm',
  name: 'Lee deck rebuild',
  customerName: 'Sam Lee',
  customerPhone: '(204) 555-0199',
  contractPriceCents: 1_500_000,
  completionPercent: 61,
  createdAt: '2026-08-03T15:00:00Z',
});

/** Finished $500 better than planned: $5,500 actual profit. */
export const doneJob = completedJob('done', '2026-08-14', 50_000, { name: 'Okafor porch', customerName: 'A. Okafor' });

/** Completed, but its closeout was reopened: no statement in force. */
export const unstatedJob = makeJob({
  id: 'unstated',
  name: 'Elan basement',
  customerName: 'Café Élan',
  status: 'completed',
  closeouts: [makeCloseout({ reopenedAt: '2026-08-20T12:00:00Z' })],
});

export const archivedJob = makeJob({ id: 'shelved', name: 'Shelved roof', customerName: 'Bo Roof', status: 'archived' });
