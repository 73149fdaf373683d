// The phone's own reading of a typed update, used in local demo mode in place of the AI reading.
import { roundCents } from '@/store/engine/money';
import type { Job } from '@/store/records';

import type { CheckinDraft, PossibleExtra } from './readings';

/**
 * Takes the number directly before "hour", allowing "total" and "labour" in between, so "24 total
 * labour hours" reads as 24.
 */
const HOURS = /(\d+(?:\.\d+)?)\s*(?:total\s*)?(?:(?:labour|labor)\s*)?hour/i;
const WORKERS = /(\d+)\s*(?:workers?|people|crew members?)/i;
const HOURS_EACH = /(\d+(?:\.\d+)?)\s*hours?\s*(?:each|per worker|per person)/i;
const PERCENT = /(\d+(?:\.\d+)?)\s*%/;
// An amount must start with a digit: "$," alone is no amount.
const AMOUNT = /(?:\$|(?:costing|costs|cost)\s*)(\d[\d,]*(?:\.\d{1,2})?)/i;

/**
 * These patterns must stay without the g flag: localCheckinDraft tests the same pattern twice on
 * one text, and a g pattern would resume after its last match and could miss the second time.
 */
const MATERIALS = /material|paint|lumber|suppl/i;
const OTHER_COSTS = /permit|rental|equipment|travel|other cost/i;
const PROBLEMS = /delay|problem|rework|redo|weather|damage/i;
const REQUESTS = /customer|client|asked|requested/i;

const EXCLUSION_REASON = 'The request appears related to an explicit exclusion in the confirmed scope.';
const REQUEST_REASON = 'A customer request was mentioned and needs owner review against the scope.';

/**
 * Reads the first capture group of the first match. Each pattern passed in captures plain digits,
 * so Number does not give NaN; null means the text states no such figure.
 */
const numberIn = (pattern: RegExp, text: string): number | null => {
  const found = pattern.exec(text);
  return found ? Number(found[1]) : null;
};

/**
 * Commas go first, since Number('1,250.50') is NaN. The product is then rounded because 19.99 *
 * 100 is slightly below 1999 in floating point.
 */
function amountCents(text: string): number | null {
  const found = AMOUNT.exec(text);
  return found ? roundCents(Number(found[1].replace(/,/g, '')) * 100) : null;
}

/**
 * Gives at most one extra. The first exclusion, in scope order, that fits any request wins over
 * the general fallback.
 */
function possibleExtra(job: Pick<Job, 'scopeItems'>, requests: string[]): PossibleExtra | null {
  const lowered = requests.map((sentence) => sentence.toLowerCase());
  for (const item of job.scopeItems) {
    if (item.type !== 'excluded') continue;
    // Keeps the last two words: "Painting the garage door" becomes "garage door". A one-word
    // description is matched by that word alone.
    const phrase = item.description.toLowerCase().split(' ').slice(-2).join(' ');
    // A blank description would otherwise match every request.
    if (phrase.trim() === '') continue;
    if (lowered.some((sentence) => sentence.includes(phrase))) {
      return { description: item.description, reason: EXCLUSION_REASON, estimatedValueCents: null, confidence: 0.85 };
    }
  }
  // This check also guarantees that requests[0] exists below.
  if (requests.length === 0) return null;
  return { description: requests[0], reason: REQUEST_REASON, estimatedValueCents: null, confidence: 0.45 };
}

export function localCheckinDraft(text: string, job: Pick<Job, 'scopeItems'>): CheckinDraft {
  const crewCount = numberIn(WORKERS, text);
  const hoursEach = numberIn(HOURS_EACH, text);
  // Crew times hours needs both figures; otherwise the first hours figure stands as the total.
  const labourHours = crewCount !== null && hoursEach !== null ? crewCount * hoursEach : numberIn(HOURS, text);
  // An amount counts only beside a cost word, and that single first amount fills each kind the
  // text mentions.
  const amount = MATERIALS.test(text) || OTHER_COSTS.test(text) ? amountCents(text) : null;
  const whole = text.trim();
  const customerRequests = text
    .split(/[.!?\r\n]/)
    .map((sentence) => sentence.trim())
    .filter((sentence) => REQUESTS.test(sentence));
  const extra = possibleExtra(job, customerRequests);
  return {
    crewCount,
    labourHours,
    materialCostCents: MATERIALS.test(text) ? amount : null,
    otherCostCents: OTHER_COSTS.test(text) ? amount : null,
    completionPercent: numberIn(PERCENT, text),
    workCompleted: whole ? [whole] : [],
    problemsOrDelays: PROBLEMS.test(text) ? [whole] : [],
    customerRequests,
    possibleExtras: extra ? [extra] : [],
    confidenceByField: {},
  };
}
