/*
 * Checks the chat's pure rules against tables of inputs and expected results, from the allowance
 * and memory numbers to the staging of files and the route a proposal opens. Nothing is rendered.
 * Each rule that depends on time is given a fixed moment, so the outcome does not change with the
 * day of the run. Small builders fill in the common parts, which leaves each row with just the
 * values that matter to its case.
 */
import type { EffectiveTobrinAllowance } from '@/coach/command/reply';
import type { AttachmentResult, TobrinAttachment } from '@/coach/command/request';
import { proposalRoute } from './chatMessages';
import { startedLine } from './chatText';
import { stageAttachments } from './staging';
import { allowanceCount, isLowAllowance, memoryGauge, minutesToReset } from './usage';

// chatMessages imports this module, so it is replaced for the import; proposalRoute itself makes
// no id.
jest.mock('@/platform/crypto', () => ({ randomUUID: () => 'uuid' }));

/**
 * The name doubles as the data, which is not a real picture: the staging cases compare names only.
 */
const photo = (name: string): TobrinAttachment => ({ kind: 'image', name, dataUrl: `data:image/jpeg;base64,${name}` });
const built = (name: string): AttachmentResult => ({ attachment: photo(name) });
/**
 * A refusal carries a reason and no attachment, which is how it differs from a built result.
 */
const refused = (reason: string): AttachmentResult => ({ reason });

describe('isLowAllowance', () => {
  // Most rows sit in pairs on either side of a limit at 15 %, rounded up: 15 % of 30 is 4.5, so 5
  // is low and 6 is not. With a limit of 2, even an untouched allowance is low, which the share
  // alone (0.3, rounded up to 1) would not give.
  test.each([
    [2, 10, true],
    [3, 10, false],
    [3, 20, true],
    [4, 20, false],
    [5, 30, true],
    [6, 30, false],
    [15, 100, true], // 15 % of 100 is a hair above 15 in floating point
    [16, 100, false],
    [1, 2, true],
    [2, 2, true],
  ])('%p of %p left is low: %p', (remaining, limit, low) => expect(isLowAllowance(remaining, limit)).toBe(low));
});

describe('allowanceCount', () => {
  // No reset time is set, so the wording checked here cannot depend on one.
  const allowance = (remaining: number, limit: number): EffectiveTobrinAllowance => ({ remaining, limit, refreshed: false });
  // One row for each tone. 3 of 20 is exactly 15 %, the highest count that still turns yellow, and
  // 0 has a sentence of its own instead of "0 left".
  test.each([
    [0, 20, 'Out for this hour', 'No Tobrin questions left this hour — the counter resets within the hour', 'red'],
    [3, 20, '3 left this hour', '3 of 20 Tobrin questions left this hour', 'yellow'],
    [20, 20, '20 left this hour', '20 of 20 Tobrin questions left this hour', 'muted'],
  ])('%p of %p: %p', (remaining, limit, text, label, tone) =>
    expect(allowanceCount(allowance(remaining, limit))).toEqual({ text, label, tone }),
  );
});

describe('memoryGauge', () => {
  test('no exchange, no gauge', () => expect(memoryGauge(0)).toBeUndefined());
  // Percentages are rounded to whole numbers: 1 of 12 is 8.3 and gives 8, 11 of 12 is 91.7 and
  // gives 92. From 12 on, both the percentage and the exchange count stop growing, so 15 reads as
  // 12. The label is not compared.
  test.each([
    [1, false, 8, 'Memory', 1],
    [11, false, 92, 'Memory', 11],
    [12, true, 100, 'Memory full', 12],
    [15, true, 100, 'Memory full', 12],
  ])('%p exchanges: full %p at %p %%', (count, full, percent, text, exchanges) =>
    expect(memoryGauge(count)).toEqual(expect.objectContaining({ full, percent, text, exchanges })),
  );
});

