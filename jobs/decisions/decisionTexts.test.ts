/*
 * Pins the exact title and message of each question asked before a decision on an extra or a
 * change order. Each row calls a builder on one of two fixtures and compares the whole result, so
 * any change of wording has to be made here as well.
 */
import { makeExtra, makeOrder } from '@/store/engine/testFixtures/jobs';

import { approveQuestion, dismissQuestion, includeQuestion, rejectQuestion, sendQuestion } from './decisionTexts';

/**
 * 72,500 cents is the "about $725" in the dismiss question; the include question names no amount.
 */
const extra = makeExtra({ description: 'Paint the garage door', valueCents: 72_500 });
// 100 + 20 % markup: $120 before tax.
const order = makeOrder({ number: 'CO-002', labourCents: 10_000, markupPercent: 20 });

// The spread adds one row for each unusable value, and all expect the amount left out, as for
// zero. The text '450' is not converted to a number; the cast only gets it past the type check.
// For the order, 10,000 cents plus 20% is 12,000, hence $120.
test.each([
  [
    includeQuestion(extra),
    'Already in your quote?',
    '"Paint the garage door" will be treated as work you already priced — no extra charge, and it leaves the list of money at risk. This cannot be undone.',
  ],
  [
    dismissQuestion(extra),
    'Dismiss this possible extra?',
    '"Paint the garage door" (about $725) will be dropped and never billed. This cannot be undone.',
  ],
  [
    dismissQuestion({ ...extra, valueCents: 0 }),
    'Dismiss this possible extra?',
    '"Paint the garage door" will be dropped and never billed. This cannot be undone.',
  ],
  // Stored without a value, or with one that does not read: nothing to name either.
  ...[undefined, null, Number.NaN, '450'].map((valueCents) => [
    dismissQuestion({ ...extra, valueCents: valueCents as number }),
    'Dismiss this possible extra?',
    '"Paint the garage door" will be dropped and never billed. This cannot be undone.',
  ]),
  [
    sendQuestion(order),
    'Mark CO-002 as sent?',
    'Once sent, its figures ($120 before tax) are fixed, because the customer holds a copy. Share the PDF first if you have not.',
  ],
  [approveQuestion(order), 'Did the customer approve CO-002?', "$120 is added to this job's revenue. This cannot be undone."],
  [
    rejectQuestion(order),
    'Did the customer reject CO-002?',
    '$120 will not be added to revenue, and the order closes. This cannot be undone.',
  ],
])('asks %#: %p', (question, title, message) => expect(question).toEqual({ title, message }));
