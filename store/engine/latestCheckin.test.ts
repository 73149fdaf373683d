import { latestCounted } from '@/store/engine/latestCheckin';
import { makeCheckin } from '@/store/engine/testFixtures/jobs';

describe('latestCounted', () => {
  test.each([
    [['2026-06-01', '2026-06-03'], 'c2'],
    [['2026-06-03', '2026-06-03'], 'c1'], // equal days keep list order
    [['2026-06-01', 'June 3, 2026'], 'c1'], // not ISO: below every readable day, on any phone
    [['not a day', 'June 3, 2026'], 'c1'],
  ])('days %j pick %s', (dates, expected) => {
    const checkins = dates.map((date, i) => makeCheckin({ id: `c${i + 1}`, date }));
    expect(latestCounted(checkins, () => true)?.id).toBe(expected);
  });
});
