/*
 * Checks the two-way mapping between closeout figures and their row form, by fixed examples and by
 * random input. Figures are written with figuresToRow and read with figuresFromRow, fields with
 * fieldToRow and fieldFromRow, and each pair has to undo itself. Bad input must end as zeros or
 * undefined, not as an exception.
 */
import * as fc from 'fast-check';
import { closeoutFields, type CloseoutFigures } from '@/store/records';
import { adjustmentRow, fieldFromRow, fieldToRow, figuresFromRow, figuresToRow } from '@/store/rowsCloseout';

const zero: CloseoutFigures = { contractCents: 0, extrasCents: 0, labourHours: 0, labourCents: 0, materialCents: 0, otherCents: 0 };

describe('figures', () => {
  test('the row form lists the six keys in field order', () => {
    const figures: CloseoutFigures = { contractCents: 1, extrasCents: 2, labourHours: 3.25, labourCents: 4, materialCents: 5, otherCents: 6 };
    // Entries are compared as a list because toEqual ignores key order between two objects.
    expect(Object.entries(figuresToRow(figures))).toEqual([
      ['contract_cents', 1],
      ['extras_cents', 2],
      ['labour_hours', 3.25],
      ['labour_cents', 4],
      ['material_cents', 5],
      ['other_cents', 6],
    ]);
  });

  // Numeric text is converted ('12.5' gives 12.5), 'abc' and missing columns give 0, and the
  // unknown key is left behind.
  test.each([
    [null, zero],
    [undefined, zero],
    ['{"contract_cents":5}', zero], // text is not an object
    [[1, 2], zero],
    [{ labour_hours: '12.5', contract_cents: 'abc', other_cents: 7, extra: 9 }, { ...zero, labourHours: 12.5, otherCents: 7 }],
  ])('figuresFromRow(%p)', (value, expected) => expect(figuresFromRow(value)).toEqual(expected));

  test('round trip through the row form', () => {
    // NaN is excluded because it reads back as 0, which would break the equality.
    const figure = fc.double({ min: -1e12, max: 1e12, noNaN: true });
    const figures = fc.record(Object.fromEntries(closeoutFields.map((f) => [f, figure])) as Record<keyof CloseoutFigures, fc.Arbitrary<number>>);
    fc.assert(fc.property(figures, (f) => expect(figuresFromRow(figuresToRow(f))).toEqual(f)));
  });

  test('a row read back as figures and written again keeps its numeric keys', () => {
    // The first reading may change a value ('abc', null and NaN become 0), but a second one must
    // change nothing.
    const value = fc.oneof(fc.integer({ min: -1e12, max: 1e12 }), fc.constantFrom('abc', null, '12.5', Number.NaN));
    const row = fc.record({ contract_cents: value, extras_cents: value, labour_hours: value, labour_cents: value, material_cents: value, other_cents: value });
    fc.assert(
      fc.property(row, (r) => {
        const again = figuresToRow(figuresFromRow(r));
        expect(figuresFromRow(again)).toEqual(figuresFromRow(r));
        expect(Object.values(again).every(Number.isFinite)).toBe(true);
      }),
    );
  });
});

describe('fields', () => {
  // This also needs distinct row keys: with a shared key the Map would keep just the later field.
  test.each(closeoutFields.map((field) => [field]))('%s round trips', (field) => {
    expect(fieldFromRow(fieldToRow(field))).toBe(field);
  });

  // The lookup is exact, so neither the camel-case field name nor the upper-case key matches.
  test.each(['labourCents', 'constructor', '__proto__', 'toString', 'LABOUR_CENTS', '', null, 3])(
    'fieldFromRow(%p) names no figure',
    (key) => expect(fieldFromRow(key)).toBeUndefined(),
  );

  test('any text names a figure only as its row key', () => {
    fc.assert(
      fc.property(fc.string(), (key) => {
        const field = fieldFromRow(key);
        if (field !== undefined) expect(fieldToRow(field)).toBe(key);
      }),
    );
  });
});

test('an adjustment goes back with its row name and a trimmed reason', () => {
  expect(adjustmentRow({ field: 'labourCents', reason: '  Paid overtime \n' })).toEqual({ field: 'labour_cents', reason: 'Paid overtime' });
});
