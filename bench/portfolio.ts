// A made-up portfolio, the same on every run: jobs with 60 counted check-ins and three change
// orders each, as records and as the nested rows the backend sends.
import type { Job } from '@/store/records';

/**
 * Shared by the records and the rows. The rows shuffle their dates with (c * 37) % CHECKINS, which
 * gives each day once only while 37 and this count have no common factor; at 74, say, dates would
 * repeat.
 */
const CHECKINS = 60;

/**
 * Counts days from 1 January 2025 in UTC, so the result does not depend on the machine's time
 * zone: day(0) is 2025-01-01 and day(60) is 2025-03-02.
 */
function day(index: number): string {
  return new Date(Date.UTC(2025, 0, 1) + index * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Everything is worked out from the job's index, with no clock or random source, so job j is the
 * same whatever count is asked for.
 */
export function portfolioJobs(count: number): Job[] {
  const jobs: Job[] = [];
  for (let j = 0; j < count; j += 1) {
    // Check-ins run newest first: c = 0 falls on day(60) and c = 59 on day(1). Hours cycle from 6
    // to 10, and material cost stays between 5,000 and 13,999 cents; job 1, check-in 2 gets 5,000
    // + 7 + 26 = 5,033. The change orders cover three cases: approved without a proposed price,
    // sent, and approved with a proposed price of 55,000 cents.
    jobs.push({
      id: `job-${j}`,
      name: `Job ${j}`,
      customerName: 'Customer',
      status: 'active',
      contractPriceCents: 2_500_000 + j * 100,
      targetProfitCents: 600_000,
      estimatedLabourHours: 400,
      labourRateCents: 4_500,
      materialBudgetCents: 600_000,
      otherBudgetCents: 80_000,
      completionPercent: 20 + (j % 80),
      scopeItems: [],
      checkins: Array.from({ length: CHECKINS }, (_, c) => ({
        id: `job-${j}-c${c}`,
        date: day(CHECKINS - c),
        labourHours: 6 + ((j + c) % 5),
        materialCostCents: 5_000 + ((j * 7 + c * 13) % 9_000),
        otherCostCents: (c % 4) * 1_250,
        completionPercent: c,
        note: '',
        voided: false,
        pending: false,
      })),
      extras: [
        { id: `job-${j}-e0`, checkinId: '', description: 'Extra', reason: '', valueCents: 40_000, status: 'confirmed' },
        { id: `job-${j}-e1`, checkinId: '', description: 'Extra', reason: '', valueCents: 15_000, status: 'pending' },
      ],
      changeOrders: Array.from({ length: 3 }, (_, o) => ({
        id: `job-${j}-o${o}`,
        number: `CO-00${o + 1}`,
        description: 'Change',
        labourCents: 30_000 + o * 1_000,
        materialCents: 12_000,
        otherCents: 0,
        markupPercent: 15,
        proposedPriceCents: o === 2 ? 55_000 : undefined,
        gstPercent: 5,
        pstPercent: 7,
        status: o === 1 ? 'sent' : 'approved',
        createdAt: '2025-02-01T12:00:00Z',
        events: [],
      })),
      createdAt: '2025-01-01T12:00:00Z',
    });
  }
  return jobs;
}

/**
 * The same kind of portfolio as snake_case rows, with children nested under each job. Check-in
 * hours and costs use the same formulas as portfolioJobs, but the notes, extras, change orders and
 * files differ, so the two sets are not interchangeable and their totals need not agree.
 */
export function portfolioRows(count: number): Record<string, unknown>[] {
  // Hours and the markup are strings while cents are numbers, so the mapping has both kinds to
  // deal with. Check-in dates jump about: c = 0, 1, 2 fall on days 0, 37 and 14. Every tenth
  // check-in carries one revision, six per job. The labour item of 27,000 cents is 6 hours at
  // 4,500. File dates and order numbers put a single digit after a fixed zero, so more than nine
  // of either would break their format.
  return Array.from({ length: count }, (_, j) => ({
    id: `job-${j}`,
    organization_id: 'org',
    name: `Job ${j}`,
    customer_name: 'Customer',
    customer_email: null,
    customer_phone: '204-555-0100',
    address: null,
    status: 'active',
    contract_price_cents: 2_500_000 + j * 100,
    target_profit_cents: 600_000,
    estimated_labour_hours: '400',
    loaded_labour_rate_cents: 4_500,
    material_budget_cents: 600_000,
    other_budget_cents: 80_000,
    completion_percent: 20 + (j % 80),
    scope_text: 'Kitchen remodel',
    start_date: '2025-01-01',
    estimated_completion_date: null,
    created_at: '2025-01-01T12:00:00+00:00',
    scope_items: Array.from({ length: 5 }, (_, s) => ({ id: `s${s}`, type: 'included', description: 'Item', confirmed: true })),
    // The backend sends check-ins in no particular order; the mapping sorts them.
    daily_checkins: Array.from({ length: CHECKINS }, (_, c) => ({
      id: `job-${j}-c${c}`,
      checkin_date: day((c * 37) % CHECKINS),
      labour_hours: String(6 + ((j + c) % 5)),
      material_cost_cents: 5_000 + ((j * 7 + c * 13) % 9_000),
      other_cost_cents: (c % 4) * 1_250,
      completion_percent: c,
      note: 'Framed and insulated the north wall.',
      crew_count: 2,
      transcript: null,
      voided_at: null,
      void_reason: null,
      review_status: 'approved',
      created_at: `${day((c * 37) % CHECKINS)}T22:00:00.123456+00:00`,
      reviewed_at: null,
      checkin_revisions:
        c % 10 === 0
          ? [{ changed_at: '2025-03-01T10:00:00+00:00', before_data: { id: `job-${j}-c${c}`, labour_hours: 4 }, after_data: {} }]
          : [],
    })),
    detected_extras: Array.from({ length: 4 }, (_, e) => ({
      id: `e${e}`,
      daily_checkin_id: null,
      description: 'Extra',
      reason: 'Not quoted',
      estimated_value_cents: 40_000,
      status: 'confirmed',
      created_at: '2025-02-01T12:00:00+00:00',
    })),
    change_orders: Array.from({ length: 3 }, (_, o) => ({
      id: `job-${j}-o${o}`,
      number: `CO-00${o + 1}`,
      description: 'Change',
      labour_hours: '6',
      labour_rate_cents: 4_500,
      markup_percent: '15',
      proposed_price_cents: null,
      gst_percent: 5,
      pst_percent: 7,
      status: 'approved',
      created_at: '2025-02-01T12:00:00+00:00',
      change_order_items: [
        { change_order_id: `job-${j}-o${o}`, kind: 'labour', amount_cents: 27_000 },
        { change_order_id: `job-${j}-o${o}`, kind: 'material', amount_cents: 12_000 },
      ],
      change_order_events: [
        { from_status: 'sent', to_status: 'approved', note: null, created_at: '2025-02-03T12:00:00+00:00' },
        { from_status: null, to_status: 'draft', note: null, created_at: '2025-02-01T12:00:00+00:00' },
      ],
    })),
    job_closeouts: [],
    job_files: Array.from({ length: 6 }, (_, f) => ({
      id: `f${f}`,
      kind: 'photo',
      original_filename: 'site.jpg',
      mime_type: 'image/jpeg',
      storage_path: `org/job-${j}/f${f}.jpg`,
      size_bytes: 120_000,
      created_at: `2025-02-0${f + 1}T12:00:00+00:00`,
      caption: null,
      daily_checkin_id: null,
    })),
  }));
}
