/*
 * Jest tables for change-order pricing, run through its three steps: the unrounded cost subtotal,
 * the rounded before-tax price and the rounded total with tax. Each row sets only the fields it is
 * about and states all three results, so a failure shows which step moved.
 */
import type { ChangeOrderPricing } from '@/store/engine/changeOrders';
import { changeOrderBeforeTax, changeOrderSubtotal, changeOrderTotal } from '@/store/engine/changeOrders';

/**
 * Zero costs, markup and taxes, with no typed price unless a row gives one.
 */
const order = (fields: Partial<ChangeOrderPricing>): ChangeOrderPricing => ({
  labourCents: 0,
  materialCents: 0,
  otherCents: 0,
  markupPercent: 0,
  gstPercent: 0,
  pstPercent: 0,
  ...fields,
});

describe('change-order pricing', () => {
  // The columns are name, fields, subtotal, before tax and total. In the halves row, 1 cent at 50%
  // markup is 1.5, rounded to 2, and 50% tax makes 3; taxing the unrounded 1.5 would give 2.25,
  // hence 2.
  test.each([
    ['cost plus markup', { labourCents: 10_000, materialCents: 5_000, markupPercent: 15, gstPercent: 5, pstPercent: 7 }, 15_000, 17_250, 19_320],
    ['a typed price replaces cost and markup', { labourCents: 10_000, markupPercent: 50, proposedPriceCents: 20_000, gstPercent: 5 }, 10_000, 20_000, 21_000],
    ['a typed price of 0 still replaces them', { labourCents: 10_000, proposedPriceCents: 0, gstPercent: 5 }, 10_000, 0, 0],
    ['a null price counts as none', { labourCents: 10_000, proposedPriceCents: null }, 10_000, 10_000, 10_000],
    ['halves round up, tax once on the rounded price', { otherCents: 1, markupPercent: 50, gstPercent: 50 }, 1, 2, 3],
    ['a typed price is rounded', { proposedPriceCents: 100.5 }, 0, 101, 101],
    ['a corrupt typed price gives 0', { labourCents: 10_000, proposedPriceCents: Number.NaN }, 10_000, 0, 0],
    ['a corrupt cost line counts 0', { labourCents: Number.NaN, materialCents: 5_000, markupPercent: Number.POSITIVE_INFINITY }, 5_000, 5_000, 5_000],
    ['a corrupt tax counts 0', { materialCents: 5_000, gstPercent: Number.NaN, pstPercent: 10 }, 5_000, 5_000, 5_500],
  ])('%s', (_name, fields, subtotal, beforeTax, total) => {
    const priced = order(fields);
    expect(changeOrderSubtotal(priced)).toBe(subtotal);
    expect(changeOrderBeforeTax(priced)).toBe(beforeTax);
    expect(changeOrderTotal(priced)).toBe(total);
  });

  // Rounding here as well as after markup would round the price twice.
  test('the subtotal is not rounded', () => {
    expect(changeOrderSubtotal(order({ labourCents: 0.25, materialCents: 0.5 }))).toBe(0.75);
  });
});
