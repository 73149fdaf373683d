/*
 * Each builder returns a complete record with neutral defaults and spreads the caller's `fields`
 * over it last, so a given key wins and a given list replaces the default one. Ids are fixed, so a
 * test that puts two records of a kind in one list must give the second its own id.
 */
import type { ChangeOrder, Checkin, Closeout, CloseoutFigures, DetectedExtra, Job } from '@/store/records';

// Small records for tests: a plain job with no money moving, and pieces to add to it.

export function makeJob(fields: Partial<Job> = {}): Job {
  return {
    id: 'j1',
    name: 'Test job',
    customerName: 'Test customer',
    status: 'active',
    contractPriceCents: 1_000_000,
    targetProfitCents: 0,
    estimatedLabourHours: 0,
    labourRateCents: 0,
    materialBudgetCents: 0,
    otherBudgetCents: 0,
    completionPercent: 0,
    scopeItems: [],
    checkins: [],
    extras: [],
    changeOrders: [],
    createdAt: '2026-08-01T15:00:00Z',
    ...fields,
  };
}

export function makeCheckin(fields: Partial<Checkin> = {}): Checkin {
  // There is no createdAt or crewCount here, so tests of a missing time or crew size can rely on
  // the defaults.
  return {
    id: 'c1',
    date: '2026-08-10',
    labourHours: 0,
    materialCostCents: 0,
    otherCostCents: 0,
    completionPercent: 0,
    note: '',
    voided: false,
    pending: false,
    ...fields,
  };
}

export function makeExtra(fields: Partial<DetectedExtra> = {}): DetectedExtra {
  return {
    id: 'e1',
    checkinId: '',
    description: 'Extra work',
    reason: '',
    valueCents: 0,
    status: 'pending',
    ...fields,
  };
}

export function makeOrder(fields: Partial<ChangeOrder> = {}): ChangeOrder {
  return {
    id: 'o1',
    number: 'CO-001',
    description: 'Change',
    labourCents: 0,
    materialCents: 0,
    otherCents: 0,
    markupPercent: 0,
    gstPercent: 5,
    pstPercent: 7,
    status: 'draft',
    createdAt: '2026-08-05T15:00:00Z',
    events: [],
    ...fields,
  };
}

const noFigures: CloseoutFigures = {
  contractCents: 0,
  extrasCents: 0,
  labourHours: 0,
  labourCents: 0,
  materialCents: 0,
  otherCents: 0,
};

/** A closeout whose final, recorded and planned figures all equal `budget` unless given. */
export function makeCloseout(fields: Partial<Closeout> = {}): Closeout {
  // The three figure sets below share this one object, so a test must pass new figures instead of
  // changing one set in place, which would change the others too.
  const budget = fields.budget ?? noFigures;
  return {
    id: 'close1',
    completionDate: '2026-08-14',
    finals: budget,
    calculated: budget,
    budget,
    expectedProfitCents: 0,
    adjustments: [],
    closedAt: '2026-08-14T20:00:00Z',
    ...fields,
  };
}
