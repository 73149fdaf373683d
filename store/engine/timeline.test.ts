/*
 * Builds small jobs, runs them through buildTimeline and compares the days and events that come
 * out, including their order, which is newest first. Most tests flatten the days and look an event
 * up by its key, made of a kind and a record id, such as checkin-c1 or void-c1. A recurring rule
 * is what happens without a usable time: the event falls back to noon UTC on a related date, or is
 * left out when there is no such date. describeCorrection is also tested directly, since its lines
 * become the body of the correction entries.
 */
import type { Closeout, CloseoutFigures, Job } from '@/store/records';
import { describeCorrection } from '@/store/engine/correction';
import { buildTimeline, type TimelineDay } from '@/store/engine/timeline';
import type { JobEdit } from '@/store/engine/jobEdits';
import { makeCheckin, makeExtra, makeJob, makeOrder } from '@/store/engine/testFixtures/jobs';

/**
 * Passed in explicitly so that the expected days do not depend on the zone of the machine running
 * the tests.
 */
const ZONE = 'America/Winnipeg'; // UTC-5 in August
/**
 * The instant given to anything that has a date but no time. Noon UTC is 07:00 in Winnipeg, so it
 * stays on the same calendar day there.
 */
const NOON = (day: string) => Date.parse(`${day}T12:00:00Z`);

/**
 * Keeps the order of the days and of the events within them, so one list can check both.
 */
const flat = (days: TimelineDay[]) => days.flatMap((d) => d.events);
const keys = (job: Job, edits: JobEdit[] = []) => flat(buildTimeline(job, edits, ZONE)).map((e) => e.key);
/**
 * Gives undefined when no event has the key, which the tests use to show that an entry is absent.
 */
const event = (job: Job, key: string) => flat(buildTimeline(job, [], ZONE)).find((e) => e.key === key);
/**
 * With createdAt empty the job has no set-up entry, so the timeline holds just what a test adds.
 */
const bare = (fields: Partial<Job> = {}) => makeJob({ createdAt: '', customerName: '', ...fields });

describe('buildTimeline: set-up', () => {
  test('a new job is one day with its set-up entry', () => {
    // Compared in full, label and tone included, where later tests match a few fields. 14:00 UTC
    // is 09:00 in Winnipeg, so the day stays 11 August.
    expect(buildTimeline(makeJob({ customerName: 'Marta Kovar', createdAt: '2026-08-11T14:00:00Z' }), [], ZONE)).toEqual([
      {
        day: '2026-08-11',
        label: 'Tue, Aug 11, 2026',
        events: [{ key: 'created', day: '2026-08-11', at: Date.parse('2026-08-11T14:00:00Z'), title: 'Job set up', lines: ['For Marta Kovar'], tone: 'neutral' }],
      },
    ]);
  });

  test.each([
    ['', undefined],
    ['not a time', undefined],
    ['Aug 11, 2026 10:00', undefined], // not ISO: read alike on every phone, as no time
    ['2026-08-11', { day: '2026-08-11', at: NOON('2026-08-11'), lines: [] }],
    // 03:30 UTC is the evening before in Winnipeg.
    ['2026-08-14T03:30:00Z', { day: '2026-08-13', at: Date.parse('2026-08-14T03:30:00Z') }],
  ])('createdAt %p', (createdAt, expected) => {
    // The empty customer name removes the "For …" line, which is why the date-only row expects no
    // lines.
    const found = event(makeJob({ createdAt, customerName: '' }), 'created');
    if (expected) expect(found).toMatchObject(expected);
    else expect(found).toBeUndefined();
  });

  test('a zone the caller gives decides the day', () => {
    // The same instant is 05:30 on the 14th in Paris and 22:30 on the 13th in Winnipeg, so the day
    // must come from the zone argument and not from the date part of the text.
    const job = makeJob({ createdAt: '2026-08-14T03:30:00Z' });
    expect(buildTimeline(job, [], 'Europe/Paris')[0].day).toBe('2026-08-14');
  });
});

