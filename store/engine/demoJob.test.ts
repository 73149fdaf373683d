/*
 * Reads one fixed job through the budget, warning, contact, filter and timeline functions and pins
 * the exact texts and figures they give. The same $725 of unapproved extra work runs through the
 * action, the warning, the contact and the timeline, so a change to that extra in the fixture
 * shows up in several tests.
 */
import { jobsNeedingAttention } from '@/store/engine/attention';
import { budgetUse, usageSentence } from '@/store/engine/budget';
import { contactsNeeded } from '@/store/engine/contacts';
import { filterCounts, filterJobs } from '@/store/engine/filters';
import { jobFinance } from '@/store/engine/finance';
import { recommendedAction } from '@/store/engine/recommendedAction';
import { buildTimeline } from '@/store/engine/timeline';
import { besidesAction, jobWarnings } from '@/store/engine/warnings';
import { demoJob } from '@/store/engine/testFixtures/demoJob';

// The built-in example job read by every decision function.
describe('the demo job', () => {
  // A fixed time keeps results that depend on the clock the same whatever day the tests run.
  const now = new Date('2026-08-14T18:00:00Z');
  const action = 'Get $725 approved for Prepare and paint garage door before doing more work.';

  test('its action and budget lines', () => {
    expect(recommendedAction(demoJob, now)).toBe(action);
    const use = budgetUse(demoJob);
    // 56 of 120 hours is 46.7 percent, given as 47, which is below the 61 percent complete.
    expect(use.labour).toMatchObject({ spent: '56 of 120 hours', usedPercent: 47, completePercent: 61 });
    expect(use.material).toMatchObject({ spent: '$1,200 of $2,400', usedPercent: 50 });
    expect(use.other).toMatchObject({ hasBudget: false, spentAny: false });
    expect([use.labour, use.material, use.other].map(usageSentence)).toEqual([undefined, undefined, undefined]);
  });

  test('its one warning, which the action already tells', () => {
    // The warnings take a day key instead of a Date, so this is the day of now written out.
    const warnings = jobWarnings(demoJob, '2026-08-14');
    expect(warnings).toEqual([
      {
        key: 'unbilled',
        tone: 'red',
        text: '$725 of confirmed extra work (Prepare and paint garage door) has no approved change order yet.',
      },
    ]);
    expect(besidesAction(warnings, action)).toEqual([]);
  });

  test('its attention item and contact', () => {
    expect(jobsNeedingAttention([demoJob], now)).toEqual([
      { job: demoJob, finance: jobFinance(demoJob), action, reasons: ['Margin slipping'] },
    ]);
    // No phone or email is expected, since a contact carries them only when the job has them.
    expect(contactsNeeded([demoJob], now)).toEqual([
      {
        job: demoJob,
        customerName: 'Marta Kovar',
        amountCents: 72_500,
        reason: 'Agree $725 of extra work in writing before it goes any further.',
      },
    ]);
  });

  test('its place in the portfolio', () => {
    expect(filterJobs([demoJob], 'yellow', 'kovar')).toEqual([
      { kind: 'active', job: demoJob, finance: jobFinance(demoJob), status: 'yellow' },
    ]);
    // The one yellow job counts under active, yellow and all.
    expect(filterCounts([demoJob], 'Main St')).toEqual({ active: 1, red: 0, yellow: 1, green: 0, completed: 0, all: 1 });
  });

  test('its timeline', () => {
    // Days run newest first, and on Aug 13 the check-in stands before the extra, which lets the
    // checks below pick them by index.
    const days = buildTimeline(demoJob, [], 'America/Winnipeg');
    expect(days.map((d) => [d.label, d.events.map((e) => e.title)])).toEqual([
      ['Thu, Aug 13, 2026', ['Check-in', 'Possible extra spotted: Prepare and paint garage door']],
      ['Wed, Aug 12, 2026', ['Check-in']],
      ['Tue, Aug 11, 2026', ['Job set up']],
    ]);
    // Three workers at eight hours make the 24h; the other 32 of the 56 hours come from the Aug 12
    // check-in.
    expect(days[0].events[0].lines).toEqual([
      '24h · $460 materials · 61% complete',
      'Three workers, eight hours each. Customer asked for the garage door.',
    ]);
    expect(days[0].events[1].lines).toEqual(['About $725', 'Garage door is explicitly excluded from confirmed scope.']);
  });
});
