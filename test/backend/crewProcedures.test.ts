/*
 * Runs the crew features end to end against one backend that is started, seeded and signed in to
 * once, before the first test. Two businesses exist, so the same calls can be tried as owner, crew
 * member, crew mate and outsider, through real client calls for tables, storage and procedures.
 * Results are checked twice where it matters: in the client's answer and in the backend's own rows
 * or stored objects. Rows are not reset between tests, so days filed early are still there later,
 * and the tests that remove a member come last.
 */
import { randomUUID } from 'node:crypto';

import type { BackendClient } from '@/backend/createBackendClient';

import { signedInClient } from './client';
import { DEFAULT_PASSWORD, seed, startBackend, type Backend, type SeedResult } from './server';

// The crew as the stand-in keeps it: what a member reaches and what they may file, the owner's
// invites, assignments and review, and what stays when a member leaves.

let backend: Backend;
/**
 * Keyed by email. It stays unset until beforeAll has seeded, so a test table may read it only
 * inside a function.
 */
let users: SeedResult['users'];
/**
 * One signed-in client for each seeded email, filled in at the end of beforeAll.
 */
const as: Record<string, BackendClient> = {};

/**
 * A fixed id, because it is also the first segment of every storage path the tests build for this
 * business.
 */
const ORG = 'org-crew-a';
/**
 * The four jobs cover the cases an assignment check has to tell apart: active and assigned to
 * CREW, active but not theirs, assigned but archived, and a job of another business.
 */
const assignedJob = randomUUID();
const otherJob = randomUUID();
const archivedJob = randomUUID();
const theirJob = randomUUID();
const OWNER = 'owner@crew.test';
const CREW = 'crew@crew.test';
const MATE = 'mate@crew.test';

// The order matters: signing in needs the passwords that seed returns, and the assignments need
// the user ids.
beforeAll(async () => {
  backend = await startBackend();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ users } = seed(backend, {
    owners: [
      { email: OWNER, organization: { id: ORG, name: 'Alder Renovations', default_labour_rate_cents: 6500 } },
      { email: 'owner@b.test', organization: { id: 'org-crew-b', name: 'Birch Builders' } },
    ],
    crew: [
      { email: CREW, organizationId: ORG, profile: { first_name: 'Casey', last_name: 'Roy', phone: '204 555 0134', timezone: 'America/Winnipeg' } },
      { email: MATE, organizationId: ORG, profile: { first_name: 'Mo' } },
    ],
    rows: {
      jobs: [
        { id: assignedJob, organization_id: ORG, name: 'Kitchen', status: 'active', address: '12 Elm St', contract_price_cents: 1_000_000, completion_percent: 20 },
        { id: otherJob, organization_id: ORG, name: 'Deck', status: 'active', contract_price_cents: 500_000 },
        { id: archivedJob, organization_id: ORG, name: 'Fence', status: 'archived' },
        { id: theirJob, organization_id: 'org-crew-b', name: 'Garage', status: 'active' },
      ],
      daily_checkins: [{ id: 'owner-day', job_id: assignedJob, labour_hours: 6, material_cost_cents: 12_000 }],
      change_orders: [{ id: 'co-1', job_id: assignedJob, number: 'CO-001', description: 'Pantry', status: 'draft' }],
      job_closeouts: [{ id: 'close-1', job_id: otherJob, completion_date: '2026-05-01' }],
      job_files: [
        { id: randomUUID(), organization_id: ORG, job_id: assignedJob, kind: 'receipt', storage_path: `${ORG}/${assignedJob}/receipt/r.jpg`, mime_type: 'image/jpeg', uploaded_by: null },
      ],
    },
  }));
  for (const email of [OWNER, CREW, MATE, 'owner@b.test']) as[email] = await signedInClient(backend, email, users[email].password);
  // The seeded job_files row only names this path. The object itself has to be stored separately,
  // or the "Object not found" check below would pass simply because nothing is there.
  backend.storage.put('job-files', `${ORG}/${assignedJob}/receipt/r.jpg`, 'receipt', 'image/jpeg');
  // Written straight into the backend, because the owner's insert rule accepts active jobs only
  // and would turn down the archived one. CREW ends up on Kitchen and Fence, MATE on Deck.
  for (const [email, job] of [[CREW, assignedJob], [CREW, archivedJob], [MATE, otherJob]] as const) {
    backend.insert('job_assignments', { organization_id: ORG, job_id: job, user_id: users[email].id, assigned_by: users[OWNER].id });
  }
});
afterAll(() => backend.stop());

