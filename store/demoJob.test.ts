/*
 * Pins the demo job's money figures, including the 72,500 at risk that matches its confirmed
 * extra, and checks that the list and sampled nested objects are frozen.
 */
import { calculateJob } from '@/store/engine/money';
import { demoJobs } from '@/store/demoJob';

describe('the demo job', () => {
  test('its figures', () => {
    expect(demoJobs).toHaveLength(1);
    expect(calculateJob(demoJobs[0])).toMatchObject({
      projectedCost: 472_131,
      projectedProfit: 777_869,
      moneyAtRisk: 72_500,
      status: 'yellow',
    });
  });

  test('cannot be changed in place', () => {
    expect([demoJobs, demoJobs[0], demoJobs[0].checkins, demoJobs[0].extras[0]].every(Object.isFrozen)).toBe(true);
  });
});
