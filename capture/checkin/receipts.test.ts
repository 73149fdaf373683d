/*
 * Checks how a receipt under review turns into money: a reading becomes editable lines, the lines'
 * sum fills the materials field, and the same sum is held against the paper's figures. Amounts
 * enter as typed text and are compared as cents or as the shortest dollar text.
 */
import { fillText, paperMismatch, receiptReviewFrom, refill, type ReceiptReview } from './receipts';

/**
 * Only the amounts matter to most cases; the paper's figures are null, meaning not printed, unless
 * a case sets them.
 */
const review = (amounts: string[], paper: Partial<ReceiptReview> = {}): ReceiptReview => ({
  fileId: 'f1',
  filename: 'receipt.jpg',
  readable: true,
  subtotalCents: null,
  taxCents: null,
  totalCents: null,
  items: amounts.map((amount, i) => ({ key: String(i), description: `Line ${i}`, amount })),
  ...paper,
});

test('a reading becomes editable lines in dollars', () => {
  let key = 0;
  const made = receiptReviewFrom(
    {
      fileId: 'f1',
      filename: 'paint.jpg',
      extraction: {
        vendor: 'Prairie Paint',
        readable: true,
        subtotalCents: null,
        taxCents: 450,
        totalCents: 10149,
        items: [
          { description: 'Paint', amountCents: 4599 },
          { description: 'Rollers', amountCents: 1200 },
          { description: 'Tape', amountCents: null },
        ],
      },
    },
    () => `k${(key += 1)}`,
  );
  expect(made.vendor).toBe('Prairie Paint');
  expect(made.items).toEqual([
    { key: 'k1', description: 'Paint', amount: '45.99' },
    { key: 'k2', description: 'Rollers', amount: '12' },
    { key: 'k3', description: 'Tape', amount: '' },
  ]);
});

describe('refill', () => {
  // In the last row "abc" counts as 0 and 10.004 rounds to 1000 cents, which gives "10".
  test.each([
    // [line amounts, materials, last fill, materials after]
    [['50'], '45.99', '45.99', '50'], // still the fill: follows the lines
    [['50'], '80', '45.99', '80'], // typed by the owner: stays
    [['50'], '', '45.99', '50'], // cleared: refilled
    [[], '45.99', '45.99', ''], // the only priced receipt removed
    [['abc', '10.004'], '', null, '10'],
  ])('lines %p with materials %p (fill %p) give %p', (amounts, materials, fill, expected) => {
    expect(refill([review(amounts)], materials, fill).materials).toBe(expected);
  });

  // 4599 - 5000 is -401 cents, so the field is left empty; 4599 + 1 is 4600, written "46".
  test('the fill is the sum when above zero', () => {
    expect(fillText([review(['45.99']), review(['-50'])])).toBe('');
    expect(fillText([review(['45.99']), review(['0.01'])])).toBe('46');
  });
});

describe('paperMismatch', () => {
  // The subtotal wins when present: 3850 matches the line although the total of 9999 does not.
  // Without it, 4500 - 500 = 4000 is compared with 3850 and differs.
  test.each([
    [{ subtotalCents: 4000 }, ['38.50'], 'subtotal'],
    [{ subtotalCents: 3850, totalCents: 9999 }, ['38.50'], null],
    [{ totalCents: 4500, taxCents: 500 }, ['38.50'], 'total minus tax'],
    [{ totalCents: 4500, taxCents: 500 }, ['40'], null],
    [{ totalCents: 4500 }, ['38.50'], 'total'],
    [{ taxCents: 500 }, ['38.50'], null], // tax alone is nothing to compare with
    [{}, ['38.50'], null],
  ])('paper %p, lines %p: %p', (paper, amounts, expected) => {
    expect(paperMismatch(review(amounts, paper))).toBe(expected);
  });
});
