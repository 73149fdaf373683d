/*
 * Writes well-typed and ill-typed values through a signed-in owner, by insert, update and
 * procedure call, and checks the answer or the stored rows. One backend and one owner serve all
 * the tests, so a row written by one test stays for the next. The refusal tests therefore compare
 * with a snapshot taken just before the write instead of expecting fixed contents.
 */
import type { BackendClient } from '@/backend/createBackendClient';
import { signedInClient } from './client';
import { seed, startBackend, type Backend } from './server';

// A written value is cast to its column's type or refused, as the database does: the app's
// figures must reach the backend in a form its columns hold.
let backend: Backend;
let owner: BackendClient;

beforeAll(async () => {
  backend = await startBackend();
  const { users } = seed(backend, {
    owners: [{ email: 'owner@a.test', organization: { id: 'org-a', name: 'Alder' } }],
    rows: { jobs: [{ id: 'j1', organization_id: 'org-a', name: 'Kitchen', contract_price_cents: 100 }] },
  });
  // The sign-in includes the code step, so a refused write is not due to a password-only session.
  owner = await signedInClient(backend, 'owner@a.test', users['owner@a.test'].password);
});
afterAll(() => backend.stop());

/**
 * `fields` is spread last, so a test can add a column or replace the two defaults.
 */
const job = (fields: Record<string, unknown>) => ({ organization_id: 'org-a', name: 'Deck', ...fields });

// The table is built before `beforeAll` has set `owner`, so each row holds a function that starts
// its write only when the test runs.
test.each<[string, () => PromiseLike<{ error: unknown }>, string, string]>([
  [
    'a fraction of a cent',
    () => owner.from('jobs').insert(job({ contract_price_cents: 1250.5 })),
    '22P02',
    'invalid input syntax for type bigint: "1250.5"',
  ],
  [
    'text in a number column',
    () => owner.from('daily_checkins').insert({ job_id: 'j1', labour_hours: 'a full day' }),
    '22P02',
    'invalid input syntax for type numeric: "a full day"',
  ],
  ['text in a date column', () => owner.from('jobs').insert(job({ start_date: 'next week' })), '22007', 'invalid input syntax for type date: "next week"'],
  ['a day that does not exist', () => owner.from('jobs').insert(job({ start_date: '2026-02-30' })), '22008', 'date/time field value out of range: "2026-02-30"'],
  ['a crew count of 2.5 people', () => owner.from('daily_checkins').insert({ job_id: 'j1', crew_count: 2.5 }), '22P02', 'invalid input syntax for type integer: "2.5"'],
  ['a column the table lacks', () => owner.from('jobs').insert(job({ colour: 'red' })), 'PGRST204', "Could not find the 'colour' column of 'jobs' in the schema cache"],
  ['an update to a fraction of a cent', () => owner.from('jobs').update({ contract_price_cents: 99.5 }).eq('id', 'j1'), '22P02', 'invalid input syntax for type bigint: "99.5"'],
])('%s is refused and nothing is written', async (_label, write, code, message) => {
  // Both tables are compared whichever one the row writes to, so a stray change in the other shows
  // as well.
  const before = { jobs: backend.rows('jobs'), checkins: backend.rows('daily_checkins') };
  expect((await write()).error).toMatchObject({ code, message });
  expect({ jobs: backend.rows('jobs'), checkins: backend.rows('daily_checkins') }).toEqual(before);
});

test('hours and percents keep their decimals; numeric text, instants and numbers are cast', async () => {
  const { data, error } = await owner
    .from('daily_checkins')
    .insert({
      job_id: 'j1',
      checkin_date: '2026-03-05T10:00:00Z',
      labour_hours: 7.25,
      completion_percent: '12.5',
      material_cost_cents: '1200',
      note: 42,
    })
    .select('checkin_date,labour_hours,completion_percent,material_cost_cents,note')
    .single();
  expect(error).toBeNull();
  // The instant is cut to its day, the texts "12.5" and "1200" come back as numbers, and the
  // number 42 comes back as text in `note`.
  expect(data).toEqual({ checkin_date: '2026-03-05', labour_hours: 7.25, completion_percent: 12.5, material_cost_cents: 1200, note: '42' });
});

test('a procedure writing a fraction of a cent is refused and leaves the job as it was', async () => {
  const before = backend.rows('jobs');
  // Only `material_cost_value` is unfit here: 10.5 is no whole number of cents.
  const { error } = await owner.rpc('save_daily_checkin', {
    target_job: 'j1',
    checkin_id: 'c-frac',
    checkin_day: '2026-03-06',
    labour_hours_value: 8,
    material_cost_value: 10.5,
    other_cost_value: 0,
    completion_value: 10,
    note_value: '',
    transcript_value: '',
    extra_rows: [],
    crew_count_value: null,
  });
  expect(error).toMatchObject({ code: '22P02' });
  expect(backend.rows('daily_checkins').some((row) => row.id === 'c-frac')).toBe(false);
  // Comparing the whole table also catches a job changed before the cast failed.
  expect(backend.rows('jobs')).toEqual(before);
});
