import { moneyRows } from '@/store/engine/testFixtures/unreadableFigures';

import { correctionFrom, correctionTexts, deleteReason } from './correctionForm';

const texts = { hours: '8', materials: '120.5', other: '0', completion: '70', note: '  Trim done.  ' };

describe('correctionFrom', () => {
  test('reads the texts into the correction', () => {
    expect(correctionFrom(texts)).toEqual({
      labourHours: 8,
      materialCostCents: 12050,
      otherCostCents: 0,
      completionPercent: 70,
      note: 'Trim done.',
    });
  });

  test.each([
    [{ hours: '', materials: ' ', other: '', completion: '' }, { labourHours: 0, materialCostCents: 0, completionPercent: 0 }],
    [{ completion: '100' }, { completionPercent: 100 }],
    [{ hours: '7.5', completion: '62.5' }, { labourHours: 7.5, completionPercent: 62.5 }],
    [{ materials: '10.005' }, { materialCostCents: 1001 }],
  ])('accepts %p', (change, expected) => expect(correctionFrom({ ...texts, ...change })).toMatchObject(expected));

  test.each([{ completion: '100.5' }, { completion: '-1' }, { hours: 'abc' }, { materials: '$40' }, { other: '1,200' }, { hours: '-0.5' }, { hours: '9'.repeat(20) }])(
    'refuses %p',
    (change) => expect(correctionFrom({ ...texts, ...change })).toBeNull(),
  );

  // One figure at a time in the materials: the cents it corrects to, or null when refused.
  test.each(moneyRows())('materials typed %p: %p cents', (materials, cents) => {
    expect(correctionFrom({ ...texts, materials })?.materialCostCents ?? null).toBe(cents);
  });

});

test('the form starts from the stored check-in, money in plain dollars', () => {
  const checkin = {
    id: 'c1',
    date: '2026-03-03',
    labourHours: 7.5,
    materialCostCents: 123450,
    otherCostCents: 0,
    completionPercent: 40,
    note: 'Prep',
    voided: false,
    pending: false,
  };
  expect(correctionTexts(checkin)).toEqual({ hours: '7.5', materials: '1234.5', other: '0', completion: '40', note: 'Prep' });
});

test.each([
  ['ab', null],
  ['   ', null],
  ['  Wrong job  ', 'Wrong job'],
  ['x'.repeat(300), 'x'.repeat(300)],
  ['x'.repeat(301), null],
])('deleteReason(%p) is %p', (text, expected) => expect(deleteReason(text)).toBe(expected));
