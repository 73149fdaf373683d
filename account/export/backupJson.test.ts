/*
 * Pins the backup's text, mostly by parsing it back and listing each record's keys. That shows the
 * written order, because JSON.parse and Object.keys both keep ordinary string keys in the order
 * they appear. The order cases read the shared exportJobs, while the cases about odd values build
 * their own record. Raw text is compared where parsing would hide the point, such as indentation
 * and escapes.
 */
import type { Job } from '@/store/records';
import { makeCheckin, makeJob } from '@/store/engine/testFixtures/jobs';

import { backupJson } from './backupJson';
import { exportJobs } from './testing/exportJobs';

/**
 * Passed in as the export time, so the expected text does not depend on the clock.
 */
const AT = '2026-05-04T15:00:00.000Z';
// The figures every check-in carries, ahead of its optional members.
const CHECKIN_HEAD = ['id', 'date', 'labourHours', 'materialCostCents', 'otherCostCents', 'completionPercent', 'note'];

describe('backupJson', () => {
  test('no business and no jobs: the whole document, two-blank indent, no final line feed', () => {
    expect(backupJson([], null, AT)).toBe(
      '{\n  "format": "quorvel-backup",\n  "version": 1,\n  "exportedAt": "2026-05-04T15:00:00.000Z",\n  "business": null,\n  "jobs": []\n}',
    );
  });

  test("the business's name; money stays in cents", () => {
    const document = JSON.parse(backupJson(exportJobs, { name: 'Alder Paint' }, AT));
    expect(document.business).toBe('Alder Paint');
    expect(document.jobs.map((job: Job) => job.id)).toEqual(['j-deck', 'j-kitchen', 'j-fence', 'j-shed']);
    expect(document.jobs[1].contractPriceCents).toBe(1_250_000);
  });

  test('members of a loaded check-in in the fixed order, absent ones left out', () => {
    const [job] = JSON.parse(backupJson(exportJobs, null, AT)).jobs;
    // The row mapping builds voided and pending before the crew count.
    expect(Object.keys(exportJobs[0].checkins[0])).toEqual(expect.arrayContaining(['voided', 'pending', 'crewCount']));
    expect(Object.keys(job.checkins[0])).toEqual([...CHECKIN_HEAD, 'crewCount', 'voided', 'pending', 'createdAt', 'revisions']);
    // This check-in has a void reason and no crew count: the absent member leaves no placeholder,
    // and voided follows the note directly.
    expect(Object.keys(job.checkins[3])).toEqual([
      ...CHECKIN_HEAD,
      'voided',
      'voidReason',
      'pending',
      'voidedAt',
      'createdAt',
      'revisions',
    ]);
    expect(Object.keys(job)).toEqual([
      'id',
      'name',
      'customerName',
      'status',
      'contractPriceCents',
      'targetProfitCents',
      'estimatedLabourHours',
      'labourRateCents',
      'materialBudgetCents',
      'otherBudgetCents',
      'completionPercent',
      'scopeItems',
      'checkins',
      'extras',
      'changeOrders',
      'createdAt',
      'closeouts',
      'files',
    ]);
    expect(Object.keys(job.closeouts[0].finals)).toEqual([
      'contractCents',
      'extrasCents',
      'labourHours',
      'labourCents',
      'materialCents',
      'otherCents',
    ]);
  });

  test('a record built on the phone: null members left out, non-finite numbers null, unknown members last', () => {
    const revised = makeCheckin({ id: 'c9', note: 'Fixed', crewCount: undefined });
    // extraNote comes first in the source, so finding it last below shows that unknown members go
    // behind the known ones. The revision likewise holds before ahead of at and is written the
    // other way round.
    const job = {
      extraNote: 'kept',
      ...makeJob({ address: null as unknown as string, contractPriceCents: Number.NaN, labourRateCents: Infinity }),
      checkins: [{ ...revised, revisions: [{ before: { ...revised, transcript: 'said', labourHours: 2 }, at: '2026-05-01T12:00:00Z' }] }],
      closeouts: undefined,
    } as unknown as Job;
    const [written] = JSON.parse(backupJson([job], null, AT)).jobs;
    expect(written).not.toHaveProperty('address');
    expect(written).not.toHaveProperty('closeouts');
    // NaN is neither null nor undefined, so ordered() keeps the member and JSON.stringify writes
    // it as null; the null address is dropped instead.
    expect(written.contractPriceCents).toBeNull();
    expect(written.labourRateCents).toBeNull();
    expect(Object.keys(written).at(-1)).toBe('extraNote');
    expect(Object.keys(written.checkins[0].revisions[0])).toEqual(['at', 'before']);
    expect(Object.keys(written.checkins[0].revisions[0].before)).toEqual([
      ...CHECKIN_HEAD,
      'transcript',
      'voided',
      'pending',
    ]);
    expect(written.scopeItems).toEqual([]);
  });

  test('a stored member named __proto__ stays a plain member', () => {
    // JSON.parse makes __proto__ an own member. In an object literal the same key would set the
    // prototype, leaving no member to export.
    const job = JSON.parse('{"id":"j1","__proto__":{"polluted":true}}') as Job;
    const text = backupJson([job], null, AT);
    expect(text).toContain('"__proto__": {');
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  test('texts keep non-ASCII characters and escape what JSON must', () => {
    // After the quoted part come a backslash, a line feed and U+0001; each is escaped in the
    // output, while é and ë stay as they are.
    const job = makeJob({ name: 'Café "Zoë"\\\n\u0001' });
    expect(backupJson([job], null, AT)).toContain('"name": "Café \\"Zoë\\"\\\\\\n\\u0001"');
  });
});
