import type { BackendClient } from '@/backend/createBackendClient';
import { signedInClient } from './client';
import { forAll, raise, rules, seed, startBackend, type Backend } from './server';

// The query interface as the real client speaks it, on the owner's jobs and check-ins.
let backend: Backend;
let owner: BackendClient;

beforeAll(async () => {
  backend = await startBackend();
  backend
    .table('scope_items', {
      columns: ['id', 'job_id', 'description', 'created_at'],
      access: forAll(rules.viaParent('jobs', 'job_id')),
    })
    .relation({ table: 'scope_items', column: 'job_id', references: 'jobs' })
    // Open to everyone, so a missing parent meets the foreign key rather than the access rule.
    .table('notes', { access: forAll(rules.everyone()) })
    .relation({ table: 'notes', column: 'job_id', references: 'jobs' })
    .rpc('sum_hours', (args, ctx) => {
      // Without this check a call with no job would answer with an empty list, since no check-in
      // has an undefined job_id. The client sees the raised text as an error with code P0001.
      if (typeof args.job !== 'string') raise('A job is required.');
      return ctx.db
        .rows('daily_checkins')
        .filter((row) => row.job_id === args.job)
        .map((row) => ({ id: row.id, hours: row.labour_hours }));
    });
  // The expected results below are worked out from these rows. The null status of j3 and the null
  // review status of c1 serve the null cases, and the dates of j1 run c1, c3, c2, so date order
  // differs from id order.
  const { users } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }],
    rows: {
      jobs: [
        { id: 'j1', organization_id: 'org-a', name: 'Kitchen', status: 'active', created_at: '2025-03-01T10:00:00Z' },
        { id: 'j2', organization_id: 'org-a', name: 'Deck', status: 'archived', created_at: '2025-03-02T10:00:00Z' },
        { id: 'j3', organization_id: 'org-a', name: 'Attic', status: null, created_at: '2025-03-03T10:00:00Z' },
      ],
      daily_checkins: [
        { id: 'c1', job_id: 'j1', checkin_date: '2025-03-05', labour_hours: 6, review_status: null },
        { id: 'c2', job_id: 'j1', checkin_date: '2025-03-07', labour_hours: 8, review_status: 'rejected' },
        { id: 'c3', job_id: 'j1', checkin_date: '2025-03-06', labour_hours: 4, review_status: 'approved' },
        { id: 'c4', job_id: 'j2', checkin_date: '2025-03-06', labour_hours: 2, review_status: 'pending' },
      ],
    },
  });
  // The password comes out of the seed's result, so signing in has to follow seeding.
  owner = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
});
afterAll(() => backend.stop());

