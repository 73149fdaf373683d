/*
 * Runs localCheckinDraft on short typed updates and checks the draft it returns. One table covers
 * the figures with an empty scope, and a second covers the lists and the possible extra, with the
 * scope varied from row to row. Both tables use partial matching, so a row can name just the
 * members it is about. Two closing tests check the work list and one full update with exact
 * equality on the lists.
 */
import type { ScopeItem } from '@/store/records';

import { localCheckinDraft } from './localReading';

/**
 * Matching uses the last two words of the description, here "garage door", so a request can hit
 * this item without repeating "Painting the".
 */
const exclusion: ScopeItem = { id: 's1', type: 'excluded', description: 'Painting the garage door', confirmed: true };
const noScope = { scopeItems: [] as ScopeItem[] };
/**
 * The included copy has the same description and stands first, so the search has to pass over it
 * by type before it reaches the exclusion.
 */
const withExclusion = { scopeItems: [{ ...exclusion, type: 'included' as const, id: 's0' }, exclusion] };

/**
 * Both reasons repeat literals that localReading.ts keeps unexported, so a change of wording there
 * has to be made here too.
 */
const EXCLUSION_REASON = 'The request appears related to an explicit exclusion in the confirmed scope.';
const REQUEST_REASON = 'A customer request was mentioned and needs owner review against the scope.';

// The expected numbers follow from the first match of each pattern. "3 workers, 8 hours each"
// gives 3 × 8 = 24 hours, while "2 people worked 6 hours" has no "each" and stays at 6. In the row
// with "6 hour per person", the product 4 × 6 = 24 is used; the plain hours pattern would have
// stopped at 6.
describe('localCheckinDraft figures', () => {
  test.each([
    // text, crew, hours, materials, other, completion
    ['3 workers, 8 hours each. Spent $460 on paint. We are 65% done.', 3, 24, 46000, null, 65],
    ['Worked 7.5 hours', null, 7.5, null, null, null],
    ['2 people worked 6 hours', 2, 6, null, null, null],
    ['Painted trim, $120 for supplies, $300 permit', null, null, 12000, 12000, null],
    ['Bought lumber $1,250.50', null, null, 125050, null, null],
    ['Paint $ 40', null, null, null, null, null], // a space after the sign is no amount
    ['Equipment rental costs 75', null, null, null, 7500, null],
    ['Paint run, no receipt yet', null, null, null, null, null],
    ['We are 120% done', null, null, null, null, 120], // not capped at 100
    ['three people, eight hours', null, null, null, null, null], // number words are not read
    ['4 crew members, 6 hour per person, 24 total labour hours', 4, 24, null, null, null],
    ['Paint $, then $40', null, null, 4000, null, null], // "$," alone is no amount
  ])('%p', (text, crewCount, labourHours, materialCostCents, otherCostCents, completionPercent) => {
    // A figure that was not stated must be null: undefined or a missing member would fail the
    // match.
    expect(localCheckinDraft(text, noScope)).toMatchObject({
      crewCount,
      labourHours,
      materialCostCents,
      otherCostCents,
      completionPercent,
      confidenceByField: {},
    });
  });
});

// The garage request is run against three scopes. A matching exclusion gives 0.85 and the item's
// own description; an empty scope or a blank exclusion falls back to 0.45 and the customer's
// sentence. Sentences end at a stop, an exclamation or question mark, or a line break, and lose
// that mark.
describe('localCheckinDraft lists and extras', () => {
  const garage = 'Customer asked us to paint the garage door too.';
  test.each([
    [
      '3 workers, 8 hours each. Spent $460 on paint. We are 65% done.',
      noScope,
      { problemsOrDelays: [], customerRequests: [], possibleExtras: [] },
    ],
    [
      garage,
      withExclusion,
      {
        customerRequests: ['Customer asked us to paint the garage door too'],
        possibleExtras: [
          { description: 'Painting the garage door', reason: EXCLUSION_REASON, estimatedValueCents: null, confidence: 0.85 },
        ],
      },
    ],
    [
      garage,
      noScope,
      {
        possibleExtras: [
          {
            description: 'Customer asked us to paint the garage door too',
            reason: REQUEST_REASON,
            estimatedValueCents: null,
            confidence: 0.45,
          },
        ],
      },
    ],
    ['Primed the walls. No issues.', withExclusion, { customerRequests: [], possibleExtras: [] }],
    ['Weather delay again', noScope, { problemsOrDelays: ['Weather delay again'] }],
    ['  ', noScope, { workCompleted: [], labourHours: null, crewCount: null }],
    [
      'Framing done! Client requested a bigger window?\nShe asked about tile',
      noScope,
      { customerRequests: ['Client requested a bigger window', 'She asked about tile'] },
    ],
    // A blank exclusion must not match every request.
    [
      garage,
      { scopeItems: [{ ...exclusion, description: ' ' }] },
      { possibleExtras: [expect.objectContaining({ confidence: 0.45 })] },
    ],
  ])('%p', (text, job, expected) => {
    // Arrays inside toMatchObject must agree in length, so an expected empty list really proves
    // that nothing was found.
    expect(localCheckinDraft(text, job)).toMatchObject(expected);
  });

  // The full stop survives here because the work list takes the text whole, unlike the requests,
  // which are split into sentences.
  test('the work list holds the whole trimmed text', () => {
    expect(localCheckinDraft(' Primed. ', noScope).workCompleted).toEqual(['Primed.']);
  });

  test('the example update with a garage-door request', () => {
    const text =
      '3 workers, 8 hours each. Spent $460 on paint. We are 65% done. Customer asked us to paint the garage door.';
    const draft = localCheckinDraft(text, noScope);
    expect(draft).toMatchObject({ crewCount: 3, labourHours: 24, materialCostCents: 46000, completionPercent: 65 });
    // With no scope items the garage door cannot match an exclusion, so the request is quoted at
    // the lower confidence.
    expect(draft.possibleExtras).toEqual([
      {
        description: 'Customer asked us to paint the garage door',
        reason: REQUEST_REASON,
        estimatedValueCents: null,
        confidence: 0.45,
      },
    ]);
  });
});
