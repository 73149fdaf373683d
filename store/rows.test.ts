/*
 * Checks how backend rows turn into store records, feeding hand-built rows to the mapping and
 * comparing what comes out. Two builders supply complete rows, and a test overrides just the
 * columns it is about. Nested lists are tested through `fromRow`, since their filtering, sorting
 * and pooling happen there and not in the mapping of a single record. A property test adds
 * arbitrary input, and the last test ties the mapping to the select text that feeds it.
 */
import * as fc from 'fast-check';
import { checkinFromRow, fromRow, jobsFromRows, jobsSelect } from '@/store/rows';

/**
 * Numbers come both as text ('8') and as numbers (1200), so the conversion of both is exercised.
 * `fields` is spread last: an override wins even when it is null, which is how a test takes the
 * day away from a check-in.
 */
const checkinRow = (fields: Record<string, unknown>) => ({
  id: 'c',
  checkin_date: '2025-06-02',
  labour_hours: '8',
  material_cost_cents: 1200,
  other_cost_cents: null,
  completion_percent: 40,
  note: null,
  crew_count: null,
  transcript: null,
  voided_at: null,
  void_reason: null,
  review_status: null,
  created_at: '2025-06-02T22:00:00+00:00',
  reviewed_at: null,
  ...fields,
});

/**
 * Holds no nested list, so a test that passes none also covers the missing-list case.
 * `organization_id` and `archived_at` have no counterpart in `Job`; the full comparison in the
 * first test fails if either leaks through.
 */
const jobRow = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'j1',
  organization_id: 'org',
  name: 'Kitchen',
  customer_name: 'Dana',
  customer_email: null,
  customer_phone: '204-555-0100',
  address: null,
  status: 'active',
  contract_price_cents: '1250000',
  target_profit_cents: 500000,
  estimated_labour_hours: '120.5',
  loaded_labour_rate_cents: 3000,
  material_budget_cents: 240000,
  other_budget_cents: null,
  completion_percent: 61,
  scope_text: null,
  start_date: '2025-06-01',
  estimated_completion_date: null,
  archived_at: null,
  created_at: '2025-05-30T15:00:00+00:00',
  ...fields,
});

