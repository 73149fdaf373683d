// The one question the review asks about the figure the reading is least sure of.
import { money } from '@/store/engine/money';
import { plainDecimal } from '@/store/engine/plainDecimal';

import type { CheckinDraft, ConfidenceField } from './readings';

/**
 * The bound is exclusive: a score of exactly 0.6 counts as clear.
 */
export const unclearBelow = 0.6;

export type FollowUpKind = 'hours' | 'money' | 'percent' | 'count';

export type FollowUpQuestion = {
  field: ConfidenceField;
  kind: FollowUpKind;
  /**
   * True when the draft holds no number, so the question asks for the figure instead of confirming
   * one.
   */
  missing: boolean;
  question: string;
};

const MISSING_HOURS = 'How many hours went into the job today, everyone added together?';

/**
 * The order is the priority. The loop in followUpQuestion stops at the first entry that gives a
 * question, so moving an entry changes what is asked when several figures are unclear.
 */
const FIGURES: readonly { field: ConfidenceField; kind: FollowUpKind; ask: (value: number) => string }[] = [
  {
    field: 'labourHours',
    kind: 'hours',
    ask: (value) => `${plainDecimal(value, 2)} ${value === 1 ? 'hour' : 'hours'} of labour today — is that everyone added together?`,
  },
  { field: 'materialCostCents', kind: 'money', ask: (value) => `${money(value)} on materials today — is that right?` },
  { field: 'completionPercent', kind: 'percent', ask: (value) => `${plainDecimal(value, 2)}% complete — is that where the job is now?` },
  { field: 'otherCostCents', kind: 'money', ask: (value) => `${money(value)} in other costs today — is that right?` },
  {
    field: 'crewCount',
    kind: 'count',
    ask: (value) => `${value} ${value === 1 ? 'person' : 'people'} on site today — is that right?`,
  },
];

/**
 * A null score means the figure was named without a number. That is enough for the missing-hours
 * check but not for the threshold loop.
 */
type Rating = { rated: false } | { rated: true; score: number | null };

function rating(draft: CheckinDraft, field: ConfidenceField): Rating {
  const map = draft.confidenceByField;
  if (typeof map !== 'object' || map === null || !Object.prototype.hasOwnProperty.call(map, field)) return { rated: false };
  const entry = map[field];
  if (entry === null) return { rated: true, score: null };
  // Text and NaN fall through to "not rated", so they cannot trigger a question.
  if (typeof entry === 'number' && Number.isFinite(entry)) return { rated: true, score: entry };
  return { rated: false };
}

const valueOf = (draft: CheckinDraft, field: ConfidenceField): number | null => {
  const value = draft[field];
  return typeof value === 'number' ? value : null;
};

export function followUpQuestion(draft: CheckinDraft): FollowUpQuestion | null {
  const describesWork =
    draft.workCompleted.length > 0 || draft.problemsOrDelays.length > 0 || draft.customerRequests.length > 0;
  // Runs ahead of the loop because the score does not matter here: hours of null rated 0.95 are
  // still asked for when the draft describes work.
  if (valueOf(draft, 'labourHours') === null && rating(draft, 'labourHours').rated && describesWork) {
    return { field: 'labourHours', kind: 'hours', missing: true, question: MISSING_HOURS };
  }
  for (const { field, kind, ask } of FIGURES) {
    const rated = rating(draft, field);
    if (!rated.rated || rated.score === null || rated.score >= unclearBelow) continue;
    const value = valueOf(draft, field);
    if (value !== null) return { field, kind, missing: false, question: ask(value) };
    // Hours are the only figure with a question for a missing value; any other missing figure
    // passes the turn to the next entry.
    if (field === 'labourHours') return { field, kind, missing: true, question: MISSING_HOURS };
  }
  return null;
}