/**
 * Functions rather than constants, since the clients do not exist yet when the module loads.
 */
const crew = () => as[CREW];
const owner = () => as[OWNER];

/**
 * Uploads one object and builds the attachment that describes it the way a filing must: the id
 * starts the file name, the kind is the folder, and type and size are those of the stored bytes.
 * The upload error is returned, not thrown, so a test can expect a refusal.
 */
async function upload(client: BackendClient, jobId: string, kind: 'other' | 'audio', bytes = new Uint8Array([1, 2, 3])) {
  const id = randomUUID();
  const path = `${ORG}/${jobId}/${kind}/${id}.${kind === 'audio' ? 'm4a' : 'jpg'}`;
  const contentType = kind === 'audio' ? 'audio/mp4' : 'image/jpeg';
  const { error } = await client.storage.from('job-files').upload(path, bytes, { contentType });
  const attachment = { id, kind, storage_path: path, original_filename: `${id}.jpg`, mime_type: contentType, size_bytes: bytes.length };
  return { error, attachment };
}

/**
 * A complete, valid set of arguments for crew_submit_checkin. Each test overrides just the field
 * it is about, so a refusal can be put down to that field.
 */
const filing = (fields: Record<string, unknown> = {}) => ({
  target_job: assignedJob,
  hours: 7.5,
  completion: 40,
  checkin_note: 'Tiled the backsplash.',
  attachments: [] as unknown[],
  ...fields,
});

describe('what a signed-in crew member reaches', () => {
  // Kitchen has a day, a change order and a receipt, and CREW is assigned to it, so an empty
  // answer here comes from the access rules and not from empty tables.
  test.each([
    ['jobs', 'id'],
    ['daily_checkins', 'id'],
    ['change_orders', 'id'],
    ['job_closeouts', 'id'],
    ['job_assignments', 'job_id'],
    ['organizations', 'default_labour_rate_cents'],
    ['job_files', 'id'], // the owner's receipt
  ])('no row of %s', async (table, column) => {
    const { data, error } = await crew().from(table).select(column);
    // Data and error are compared together: reads that are not allowed give an empty list without
    // an error, and a failed query must not pass for one.
    expect({ data, error }).toEqual({ data: [], error: null });
  });

  test("no object but their own: neither the owner's receipt nor a crew mate's photo", async () => {
    // MATE is on Deck, so this upload succeeds and leaves an object whose owner is another member
    // of the same crew.
    const mates = await upload(as[MATE], otherJob, 'other');
    expect(mates.error).toBeNull();
    const files = crew().storage.from('job-files');
    for (const path of [`${ORG}/${assignedJob}/receipt/r.jpg`, mates.attachment.storage_path]) {
      // The answer reads as if the object did not exist.
      expect((await files.createSignedUrl(path, 60)).error).toMatchObject({ message: 'Object not found' });
    }
    // The counterpart: the same call works for an object CREW uploaded, so the refusals above are
    // about ownership and not about signing links as such.
    const mine = await upload(crew(), assignedJob, 'other');
    expect((await files.createSignedUrl(mine.attachment.storage_path, 60)).error).toBeNull();
  });

  test('crew_my_jobs gives their active assigned jobs with only the crew columns', async () => {
    // CREW is also assigned to the archived Fence, which must drop out. Kitchen's contract price
    // must not appear, and scope_text is null because the seed sets none.
    const { data } = await crew().rpc('crew_my_jobs');
    expect(data).toEqual([
      { id: assignedJob, name: 'Kitchen', completion_percent: 20, address: '12 Elm St', scope_text: null },
    ]);
  });

  // Every attempt is a function, so clients and user ids are looked up when the test runs, after
  // beforeAll has filled them in.
  test.each([
    ['an upload for a job they are not on', async () => (await upload(crew(), otherJob, 'other')).error],
    ['an upload outside the photo and voice folders', async () =>
      (await crew().storage.from('job-files').upload(`${ORG}/${assignedJob}/receipt/${randomUUID()}.jpg`, new Uint8Array([1]))).error],
    ['a filing for a job they are not on', async () => (await crew().rpc('crew_submit_checkin', filing({ target_job: otherJob }))).error],
    ['a filing on an archived job', async () => (await crew().rpc('crew_submit_checkin', filing({ target_job: archivedJob }))).error],
    ['a file row written directly', async () =>
      (await crew().from('job_files').insert({ organization_id: ORG, job_id: assignedJob, kind: 'other', storage_path: 'x', uploaded_by: users[CREW].id })).error],
  ])('%s is refused', async (_case, attempt) => {
    // The refusals come from storage, from a procedure and from a table rule, each with its own
    // error, so only the presence of a message is checked.
    expect(await attempt()).toMatchObject({ message: expect.any(String) });
  });
});

