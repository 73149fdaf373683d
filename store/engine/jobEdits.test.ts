/*
 * Checks that recorded job changes come out as labelled before and after texts, and that damaged
 * input gives a shorter or empty list rather than an exception. One suite feeds metadata straight
 * to describeJobEdit; the other passes rows to jobEditsFromRows, which relies on it for their
 * changes. Expected texts are written out in full, so a changed label or format must be changed
 * here too.
 */
import { describeJobEdit, jobEditsFromRows } from '@/store/engine/jobEdits';

const one = (field: string, from: unknown, to: unknown) => describeJobEdit({ changes: { [field]: { from, to } } });

describe('describeJobEdit', () => {
  // Exactly 80 characters is the longest text shown whole; the 81-character row below keeps 77 and
  // gains an ellipsis.
  const notes80 = 'n'.repeat(80);
  test.each([
    ['name', 'Deck', 'Back deck', 'Job name', 'Deck', 'Back deck'],
    ['customer_email', null, '', 'Customer email', 'blank', 'blank'],
    ['customer_phone', undefined, '204', 'Customer phone', 'blank', '204'],
    ['loaded_labour_rate_cents', 6500, 7000, 'Labour rate', '$65/h', '$70/h'],
    ['contract_price_cents', '1250000', 1300000, 'Contract price', '$12,500', '$13,000'],
    ['material_budget_cents', 'lots', 0, 'Materials budget', 'lots', '$0'],
    ['estimated_labour_hours', 37.5, 40, 'Labour hours budget', '37.5h', '40h'],
    ['estimated_labour_hours', '12.50', 'about 40', 'Labour hours budget', '12.5h', 'about 40'],
    ['scope_text', 's'.repeat(81), notes80, 'Scope notes', `${'s'.repeat(77)}…`, notes80],
    ['scope_text', `${' '.repeat(76)}ab${'c'.repeat(10)}`, true, 'Scope notes', `${' '.repeat(76)}a…`, 'true'],
    ['start_date', '2026-08-01', '2026-08-03', 'Start date', '2026-08-01', '2026-08-03'],
    ['estimated_completion_date', '2026-08-20', null, 'Finish date', '2026-08-20', 'blank'],
  ])('%s: %p → %p', (field, from, to, label, shownFrom, shownTo) => {
    expect(one(field, from, to)).toEqual([{ field, label, from: shownFrom, to: shownTo }]);
  });

  // status and completion_percent have no label and customer_name holds a string instead of a
  // from/to pair, so two of the five entries remain, in event order rather than column order.
  test('keeps labelled columns in the order the event lists them', () => {
    const changes = describeJobEdit({
      changes: {
        status: { from: 'active', to: 'completed' },
        other_budget_cents: { from: 0, to: 10_000 },
        completion_percent: { from: 10, to: 20 },
        name: { from: 'A', to: 'B' },
        customer_name: 'not an object',
      },
    });
    expect(changes.map((c) => `${c.label}: ${c.from} → ${c.to}`)).toEqual(['Other budget: $0 → $100', 'Job name: A → B']);
  });

  // The toString case guards the column lookup: a plain object would find the inherited method
  // under that name, the Map finds nothing.
  test.each([undefined, null, 'text', 5, [], {}, { changes: null }, { changes: 'x' }, { changes: [{ from: 1 }] }, { changes: { toString: { from: 1 } } }])(
    'unusable metadata %p gives nothing',
    (metadata) => expect(describeJobEdit(metadata)).toEqual([]),
  );
});

describe('jobEditsFromRows', () => {
  // The overrides are spread last, so a case can spoil one field of an otherwise usable row.
  const edit = (id: unknown, fields: Record<string, unknown> = {}) => ({
    id,
    created_at: '2026-08-14T15:00:00+00:00',
    metadata: { changes: { name: { from: 'A', to: 'B' } } },
    ...fields,
  });

  // Two of the eight rows survive; the others lack a labelled change, an id, a text time or object
  // metadata, or are no object at all.
  test('keeps the order, gives ids as text and drops rows without a usable change', () => {
    const rows = [
      edit(7),
      edit('a', { metadata: { changes: { status: { from: 'active', to: 'archived' } } } }),
      null,
      'row',
      edit(undefined),
      edit('b', { created_at: null }),
      edit('c', { metadata: '{"changes":' }),
      edit('d', { created_at: '2026-08-13T10:00:00Z' }),
    ];
    expect(jobEditsFromRows(rows)).toEqual([
      { id: '7', at: '2026-08-14T15:00:00+00:00', changes: [{ field: 'name', label: 'Job name', from: 'A', to: 'B' }] },
      { id: 'd', at: '2026-08-13T10:00:00Z', changes: [{ field: 'name', label: 'Job name', from: 'A', to: 'B' }] },
    ]);
  });

  test.each([null, undefined, {}, 'rows'])('data %p that is not a list gives none', (data) => {
    expect(jobEditsFromRows(data)).toEqual([]);
  });
});
