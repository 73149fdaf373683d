/*
 * Checks that the figures kept for one job object aren't handed out for another, using the demo
 * job and changed copies of it.
 */
import { calculateJob } from '@/store/engine/money';
import { jobFinance } from '@/store/engine/finance';
import { budgetUse } from '@/store/engine/budget';
import { matchesSearch } from '@/store/engine/search';
import { demoJob } from '@/store/engine/testFixtures/demoJob';
import { makeCheckin } from '@/store/engine/testFixtures/jobs';

// Figures are kept per job object; every store action makes a new object, so a change shows at once.
describe('figures kept per job object', () => {
  test('equal calculateJob, and a changed copy gets its own', () => {
    expect(jobFinance(demoJob)).toEqual(calculateJob(demoJob));
    const more = { ...demoJob, checkins: [makeCheckin({ id: 'c3', labourHours: 40 }), ...demoJob.checkins] };
    // The added 40 hours on top of 56 make 96; figures kept by job id instead of by object would
    // still say 56.
    expect(jobFinance(more).labourHours).toBe(96);
    expect(budgetUse(more).labour.spent).toBe('96 of 120 hours');
    // The original must keep its own figures after the copy was read.
    expect(jobFinance(demoJob).labourHours).toBe(56);
  });

  test('the search reads the copy, not the job it came from', () => {
    expect(matchesSearch(demoJob, 'kovar')).toBe(true);
    // The copy has the same id, so a search text kept by id would still find the old customer.
    expect(matchesSearch({ ...demoJob, name: 'Fence', customerName: 'Lee', address: undefined }, 'kovar')).toBe(false);
  });
});
