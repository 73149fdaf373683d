import type { Job } from '@/store/records';

// The built-in example job of local demo mode: a house-painting job part-way through, with an
// excluded item the customer asked for anyway, already confirmed as an extra but not yet billed.
// Frozen all the way down so nothing can change the constant; the store loads a copy of it.

const demoJob: Job = {
  id: 'demo-paint',
  name: 'Kovar Exterior Painting',
  customerName: 'Marta Kovar',
  address: '123 Main St, Winnipeg',
  status: 'active',
  contractPriceCents: 1_250_000,
  targetProfitCents: 500_000,
  estimatedLabourHours: 120,
  labourRateCents: 3_000,
  materialBudgetCents: 240_000,
  otherBudgetCents: 0,
  completionPercent: 61,
  scopeText: 'Pressure wash and prep stucco; two coats; front brick and window trim. Garage door excluded.',
  scopeItems: [
    { id: 's1', type: 'included', description: 'Pressure wash and prepare exterior stucco', confirmed: true },
    { id: 's2', type: 'included', description: 'Paint front brick and exterior window trim', confirmed: true },
    { id: 's3', type: 'excluded', description: 'Garage door and side entry doors', confirmed: true },
  ],
  checkins: [
    {
      id: 'c1',
      date: '2026-08-13',
      labourHours: 24,
      materialCostCents: 46_000,
      otherCostCents: 0,
      completionPercent: 61,
      note: 'Three workers, eight hours each. Customer asked for the garage door.',
      voided: false,
      pending: false,
    },
    {
      id: 'c2',
      date: '2026-08-12',
      labourHours: 32,
      materialCostCents: 74_000,
      otherCostCents: 0,
      completionPercent: 45,
      note: 'Prep took longer than expected.',
      voided: false,
      pending: false,
    },
  ],
  extras: [
    {
      id: 'e1',
      checkinId: 'c1',
      description: 'Prepare and paint garage door',
      reason: 'Garage door is explicitly excluded from confirmed scope.',
      valueCents: 72_500,
      status: 'confirmed',
    },
  ],
  changeOrders: [],
  createdAt: '2026-08-11',
};

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

export const demoJobs: readonly Job[] = deepFreeze([demoJob]);
