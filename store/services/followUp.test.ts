/*
 * Checks which single figure the review asks about and in what words. Each case lays a small patch
 * over one complete draft and compares the returned question, or null. The first table walks
 * labour-hour scores around the threshold; the second covers the wording, the order of the
 * figures, missing hours and confidence maps that cannot be used.
 */
import { followUpQuestion, unclearBelow } from './followUp';
import type { CheckinDraft } from './readings';

/**
 * Every figure is filled in and some work is described, so a row has to blank a figure itself to
 * reach the missing-hours paths. There is no confidence map here, and without one nothing is
 * asked.
 */
const base: CheckinDraft = {
  labourHours: 8,
  materialCostCents: 46000,
  completionPercent: 65,
  otherCostCents: 1500,
  crewCount: 3,
  workCompleted: ['Primed the walls'],
  problemsOrDelays: [],
  customerRequests: [],
  possibleExtras: [],
};
/**
 * The merge is shallow: a patch's confidenceByField is the whole map, which is why rows that
 * change one score spread `clear` first.
 */
const draft = (patch: Partial<CheckinDraft>): CheckinDraft => ({ ...base, ...patch });
/**
 * All five figures sit well above 0.6, so the one score a row overrides is the only one that can
 * lead to a question.
 */
const clear = { labourHours: 0.9, materialCostCents: 0.9, completionPercent: 0.9, otherCostCents: 0.9, crewCount: 0.9 };

const HOURS = (n: string) => `${n} of labour today — is that everyone added together?`;
/**
 * Written out instead of imported, so a change of wording in followUp.ts fails here.
 */
const MISSING = 'How many hours went into the job today, everyone added together?';

test('the threshold is 0.6', () => expect(unclearBelow).toBe(0.6));

describe('followUpQuestion over confidences around 0.6', () => {
  test.each([
    [0.6, null],
    [0.61, null],
    [0.59, HOURS('8 hours')],
    [0, HOURS('8 hours')],
  ])('labour hours rated %p', (score, question) => {
    // No question becomes null, so one expected column serves both outcomes. The comparison is
    // strict: 0.6 asks nothing, 0.59 does.
    expect(followUpQuestion(draft({ confidenceByField: { ...clear, labourHours: score } }))?.question ?? null).toBe(
      question,
    );
  });
});

describe('followUpQuestion', () => {
  // For missing hours, what matters is whether work is described. With work, a score of 0.95 still
  // asks; with workCompleted emptied, 0.2 asks and 0.9 does not.
  test.each<[string, Partial<CheckinDraft>, ReturnType<typeof followUpQuestion>]>([
    ['every figure exactly at the threshold', { confidenceByField: { labourHours: 0.6, materialCostCents: 0.6, completionPercent: 0.6, otherCostCents: 0.6, crewCount: 0.6 } }, null],
    [
      'the first unclear figure in order wins',
      { confidenceByField: { labourHours: 0.4, materialCostCents: 0.3 } },
      { field: 'labourHours', kind: 'hours', missing: false, question: HOURS('8 hours') },
    ],
    ['one hour', { labourHours: 1, confidenceByField: { labourHours: 0.5 } }, expect.objectContaining({ question: HOURS('1 hour') })],
    [
      'one person',
      { crewCount: 1, confidenceByField: { ...clear, crewCount: 0.5 } },
      { field: 'crewCount', kind: 'count', missing: false, question: '1 person on site today — is that right?' },
    ],
    [
      'materials as money',
      { confidenceByField: { ...clear, materialCostCents: 0.2 } },
      { field: 'materialCostCents', kind: 'money', missing: false, question: '$460 on materials today — is that right?' },
    ],
    [
      'other costs as money',
      { confidenceByField: { ...clear, otherCostCents: 0.2 } },
      { field: 'otherCostCents', kind: 'money', missing: false, question: '$15 in other costs today — is that right?' },
    ],
    [
      'completion',
      { confidenceByField: { ...clear, completionPercent: 0.5 } },
      { field: 'completionPercent', kind: 'percent', missing: false, question: '65% complete — is that where the job is now?' },
    ],
    [
      'missing hours rated high while work is described',
      { labourHours: null, confidenceByField: { labourHours: 0.95 } },
      { field: 'labourHours', kind: 'hours', missing: true, question: MISSING },
    ],
    [
      'missing hours named without a score',
      { labourHours: null, confidenceByField: { labourHours: null } },
      expect.objectContaining({ missing: true }),
    ],
    [
      'missing hours not rated: a later unclear figure is asked',
      { labourHours: undefined, confidenceByField: { crewCount: 0.2 } },
      expect.objectContaining({ field: 'crewCount' }),
    ],
    [
      'missing hours with a low score and no work described',
      { labourHours: null, workCompleted: [], confidenceByField: { labourHours: 0.2 } },
      { field: 'labourHours', kind: 'hours', missing: true, question: MISSING },
    ],
    ['missing hours rated high, no work described', { labourHours: null, workCompleted: [], confidenceByField: { labourHours: 0.9 } }, null],
    [
      'missing completion is skipped for the next unclear figure',
      { completionPercent: null, confidenceByField: { ...clear, completionPercent: 0.1, crewCount: 0.3 } },
      expect.objectContaining({ field: 'crewCount' }),
    ],
    ['text and non-finite scores count as not rated', { confidenceByField: { labourHours: '0.1', crewCount: Number.NaN } }, null],
    ['a figure named without a score is never asked', { confidenceByField: { materialCostCents: null } }, null],
    ['an empty map', { labourHours: null, confidenceByField: {} }, null],
    ['no map at all', { labourHours: null, confidenceByField: undefined }, null],
  ])('%s', (_name, patch, expected) => {
    // Rows that care about part of the answer pass expect.objectContaining, which toEqual accepts
    // in place of a full object.
    expect(followUpQuestion(draft(patch))).toEqual(expected);
  });
});