describe('filing a crew day', () => {
  test('files a pending day with its files, all of it the caller’s own, and lists it newest first', async () => {
    // The photo has 3 bytes and the voice note 50, so the two file rows can be told apart by size
    // further down.
    const photo = await upload(crew(), assignedJob, 'other');
    const voice = await upload(crew(), assignedJob, 'audio', new Uint8Array(50));
    const { data: dayId, error } = await crew().rpc('crew_submit_checkin', filing({ attachments: [photo.attachment, voice.attachment] }));
    expect(error).toBeNull();

    // Read from the backend and not through the client, because a crew member gets no rows from
    // daily_checkins.
    const day = backend.rows('daily_checkins').find((row) => row.id === dayId);
    // Costs are 0 because a crew filing has no argument for them. The date is today in Winnipeg,
    // the zone of Casey's profile, and the en-CA format writes it as YYYY-MM-DD.
    expect(day).toMatchObject({
      job_id: assignedJob,
      labour_hours: 7.5,
      completion_percent: 40,
      material_cost_cents: 0,
      other_cost_cents: 0,
      review_status: 'pending',
      submitted_by: users[CREW].id,
      checkin_date: new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Winnipeg' }).format(new Date()),
    });
    // The rows come in the order of the attachments, and uploaded_by is the caller, a value the
    // attachments never state.
    const files = backend.rows('job_files').filter((row) => row.daily_checkin_id === dayId);
    expect(files.map((row) => [row.kind, row.size_bytes, row.uploaded_by])).toEqual([
      ['other', 3, users[CREW].id],
      ['audio', 50, users[CREW].id],
    ]);
    // Filed objects belong to the day: the member can no longer take them back.
    expect((await crew().storage.from('job-files').remove([photo.attachment.storage_path])).data).toEqual([]);

    // The list is newest first, so the day just filed is at index 0. The member sees hours, note
    // and review status, but not the job or its costs.
    const { data: days } = await crew().rpc('crew_my_checkins');
    expect(days?.[0]).toEqual({ id: dayId, checkin_date: day?.checkin_date, labour_hours: 7.5, note: 'Tiled the backsplash.', review_status: 'pending' });
    // MATE belongs to the same crew and still gets nothing, because the list holds the caller's
    // own days only.
    expect((await as[MATE].rpc('crew_my_checkins')).data).toEqual([]);
  });

  // Each value lies just past a limit: 0 hours where more than 0 is needed, 24.5 against 24, 101
  // against 100, and a note that is nothing but spaces once trimmed.
  test.each([
    ['hours of 0', { hours: 0 }],
    ['hours above 24', { hours: 24.5 }],
    ['completion above 100', { completion: 101 }],
    ['a blank note', { checkin_note: '   ' }],
  ])('refuses %s', async (_case, fields) => {
    // Code 22023 marks a bad value. A caller who is not on the job would get 42501, so this shows
    // the filing got as far as the value checks.
    expect((await crew().rpc('crew_submit_checkin', filing(fields))).error).toMatchObject({ code: '22023' });
  });

  // Each function spoils one field of a valid attachment. The .png path still starts with the
  // right id and folder, so it passes the path check and fails only because nothing is stored
  // there.
  test.each([
    ['a size other than stored', (a: Record<string, unknown>) => ({ ...a, size_bytes: 99 })],
    ['another kind than its folder', (a: Record<string, unknown>) => ({ ...a, kind: 'audio' })],
    ['an object never uploaded', (a: Record<string, unknown>) => ({ ...a, storage_path: `${ORG}/${assignedJob}/other/${a.id}.png` })],
    ['another type than the stored object', (a: Record<string, unknown>) => ({ ...a, mime_type: 'image/png' })],
  ])('refuses the whole day for an attachment with %s, filing nothing', async (_case, spoil) => {
    // The valid attachment goes first, so it has been accepted by the time the second one fails.
    // That is the case where a half-written day could be left behind.
    const good = await upload(crew(), assignedJob, 'other');
    const bad = await upload(crew(), assignedJob, 'other');
    // Earlier tests have filed days already, so the count is compared with its value just before
    // the call and not with zero.
    const before = backend.rows('daily_checkins').length;
    const { error } = await crew().rpc('crew_submit_checkin', filing({ attachments: [good.attachment, spoil(bad.attachment)] }));
    expect(error).not.toBeNull();
    expect(backend.rows('daily_checkins')).toHaveLength(before);
    expect(backend.rows('job_files').some((row) => row.id === good.attachment.id)).toBe(false);
    // Not yet filed: the member may still take it back.
    expect((await crew().storage.from('job-files').remove([good.attachment.storage_path])).data).toHaveLength(1);
  });

  test('a page uploaded as HTML and filed as a photo is refused: the folder takes pictures and voice notes only', async () => {
    // The path is one a crew photo could have, with the right job, folder and ending. Only the
    // content type is left as the reason to refuse.
    const id = randomUUID();
    const path = `${ORG}/${assignedJob}/other/${id}.jpg`;
    const page = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    // image/svg+xml is the case to watch: it begins with image/ like a photo and has to be
    // excluded by name.
    for (const contentType of ['text/html', 'application/javascript', 'image/svg+xml', 'text/plain']) {
      const { error } = await crew().storage.from('job-files').upload(path, page, { contentType });
      // The content type is part of the compared value, so a failure inside the loop shows which
      // type got through.
      expect({ contentType, error: error?.message }).toEqual({ contentType, error: 'new row violates row-level security policy' });
    }
    // All four attempts used the same path, so one lookup shows that none of them left an object.
    expect(backend.storage.object('job-files', path)).toBeUndefined();
    // Stored as a picture but stated as something else when filed: refused too.
    const photo = await upload(crew(), assignedJob, 'other');
    // The object is stored as image/jpeg and the filing says text/html, so the mismatch is caught
    // at filing and not at upload.
    const { error } = await crew().rpc('crew_submit_checkin', filing({ attachments: [{ ...photo.attachment, mime_type: 'text/html' }] }));
    expect(error).toMatchObject({ message: 'An attachment does not match its upload.' });
  });

  test('crew uploads add and never replace: not a mate’s object, not their own, not one filed with a day', async () => {
    const mine = await upload(crew(), assignedJob, 'other');
    const matesPath = `${ORG}/${assignedJob}/other/${randomUUID()}.jpg`;
    // Placed by hand, with the owner set afterwards, because MATE is not on this job and could not
    // upload here through a client.
    backend.storage.put('job-files', matesPath, Buffer.from([1, 2, 3]), 'image/jpeg').owner = users[MATE].id;
    // With upsert the client asks to overwrite, so the refusal has to come from the write rule and
    // not merely from the name being taken.
    const replace = (client: BackendClient, path: string) =>
      client.storage.from('job-files').upload(path, new Uint8Array([9]), { contentType: 'image/jpeg', upsert: true });
    // Spread into a plain array so that toEqual can compare it with a list of numbers.
    const bytes = (path: string) => [...backend.storage.object('job-files', path)!.bytes];

    for (const path of [matesPath, mine.attachment.storage_path]) {
      expect((await replace(crew(), path)).error).not.toBeNull();
      // The error alone is not enough: the bytes must still be the first ones and not the 9 that
      // was sent.
      expect(bytes(path)).toEqual([1, 2, 3]);
    }
    // Filing gives the object a job_files row with a daily_checkin_id, and that row is what stops
    // the owner as well in the next step.
    expect((await crew().rpc('crew_submit_checkin', filing({ attachments: [mine.attachment] }))).error).toBeNull();
    // Once filed with a day, not even the owner replaces it.
    expect((await replace(owner(), mine.attachment.storage_path)).error).not.toBeNull();
    expect(bytes(mine.attachment.storage_path)).toEqual([1, 2, 3]);
  });

  test("a crew mate's upload under the same job cannot be filed as one's own", async () => {
    const id = randomUUID();
    const path = `${ORG}/${assignedJob}/other/${id}.jpg`;
    // "abc" is 3 bytes and the type matches, so the attachment is right in every respect except
    // who owns the object.
    backend.storage.put('job-files', path, 'abc', 'image/jpeg').owner = users[MATE].id;
    const attachment = { id, kind: 'other', storage_path: path, original_filename: 'a.jpg', mime_type: 'image/jpeg', size_bytes: 3 };
    expect((await crew().rpc('crew_submit_checkin', filing({ attachments: [attachment] }))).error).toMatchObject({
      message: 'An attachment was not uploaded.',
    });
  });
});

