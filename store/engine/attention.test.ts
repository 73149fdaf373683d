/*
 * Checks which jobs are listed as needing attention and which customers need contacting, along
 * with the exact wording and order of the results. Jobs are built from fixtures with only the
 * relevant fields set, and both functions are given a fixed time so that ages and advice do not
 * depend on the day the tests run. The first group covers reasons, sorting and the time-dependent
 * action; the second covers how one contact reason is chosen for each job and how its amount is
 * added up.
 */
import { jobsNeedingAttention } from '@/store/engine/attention';
import { contactsNeeded } from '@/store/engine/contacts';
import { makeCheckin, makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';

// Contract 1,000,000, nothing spent, no target: green with no reasons.
const green = makeJob({ id: 'green' });
/**
 * The ages expected below are counted back from this noon UTC.
 */
const now = new Date('2026-08-15T12:00:00Z');

describe('jobsNeedingAttention', () => {
  test.each([
    [green, undefined],
    [makeJob({ changeOrders: [makeOrder({ status: 'sent' })] }), ['1 awaiting customer approval']],
    [
      makeJob({
        extras: [makeExtra(), makeExtra({ id: 'e2' })],
        changeOrders: [makeOrder({ status: 'draft' }), makeOrder({ id: 'o2', status: 'sent' }), makeOrder({ id: 'o3', status: 'sent' })],
      }),
      ['Margin slipping', '2 extras undecided', '1 change order still draft', '2 awaiting customer approval'],
    ],
    [
      makeJob({ extras: [makeExtra()], changeOrders: [makeOrder(), makeOrder({ id: 'o2' })] }),
      ['Margin slipping', '1 extra undecided', '2 change orders still draft'],
    ],
    [makeJob({ contractPriceCents: 0 }), ['Profit at risk']],
    [makeJob({ status: 'archived', contractPriceCents: 0 }), undefined],
    [makeJob({ status: 'completed', contractPriceCents: 0 }), undefined],
  ])('%#: reasons %p', (job, reasons) => {
    // A job that is left out gives an empty list, so the optional chaining yields the undefined
    // used in the table.
    expect(jobsNeedingAttention([job], now)[0]?.reasons).toEqual(reasons);
  });

  test('orders by money at risk, then the smaller projected profit, then list order', () => {
    // A pending extra gives each a reason; the confirmed ones set the money at risk.
    const extras = (valueCents: number) => [makeExtra(), makeExtra({ id: 'c', status: 'confirmed', valueCents })];
    // Only the confirmed value counts as money at risk, so risky has 50,000 and leads the three
    // jobs that have 10,000.
    const risky = makeJob({ id: 'risky', extras: extras(50_000) });
    // With nothing spent, the contract 100,000 lower gives a smaller projected profit, which puts
    // thin ahead of fat at equal risk.
    const thin = makeJob({ id: 'thin', contractPriceCents: 900_000, extras: extras(10_000) });
    const fat = makeJob({ id: 'fat', extras: extras(10_000) });
    // A copy with the same figures ties with fat on both sort keys, so only its place in the input
    // can decide.
    const fatToo = { ...fat, id: 'fat-too' };
    const items = jobsNeedingAttention([fat, green, fatToo, thin, risky], now);
    expect(items.map((item) => item.job.id)).toEqual(['risky', 'thin', 'fat', 'fat-too']);
    expect(items[0]).toMatchObject({
      finance: { moneyAtRisk: 50_000 },
      reasons: ['Margin slipping', '1 extra undecided'],
      action: 'Get $500 approved for Extra work before doing more work.',
    });
  });

  test('the action is read at the given time', () => {
    const job = makeJob({
      estimatedLabourHours: 120,
      labourRateCents: 3_000,
      completionPercent: 50,
      estimatedCompletionDate: '2026-08-20',
      checkins: [makeCheckin({ id: 'a', date: '2026-08-14', labourHours: 24, crewCount: 3 }), makeCheckin({ id: 'b', labourHours: 56 })],
    });
    // The same job object is passed each time, so a cached action would fail here. The first date
    // is two days before the estimated completion, the second one day after it.
    const at = (iso: string) => jobsNeedingAttention([job], new Date(iso))[0].action;
    expect(at('2026-08-18T12:00:00Z')).toMatch(/keep the crew to 1\.$/);
    expect(at('2026-08-21T12:00:00Z')).toMatch(/Check what is taking longer than you priced\.$/);
  });
});

describe('contactsNeeded', () => {
  const sentOn = (createdAt: string, id = 'o1') => makeOrder({ id, status: 'sent', proposedPriceCents: 120_000, createdAt });

  // Ages are whole days rounded down: 36 hours reads as 1 day, and three days and one hour as 3
  // days. A future time reads as today, while an unreadable one drops the age but keeps the
  // amount.
  test.each([
    ['2026-08-14T00:00:00Z', 'Chase approval on $1,200 of change orders, raised 1 day ago.'], // 36 hours
    ['2026-08-15T06:00:00Z', 'Chase approval on $1,200 of change orders, raised today.'],
    ['2026-08-16T06:00:00Z', 'Chase approval on $1,200 of change orders, raised today.'], // later than now
    ['2026-08-12T11:00:00Z', 'Chase approval on $1,200 of change orders, raised 3 days ago.'],
    ['not a time', 'Chase approval on $1,200 of change orders.'],
    ['Aug 12, 2026', 'Chase approval on $1,200 of change orders.'], // not ISO: no age on any phone
  ])('a change order sent at %s', (createdAt, reason) => {
    expect(contactsNeeded([makeJob({ changeOrders: [sentOn(createdAt)] })], now)[0].reason).toBe(reason);
  });

  test('the oldest sent order sets the age and all of them the amount', () => {
    // Three orders of 120,000 make 360,000. The one with the bad date adds its amount but has no
    // say in the age, which comes from 10 August.
    const job = makeJob({ changeOrders: [sentOn('2026-08-14T12:00:00Z'), sentOn('2026-08-10T12:00:00Z', 'o2'), sentOn('bad', 'o3')] });
    expect(contactsNeeded([job], now)).toEqual([
      expect.objectContaining({ amountCents: 360_000, reason: 'Chase approval on $3,600 of change orders, raised 5 days ago.' }),
    ]);
  });

  test('one entry per job: chasing wins over extras, extras over drafts', () => {
    const extra = makeExtra({ status: 'confirmed', valueCents: 40_000 });
    const jobs = [
      makeJob({ id: 'chase', extras: [extra], changeOrders: [sentOn('2026-08-15T11:00:00Z'), makeOrder({ id: 'd', proposedPriceCents: 900_000 })] }),
      makeJob({ id: 'agree', extras: [extra], changeOrders: [makeOrder({ id: 'd', proposedPriceCents: 900_000 })] }),
      makeJob({ id: 'draft', changeOrders: [makeOrder({ proposedPriceCents: 25_000 })] }),
      makeJob({ id: 'quiet' }),
    ];
    // Amounts are not mixed between reasons: the 900,000 draft is left out of both the chase and
    // the agree entries.
    expect(contactsNeeded(jobs, now).map((c) => [c.job.id, c.amountCents, c.reason])).toEqual([
      ['chase', 120_000, 'Chase approval on $1,200 of change orders, raised today.'],
      ['agree', 40_000, 'Agree $400 of extra work in writing before it goes any further.'],
      ['draft', 25_000, 'Finish and send $250 of draft change orders.'],
    ]);
  });

  test('an extra a change order already names, or a converted one, needs no written agreement', () => {
    const named = makeExtra({ id: 'named', status: 'confirmed', valueCents: 40_000 });
    const converted = makeExtra({ id: 'conv', status: 'converted', valueCents: 40_000 });
    // Even a rejected order that names the extra is enough to drop the request for written
    // agreement.
    const job = makeJob({ extras: [named, converted], changeOrders: [makeOrder({ status: 'rejected', extraId: 'named' })] });
    expect(contactsNeeded([job], now)).toEqual([]);
  });

  test('an unvalued confirmed extra still counts, with amount 0', () => {
    const job = makeJob({ extras: [makeExtra({ status: 'confirmed' })] });
    expect(contactsNeeded([job], now)).toMatchObject([{ amountCents: 0, reason: 'Agree $0 of extra work in writing before it goes any further.' }]);
  });

  test('carries the customer and leaves out empty phone and e-mail; skips jobs not active', () => {
    const draft = [makeOrder()];
    // The same draft is given to all three jobs, so status is what separates them. A draft with no
    // price still produces an entry, with amount 0.
    const [entry] = contactsNeeded(
      [
        makeJob({ customerName: 'Ana', customerPhone: '(204) 555-0199', customerEmail: '', changeOrders: draft }),
        makeJob({ status: 'archived', changeOrders: draft }),
        makeJob({ status: 'completed', changeOrders: draft }),
      ],
      now,
    );
    expect(entry).toEqual({ job: expect.anything(), customerName: 'Ana', phone: '(204) 555-0199', amountCents: 0, reason: 'Finish and send $0 of draft change orders.' });
    expect(contactsNeeded([makeJob({ status: 'archived', changeOrders: draft })], now)).toEqual([]);
  });
});
