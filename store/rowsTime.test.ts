/*
 * Checks how ISO-8601 text becomes milliseconds and how lists are ordered by those instants. The
 * sorting tests rest on the parsing ones: text that gives NaN there counts as older than
 * everything here.
 */
import * as fc from 'fast-check';
import { instantMs, newestFirst, oldestFirst } from '@/store/rowsTime';

describe('instantMs', () => {
  // Date.UTC counts months from 0, so 5 is June. An offset is subtracted to reach UTC: 04:30 at
  // -05:30 is 10:00.
  test.each([
    ['2025-06-02T10:00:00Z', Date.UTC(2025, 5, 2, 10)],
    ['2025-06-02T10:00:00.123456+00:00', Date.UTC(2025, 5, 2, 10, 0, 0, 123)],
    ['2025-06-02 04:30:00-05:30', Date.UTC(2025, 5, 2, 10)],
    ['2025-06-02T12:00:00+0200', Date.UTC(2025, 5, 2, 10)],
    ['2025-06-02', Date.UTC(2025, 5, 2)],
    ['2025-06-02T05:00:00', Date.UTC(2025, 5, 2, 10)], // no zone: the phone's own (Winnipeg in tests)
  ])('%s', (text, expected) => expect(instantMs(text)).toBe(expected));

  // '2025-13-01' and the hour 25 fit the pattern and are refused by the range checks; without
  // those, Date.UTC would roll them over into a later date.
  test.each(['', 'not a time', '5', 'June 2, 2025', '2025-13-01', '2025-06-02T25:00', null, 12])('%p does not parse', (value) => {
    expect(instantMs(value)).toBeNaN();
  });
});

describe('sorting by time', () => {
  const items = [
    { id: 'a', at: '2025-06-02T10:00:00Z' },
    { id: 'bad1', at: 'garbage' },
    { id: 'b', at: '2025-06-03T10:00:00Z' },
    { id: 'a2', at: '2025-06-02T10:00:00.000Z' },
    { id: 'bad2', at: '' },
  ];

  test('newest first; equal times keep their order; unreadable times last', () => {
    expect(newestFirst(items, (i) => i.at).map((i) => i.id)).toEqual(['b', 'a', 'a2', 'bad1', 'bad2']);
  });

  // Ties are not reversed, so this is not simply the newest-first list backwards: bad1 still
  // precedes bad2.
  test('oldest first puts unreadable times first', () => {
    expect(oldestFirst(items, (i) => i.at).map((i) => i.id)).toEqual(['bad1', 'bad2', 'a', 'a2', 'b']);
  });

  test('the input list is not changed', () => {
    const copy = [...items];
    newestFirst(items, (i) => i.at);
    expect(items).toEqual(copy);
  });

  test('any mix of times sorts the same whatever the order it came in, ties aside', () => {
    // toISOString throws on an invalid date, hence noInvalidDate. Years beyond 9999 come out with
    // a sign and six digits, which the pattern does not match, so they join the unreadable texts.
    const time = fc.oneof(fc.constantFrom('x', '', '2025-06-02', '2025-06-02T00:00:00Z'), fc.date({ noInvalidDate: true }).map((d) => d.toISOString()));
    fc.assert(
      fc.property(fc.array(time, { maxLength: 20 }), (times) => {
        const sorted = newestFirst(times, (t) => t);
        const again = newestFirst([...times].reverse(), (t) => t);
        // Reversing the input swaps ties, and two different texts can mean one instant, so
        // instants are compared instead of texts.
        const keys = (list: string[]) => list.map((t) => (Number.isNaN(instantMs(t)) ? '-' : instantMs(t)));
        expect(keys(again)).toEqual(keys(sorted));
        expect(sorted).toHaveLength(times.length);
      }),
    );
  });
});