describe('buildTimeline: check-ins', () => {
  test('placing: a day saved without a time sits at noon UTC, below the set-up of that day', () => {
    // `morning` was saved on the day it describes and keeps its real time. `late` describes the
    // 12th but was saved at 20:00 local on the 13th, so it stays on the 12th at noon UTC instead
    // of moving to the day it was filed. `noTime` and the set-up share the same instant, which
    // tests how a tie is ordered.
    const job = makeJob({
      createdAt: '2026-08-13',
      checkins: [
        makeCheckin({ id: 'noTime', date: '2026-08-13' }),
        makeCheckin({ id: 'morning', date: '2026-08-13', createdAt: '2026-08-13T14:15:00Z' }), // 09:15 local
        makeCheckin({ id: 'late', date: '2026-08-12', createdAt: '2026-08-14T01:00:00Z' }), // filed the next evening
      ],
    });
    const days = buildTimeline(job, [], ZONE);
    expect(days.map((d) => [d.day, d.events.map((e) => [e.key, e.at])])).toEqual([
      ['2026-08-13', [['checkin-morning', Date.parse('2026-08-13T14:15:00Z')], ['created', NOON('2026-08-13')], ['checkin-noTime', NOON('2026-08-13')]]],
      ['2026-08-12', [['checkin-late', NOON('2026-08-12')]]],
    ]);
  });

  // Everything after the title in a row is collected into `lines`, so a row with a note expects
  // two. Materials are shown even at $0, while other costs and crew size appear when they are not
  // zero. The long note has 144 characters; the spaces left at the cut are dropped, so the
  // ellipsis follows the last letter directly.
  test.each([
    [{}, 'Check-in', '0h · $0 materials · 0% complete'],
    [
      { labourHours: 7.333, crewCount: 3, materialCostCents: 12_000, otherCostCents: 5_000, completionPercent: 40, note: 'Rain at noon.' },
      'Check-in',
      '7.33h · 3 on site · $120 materials · $50 other · 40% complete',
      'Rain at noon.',
    ],
    [{ labourHours: 8, crewCount: 0, otherCostCents: -500 }, 'Check-in', '8h · $0 materials · -$5 other · 0% complete'],
    [{ pending: true }, 'Crew check-in — waiting for your review', '0h · $0 materials · 0% complete'],
    [{ reviewedAt: '2026-08-11T15:00:00Z' }, 'Crew check-in', '0h · $0 materials · 0% complete'],
    [{ note: `${'n'.repeat(138)}  tail` }, 'Check-in', '0h · $0 materials · 0% complete', `${'n'.repeat(138)}…`],
  ])('entry of %p', (fields, title, ...lines) => {
    expect(event(bare({ checkins: [makeCheckin(fields)] }), 'checkin-c1')).toMatchObject({ title, lines, tone: 'neutral', struck: false });
  });

  test('a crew day waiting for review has no approval; an approved one has it on the day of review', () => {
    // Has a review time while still pending, to show that the pending flag decides: no approval
    // entry appears until it is cleared.
    const waiting = makeCheckin({ pending: true, reviewedAt: '2026-08-11T15:00:00Z' });
    expect(keys(bare({ checkins: [waiting] }))).toEqual(['checkin-c1']);
    const approved = { ...waiting, pending: false };
    // The entry sits on the day of the review, 11 August, while its title names the day that was
    // worked, 10 August.
    expect(event(bare({ checkins: [approved] }), 'approved-c1')).toEqual({
      key: 'approved-c1',
      day: '2026-08-11',
      at: Date.parse('2026-08-11T15:00:00Z'),
      title: 'Approved the crew day for Mon, Aug 10',
      lines: [],
      tone: 'neutral',
    });
  });

  // Deleting leaves the check-in in place, struck through, and adds a second entry for the
  // deletion. Without a voidedAt that second entry falls back to noon on the check-in's own date.
  test.each([
    [{ voidedAt: '2026-08-12T15:00:00Z', voidReason: 'Entered twice' }, '2026-08-12', Date.parse('2026-08-12T15:00:00Z'), 'Reason: Entered twice'],
    [{}, '2026-08-10', NOON('2026-08-10'), 'No reason recorded'],
  ])('a deleted check-in %p', (fields, day, at, line) => {
    const job = bare({ checkins: [makeCheckin({ voided: true, ...fields })] });
    expect(event(job, 'checkin-c1')).toMatchObject({ title: 'Check-in (deleted)', tone: 'muted', struck: true });
    expect(event(job, 'void-c1')).toEqual({ key: 'void-c1', day, at, title: 'Deleted the Mon, Aug 10 check-in', lines: [line], tone: 'bad' });
  });

  // Each revision stores the state before it, so the state after it has to be found in the next
  // revision by time, or in the check-in itself for the last one.
  test('corrections compare each earlier state with the next, the newest with the check-in', () => {
    const current = makeCheckin({ date: '2026-08-10', labourHours: 8, crewCount: 3, note: 'fixed' });
    // Differs from `middle` in the date alone, so the first correction must list the day and
    // nothing else. Its title says 9 August because it names the date as it stood before that
    // correction.
    const oldest = { ...current, date: '2026-08-09', labourHours: 6, crewCount: undefined, note: '' };
    const middle = { ...current, labourHours: 6, crewCount: undefined, note: '' };
    const job = bare({
      checkins: [
        {
          ...current,
          // Newest first, as loaded; a third correction changed nothing listed.
          revisions: [
            { at: '2026-08-12T15:00:00Z', before: middle },
            { at: '2026-08-11T15:00:00Z', before: oldest },
            { at: '2026-08-13T15:00:00Z', before: { ...current } },
          ],
        },
      ],
    });
    // The number in the key counts from the oldest correction, not from the place in the list: 11
    // August is 0 although it is stored second. The one with no differences still gets an entry,
    // with a line saying so.
    const corrections = flat(buildTimeline(job, [], ZONE)).filter((e) => e.key.startsWith('revision-'));
    expect(corrections.map((e) => [e.key, e.title, e.lines])).toEqual([
      ['revision-c1-2', 'Corrected the Mon, Aug 10 check-in', ['No figures changed']],
      ['revision-c1-1', 'Corrected the Mon, Aug 10 check-in', ['Hours: 6h → 8h', 'On site: not said → 3', 'Note rewritten']],
      ['revision-c1-0', 'Corrected the Sun, Aug 9 check-in', ['Day: Sun, Aug 9 → Mon, Aug 10']],
    ]);
  });
});

