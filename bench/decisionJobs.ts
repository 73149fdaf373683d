// Made-up records for the decision benchmarks, the same on every run: a portfolio of 1,000 jobs
// with 300 check-ins, 20 change orders and 20 extras each, and one job whose timeline has 5,000
// events.
import type {
  ChangeOrder,
  Checkin,
  Closeout,
  CloseoutFigures,
  DetectedExtra,
  Job,
  JobFile,
} from '@/store/records';
import type { JobEdit } from '@/store/engine/jobEdits';

const DAY_MS = 86_400_000;
const START = Date.UTC(2025, 0, 1);

function day(index: number): string {
  return new Date(START + index * DAY_MS).toISOString().slice(0, 10);
}

function instant(index: number, hour: number): string {
  return new Date(START + index * DAY_MS + hour * 3_600_000).toISOString();
}

const extraStatuses: DetectedExtra['status'][] = [
  'pending',
  'confirmed',
  'included',
  'dismissed',
  'converted',
  'approved',
];
// Jobs differ in what became of their extras and orders, so every step of the action gets its share.
const extraMixes: DetectedExtra['status'][][] = [
  extraStatuses,
  ['dismissed', 'included', 'approved'],
  ['pending', 'dismissed'],
  ['approved', 'included'],
];
const orderMixes: ChangeOrder['status'][][] = [
  ['draft', 'sent', 'approved', 'rejected'],
  ['approved', 'rejected'],
  ['draft', 'approved'],
];
const customers = ['Marta Kovar', 'Café Élan', 'Lee Brothers', 'Northside Dental', 'A. Okafor'];

function figures(contractCents: number): CloseoutFigures {
  return {
    contractCents,
    extrasCents: 0,
    labourHours: 400,
    labourCents: 1_800_000,
    materialCents: 600_000,
    otherCents: 80_000,
  };
}

function checkins(j: number, count: number): Checkin[] {
  return Array.from({ length: count }, (_, c) => ({
    id: `j${j}-c${c}`,
    date: day(count - c),
    labourHours: 6 + ((j + c) % 5),
    materialCostCents: 5_000 + ((j * 7 + c * 13) % 9_000),
    otherCostCents: (c % 4) * 1_250,
    completionPercent: Math.min(100, c / 3),
    note: 'Framed and insulated the north wall.',
    crewCount: 1 + (c % 3),
    voided: c % 97 === 0,
    pending: c % 89 === 0,
    createdAt: instant(count - c, 22),
  }));
}

function extras(j: number, count: number): DetectedExtra[] {
  return Array.from({ length: count }, (_, e) => ({
    id: `j${j}-e${e}`,
    checkinId: `j${j}-c${e}`,
    description: `Extra ${e}: move the gas line`,
    reason: 'Not in the quote.',
    valueCents: 10_000 + e * 500,
    status: extraMixes[j % 4][(j + e) % extraMixes[j % 4].length],
    createdAt: instant(e, 15),
    decidedAt: instant(e + 1, 15),
  }));
}

function orders(j: number, count: number): ChangeOrder[] {
  return Array.from({ length: count }, (_, o) => ({
    id: `j${j}-o${o}`,
    number: `CO-${String(o + 1).padStart(3, '0')}`,
    description: 'Add a window',
    labourHours: 6,
    labourCents: 27_000,
    materialCents: 12_000,
    otherCents: 0,
    markupPercent: 15,
    gstPercent: 5,
    pstPercent: 7,
    status: orderMixes[j % 3][(j + o) % orderMixes[j % 3].length],
    createdAt: instant(o, 14),
    events: [
      { at: instant(o + 1, 14), to: 'sent' },
      { at: instant(o + 2, 14), to: 'approved' },
      { at: instant(o + 3, 14), to: 'rejected' },
    ],
  }));
}

function closeout(id: string, dayIndex: number, fields: Partial<Closeout> = {}): Closeout {
  return {
    id,
    completionDate: day(dayIndex),
    finals: figures(2_600_000),
    calculated: figures(2_600_000),
    budget: figures(2_500_000),
    expectedProfitCents: 20_000,
    adjustments: [],
    closedAt: instant(dayIndex, 16),
    ...fields,
  };
}

