/*
 * Checks the pure functions behind the feed: whether anything is unseen, which group a plan falls
 * into, and what mark a look leaves. `NOW` and `MARK` are fixed and passed in, so results do not
 * depend on when the tests run. The last block feeds each computed mark back into `hasUnseen`,
 * tying the two functions together.
 */
import { groupNotifications, hasUnseen, seenMark } from './feedGroups';
import type { PlanNotification } from './planNotifications';

/**
 * Only the instant matters to the grouping. The headline defaults to it, and tests that check
 * order give their own names to tell plans apart.
 */
const announced = (notifiedAt: string, headline = notifiedAt): PlanNotification => ({
  planDate: notifiedAt.slice(0, 10),
  generatedAt: notifiedAt,
  notifiedAt,
  headline,
  summary: '',
  moneyAtRiskCents: 0,
});

// 12:00 on 14 August in Winnipeg (UTC-5).
const NOW = new Date('2026-08-14T17:00:00.000Z');
/**
 * One hour before `NOW`, so a plan can be from today and already seen, or newer than the mark.
 */
const MARK = '2026-08-14T16:00:00.000Z';

describe('hasUnseen', () => {
  // The mark itself is not new, and one millisecond past it is: 16:00:00.001 against 16:00:00.000
  // pins the strict comparison.
  test.each<[string, string[], string | null, boolean]>([
    ['no mark: anything is new', ['2020-01-01T00:00:00Z'], null, true],
    ['an empty mark counts as none', ['2020-01-01T00:00:00Z'], '', true],
    ['an unreadable mark counts as none', ['2020-01-01T00:00:00Z'], 'yesterday', true],
    ['an empty list', [], null, false],
    ['one after the mark', ['2026-08-14T15:00:00Z', '2026-08-14T16:00:00.001Z'], MARK, true],
    ['one at exactly the mark is not new', ['2026-08-14T16:00:00Z'], MARK, false],
    ['all before the mark', ['2026-08-13T16:00:00Z'], MARK, false],
  ])('%s', (_name, instants, mark, expected) => expect(hasUnseen(instants.map((at) => announced(at)), mark)).toBe(expected));
});

describe('groupNotifications', () => {
  // Reduces each group to its title and headlines, so a failure shows placement and order without
  // the other fields.
  const titlesOf = (items: PlanNotification[], mark: string | null, zone: string | null = 'America/Winnipeg') =>
    groupNotifications(items, mark, zone, NOW).map((group) => [group.title, group.items.map((item) => item.headline)]);

  // The input is deliberately out of order. The 16:30 and 16:45 plans are also from today, yet
  // land in New because the mark is tested before the day.
  test('each goes into the first group that fits, newest first, empty groups left out', () => {
    const items = [
      announced('2026-08-14T13:00:00.000Z', 'today, seen'),
      announced('2026-08-14T16:30:00.000Z', 'new'),
      announced('2026-08-01T12:00:00.000Z', 'earlier'),
      announced('2026-08-13T14:00:00.000Z', 'yesterday'),
      announced('2026-08-10T12:00:00.000Z', 'this week'),
      announced('2026-08-14T16:45:00.000Z', 'newest'),
    ];
    expect(titlesOf(items, MARK)).toEqual([
      ['New', ['newest', 'new']],
      ['Today', ['today, seen']],
      ['Yesterday', ['yesterday']],
      ['This week', ['this week']],
      ['Earlier', ['earlier']],
    ]);
  });

  // A null mark becomes 0 milliseconds, so even the plan from 1 August is later than it and the
  // date groups are never reached.
  test('without a mark everything is new', () => {
    expect(titlesOf([announced('2026-08-01T12:00:00Z', 'a'), announced('2026-08-14T12:00:00Z', 'b')], null)).toEqual([['New', ['b', 'a']]]);
  });

  // Days are calendar days in the zone, while the week is a span of exactly 7 × 24 hours back from
  // `NOW`: 17:00:00.000 on 7 August is still inside, 16:59:59.999 is not. The row without a zone
  // needs the test process to run in a zone where 04:30 UTC is still the 13th.
  test.each<[string, string, string | null, string]>([
    // 23:30 on the 13th in Winnipeg, already the 14th in UTC.
    ["late yesterday in the profile's zone", '2026-08-14T04:30:00.000Z', 'America/Winnipeg', 'Yesterday'],
    ['the same instant in a zone where it is today', '2026-08-14T04:30:00.000Z', 'Europe/London', 'Today'],
    ['no zone: the phone’s', '2026-08-14T04:30:00.000Z', null, 'Yesterday'],
    ['exactly seven days old', '2026-08-07T17:00:00.000Z', 'America/Winnipeg', 'This week'],
    ['one millisecond older', '2026-08-07T16:59:59.999Z', 'America/Winnipeg', 'Earlier'],
  ])('%s', (_name, at, zone, title) => {
    expect(groupNotifications([announced(at)], MARK, zone, NOW).map((group) => group.title)).toEqual([title]);
  });
});

describe('seenMark', () => {
  test.each<[string, string[], string]>([
    ['nothing shown: when the read started', [], '2026-08-14T17:00:00.000Z'],
    ['all shown before the read: when it started', ['2026-08-14T16:59:00Z', '2026-08-13T12:00:00Z'], '2026-08-14T17:00:00.000Z'],
    // The backend's clock ahead of the phone's: what was shown must not come back as new.
    ['one stamped after the phone\'s start: that instant', ['2026-08-14T17:00:04.250Z', '2026-08-14T16:00:00Z'], '2026-08-14T17:00:04.250Z'],
    ['finer than milliseconds: cut to them, as the feed reads it', ['2026-08-14T17:00:04.250999+00:00'], '2026-08-14T17:00:04.250Z'],
  ])('%s', (_name, instants, expected) => {
    // The mark makes the same trip through ISO text as in storage. Both sides must be cut to
    // milliseconds: .250999 and the mark both read as .250, so the plan is not strictly later and
    // stays seen.
    const mark = seenMark(NOW, instants.map((at) => announced(at)));
    expect(mark.toISOString()).toBe(expected);
    expect(hasUnseen(instants.map((at) => announced(at)), mark.toISOString())).toBe(false);
  });
});