describe('minutesToReset', () => {
  const resetsAt = '2026-05-04T15:20:00.000Z';
  const at = (iso: string) => Date.parse(iso);
  // Each row's change is spread over the base allowance, so an explicit undefined removes the
  // reset time. One second before the reset still gives 1 minute, not 0, and a refreshed allowance
  // gives none even though the reset lies 20 minutes ahead.
  test.each<[string, Partial<EffectiveTobrinAllowance>, number | undefined, number | undefined]>([
    ['20 minutes ahead', {}, at('2026-05-04T15:00:00.000Z'), 20],
    ['a part of a minute rounds up', {}, at('2026-05-04T15:19:59.000Z'), 1],
    ['the clock not yet set', {}, undefined, undefined],
    ['already renewed', { refreshed: true }, at('2026-05-04T15:00:00.000Z'), undefined],
    ['no reset time', { resetsAt: undefined }, at('2026-05-04T15:00:00.000Z'), undefined],
  ])('%s', (_name, change, clock, minutes) =>
    expect(minutesToReset({ remaining: 0, limit: 20, resetsAt, refreshed: false, ...change }, clock)).toBe(minutes),
  );
});

describe('startedLine', () => {
  const now = new Date('2026-05-04T15:00:00.000Z');
  const rest = "Tobrin's answers are snapshots of your records at the time.";
  // One row for each step of the age label, from 30 seconds up. 21 days still count as weeks,
  // while 91 days give a date, and the word "ago" gives way to "on".
  test.each([
    ['2026-05-04T14:59:30.000Z', `Started just now — ${rest}`],
    ['2026-05-04T14:55:00.000Z', `Started 5m ago — ${rest}`],
    ['2026-05-04T12:00:00.000Z', `Started 3h ago — ${rest}`],
    ['2026-05-01T15:00:00.000Z', `Started 3d ago — ${rest}`],
    ['2026-04-13T15:00:00.000Z', `Started 3w ago — ${rest}`],
    ['2026-02-02T15:00:00.000Z', `Started on Feb 2 — ${rest}`],
  ])('a conversation started %s', (startedAt, line) => expect(startedLine(startedAt, now)).toBe(line));
});

describe('stageAttachments', () => {
  // The columns are the files already staged, the new results, the names expected afterwards and
  // the alert. A refusal does not stop the results after it, so "c" is still staged. With two
  // files staged one place is left: "c" takes it and "d" is dropped. When several are dropped, the
  // first one's reason becomes the alert.
  test.each<[string, TobrinAttachment[], AttachmentResult[], string[], string | undefined]>([
    ['three photos, the second refused', [], [built('a'), refused('Only JPEG, PNG and WebP photos can be attached.'), built('c')], ['a', 'c'], 'Only JPEG, PNG and WebP photos can be attached.'],
    ['more than the free places', [photo('a'), photo('b')], [built('c'), built('d')], ['a', 'b', 'c'], 'Attach at most 3 files per question.'],
    ['the first dropped names the alert', [photo('a'), photo('b')], [built('c'), built('d'), refused('Too large')], ['a', 'b', 'c'], 'Attach at most 3 files per question.'],
    ['nothing dropped, no alert', [], [built('a')], ['a'], undefined],
  ])('%s', (_name, staged, results, names, alert) => {
    const next = stageAttachments(staged, results);
    expect(next.staged.map((file) => file.name)).toEqual(names);
    expect(next.alert).toBe(alert);
  });
});

describe('proposalRoute', () => {
  // The job id holds path and query characters on purpose: the pathname must stay constant while
  // the id travels unchanged as a parameter.
  const base = { type: 'change_order' as const, jobId: '../account?tab=1', description: 'Paint the door' };
  // Zero is a value, not an absence: 0 hours and "0" dollars both reach the editor. Hours are
  // rounded to two places, so 2.345678 gives "2.35", and written without an exponent even at
  // 1.5e21. Dollar amounts are strings already and pass through as they are.
  test.each([
    [{ labourHours: 0, materialsDollars: '1200.5' }, { draftHours: '0', draftMaterials: '1200.5' }],
    [{ labourHours: 7.5, reason: 'Asked for', otherDollars: '0' }, { draftHours: '7.5', draftReason: 'Asked for', draftOther: '0' }],
    [{ labourHours: 12 }, { draftHours: '12' }],
    [{ labourHours: 1e-7 }, { draftHours: '0' }], // plain decimals of at most two places, as the hours field reads
    [{ labourHours: 2.345678 }, { draftHours: '2.35' }],
    [{ labourHours: 1.5e21 }, { draftHours: '1500000000000000000000' }],
    [{}, {}],
  ])('a proposal with %j', (extra, params) =>
    expect(proposalRoute({ ...base, ...extra })).toEqual({
      pathname: '/change-order/[jobId]',
      params: { jobId: '../account?tab=1', draftDescription: 'Paint the door', ...params },
    }),
  );
});