/** 1,000 jobs: mostly active, some completed, a few archived. */
export function decisionPortfolio(count = 1_000): Job[] {
  return Array.from({ length: count }, (_, j) => {
    const status: Job['status'] = j % 10 === 9 ? 'completed' : j % 25 === 3 ? 'archived' : 'active';
    return {
      id: `job-${j}`,
      name: `Job ${j} ${['kitchen', 'deck', 'basement', 'roof'][j % 4]}`,
      customerName: customers[j % customers.length],
      customerPhone: `(204) 555-${String(1000 + j).slice(-4)}`,
      customerEmail: `owner${j}@example.com`,
      address: `${100 + j} Main St, Winnipeg`,
      status,
      contractPriceCents: 25_000_000 + j * 1_000,
      targetProfitCents: 6_000_000,
      estimatedLabourHours: 2_000 + (j % 5) * 300,
      labourRateCents: 4_500,
      materialBudgetCents: 2_500_000 + (j % 3) * 600_000,
      otherBudgetCents: 300_000,
      completionPercent: 70 + (j % 30),
      estimatedCompletionDate: day(370 + (j % 40)),
      scopeItems: [],
      checkins: checkins(j, 300),
      extras: extras(j, 20),
      changeOrders: orders(j, 20),
      createdAt: instant(0, 12),
      closeouts: status === 'completed' ? [closeout(`j${j}-k`, 300 + (j % 60))] : [],
    };
  });
}

function photos(prefix: string, count: number): JobFile[] {
  return Array.from({ length: count }, (_, f) => ({
    id: `${prefix}-f${f}`,
    kind: 'photo',
    filename: 'site.jpg',
    mimeType: 'image/jpeg',
    storagePath: `o/${prefix}/f${f}.jpg`,
    sizeBytes: 1,
    createdAt: instant(f, 11),
    caption: 'North wall',
  }));
}

function edit(id: string, at: string): JobEdit {
  return { id, at, changes: [{ field: 'name', label: 'Job name', from: 'A', to: 'B' }] };
}

/** One job whose timeline holds exactly 5,000 events, with the edits that go with it. */
export function longTimelineJob(): { job: Job; edits: JobEdit[] } {
  // 1,500 check-ins, 500 of them approved crew days, 300 corrected once, 200 deleted: 2,500 events.
  const days: Checkin[] = checkins(0, 1_500).map((checkin, c) => {
    const plain = { ...checkin, voided: false, pending: false };
    if (c < 500) return { ...plain, reviewedAt: instant(1_501 - c, 13) };
    if (c < 800) return { ...plain, revisions: [{ at: instant(1_501 - c, 9), before: { ...plain, labourHours: 4 } }] };
    if (c < 1_000) return { ...plain, voided: true, voidedAt: instant(1_501 - c, 10), voidReason: 'Entered twice' };
    return plain;
  });
  // 800 extras, 400 of them decided: 1,200 events.
  const spotted = extras(0, 800).map((extra, e) => ({
    ...extra,
    status: e < 400 ? extraStatuses[1 + (e % 5)] : ('pending' as const),
  }));
  // 100 change orders with 3 status events each: 400 events.
  const changeOrders = orders(0, 100);
  // 600 photos: 600 events.
  const files = photos('t', 600);
  // 50 completions, 49 of them reopened: 99 events.
  const closeouts = Array.from({ length: 50 }, (_, k) =>
    closeout(`t-k${k}`, k * 30, k < 49 ? { reopenedAt: instant(k * 30 + 2, 9), reopenReason: 'More work' } : {}),
  );
  // 200 edits, and the set-up: 5,000 in all.
  const edits = Array.from({ length: 200 }, (_, i) => edit(`edit-${i}`, instant(i * 7, 17)));
  return {
    job: { ...decisionPortfolio(1)[0], id: 'timeline', checkins: days, extras: spotted, changeOrders, files, closeouts },
    edits,
  };
}

/**
 * The heaviest job screen: a portfolio job (300 check-ins, 20 change orders, 20 extras) whose
 * corrections, photos and edits bring its timeline to exactly 5,000 events.
 */
export function heavyJob(): { job: Job; edits: JobEdit[] } {
  const base = decisionPortfolio(1)[0];
  // The job's own records give 421 events; 3,879 corrections, 600 photos and 100 edits (as many
  // as the backend answers) make up the rest.
  const checkins = base.checkins.map((checkin, c) => ({
    ...checkin,
    revisions: Array.from({ length: c < 279 ? 13 : 12 }, (_, r) => ({
      at: instant(300 - c, 8 + r / 2),
      before: { ...checkin, labourHours: 4 },
    })),
  }));
  const edits = Array.from({ length: 100 }, (_, i) => edit(`heavy-edit-${i}`, instant(i * 3, 17)));
  return { job: { ...base, id: 'heavy', checkins, files: photos('h', 600) }, edits };
}
