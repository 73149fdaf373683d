// What the job screen asks before a decision that cannot be undone. Prices are worked out when
// the button is pressed, from the order as the store holds it then.
import { changeOrderBeforeTax, finite, money } from '@/store/engine/money';
import type { ChangeOrder, DetectedExtra } from '@/store/records';

export type Question = { title: string; message: string };

export function includeQuestion(extra: DetectedExtra): Question {
  return {
    title: 'Already in your quote?',
    message:
      `"${extra.description}" will be treated as work you already priced — no extra charge, ` +
      'and it leaves the list of money at risk. This cannot be undone.',
  };
}

export function dismissQuestion(extra: DetectedExtra): Question {
  // An extra stored without a value has none to name, as one of 0 has none.
  const about = finite(extra.valueCents) !== 0 ? ` (about ${money(extra.valueCents)})` : '';
  return {
    title: 'Dismiss this possible extra?',
    message: `"${extra.description}"${about} will be dropped and never billed. This cannot be undone.`,
  };
}

export function sendQuestion(order: ChangeOrder): Question {
  return {
    title: `Mark ${order.number} as sent?`,
    message:
      `Once sent, its figures (${money(changeOrderBeforeTax(order))} before tax) are fixed, because the ` +
      'customer holds a copy. Share the PDF first if you have not.',
  };
}

export function approveQuestion(order: ChangeOrder): Question {
  return {
    title: `Did the customer approve ${order.number}?`,
    message: `${money(changeOrderBeforeTax(order))} is added to this job's revenue. This cannot be undone.`,
  };
}

export function rejectQuestion(order: ChangeOrder): Question {
  return {
    title: `Did the customer reject ${order.number}?`,
    message: `${money(changeOrderBeforeTax(order))} will not be added to revenue, and the order closes. This cannot be undone.`,
  };
}