describe('the owner', () => {
  test('creates one-time codes that expire in 14 days, for a named person only', async () => {
    // A label of spaces fails on its value (22023), while a crew member fails on their role
    // (42501).
    expect((await owner().rpc('create_crew_invite', { invitee_label: '  ' })).error).toMatchObject({ code: '22023' });
    expect((await crew().rpc('create_crew_invite', { invitee_label: 'Sam' })).error).toMatchObject({ code: '42501' });

    const { data: code } = await owner().rpc('create_crew_invite', { invitee_label: ' Sam ' });
    expect(code).toMatch(/^[A-HJKMNP-Z2-9]{5}-[A-HJKMNP-Z2-9]{5}$/);
    const invite = backend.rows('crew_invites').find((row) => row.code === code);
    expect(invite).toMatchObject({ organization_id: ORG, invitee_label: 'Sam', redeemed_by: null });
    // The time left is turned into days by dividing by the 86,400,000 ms in a day. Closeness to
    // two decimals allows 0.005 day, about seven minutes, for the time the test itself takes.
    const days = (Date.parse(String(invite?.expires_at)) - Date.now()) / 86_400_000;
    expect(days).toBeCloseTo(14, 2);

    seed(backend, { users: [{ email: 'sam@crew.test' }, { email: 'late@crew.test' }, { email: 'second@crew.test' }] });
    const sam = await signedInClient(backend, 'sam@crew.test', DEFAULT_PASSWORD);
    // Sent in lower case to show that redeeming does not depend on how the code was typed.
    expect((await sam.rpc('redeem_crew_invite', { invite_code: String(code).toLowerCase() })).error).toBeNull();
    const second = await signedInClient(backend, 'second@crew.test', DEFAULT_PASSWORD);
    // Sam has used the code, so a second person gets P0002, the same code as for the expired
    // invite below.
    expect((await second.rpc('redeem_crew_invite', { invite_code: code })).error).toMatchObject({ code: 'P0002' });

    const { data: stale } = await owner().rpc('create_crew_invite', { invitee_label: 'Late' });
    const row = backend.db.find('crew_invites', 'code', stale)!;
    // The invite is aged by replacing its row with an expiry one second in the past, which spares
    // the test from moving the clock.
    backend.db.replace('crew_invites', row, { ...row, expires_at: new Date(Date.now() - 1000).toISOString() });
    const late = await signedInClient(backend, 'late@crew.test', DEFAULT_PASSWORD);
    expect((await late.rpc('redeem_crew_invite', { invite_code: stale })).error).toMatchObject({ code: 'P0002' });
  });

  test('lists the crew with names and phone; another business sees none of it', async () => {
    const { data } = await owner().rpc('owner_my_crew');
    // arrayContaining ignores order and further members, so people added to this business by other
    // tests do not break the check. Mo's profile has only a first name, so the rest must come back
    // as null.
    expect(data).toEqual(
      expect.arrayContaining([
        { user_id: users[CREW].id, first_name: 'Casey', last_name: 'Roy', phone: '204 555 0134' },
        { user_id: users[MATE].id, first_name: 'Mo', last_name: null, phone: null },
      ]),
    );
    expect((await crew().rpc('owner_my_crew')).error).toMatchObject({ code: '42501' });
    // The other owner gets an empty list and no error, since rows of a business they do not own
    // are simply left out.
    expect((await as['owner@b.test'].from('job_assignments').select('job_id')).data).toEqual([]);
  });

  // Each function changes a row that would otherwise be accepted. For the archived job the member
  // is MATE, as CREW is on that job already and the case should turn on its status alone.
  test.each([
    ["another user's assigned_by", () => ({ assigned_by: users[CREW].id })],
    ['a job that is not active', () => ({ job_id: archivedJob, user_id: users[MATE].id })],
    ['someone not on the crew', () => ({ user_id: users['owner@b.test'].id })],
    ['a job of another business', () => ({ job_id: theirJob, organization_id: 'org-crew-b' })],
  ])('may not assign with %s', async (_case, change) => {
    // change() is spread last so that it overrides the valid values, and it runs here because
    // users is still unset when the table is built.
    const row = { organization_id: ORG, job_id: otherJob, user_id: users[CREW].id, assigned_by: users[OWNER].id, ...change() };
    expect((await owner().from('job_assignments').insert(row)).error).toMatchObject({ code: '42501' });
  });

  test('puts a member on a job once, and takes them off again', async () => {
    // The same row the refused cases started from. None of them was stored, so the first insert
    // still finds the pair free.
    const row = { organization_id: ORG, job_id: otherJob, user_id: users[CREW].id, assigned_by: users[OWNER].id };
    expect((await owner().from('job_assignments').insert(row)).error).toBeNull();
    // The second insert passes the permission checks and stops at the unique pair of job and
    // member, hence 23505 and not 42501.
    expect((await owner().from('job_assignments').insert(row)).error).toMatchObject({ code: '23505' });
    // Jobs follow the order in which they were assigned. The archived Fence lies between these two
    // and is left out.
    expect((await crew().rpc('crew_my_jobs')).data?.map((job: { id: string }) => job.id)).toEqual([assignedJob, otherJob]);
    // Ending with select makes the delete return what it removed, which proves a row matched. It
    // also takes CREW off Deck again for the tests that follow.
    const removed = await owner()
      .from('job_assignments')
      .delete()
      .eq('organization_id', ORG)
      .eq('job_id', otherJob)
      .eq('user_id', users[CREW].id)
      .select('job_id');
    expect(removed.data).toEqual([{ job_id: otherJob }]);
  });

  test('reviews pending days: an approved one counts in the job, a rejected one stays listed for the member', async () => {
    // 55 is above Kitchen's 20, so approving this day has a visible effect on the job. The second
    // day keeps the default completion of 40.
    const approve = (await crew().rpc('crew_submit_checkin', filing({ completion: 55 }))).data;
    const reject = (await crew().rpc('crew_submit_checkin', filing({ hours: 3 }))).data;
    const pending = (await owner().rpc('owner_pending_checkins')).data as { id: string }[];
    // Days from earlier tests are still pending, so only the last two are compared. The order
    // shows that the longest waiting come first.
    expect(pending.map((day) => day.id).slice(-2)).toEqual([approve, reject]);
    expect(pending.at(-1)).toEqual({
      id: reject,
      first_name: 'Casey',
      last_name: 'Roy',
      job_name: 'Kitchen',
      checkin_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      labour_hours: 3,
      completion_percent: 40,
      note: 'Tiled the backsplash.',
    });

    // An owner of another business is told the day does not exist, not that they lack the right to
    // review it.
    expect((await as['owner@b.test'].rpc('review_crew_checkin', { checkin_id: approve, verdict: 'approved' })).error).toMatchObject({ code: 'P0002' });
    // A verdict that is refused must leave the day pending, or the approval on the next line would
    // fail.
    expect((await owner().rpc('review_crew_checkin', { checkin_id: approve, verdict: 'maybe' })).error).toMatchObject({ code: '22023' });
    expect((await owner().rpc('review_crew_checkin', { checkin_id: approve, verdict: 'approved' })).error).toBeNull();
    // A review is final: the second verdict is refused even though it comes from the same owner.
    expect((await owner().rpc('review_crew_checkin', { checkin_id: approve, verdict: 'rejected' })).error).toMatchObject({ code: '22023' });
    expect((await owner().rpc('review_crew_checkin', { checkin_id: reject, verdict: 'rejected' })).error).toBeNull();

    const { data: job } = await owner().from('jobs').select('completion_percent,daily_checkins(id,review_status)').eq('id', assignedJob).single();
    // The job goes from 20 to the approved day's 55. The rejected day's 40 plays no part.
    expect(job?.completion_percent).toBe(55);
    const statuses = Object.fromEntries((job?.daily_checkins as { id: string; review_status: string }[]).map((day) => [day.id, day.review_status]));
    expect([statuses[approve], statuses[reject]]).toEqual(['approved', 'rejected']);
    const mine = (await crew().rpc('crew_my_checkins')).data as { id: string; review_status: string }[];
    // Sorted because the order of the two days is not what is being checked here.
    expect(mine.filter((day) => day.id === approve || day.id === reject).map((day) => day.review_status).sort()).toEqual(['approved', 'rejected']);
    expect(((await owner().rpc('owner_pending_checkins')).data as { id: string }[]).map((day) => day.id)).not.toContain(approve);
  });
});