describe('describeCorrection', () => {
  // Has no crewCount, which the rows rely on for "not said". Money is shown in whole dollars, so
  // 12,550 cents reads $126.
  const base = makeCheckin({ labourHours: 8, materialCostCents: 10_000, otherCostCents: 0, completionPercent: 40, note: 'a' });
  test.each([
    [{}, []],
    [{ crewCount: 0 }, []], // missing and 0 are the same
    [{ crewCount: 3 }, ['On site: not said → 3']],
    [{ labourHours: 7.5 }, ['Hours: 8h → 7.5h']],
    [{ materialCostCents: 12_550, otherCostCents: 900 }, ['Materials: $100 → $126', 'Other costs: $0 → $9']],
    [{ completionPercent: 55 }, ['Progress: 40% → 55%']],
    [{ note: 'b' }, ['Note rewritten']],
    [{ date: '2026-08-11' }, ['Day: Mon, Aug 10 → Tue, Aug 11']],
  ])('after %p', (after, lines) => expect(describeCorrection(base, { ...base, ...after })).toEqual(lines));

  // The reverse of the row above that adds a crew: here the later state is the one without a
  // count.
  test('a crew count going away reads "not said" after the arrow', () => {
    expect(describeCorrection({ ...base, crewCount: 2 }, base)).toEqual(['On site: 2 → not said']);
  });
});

