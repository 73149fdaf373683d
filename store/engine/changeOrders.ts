// Pricing of one change order: cost plus markup, or a typed price, then GST and PST.
import type { ChangeOrder } from '@/store/records';
import { finite, roundCents } from '@/store/engine/cents';

/** A saved change order, or the editor's draft with the same pricing fields. */
export type ChangeOrderCosts = Pick<ChangeOrder, 'labourCents' | 'materialCents' | 'otherCents'>;
export type ChangeOrderPricing = ChangeOrderCosts &
  Pick<ChangeOrder, 'markupPercent' | 'gstPercent' | 'pstPercent'> & { proposedPriceCents?: number | null };

/** Labour, material and other cost together, without markup or rounding. */
export function changeOrderSubtotal(order: ChangeOrderCosts): number {
  return finite(order.labourCents) + finite(order.materialCents) + finite(order.otherCents);
}

/** Whole cents before tax; a typed price replaces cost plus markup entirely. */
export function changeOrderBeforeTax(order: ChangeOrderPricing): number {
  if (order.proposedPriceCents != null) return roundCents(order.proposedPriceCents);
  return roundCents(changeOrderSubtotal(order) * (1 + finite(order.markupPercent) / 100));
}

/** Whole cents with GST and PST, both taken on the rounded before-tax price and rounded once. */
export function changeOrderTotal(order: ChangeOrderPricing): number {
  const taxPercent = finite(order.gstPercent) + finite(order.pstPercent);
  return roundCents(changeOrderBeforeTax(order) * (1 + taxPercent / 100));
}