describe('a member who leaves', () => {
  test('removed by the owner: membership and assignments end, what they filed stays', async () => {
    // Filed before the removal, so there is a day that has to survive it.
    const { data: dayId } = await as[MATE].rpc('crew_submit_checkin', filing({ target_job: otherJob }));
    // This user owns the other business, so they are not on this crew and the removal finds
    // nobody.
    expect((await owner().rpc('remove_crew_member', { member: users['owner@b.test'].id })).error).toMatchObject({ code: 'P0002' });
    expect((await owner().rpc('remove_crew_member', { member: users[MATE].id })).error).toBeNull();

    expect(backend.rows('job_assignments').filter((row) => row.user_id === users[MATE].id)).toEqual([]);
    expect(backend.rows('organization_memberships').filter((row) => row.user_id === users[MATE].id)).toEqual([]);
    // After a removal the day still names MATE. That is the difference from a deleted account,
    // where the link is cleared.
    expect(backend.rows('daily_checkins').find((row) => row.id === dayId)).toMatchObject({ submitted_by: users[MATE].id });
    // MATE's client is still signed in, but without a membership the crew check fails, so the call
    // is an error and not an empty list.
    expect((await as[MATE].rpc('crew_my_jobs')).error).toMatchObject({ code: '42501' });
  });

  test('by deleting the account: days and files stay, unlinked, and the assignments end', async () => {
    // A new member is used because this test deletes the account, and the shared ones are needed
    // as they are.
    seed(backend, { crew: [{ email: 'leaver@crew.test', organizationId: ORG, profile: { first_name: 'Lee' } }] });
    // This seed call's result is not merged into users, so the id is looked up by email.
    const leaverId = backend.auth.userByEmail('leaver@crew.test')!.id;
    backend.insert('job_assignments', { organization_id: ORG, job_id: assignedJob, user_id: leaverId, assigned_by: users[OWNER].id });
    const leaver = await signedInClient(backend, 'leaver@crew.test', DEFAULT_PASSWORD);
    const photo = await upload(leaver, assignedJob, 'other');
    const { data: dayId } = await leaver.rpc('crew_submit_checkin', filing({ attachments: [photo.attachment] }));

    // The leaver deletes the account through their own client, so the id and the filed day had to
    // be noted beforehand.
    expect((await leaver.functions.invoke('delete-account')).error).toBeNull();
    expect(backend.rows('daily_checkins').find((row) => row.id === dayId)).toMatchObject({ submitted_by: null });
    expect(backend.rows('job_files').find((row) => row.id === photo.attachment.id)).toMatchObject({ uploaded_by: null });
    expect(backend.rows('job_assignments').filter((row) => row.user_id === leaverId)).toEqual([]);
    const pending = (await owner().rpc('owner_pending_checkins')).data as { id: string; first_name: string | null }[];
    // The day still waits for the owner's review, but with submitted_by cleared there is no one
    // left to take a name from.
    expect(pending.find((day) => day.id === dayId)).toMatchObject({ first_name: null });
  });
});