describe('fromRow', () => {
  test('copies and converts the job columns, leaving out what is null', () => {
    // A null means different things by column: `other_budget_cents` feeds a required number and
    // becomes 0, while `address` or `scope_text` is optional and disappears. The text '1250000'
    // arrives as the number 1250000.
    expect(fromRow(jobRow())).toEqual({
      id: 'j1',
      name: 'Kitchen',
      customerName: 'Dana',
      customerPhone: '204-555-0100',
      status: 'active',
      contractPriceCents: 1_250_000,
      targetProfitCents: 500_000,
      estimatedLabourHours: 120.5,
      labourRateCents: 3000,
      materialBudgetCents: 240_000,
      otherBudgetCents: 0,
      completionPercent: 61,
      startDate: '2025-06-01',
      createdAt: '2025-05-30T15:00:00+00:00',
      scopeItems: [],
      checkins: [],
      extras: [],
      changeOrders: [],
      closeouts: [],
      files: [],
    });
  });

  // 'Infinity' and true are the telling cases: plain `Number()` would give Infinity and 1, yet
  // both must read as 0. '12.5' stays 12.5, so the conversion does not round, even for a column in
  // cents.
  test.each([
    ['abc', 0],
    ['', 0],
    ['12.5', 12.5],
    [null, 0],
    [undefined, 0],
    ['Infinity', 0],
    [{}, 0],
    [true, 0],
  ])('a number column holding %p reads as %p', (value, expected) => {
    expect(fromRow(jobRow({ contract_price_cents: value })).contractPriceCents).toBe(expected);
  });

  test('check-ins: rejected days dropped, newest day first, later creation first within a day', () => {
    // The rows are given out of order so that the sort has work to do. 'rejected' has the latest
    // day and would lead the list if it were kept; 'pending' has the earliest and must survive at
    // the end.
    const job = fromRow(
      jobRow({
        daily_checkins: [
          checkinRow({ id: 'early', checkin_date: '2025-06-01' }),
          checkinRow({ id: 'same-day-first', created_at: '2025-06-02T15:00:00+00:00' }),
          checkinRow({ id: 'rejected', checkin_date: '2025-06-09', review_status: 'rejected' }),
          checkinRow({ id: 'no-day', checkin_date: null, created_at: '2025-06-03T01:00:00+00:00' }),
          checkinRow({ id: 'same-day-later' }),
          checkinRow({ id: 'pending', checkin_date: '2025-05-01', review_status: 'pending' }),
        ],
      }),
    );
    // 'no-day' falls back to its creation instant, and as text '2025-06-03T01:…' is greater than
    // '2025-06-02', so it leads. The two check-ins of June 2 are told apart by creation: 22:00,
    // the builder's default, comes before 15:00.
    expect(job.checkins.map((c) => [c.id, c.date, c.pending])).toEqual([
      ['no-day', '2025-06-03T01:00:00+00:00', false],
      ['same-day-later', '2025-06-02', false],
      ['same-day-first', '2025-06-02', false],
      ['early', '2025-06-01', false],
      ['pending', '2025-05-01', true],
    ]);
  });

  test('revisions: deletions and empty snapshots dropped, newest first', () => {
    // Each snapshot that should survive has its own hours (7, 6, 5), which identify it in the
    // result. An `after_data` of null does not disqualify a revision; `voided: true` in it does,
    // and so does a `before_data` that is no object.
    const [checkin] = fromRow(
      jobRow({
        daily_checkins: [
          checkinRow({
            checkin_revisions: [
              { changed_at: '2025-06-03T10:00:00Z', before_data: checkinRow({ labour_hours: 6 }), after_data: {} },
              { changed_at: '2025-06-05T10:00:00Z', before_data: checkinRow({ labour_hours: 7 }), after_data: null },
              { changed_at: '2025-06-06T10:00:00Z', before_data: checkinRow({}), after_data: { voided: true } },
              { changed_at: '2025-06-07T10:00:00Z', before_data: null, after_data: {} },
              { changed_at: 'not a time', before_data: checkinRow({ labour_hours: 5 }), after_data: {} },
            ],
          }),
        ],
      }),
    ).checkins;
    expect(checkin.revisions?.map((r) => [r.at, r.before.labourHours])).toEqual([
      ['2025-06-05T10:00:00Z', 7],
      ['2025-06-03T10:00:00Z', 6],
      ['not a time', 5], // a time that does not parse sorts as the oldest
    ]);
    // A snapshot is mapped by `checkinFromRow`, which never sets `revisions`; the list is added
    // only to the check-in itself, so history does not nest.
    expect(checkin.revisions?.[0].before).not.toHaveProperty('revisions');
  });

  test('a check-in whose only revision records its deletion has no revisions', () => {
    // `before_data` is an empty object here, which passes the snapshot check, so the deletion mark
    // alone causes the drop. The result is an empty list and not an absent field, because a
    // check-in loaded from the backend always gets one.
    const row = checkinRow({ checkin_revisions: [{ changed_at: 'x', before_data: {}, after_data: { voided: true } }] });
    expect(fromRow(jobRow({ daily_checkins: [row] })).checkins[0].revisions).toEqual([]);
  });

  test('change orders: cost lines from the pooled item rows, first of a kind only; events oldest first', () => {
    // Items are pooled over the job's orders and matched by `change_order_id`, not by the order
    // they are nested under. The labour line of 300 sits in o1 but names o2, so it must count
    // there.
    const job = fromRow(
      jobRow({
        change_orders: [
          {
            id: 'o1',
            number: 'CO-001',
            description: 'Extra outlet',
            reason: null,
            labour_hours: '2.5',
            labour_rate_cents: null,
            markup_percent: '15',
            proposed_price_cents: null,
            gst_percent: 5,
            pst_percent: 7,
            schedule_impact: null,
            notes: null,
            status: 'sent',
            detected_extra_id: 'e1',
            created_at: '2025-06-02T10:00:00Z',
            change_order_items: [
              { change_order_id: 'o1', kind: 'material', amount_cents: 500 },
              { change_order_id: 'o1', kind: 'material', amount_cents: 900 },
              { change_order_id: 'o2', kind: 'labour', amount_cents: 300 }, // filed under the other order
            ],
            change_order_events: [
              { from_status: 'draft', to_status: 'sent', note: null, created_at: '2025-06-03T10:00:00Z' },
              { from_status: null, to_status: 'draft', note: 'Made', created_at: '2025-06-02T10:00:00Z' },
            ],
          },
          { id: 'o2', number: 'CO-002', status: 'draft', proposed_price_cents: 0 },
          { id: 'o3', number: 'CO-003', status: 'draft', change_order_items: null, change_order_events: 'junk' },
        ],
      }),
    );
    // Material is 500, the first line, not the sum 1400. Labour is 0 because the only labour line
    // belongs to o2. The null `labour_rate_cents` is left out, whereas a cost without a line is
    // still present as 0.
    expect(job.changeOrders[0]).toEqual({
      id: 'o1',
      number: 'CO-001',
      description: 'Extra outlet',
      labourHours: 2.5,
      labourCents: 0,
      materialCents: 500,
      otherCents: 0,
      markupPercent: 15,
      gstPercent: 5,
      pstPercent: 7,
      status: 'sent',
      extraId: 'e1',
      createdAt: '2025-06-02T10:00:00Z',
      events: [
        { at: '2025-06-02T10:00:00Z', to: 'draft', note: 'Made' },
        { at: '2025-06-03T10:00:00Z', from: 'draft', to: 'sent' },
      ],
    });
    // o2 has no item list of its own and still gets its 300 from the pool. A proposed price of 0
    // is a real price and must stay; treating it like null would bring back cost plus markup.
    expect(job.changeOrders[1]).toMatchObject({ labourCents: 300, materialCents: 0, otherCents: 0, proposedPriceCents: 0 });
    expect(job.changeOrders[2]).toMatchObject({ labourCents: 0, materialCents: 0, otherCents: 0, events: [] });
  });

  test('closeouts: finals from their columns, JSON figures and adjustments read, newest closing first', () => {
    // Adjustments name their figure by row key, so 'labour_cents' has to come back as
    // `labourCents`. 'constructor' guards the lookup: plain objects inherit that name, so a
    // careless key check would accept it as a figure.
    const job = fromRow(
      jobRow({
        job_closeouts: [
          { id: 'old', closed_at: '2025-07-01T10:00:00Z', reopened_at: '2025-07-02T10:00:00Z', reopen_reason: 'Missed a bill' },
          {
            id: 'live',
            completion_date: '2025-07-10',
            final_contract_cents: 1_250_000,
            final_extras_cents: '20000',
            final_labour_hours: '56.25',
            final_labour_cents: 168_750,
            final_material_cents: null,
            final_other_cents: 'abc',
            calculated: null,
            budget: { contract_cents: 1_250_000, labour_hours: '120', other_cents: 'x' },
            expected_profit_cents: 650_000,
            adjustments: [
              { field: 'labour_cents', reason: 'Paid overtime' },
              { field: 'tip', reason: 'Unknown figure' },
              { field: 'constructor', reason: 'Not a figure either' },
              { field: 'other_cents' },
              'junk',
            ],
            closed_at: '2025-07-10T10:00:00Z',
            reopened_at: null,
          },
        ],
      }),
    );
    const zero = { contractCents: 0, extrasCents: 0, labourHours: 0, labourCents: 0, materialCents: 0, otherCents: 0 };
    expect(job.closeouts?.map((c) => c.id)).toEqual(['live', 'old']);
    // Unreadable figures become 0 one by one: in `budget` the 'x' is lost but '120' is kept as
    // 120. An adjustment without a reason stays, with empty text. The null `reopened_at` must be
    // absent, since its absence marks the live closeout.
    expect(job.closeouts?.[0]).toEqual({
      id: 'live',
      completionDate: '2025-07-10',
      finals: { ...zero, contractCents: 1_250_000, extrasCents: 20_000, labourHours: 56.25, labourCents: 168_750 },
      calculated: zero,
      budget: { ...zero, contractCents: 1_250_000, labourHours: 120 },
      expectedProfitCents: 650_000,
      adjustments: [
        { field: 'labourCents', reason: 'Paid overtime' },
        { field: 'otherCents', reason: '' },
      ],
      closedAt: '2025-07-10T10:00:00Z',
    });
    expect(job.closeouts?.[1]).toMatchObject({ calculated: zero, adjustments: [], reopenReason: 'Missed a bill' });
  });

  test('extras and files: the two null check-in links differ, files newest first', () => {
    // Both rows have a null `daily_checkin_id`. An extra must turn it into empty text, as its
    // `checkinId` is required; a file must leave the field out.
    const job = fromRow(
      jobRow({
        detected_extras: [{ id: 'e1', daily_checkin_id: null, estimated_value_cents: '72500', status: 'confirmed' }],
        job_files: [
          { id: 'f1', kind: 'photo', size_bytes: null, created_at: '2025-06-01T10:00:00Z', daily_checkin_id: null },
          { id: 'f2', kind: 'receipt', size_bytes: '2048', created_at: '2025-06-04T10:00:00Z', daily_checkin_id: 'c1', caption: 'Lumber' },
        ],
      }),
    );
    expect(job.extras).toEqual([
      { id: 'e1', checkinId: '', description: '', reason: '', valueCents: 72_500, status: 'confirmed' },
    ]);
    expect(job.files).toEqual([
      { id: 'f2', kind: 'receipt', filename: '', mimeType: '', storagePath: '', sizeBytes: 2048, createdAt: '2025-06-04T10:00:00Z', caption: 'Lumber', checkinId: 'c1' },
      { id: 'f1', kind: 'photo', filename: '', mimeType: '', storagePath: '', sizeBytes: 0, createdAt: '2025-06-01T10:00:00Z' },
    ]);
  });

  test('scope items keep their order', () => {
    // s2 comes before s1, so a sort by id would show. The mapping relies on the query for this
    // order and must not sort these items itself.
    const job = fromRow(
      jobRow({
        scope_items: [
          { id: 's2', type: 'excluded', description: 'Permits', confirmed: false },
          { id: 's1', type: 'included', description: 'Cabinets', confirmed: true },
        ],
      }),
    );
    expect(job.scopeItems).toEqual([
      { id: 's2', type: 'excluded', description: 'Permits', confirmed: false },
      { id: 's1', type: 'included', description: 'Cabinets', confirmed: true },
    ]);
  });

  test('never changes the row it reads', () => {
    // Both lists start oldest first, so sorting them newest first has to move elements.
    const row = jobRow({
      daily_checkins: [checkinRow({ id: 'a', checkin_date: '2025-06-01' }), checkinRow({ id: 'b' })],
      job_files: [{ id: 'f1', created_at: '2025-06-01' }, { id: 'f2', created_at: '2025-06-04' }],
    });
    const copy = structuredClone(row);
    // Sorting a frozen array in place throws, which catches a sort without a copy. Freezing is
    // shallow, so changes inside a single row are caught by the comparison with the clone taken
    // beforehand.
    Object.freeze(row.daily_checkins);
    Object.freeze(row.job_files);
    fromRow(row);
    expect(row).toEqual(copy);
  });

  test('never throws on a malformed row', () => {
    // Arbitrary values alone would hardly ever hit a real column name, so the second generator
    // uses the nested-list names as keys and fills them with junk or arrays of junk. An exception
    // from `fromRow` fails the property by itself.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.dictionary(
            fc.constantFrom('id', 'daily_checkins', 'change_orders', 'job_closeouts', 'job_files', 'scope_items', 'detected_extras'),
            fc.oneof(fc.anything(), fc.array(fc.anything())),
          ),
        ),
        (row) => {
          const job = fromRow(row);
          expect(Array.isArray(job.checkins)).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('checkinFromRow', () => {
  test.each([
    [{}, { voided: false, pending: false }],
    [{ voided_at: '2025-06-03T10:00:00Z', void_reason: 'Duplicate' }, { voided: true, voidReason: 'Duplicate', voidedAt: '2025-06-03T10:00:00Z' }],
    [{ review_status: 'pending' }, { pending: true }],
    [{ review_status: 'approved', reviewed_at: '2025-06-03T10:00:00Z' }, { pending: false, reviewedAt: '2025-06-03T10:00:00Z' }],
    [{ crew_count: '3', transcript: 'Framed the wall' }, { crewCount: 3, transcript: 'Framed the wall' }],
  ])('%p reads as %p', (fields, expected) => {
    // Only the listed fields are compared, so each case states just what its override changes.
    expect(checkinFromRow(checkinRow(fields))).toMatchObject(expected);
  });

  test('fills every field from a full row', () => {
    // The null crew count, transcript and void and review columns yield no field, while the
    // unreadable cost 'abc' still fills its required field with 0.
    expect(checkinFromRow(checkinRow({ note: 'Tiled', other_cost_cents: 'abc' }))).toEqual({
      id: 'c',
      date: '2025-06-02',
      labourHours: 8,
      materialCostCents: 1200,
      otherCostCents: 0,
      completionPercent: 40,
      note: 'Tiled',
      voided: false,
      pending: false,
      createdAt: '2025-06-02T22:00:00+00:00',
    });
  });
});

test('jobsFromRows keeps the backend order and takes no list as none', () => {
  expect(jobsFromRows([jobRow({ id: 'b' }), jobRow({ id: 'a' })]).map((j) => j.id)).toEqual(['b', 'a']);
  expect(jobsFromRows(null)).toEqual([]);
});

test('the select text names every nested list the mapping reads', () => {
  // The opening bracket makes sure the name is embedded as a list. If one were dropped from the
  // select, the mapping would not complain: a missing list reads as empty, and the records would
  // silently vanish from the app.
  for (const list of ['scope_items(', 'daily_checkins(', 'checkin_revisions(', 'detected_extras(', 'change_orders(', 'change_order_items(', 'change_order_events(', 'job_closeouts(', 'job_files(']) {
    expect(jobsSelect).toContain(list);
  }
});
