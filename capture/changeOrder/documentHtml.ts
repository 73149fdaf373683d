// The customer's copy of a change order, as one HTML page for the print-to-PDF service.
import type { ChangeOrder, Job } from '@/store/records';
import { changeOrderBeforeTax, changeOrderTotal, money } from '@/store/engine/money';

import { escapeHtml } from './escapeHtml';
import { plainNumber } from './form';

/**
 * Only the fields that are printed or used in the totals, so a caller can pass an order's values
 * without having a whole stored record.
 */
export type DocumentOrder = Pick<
  ChangeOrder,
  | 'number'
  | 'description'
  | 'reason'
  | 'labourHours'
  | 'labourRateCents'
  | 'labourCents'
  | 'materialCents'
  | 'otherCents'
  | 'markupPercent'
  | 'proposedPriceCents'
  | 'gstPercent'
  | 'pstPercent'
  | 'scheduleImpact'
  | 'notes'
>;

export type DocumentInput = {
  order: DocumentOrder;
  job: Pick<Job, 'name' | 'customerName'>;
  businessName?: string | null;
};

/**
 * Text of spaces only counts as missing, and other text is trimmed: "  Alder " prints as Alder,
 * while "  " prints the fallback.
 */
const orDefault = (text: string | undefined | null, fallback: string) => {
  const value = (text ?? '').trim();
  return value === '' ? fallback : value;
};

/**
 * A missing figure prints as 0 instead of the word undefined.
 */
const figure = (value: number | undefined) => plainNumber(typeof value === 'number' ? value : 0);

export function changeOrderHtml({ order, job, businessName }: DocumentInput): string {
  // Every value is escaped, the app's own figures too: a stored number or name must never become markup.
  const e = escapeHtml;
  // The fallback is chosen before escaping, so whichever text is used, typed or default, is
  // escaped exactly once.
  const business = e(orDefault(businessName, 'Contractor'));
  const reason = e(orDefault(order.reason, 'Additional work requested outside the original plan.'));
  const schedule = e(orDefault(order.scheduleImpact, 'To be confirmed with contractor.'));
  // The rate is shown through money, which rounds: 6550 cents print as $66. The labour amount is
  // the stored labourCents and is not recalculated from the hours and this rounded rate.
  const rate = money(order.labourRateCents ?? 0);
  // The lines are joined in reading order. The price before tax and the total come from the shared
  // money functions, not from adding up the printed lines, whose rounding could differ: $112.50
  // prints as $113, yet the tax is worked out on $112.50. Empty notes leave an empty paragraph,
  // unlike the reason and the schedule, which have fallbacks.
  return [
    '<html><body style="font-family: Arial; padding: 40px; color: #273036; background: #fffdf8;">',
    '<div style="border-bottom: 4px solid #a65332; padding-bottom: 16px;">',
    '<h1 style="color: #a65332; margin: 0;">QUORVEL</h1>',
    `<p>${business}</p>`,
    '</div>',
    `<h2>Change Order ${e(order.number)}</h2>`,
    `<p><b>Job:</b> ${e(job.name ?? '')}</p>`,
    `<p><b>Customer:</b> ${e(job.customerName ?? '')}</p>`,
    `<h3>${e(order.description ?? '')}</h3>`,
    `<p>${reason}</p>`,
    '<hr />',
    `<p>${e(`Labour (${figure(order.labourHours)}h × ${rate}): ${money(order.labourCents)}`)}</p>`,
    `<p>${e(`Materials: ${money(order.materialCents)}`)}</p>`,
    `<p>${e(`Other: ${money(order.otherCents)}`)}</p>`,
    `<p>${e(`Markup: ${figure(order.markupPercent)}%`)}</p>`,
    `<h3>${e(`Proposed price before tax: ${money(changeOrderBeforeTax(order))}`)}</h3>`,
    `<p>${e(`GST ${figure(order.gstPercent)}% · PST ${figure(order.pstPercent)}%`)}</p>`,
    `<h2>${e(`Total: ${money(changeOrderTotal(order))}`)}</h2>`,
    `<p><b>Schedule impact:</b> ${schedule}</p>`,
    `<p>${e((order.notes ?? '').trim())}</p>`,
    `<p style="margin-top: 60px;">Customer approval: ${'_'.repeat(20)} \u00a0 Date: ${'_'.repeat(10)}</p>`,
    '<small>Approval is recorded manually by the contractor. This document does not provide a verified electronic signature.</small>',
    '</body></html>',
  ].join('\n');
}