describe('buildTimeline: extras, change orders, files, edits and closeouts', () => {
  test('extras: spotted, decided, clipped, placed by their check-in when they have no time', () => {
    // 58 letters, two spaces and an x make 61 characters, too long for a title. As with notes, the
    // spaces before the cut are dropped, leaving the 58 letters and an ellipsis.
    const desc61 = `${'d'.repeat(58)}  x`;
    const job = bare({
      checkins: [makeCheckin({ id: 'c1', date: '2026-08-10' })],
      extras: [
        makeExtra({ id: 'a', checkinId: 'c1', description: desc61, valueCents: 72_500, reason: 'Excluded from scope.', status: 'approved', decidedAt: '2026-08-12T15:00:00Z' }),
        makeExtra({ id: 'b', checkinId: 'gone', status: 'dismissed', decidedAt: '2026-08-12T16:00:00Z' }),
        makeExtra({ id: 'c', checkinId: 'c1', status: 'confirmed', createdAt: '2026-08-11T15:00:00Z' }), // no decidedAt
      ],
    });
    // Extra a has no time of its own and takes noon on its check-in's date. Extra b has neither a
    // time nor a check-in in the job, so it can't be placed as spotted, but its decision has a
    // time and still shows.
    const events = flat(buildTimeline(job, [], ZONE));
    const clipped = `${'d'.repeat(58)}…`;
    expect(events.find((e) => e.key === 'extra-a')).toMatchObject({ day: '2026-08-10', at: NOON('2026-08-10'), title: `Possible extra spotted: ${clipped}`, lines: ['About $725', 'Excluded from scope.'] });
    expect(events.find((e) => e.key === 'extra-decided-a')).toMatchObject({ title: `Approved by the customer: ${clipped}`, tone: 'good' });
    expect(events.find((e) => e.key === 'extra-decided-b')).toMatchObject({ title: 'Dismissed: Extra work', tone: 'muted' });
    // The full list also proves what is absent: no spotted entry for b, and no decision for c,
    // which is confirmed but has no decidedAt.
    expect(events.map((e) => e.key).filter((k) => k.startsWith('extra'))).toEqual(['extra-decided-b', 'extra-decided-a', 'extra-c', 'extra-a']);
  });

  test.each([
    ['confirmed', 'Confirmed as extra work', 'neutral'],
    ['included', 'Marked as already in the quote', 'muted'],
    ['converted', 'Turned into a change order', 'neutral'],
    ['pending', undefined, undefined],
  ] as const)('an extra %s is decided as %p', (status, verb, tone) => {
    // Every row has a decidedAt, so the pending row shows that a time alone does not make a
    // decision.
    const found = event(bare({ extras: [makeExtra({ status, decidedAt: '2026-08-12T15:00:00Z' })] }), 'extra-decided-e1');
    // For pending both sides are undefined, so the same line checks that there is no entry.
    expect(found && [found.title, found.tone]).toEqual(verb && [`${verb}: Extra work`, tone]);
  });

  test('change orders: drafted, each status event by its position, "Now" when no event leads there', () => {
    // The status is approved although no event leads there; the last one says cancelled. That
    // mismatch is what brings up the "Now approved" line.
    const order = makeOrder({
      number: 'CO-004',
      description: 'Side gate',
      status: 'approved',
      proposedPriceCents: 20_000,
      createdAt: '2026-08-05T15:00:00Z',
      events: [
        { at: '2026-08-06T15:00:00Z', to: 'sent' },
        { at: '2026-08-07T15:00:00Z', to: 'draft' },
        { at: '2026-08-08T15:00:00Z', to: 'rejected' },
        { at: '2026-08-09T15:00:00Z', to: 'cancelled' },
      ],
    });
    const events = flat(buildTimeline(bare({ changeOrders: [order] }), [], ZONE));
    // Going back to draft at position 1 makes no entry, but the later events keep their own
    // positions, so the keys jump from 0 to 2.
    expect(events.map((e) => [e.key, e.title, e.tone])).toEqual([
      ['order-o1-3', 'CO-004 cancelled', 'muted'],
      ['order-o1-2', 'CO-004 rejected by the customer', 'bad'],
      ['order-o1-0', 'CO-004 sent to the customer', 'neutral'],
      ['order-o1', 'CO-004 drafted: Side gate', 'neutral'],
    ]);
    // Index 3 is the drafted entry, last because it is the oldest.
    expect(events[3].lines).toEqual(['$200 before tax', 'Now approved']);

    // Here an event does lead to the current status, so the "Now" line goes away, and the price
    // moves into the title of the approval.
    const approvedEvent = { ...order, events: [{ at: '2026-08-06T15:00:00Z', to: 'approved' }] };
    expect(flat(buildTimeline(bare({ changeOrders: [approvedEvent] }), [], ZONE)).map((e) => [e.title, e.lines])).toEqual([
      ['CO-004 approved — $200 added to revenue', []],
      ['CO-004 drafted: Side gate', ['$200 before tax']],
    ]);
    // A draft without events is where an order starts, so it needs no "Now" line either.
    expect(event(bare({ changeOrders: [{ ...order, status: 'draft', events: [] }] }), 'order-o1')?.lines).toEqual(['$200 before tax']);
  });

  test('files: photos, receipts and reports only, with their captions', () => {
    const kinds = ['photo', 'receipt', 'report', 'quote', 'contract', 'audio', 'change_order', 'other'] as const;
    // The kind doubles as the id, so each key names the kind that produced it. The position sets
    // the day, from 10 August for the photo to 17 August for the last, which is why the report
    // comes out first.
    const files = kinds.map((kind, i) => ({
      id: kind,
      kind,
      filename: `${kind}.bin`,
      mimeType: 'application/octet-stream',
      storagePath: `p/${kind}`,
      sizeBytes: 1,
      createdAt: `2026-08-1${i}T15:00:00Z`,
      ...(kind === 'photo' ? { caption: 'Front wall' } : {}),
    }));
    // The other five kinds give no entry at all, although each has a valid time.
    expect(flat(buildTimeline(bare({ files }), [], ZONE)).map((e) => [e.key, e.title, e.lines])).toEqual([
      ['file-report', 'Final job report filed', []],
      ['file-receipt', 'Receipt attached', []],
      ['file-photo', 'Photo added', ['Front wall']],
    ]);
  });

  test('edits: one line per change', () => {
    const edits: JobEdit[] = [
      { id: '9', at: '2026-08-12T15:00:00Z', changes: [{ field: 'name', label: 'Job name', from: 'A', to: 'B' }, { field: 'start_date', label: 'Start date', from: 'blank', to: '2026-08-01' }] },
    ];
    // Edits come in as a separate argument, so even a job with nothing else to show gets a day for
    // them. The from and to texts appear as given, "blank" included.
    expect(flat(buildTimeline(bare(), edits, ZONE))).toEqual([
      { key: 'edit-9', day: '2026-08-12', at: Date.parse('2026-08-12T15:00:00Z'), title: 'Job details changed', lines: ['Job name: A → B', 'Start date: blank → 2026-08-01'], tone: 'neutral' },
    ]);
  });

  // Materials are the one cost that varies, so profit is 1,000,000 less that figure. The planned
  // 400,000 leaves 600,000, the same as expectedProfitCents below.
  const figures = (materialCents: number): CloseoutFigures => ({ contractCents: 1_000_000, extrasCents: 0, labourHours: 0, labourCents: 0, materialCents, otherCents: 0 });
  const closeout = (finalMaterials: number, fields: Partial<Closeout> = {}): Closeout => ({
    id: 'k1',
    completionDate: '2026-08-20',
    finals: figures(finalMaterials),
    calculated: figures(finalMaterials),
    budget: figures(400_000),
    expectedProfitCents: 600_000,
    adjustments: [],
    closedAt: '2026-08-21T15:00:00Z',
    ...fields,
  });

  // Final materials of 350,000 leave a profit of 650,000 against 600,000 planned, hence "$500
  // better". A difference of zero has its own wording and counts as good.
  test.each([
    [400_000, 'Exactly as planned', 'good'],
    [350_000, '$500 better than planned', 'good'],
    [450_000, '$500 worse than planned', 'bad'],
  ])('completion with final materials %p', (materials, verdict, tone) => {
    const found = event(bare({ closeouts: [closeout(materials)] }), 'closed-k1');
    // The pattern fixes the form of the first line and the $6,000 expected, but not the actual
    // profit; the verdict line checks that through the difference.
    expect(found).toMatchObject({ title: 'Job completed', tone, lines: [expect.stringMatching(/^Actual profit \$[\d,]+ against \$6,000 expected$/), verdict] });
  });

  test('a closeout without a readable closing time sits on its completion day; reopening follows', () => {
    // An empty closedAt forces the fallback to completionDate, 20 August. The reopening has its
    // own time and so becomes a separate entry above it.
    const reopened = closeout(400_000, { closedAt: '', reopenedAt: '2026-08-25T15:00:00Z', reopenReason: 'Missed the railing' });
    const events = flat(buildTimeline(bare({ closeouts: [reopened] }), [], ZONE));
    // The last line is compared because it holds what sets each entry apart: the reason for
    // reopening, and the verdict for the completion.
    expect(events.map((e) => [e.key, e.day, e.lines.at(-1)])).toEqual([
      ['reopened-k1', '2026-08-25', 'Reason: Missed the railing'],
      ['closed-k1', '2026-08-20', 'Exactly as planned'],
    ]);
  });
});
