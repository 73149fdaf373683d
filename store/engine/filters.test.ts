/*
 * Pins the search, the order of the job list and the counts on the filter chips against a small
 * portfolio built by short helpers. The helpers build jobs by the state they should land in, so
 * the expected lists of ids can be read without looking up the fixtures. The portfolio is shared
 * by the tests and must stay unchanged, because filter entries are kept per job object.
 */
import type { Closeout, CloseoutFigures, Job } from '@/store/records';
import { filterCounts, filterJobs, jobFilters, matchesSearch } from '@/store/engine/filters';
import { makeExtra, makeJob } from '@/store/engine/testFixtures/jobs';

describe('matchesSearch', () => {
  const cafe = makeJob({ name: 'Deck', customerName: 'Café Élan', address: 'Rue Main', customerPhone: '(204) 555-0199' });
  // All the words must be found, without regard to case or accents: "deck 999" fails on its second
  // word although the first matches. A blank query has no words and matches the job.
  test.each([
    ['cafe', true],
    ['ELAN', true],
    ['café élan', true],
    ['  deck   CAFE ', true],
    ['204-555', true], // digits against the phone's digits
    ['5550199', true],
    ['55', true], // as text
    ['999', false],
    ['deck 999', false],
    ['elan x', false],
    ['', true],
    ['   ', true],
  ])('%p: %p', (query, expected) => expect(matchesSearch(cafe, query)).toBe(expected));

  test('searches the e-mail and leaves out absent fields', () => {
    const job = makeJob({ name: 'A', customerName: 'B', customerEmail: 'ops@kovar.ca' });
    expect(matchesSearch(job, 'kovar')).toBe(true);
    // Would fail if a missing field were joined into the searched text as the word "undefined".
    expect(matchesSearch(job, 'undefined')).toBe(false);
  });
});

const figures = (contractCents: number): CloseoutFigures => ({
  contractCents,
  extrasCents: 0,
  labourHours: 0,
  labourCents: 0,
  materialCents: 0,
  otherCents: 0,
});
/**
 * By default the finals beat the budget by 1,100,000 - 1,000,000 = 100,000 cents, the difference
 * checked further down.
 */
const closeout = (completionDate: string, fields: Partial<Closeout> = {}): Closeout => ({
  id: `close-${completionDate}`,
  completionDate,
  finals: figures(1_100_000),
  calculated: figures(1_000_000),
  budget: figures(1_000_000),
  expectedProfitCents: 1_000_000,
  adjustments: [],
  closedAt: `${completionDate}T20:00:00Z`,
  ...fields,
});

// Green: nothing at risk. Yellow: a pending extra. Red: no contract at all.
const green = (id: string, name = id) => makeJob({ id, name });
/**
 * With a value the first extra is confirmed, and that value sets the two yellow jobs apart in
 * money at risk; without one it is pending.
 */
const yellow = (id: string, valueCents = 0) => makeJob({ id, name: id, extras: [makeExtra({ valueCents, status: valueCents ? 'confirmed' : 'pending' }), makeExtra({ id: 'p' })] });
const red = (id: string) => makeJob({ id, name: id, contractPriceCents: 0 });
const done = (id: string, closeouts: Closeout[]) => makeJob({ id, name: id, status: 'completed', closeouts });

/**
 * Statuses are mixed, so list order alone can't pass for sorting, while g1 stands before g2 to
 * show that ties keep it. A test below reads the last job by its index 9, so a job inserted before
 * it breaks that test.
 */
const portfolio: Job[] = [
  green('g1'),
  done('c-old', [closeout('2026-07-01')]),
  yellow('y-small', 5_000),
  done('c-none', []),
  red('r1'),
  makeJob({ id: 'arch', name: 'arch', status: 'archived' }),
  yellow('y-big', 15_000),
  // Reopened and completed again: the newest closing not reopened is in force.
  done('c-new', [closeout('2026-08-10'), closeout('2026-06-01', { reopenedAt: '2026-06-05T00:00:00Z' })]),
  green('g2'),
  done('c-reopened', [closeout('2026-09-01', { reopenedAt: '2026-09-02T00:00:00Z' })]),
];

describe('filterJobs', () => {
  const ids = (key: Parameters<typeof filterJobs>[1], query = '') => filterJobs(portfolio, key, query).map((e) => e.job.id);

  test.each([
    ['active', ['r1', 'y-big', 'y-small', 'g1', 'g2']],
    ['red', ['r1']],
    ['yellow', ['y-big', 'y-small']],
    ['green', ['g1', 'g2']],
    // Latest completion first; those without a closeout in force last, in list order.
    ['completed', ['c-new', 'c-old', 'c-none', 'c-reopened']],
    ['all', ['r1', 'y-big', 'y-small', 'g1', 'g2', 'c-new', 'c-old', 'c-none', 'c-reopened']],
  ] as const)('%s', (key, expected) => expect(ids(key)).toEqual(expected));

  test('the search narrows every filter', () => {
    expect(ids('all', 'c-')).toEqual(['c-new', 'c-old', 'c-none', 'c-reopened']);
    expect(ids('active', 'g2')).toEqual(['g2']);
  });

  test('entries carry the figures or the statement in force', () => {
    const [active] = filterJobs(portfolio, 'red', '');
    expect(active).toMatchObject({ kind: 'active', status: 'red', finance: { status: 'red', revenue: 0 } });
    const [latest] = filterJobs(portfolio, 'completed', 'c-new');
    expect(latest).toMatchObject({ kind: 'completed', completionDate: '2026-08-10', result: { differenceCents: 100_000 } });
    // The only closeout was reopened, so the entry has neither a result nor a completion date.
    expect(filterJobs(portfolio, 'completed', 'c-reopened')).toEqual([{ kind: 'completed', job: portfolio[9] }]);
  });
});

describe('filterCounts', () => {
  // With no search, all is active plus completed, 5 + 4 = 9 of the ten jobs.
  test.each([
    ['', { active: 5, red: 1, yellow: 2, green: 2, completed: 4, all: 9 }],
    ['y-', { active: 2, red: 0, yellow: 2, green: 0, completed: 0, all: 2 }],
    ['zzz', { active: 0, red: 0, yellow: 0, green: 0, completed: 0, all: 0 }],
    ['arch', { active: 0, red: 0, yellow: 0, green: 0, completed: 0, all: 0 }], // archived: never listed
  ])('%p', (query, expected) => {
    const counts = filterCounts(portfolio, query);
    expect(counts).toEqual(expected);
    // Object.keys gives these keys in the order they were written, so this also holds the counts
    // to chip order.
    expect(Object.keys(counts)).toEqual(jobFilters.map((f) => f.key));
  });

  test('agrees with filterJobs for every filter', () => {
    // The counts are made without building the sorted list, so the two paths could drift apart;
    // "g" finds y-big as well as the green jobs.
    const counts = filterCounts(portfolio, 'g');
    for (const { key } of jobFilters) expect(counts[key]).toBe(filterJobs(portfolio, key, 'g').length);
  });
});

test('jobFilters in chip order', () => {
  expect(jobFilters.map((f) => `${f.key}:${f.label}`)).toEqual([
    'active:Active',
    'red:At risk',
    'yellow:Watch',
    'green:On track',
    'completed:Completed',
    'all:All',
  ]);
});
