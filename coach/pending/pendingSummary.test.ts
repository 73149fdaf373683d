/*
 * Checks the title and sentence made from a list of waiting days. A table row gives the days, the
 * title and the sentence without its fixed ending, which the test adds.
 */
import { pendingCrewSummary } from './pendingSummary';

/**
 * Hours may be text here because the summary has to accept both forms.
 */
const day = (first_name: string | null, job_name = 'Deck', labour_hours: number | string = 8) => ({ first_name, job_name, labour_hours });
const APPROVAL = " Approved hours enter the job's numbers; nothing counts until you say so.";

describe('pendingCrewSummary', () => {
  test('no waiting day shows nothing', () => expect(pendingCrewSummary([])).toBeNull());

  // In the last row null and '' both become "Crew", so three days have two distinct names, in
  // order of first appearance, and no "and others". The text '7.50' passes through a number, which
  // loses its trailing zero.
  test.each<[string, ReturnType<typeof day>[], string, string]>([
    ['one day', [day('Ana', 'Deck', 7.5)], 'A crew day is waiting for you', 'Ana filed 7.5h on Deck.'],
    ['whole hours', [day('Ana', 'Deck', 8)], 'A crew day is waiting for you', 'Ana filed 8h on Deck.'],
    ['hours sent as numeric text', [day('Ana', 'Deck', '7.50')], 'A crew day is waiting for you', 'Ana filed 7.5h on Deck.'],
    ['an empty first name', [day('')], 'A crew day is waiting for you', 'Crew filed 8h on Deck.'],
    ['no first name', [day(null)], 'A crew day is waiting for you', 'Crew filed 8h on Deck.'],
    ['three days by one member', [day('Ana'), day('Ana'), day('Ana')], '3 crew days are waiting for you', 'Ana filed 3 days.'],
    ['two members', [day('Ana'), day('Ben')], '2 crew days are waiting for you', 'Ana and Ben filed 2 days.'],
    ['more than two names', [day('Ana'), day('Ben'), day('Ana'), day('Cy')], '4 crew days are waiting for you', 'Ana and Ben and others filed 4 days.'],
    ['unnamed members count as Crew', [day(null), day('Ana'), day('')], '3 crew days are waiting for you', 'Crew and Ana filed 3 days.'],
  ])('%s', (_name, days, title, sentence) => {
    expect(pendingCrewSummary(days)).toEqual({ title, sentence: sentence + APPROVAL });
  });
});