describe('reads', () => {
  test('nested selects embed both ways, with filters, order and limits per level', async () => {
    // Filters, order and limit name the embed by its alias, days, and work on each job's own list.
    // The last order names no referenced table, so it sorts the jobs themselves, newest first. j3
    // has no check-ins and still comes back with an empty list, because the embed is not an inner
    // one.
    const { data, error } = await owner
      .from('jobs')
      .select('id,title:name,days:daily_checkins(id,checkin_date,job:jobs(name))')
      .neq('days.review_status', 'rejected')
      .order('checkin_date', { referencedTable: 'days', ascending: false })
      .limit(1, { referencedTable: 'days' })
      .order('created_at', { ascending: false });
    expect(error).toBeNull();
    expect(data).toEqual([
      { id: 'j3', title: 'Attic', days: [] },
      { id: 'j2', title: 'Deck', days: [{ id: 'c4', checkin_date: '2025-03-06', job: { name: 'Deck' } }] },
      // c1 has no review status: "not equal" is unknown for it, as in SQL, so it is dropped too.
      { id: 'j1', title: 'Kitchen', days: [{ id: 'c3', checkin_date: '2025-03-06', job: { name: 'Kitchen' } }] },
    ]);
  });

  test('an inner embed keeps only parents that have a match', async () => {
    // Only c4 has 2 hours, so j1 and j3 drop out altogether. Without !inner they would stay, with
    // empty lists.
    const { data } = await owner.from('jobs').select('id,daily_checkins!inner(id)').eq('daily_checkins.labour_hours', 2);
    expect(data).toEqual([{ id: 'j2', daily_checkins: [{ id: 'c4' }] }]);
  });

  // Wherever more than one row can match, the query asks for an order, since an unordered list has
  // none to compare with. In the last case the statuses sort as active, archived, null, that is
  // j1, j2, j3, and range(1, 2) keeps positions 1 and 2, counted from 0: j2 and j3.
  test.each<[string, (q: ReturnType<BackendClient['from']>) => PromiseLike<{ data: unknown }>, string[]]>([
    ['eq', (q) => q.select('id').eq('status', 'active'), ['j1']],
    ['neq skips nulls', (q) => q.select('id').neq('status', 'active'), ['j2']],
    ['in', (q) => q.select('id').in('id', ['j1', 'j3', 'nope']).order('id'), ['j1', 'j3']],
    ['is null', (q) => q.select('id').is('status', null), ['j3']],
    ['not is null', (q) => q.select('id').not('status', 'is', null).order('id'), ['j1', 'j2']],
    ['ilike', (q) => q.select('id').ilike('name', '%ck'), ['j2']],
    ['or', (q) => q.select('id').or('status.eq.archived,status.is.null').order('id'), ['j2', 'j3']],
    ['order with nulls last, range', (q) => q.select('id').order('status', { nullsFirst: false }).range(1, 2), ['j2', 'j3']],
  ])('%s', async (_label, query, expected) => {
    const { data } = await query(owner.from('jobs'));
    expect((data as { id: string }[]).map((row) => row.id)).toEqual(expected);
  });

  test('single and maybe-single answers', async () => {
    expect((await owner.from('jobs').select('name').eq('id', 'j1').single()).data).toEqual({ name: 'Kitchen' });
    // single() demands exactly one row, so no match is an error here, while maybeSingle() below
    // takes it as null data without an error.
    const none = await owner.from('jobs').select('name').eq('id', 'nope').single();
    expect(none).toMatchObject({ status: 406, error: { code: 'PGRST116', details: 'The result contains 0 rows' } });
    expect(await owner.from('jobs').select('name').eq('id', 'nope').maybeSingle()).toMatchObject({ data: null, error: null });
    // With no filter all three jobs match, and more than one row is an error for maybeSingle()
    // too.
    expect((await owner.from('jobs').select('name').maybeSingle()).error).toMatchObject({ code: 'PGRST116' });
  });

  test('an exact count comes in the content range', async () => {
    // The limit cuts the rows but not the count: three jobs match, one is returned.
    const { count, data } = await owner.from('jobs').select('id', { count: 'exact' }).limit(1);
    expect({ count, length: data?.length }).toEqual({ count: 3, length: 1 });
  });

  // Codes that start with PGRST are PostgREST's own; 42703 is PostgreSQL's code for an undefined
  // column. The refusal arrives in the answer's error field rather than as a thrown exception, so
  // the test can simply await the query.
  test.each([
    [
      'an unknown column',
      () => owner.from('organizations').select('id,colour'),
      '42703',
      'column organizations.colour does not exist',
    ],
    [
      'an unknown embed',
      () => owner.from('jobs').select('id,invoices(*)'),
      'PGRST200',
      "Could not find a relationship between 'jobs' and 'invoices' in the schema cache",
    ],
    [
      'an unknown table',
      () => owner.from('invoices').select('*'),
      'PGRST205',
      "Could not find the table 'public.invoices' in the schema cache",
    ],
  ])('%s is refused as the backend refuses it', async (_label, query, code, message) => {
    expect((await query()).error).toMatchObject({ code, message });
  });
});

