import type { BackendClient } from '@/backend/createBackendClient';
import { signedInClient } from './client';
import { seed, startBackend, type Backend } from './server';

// What the query server promises of a list: at most 1,000 rows, embedded lists too, and no
// order unless one is asked for.
let backend: Backend;
let owner: BackendClient;
/**
 * c00 to c11. The zero padding makes text order equal to number order, so a plain sort() gives
 * this list back.
 */
const ids = Array.from({ length: 12 }, (_, i) => `c${String(i).padStart(2, '0')}`);

beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }],
    rows: {
      jobs: [
        { id: 'j1', organization_id: 'org-a', name: 'Kitchen' },
        { id: 'j2', organization_id: 'org-a', name: 'Attic' },
      ],
      daily_checkins: ids.map((id) => ({ id, job_id: 'j1' })),
    },
  });
  owner = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
  // long-0000 to long-1000: a capped read leaves out exactly one row, and the page after it holds
  // exactly one.
  backend.insert(
    'daily_checkins',
    Array.from({ length: 1001 }, (_, i) => ({ id: `long-${String(i).padStart(4, '0')}`, job_id: 'j2' })),
  );
});
afterAll(() => backend.stop());

const idsOf = (rows: unknown) => (rows as { id: string }[]).map((row) => row.id);

describe('order', () => {
  test('a list asked for without an order comes in no fixed order, embedded lists too', async () => {
    const top = await owner.from('daily_checkins').select('id').eq('job_id', 'j1');
    const embedded = await owner.from('jobs').select('id,daily_checkins(id)').eq('id', 'j1').single();
    for (const list of [idsOf(top.data), idsOf(embedded.data?.daily_checkins)]) {
      // Sorting a copy shows that no row is missing or doubled. The raw list must then differ from
      // id order; an even shuffle of twelve rows would land on that order about once in 479
      // million.
      expect([...list].sort()).toEqual(ids);
      expect(list).not.toEqual(ids);
    }
    // The same seed gives the same order, however the list is reached.
    expect(idsOf(embedded.data?.daily_checkins)).toEqual(idsOf(top.data));
  });

  test('an order asked for is kept, at the top and inside an embed', async () => {
    const top = await owner.from('daily_checkins').select('id').eq('job_id', 'j1').order('id');
    const embedded = await owner
      .from('jobs')
      .select('id,daily_checkins(id)')
      .eq('id', 'j1')
      .order('id', { referencedTable: 'daily_checkins', ascending: false })
      .single();
    expect(idsOf(top.data)).toEqual(ids);
    expect(idsOf(embedded.data?.daily_checkins)).toEqual([...ids].reverse());
  });
});

describe('the 1,000-row cap', () => {
  // Each case gives a read, a way to reach the list in its answer and the expected length. The
  // reads are functions because this table is built while the file loads, before beforeAll has set
  // owner.
  test.each<[string, () => PromiseLike<{ data: unknown }>, (data: unknown) => unknown, number]>([
    ['a table read', () => owner.from('daily_checkins').select('id').eq('job_id', 'j2'), (data) => data, 1000],
    ['a larger limit', () => owner.from('daily_checkins').select('id').eq('job_id', 'j2').limit(5000), (data) => data, 1000],
    ['the next page', () => owner.from('daily_checkins').select('id').eq('job_id', 'j2').order('id').range(1000, 1999), (data) => data, 1],
    ['an embedded list', () => owner.from('jobs').select('id,daily_checkins(id)').eq('id', 'j2').single(), (data) => (data as { daily_checkins: unknown }).daily_checkins, 1000],
    [
      'an embedded page',
      () =>
        owner
          .from('jobs')
          .select('id,daily_checkins(id)')
          .eq('id', 'j2')
          .order('id', { referencedTable: 'daily_checkins' })
          .range(1000, 1999, { referencedTable: 'daily_checkins' })
          .single(),
      (data) => (data as { daily_checkins: unknown }).daily_checkins,
      1,
    ],
  ])('%s', async (_label, read, listOf, length) => {
    const { data } = await read();
    expect(idsOf(listOf(data))).toHaveLength(length);
  });

  test('pages in a fixed order cover the list once', async () => {
    // range includes both ends, so the pages ask for rows 0 to 999 and 1000 to 1999. They hold
    // 1,000 rows and 1, so a row on both pages would push another out and leave the Set short of
    // 1,001.
    const pages = await Promise.all(
      [0, 1000].map((from) => owner.from('daily_checkins').select('id').eq('job_id', 'j2').order('id').range(from, from + 999)),
    );
    const all = pages.flatMap((page) => idsOf(page.data));
    expect(new Set(all).size).toBe(1001);
  });
});
