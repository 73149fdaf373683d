/*
 * Exercises the change-order form's pure functions directly, with no screen or store. The cases
 * follow a form's life: texts are read as numbers, a starting form is filled from a job, an extra,
 * a proposal or a saved order, and the texts are then priced as an order. The rest cover order
 * numbers, draft names, refused figures and restored drafts. Fixture builders supply the records,
 * so a case spells out only the fields it depends on.
 */
import { makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';
import { moneyRows, TWENTY_NINES } from '@/store/engine/testFixtures/unreadableFigures';
import { changeOrderBeforeTax, changeOrderTotal } from '@/store/engine/money';

import {
  draftFormName,
  figureRefusal,
  nextOrderNumber,
  orderFromForm,
  parseDecimal,
  restoredForm,
  sourceExtraOf,
  startingForm,
  suggestionCents,
  type ChangeOrderForm,
} from './form';

/**
 * The rate is held in cents and shown in dollars: 6550 / 100 becomes "65.5", with no trailing
 * zero.
 */
const job = makeJob({ id: 'j1', labourRateCents: 6550 });

/**
 * A form that passes the figure check as it stands. The overrides are spread last, so a refusal or
 * a changed price in a test comes from the fields that test names.
 */
function form(fields: Partial<ChangeOrderForm> = {}): ChangeOrderForm {
  return {
    description: 'Extra outlet',
    reason: '',
    labourHours: '',
    labourRate: '',
    materials: '',
    other: '',
    markup: '20',
    proposed: '',
    gst: '5',
    pst: '7',
    schedule: '',
    notes: '',
    ...fields,
  };
}

describe('parseDecimal', () => {
  // A minus sign is still readable here: "-3" gives -3, and refusing negatives is left to
  // figureRefusal. Null marks blank or unreadable text, which keeps it distinct from a typed 0.
  test.each([
    ['2.5', 2.5],
    [' 65.5 ', 65.5],
    ['.5', 0.5],
    ['-3', -3],
    ['', null],
    ['abc', null],
    ['0x10', null], // hex would price 16 dollars out of a typo
    ['1,5', null],
    ['12abc', null],
    ['Infinity', null],
    ['9'.repeat(20), null], // its cents could not be held exactly
  ])('parseDecimal(%p) is %p', (text, expected) => expect(parseDecimal(text)).toBe(expected));
});

describe('startingForm', () => {
  test('a new order from scratch starts from the job rate, markup 20 and the business taxes', () => {
    // The PST of 0 must come out as "0", not the default "7": startingForm tests for a finite
    // number, not for a truthy one.
    expect(startingForm({ job, business: { gstPercent: 5, pstPercent: 0 }, params: { jobId: 'j1' } })).toEqual(
      form({ description: '', labourRate: '65.5', gst: '5', pst: '0' }),
    );
  });

  test('without a business the taxes are 5 and 7', () => {
    const start = startingForm({ job, business: null, params: { jobId: 'j1' } });
    expect([start.gst, start.pst]).toEqual(['5', '7']);
  });

  test('a confirmed extra gives its description, reason and value as the override', () => {
    // startingForm takes the extra it is handed and does not look at its status; choosing one is
    // the work of sourceExtraOf. The 12000 cents become the override text "120".
    const extra = makeExtra({ description: 'Move outlet', reason: 'Not in quote', valueCents: 12000, status: 'confirmed' });
    const start = startingForm({ job, extra, params: { jobId: 'j1' } });
    expect([start.description, start.reason, start.proposed]).toEqual(['Move outlet', 'Not in quote', '120']);
  });

  test('a proposal starts from its own texts, cut to 500, and only readable numbers', () => {
    // Unreadable hours ("abc") and the missing other costs both start blank rather than as 0, so
    // the owner sees that nothing was filled in.
    const start = startingForm({
      job,
      params: { jobId: 'j1', draftDescription: 'x'.repeat(600), draftReason: 'Asked', draftHours: 'abc', draftMaterials: '40' },
    });
    expect(start.description).toHaveLength(500);
    expect([start.reason, start.labourHours, start.materials, start.other]).toEqual(['Asked', '', '40', '']);
  });

  test('a saved order shows its zero figures blank and its own taxes', () => {
    // Hours and money go through blankWhenZero, but the taxes do not: a PST of 0 shows as "0",
    // because a blank would hide that the order was saved without it.
    const order = makeOrder({ labourHours: 0, labourRateCents: 0, materialCents: 12000, proposedPriceCents: 0, gstPercent: 5, pstPercent: 0 });
    const start = startingForm({ job, order, params: { jobId: 'j1', orderId: 'o1' } });
    expect([start.labourHours, start.labourRate, start.materials, start.proposed, start.gst, start.pst]).toEqual([
      '',
      '',
      '120',
      '',
      '5',
      '0',
    ]);
  });
});

describe('sourceExtraOf', () => {
  // The pending extra stands first, so a result of "e2" shows that the fallback goes by status and
  // not by position.
  const extras = [makeExtra({ id: 'e1', status: 'pending' }), makeExtra({ id: 'e2', status: 'confirmed' })];
  const withExtras = makeJob({ extras, changeOrders: [makeOrder({ id: 'o1', status: 'draft' })] });
  // Naming "e1" works although it is pending: the status matters only when no named extra is
  // found. A proposal with text wins even over a named extra.
  test.each([
    [{ jobId: 'j1' }, 'e2'],
    [{ jobId: 'j1', orderId: 'o1' }, undefined], // a saved order keeps its own link, or none
    [{ jobId: 'j1', orderId: 'gone' }, 'e2'], // no such order: a new one
    [{ jobId: 'j1', extraId: 'e1' }, 'e1'],
    [{ jobId: 'j1', extraId: 'gone' }, 'e2'],
    [{ jobId: 'j1', extraId: 'e1', draftDescription: 'From a proposal' }, undefined],
    [{ jobId: 'j1', draftDescription: '' }, 'e2'], // an empty proposal counts as none
  ])('%j takes %p', (params, expected) => expect(sourceExtraOf(withExtras, params)?.id).toBe(expected));
});

describe('orderFromForm', () => {
  test('2.5 h at 65.5 with 100 of materials and 20 % markup', () => {
    // Labour is 2.5 × 6550 = 16375 cents; with 10000 of materials the cost is 26375, and 20 %
    // markup makes 31650. Taxes of 5 and 7 % add 3798, giving 35448.
    const order = orderFromForm(form({ labourHours: '2.5', labourRate: '65.5', materials: '100' }), { job });
    expect([order.labourCents, suggestionCents(order), changeOrderBeforeTax(order), changeOrderTotal(order)]).toEqual([
      16375, 31650, 31650, 35448,
    ]);
    // A blank override leaves the property off the order, which is why the price before tax equals
    // the suggestion above.
    expect(order.proposedPriceCents).toBeUndefined();
  });

  test.each([
    ['0', 0],
    ['abc', 0], // typed but unreadable: a price of 0, not the suggestion
    ['250.5', 25050],
  ])('an override of %p prices %p', (proposed, cents) => {
    // The suggestion would be 10 × 5000 cents plus 20 %, or 60000, so none of the expected prices
    // can be mistaken for it.
    const order = orderFromForm(form({ labourHours: '10', labourRate: '50', proposed }), { job });
    expect(changeOrderBeforeTax(order)).toBe(cents);
  });

  test('a saved order keeps its number, time and linked extra; a new one is numbered after every order', () => {
    // The link "e9" comes from the order itself; no extra is passed in.
    const saved = makeOrder({ id: 'o1', number: 'CO-004', createdAt: '2026-08-02T00:00:00Z', extraId: 'e9' });
    expect(orderFromForm(form(), { job, order: saved })).toMatchObject({
      number: 'CO-004',
      createdAt: '2026-08-02T00:00:00Z',
      extraId: 'e9',
    });
    // Rejected and approved orders both count, so the third order is CO-003 and a number is not
    // handed out again after a rejection.
    const twoOrders = makeJob({ changeOrders: [makeOrder({ status: 'rejected' }), makeOrder({ status: 'approved' })] });
    expect(orderFromForm(form(), { job: twoOrders, extra: makeExtra({ id: 'e1' }) })).toMatchObject({
      number: 'CO-003',
      extraId: 'e1',
      status: 'draft',
    });
  });
});

// Three digits are a minimum: 0 + 1 is padded to "001", while 999 + 1 keeps its four digits.
test.each([
  [0, 'CO-001'],
  [41, 'CO-042'],
  [999, 'CO-1000'],
])('after %p orders the next is %p', (count, number) => {
  expect(nextOrderNumber({ changeOrders: Array.from({ length: count }, () => makeOrder()) })).toBe(number);
});

describe('draftFormName', () => {
  // The order id wins over the proposal, and the proposal over the extra. Only the first 40
  // characters of a proposal go into the name, so "tail" is dropped.
  test.each([
    [{ jobId: 'j1', orderId: 'o1', extraId: 'e1' }, 'change-order:j1:o1'],
    [{ jobId: 'j1', draftDescription: `${'a'.repeat(40)}tail`, extraId: 'e1' }, `change-order:j1:tobrin:${'a'.repeat(40)}`],
    [{ jobId: 'j1', extraId: 'e1' }, 'change-order:j1:e1'],
    [{ jobId: 'j1' }, 'change-order:j1:new'],
  ])('%j is stored as %p', (params, name) => expect(draftFormName(params)).toBe(name));
});

describe('figureRefusal', () => {
  const NOT_A_NUMBER = (label: string) => ({ title: 'Check the numbers', message: `${label} must be a number, zero or more.` });

  // One figure at a time in the materials, then what the saved order holds.
  test.each(moneyRows())('materials typed %p: %p cents, null when refused', (materials, cents) => {
    // Hours and rate are valid, so only the materials can cause a refusal.
    const typed = form({ labourHours: '2', labourRate: '50', materials });
    if (cents === null) expect(figureRefusal(typed)).toEqual(NOT_A_NUMBER('Materials ($)'));
    else {
      // The check and the pricing read the text separately. An accepted text must also price to
      // the expected cents, or a save could store a different amount from the one typed.
      expect(figureRefusal(typed)).toBeNull();
      expect(orderFromForm(typed, { job }).materialCents).toBe(cents);
    }
  });

  // A GST of "-5" gets the number message, not the range message, because the figures are read
  // before the tax range is checked. In the last row the label order decides, not the order of the
  // fields in the object.
  test.each([
    [{ labourHours: '-1' }, 'Labour hours'],
    [{ labourHours: 'abc' }, 'Labour hours'],
    [{ labourRate: '-65' }, 'Loaded labour rate ($/h)'],
    [{ materials: '-0.01' }, 'Materials ($)'],
    [{ other: '-5' }, 'Other costs ($)'],
    [{ markup: '-10' }, 'Markup (%)'],
    [{ markup: '20%' }, 'Markup (%)'],
    [{ gst: '-5' }, 'GST (%)'],
    [{ gst: '1,000' }, 'GST (%)'],
    [{ pst: '7 %' }, 'PST (%)'],
    [{ pst: TWENTY_NINES }, 'PST (%)'],
    [{ other: 'x', labourRate: 'x' }, 'Loaded labour rate ($/h)'], // the first as they stand on the screen
  ])('%j names %p', (fields, label) => expect(figureRefusal(form(fields))).toEqual(NOT_A_NUMBER(label)));

  // Each tax is held to its own limit, so 100 and 100 pass together, and a blank tax passes too.
  // "100.5" is a readable number and is stopped only by the range.
  test.each([
    [{ gst: '100.5' }, false],
    [{ pst: '101' }, false],
    [{ gst: '100', pst: '100' }, true],
    [{ gst: '', pst: '0' }, true],
  ])('taxes %j are accepted: %p', (fields, accepted) => {
    expect(figureRefusal(form(fields))).toEqual(
      accepted ? null : { title: 'Check the numbers', message: 'Tax percentages must be between 0 and 100.' },
    );
  });

  test('the price override is not a figure it checks: an unreadable one prices 0, which the price rule refuses', () => {
    // The override has no entry in figureLabels, so null here means only that this check lets it
    // through.
    expect(figureRefusal(form({ labourHours: '2', proposed: '$300' }))).toBeNull();
  });
});

test('a restored draft lays only its text fields over the starting form', () => {
  const start = form();
  // The stored markup is the number 30, not text, so "20" stays; "bogus" is not a form field and
  // is not copied in.
  expect(restoredForm(start, { materials: '55', markup: 30, bogus: 'x' })).toEqual({ ...start, materials: '55' });
  // With nothing stored, the very same object comes back, not a copy.
  expect(restoredForm(start, null)).toBe(start);
});