describe('writes', () => {
  test('insert, update and delete return the rows they wrote', async () => {
    const inserted = await owner
      .from('scope_items')
      .insert([{ job_id: 'j1', description: 'Tile' }, { job_id: 'j1', description: 'Paint' }])
      .select('id,description,jobs(name)');
    expect(inserted.status).toBe(201);
    expect(inserted.data).toEqual([
      { id: expect.any(String), description: 'Tile', jobs: { name: 'Kitchen' } },
      { id: expect.any(String), description: 'Paint', jobs: { name: 'Kitchen' } },
    ]);
    const tile = inserted.data![0].id;
    // The update names only the description; job_id must come through unchanged.
    const updated = await owner.from('scope_items').update({ description: 'Tile floor' }).eq('id', tile).select().single();
    expect(updated.data).toMatchObject({ id: tile, description: 'Tile floor', job_id: 'j1', created_at: expect.any(String) });
    // A delete answers with the rows as they were before it, so the first one already carries the
    // updated text.
    const removed = await owner.from('scope_items').delete().eq('job_id', 'j1').select('description');
    expect(removed.data).toEqual([{ description: 'Tile floor' }, { description: 'Paint' }]);
    expect(backend.rows('scope_items')).toEqual([]);
  });

  test('a write without representation answers with no rows', async () => {
    const { data, error, status } = await owner.from('scope_items').insert({ id: 's1', job_id: 'j1', description: 'x' });
    expect({ data, error, status }).toEqual({ data: null, error: null, status: 201 });
    // s1 exists from the insert above, so the upsert merges into that row, where a plain insert of
    // a taken key is refused with 23505.
    expect((await owner.from('scope_items').upsert({ id: 's1', description: 'merged' }).select('description')).data).toEqual([
      { description: 'merged' },
    ]);
  });

  // The codes are PostgreSQL's, apart from PGRST204: 23505 is a unique violation, 23503 a foreign
  // key violation, 42501 a lack of privilege. The same missing job gives two different codes:
  // notes lets everyone write, so the foreign key refuses it, while scope_items takes its access
  // from the parent job and is refused by that rule.
  test.each([
    ['a taken key', () => owner.from('jobs').insert({ id: 'j1', organization_id: 'org-a' }), '23505'],
    ['an unknown column', () => owner.from('scope_items').insert({ job_id: 'j1', colour: 'red' }), 'PGRST204'],
    ['a missing parent', () => owner.from('notes').insert({ job_id: 'nope' }), '23503'],
    ["a row the caller's access rule refuses", () => owner.from('scope_items').insert({ job_id: 'nope' }), '42501'],
    ['an update without a filter', () => owner.from('jobs').update({ name: 'All' }), '21000'],
    ['a delete without a filter', () => owner.from('jobs').delete(), '21000'],
  ])('%s is refused and changes nothing', async (_label, write, code) => {
    // The taken key and the unfiltered update and delete all aim at jobs, so its rows are the ones
    // compared before and after.
    const before = backend.rows('jobs');
    expect((await write()).error).toMatchObject({ code });
    expect(backend.rows('jobs')).toEqual(before);
  });
});

describe('procedures', () => {
  test('get their named arguments, and their rows can be filtered and ordered', async () => {
    // The filter and order work on the rows the procedure returns. Job j1 gives 6, 8 and 4 hours;
    // 4 is not greater than 4, so c3 drops out, and descending order puts 8 before 6.
    const { data } = await owner.rpc('sum_hours', { job: 'j1' }).gt('hours', 4).order('hours', { ascending: false });
    expect(data).toEqual([
      { id: 'c2', hours: 8 },
      { id: 'c1', hours: 6 },
    ]);
  });

  test("a procedure's own error and an unknown procedure", async () => {
    expect((await owner.rpc('sum_hours', {})).error).toMatchObject({ code: 'P0001', message: 'A job is required.' });
    // The message lists the names of the arguments sent, not their values, hence the (a).
    expect((await owner.rpc('no_such_procedure', { a: 1 })).error).toMatchObject({
      code: 'PGRST202',
      message: 'Could not find the function public.no_such_procedure(a) in the schema cache',
    });
  });
});
