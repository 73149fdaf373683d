/*
 * Runs job, closeout and check-in actions through one online store and compares the request sent,
 * the job in the list straight afterwards and the job as the backend gives it back. Most tests
 * seed a job of their own, so they don't depend on each other's records. Two kinds of action show
 * up: those that patch the list on the phone, whose result must agree with a later load, and those
 * that reload, where a GET follows the write. The expected figures follow from the seeded rows, so
 * changing a seed means working them out again.
 */
import { jobEditsFromRows } from '@/store/engine/jobEdits';
import { baseline, jobById } from '@/store/testFixtures/storeHarness';
import { changesWithoutMutation, startOnlineStore, type OnlineStore } from '@/store/testFixtures/onlineStore';
import type { CloseoutFigures } from '@/store/records';

// The job, closeout and check-in actions online: the call each makes, the job merged on the
// phone, and the same figures and records after a reload.
let online: OnlineStore;
// Store, backend and request log are shared by the whole run and not reset between tests. That is
// why the tests below pick the latest matching request or measure the calls of one action.
beforeAll(async () => {
  online = await startOnlineStore();
});
afterAll(() => online.backend.stop());

describe('jobs', () => {
  test('addJob inserts the row, puts the job first and gives its id', async () => {
    const { store, backend, owner } = online;
    const id = await store.addJob(baseline());
    // The phone keeps the empty e-mail as the form gave it, while the row sent below carries null
    // for it. Loading has to turn that null back into an empty text for the two to agree.
    expect(store.getState().jobs[0]).toMatchObject({ id, status: 'active', checkins: [], customerEmail: '' });
    const insert = backend.requests.filter((r) => r.method === 'POST' && r.path === '/rest/v1/jobs').pop();
    // The id is made on the phone and sent with the row, so the job in the list and the stored one
    // share it without a reload.
    expect(insert?.body).toMatchObject({
      id,
      organization_id: 'org-a',
      created_by: owner.id,
      customer_email: null,
      estimated_completion_date: null,
      loaded_labour_rate_cents: 4_500,
    });
    // The phone sets 'active' on its own copy, but the insert leaves the status out, so the stored
    // value is the backend's to fill in.
    expect(insert?.body).not.toHaveProperty('status');
    await online.matchesBackend(id);
  });

  test('updateJob from the job form: fifteen columns, no scope call, and an edit in the history', async () => {
    const { store, backend } = online;
    const job = await online.seedJob();
    const input = baseline({ name: 'Basement, phase 2', contractPriceCents: 2_100_000, address: '' });
    // The form's input has no scopeItems, so updateJob skips the scope procedure and sends the
    // columns alone.
    const calls = await online.requestsOf(() => changesWithoutMutation(store, job.id, () => store.updateJob(job.id, input)));
    expect(calls).toEqual(['PATCH /rest/v1/jobs']);
    const patch = backend.requests.filter((r) => r.method === 'PATCH').pop();
    // An exact count, so a column added to or dropped from the update shows up here even when the
    // values checked below still match.
    expect(Object.keys(patch?.body as object)).toHaveLength(15);
    // Two empty inputs are written differently: an emptied address goes out as an empty text, an
    // absent completion date as null.
    expect(patch?.body).toMatchObject({ address: '', start_date: '2026-09-01', estimated_completion_date: null });
    const edits = jobEditsFromRows(backend.rows('audit_events').filter((row) => row.entity_id === job.id));
    // The old name in `from` shows that the history compares against the row as it stood before
    // the update, not against the new input.
    expect(edits[0].changes).toContainEqual({
      field: 'name',
      label: 'Job name',
      from: job.name,
      to: 'Basement, phase 2',
    });
    await online.matchesBackend(job.id);
  });

  test('updateJob from the scope screen replaces the baseline with no jobs update', async () => {
    const { store } = online;
    // Starts with an item that is absent from the new scope, so the reload can tell a replacement
    // from an addition.
    const job = await online.seedJob({}, { scope_items: [{ id: 'old-s', type: 'included', description: 'Old', confirmed: true }] });
    const scopeItems = [
      { id: 'new-s1', type: 'included' as const, description: 'Tile floor', confirmed: true },
      { id: 'new-s2', type: 'excluded' as const, description: 'Plumbing', confirmed: true },
    ];
    const calls = await online.requestsOf(() => store.updateJob(job.id, { scopeText: 'Tile, no plumbing.', scopeItems }));
    // Neither scopeText nor scopeItems yields a jobs column, so the update row is empty and the
    // PATCH is skipped; the procedure stores the text along with the items.
    expect(calls).toEqual(['POST /rest/v1/rpc/replace_scope_baseline']);
    // The `confirmed` flag stays behind: scopeRow sends id, type and description alone.
    expect(online.lastCall('replace_scope_baseline')).toEqual({
      target_job: job.id,
      scope_text_value: 'Tile, no plumbing.',
      scope_rows: [
        { id: 'new-s1', type: 'included', description: 'Tile floor' },
        { id: 'new-s2', type: 'excluded', description: 'Plumbing' },
      ],
    });
    const { reloaded } = await online.matchesBackend(job.id);
    expect(reloaded.scopeItems.map((item) => item.id)).toEqual(['new-s1', 'new-s2']);
  });

  test('archiveJob then restoreJob write archived_at and then null', async () => {
    const { store, backend } = online;
    const job = await online.seedJob();
    await store.archiveJob(job.id);
    expect(jobById(store.getState(), job.id)?.status).toBe('archived');
    // The archive time is looked up in the backend's row because the action patches nothing but
    // the status on the phone's job.
    expect(backend.rows('jobs').find((row) => row.id === job.id)).toMatchObject({ status: 'archived', archived_at: expect.stringMatching(/^\d{4}-/) });
    await online.matchesBackend(job.id);
    await store.restoreJob(job.id);
    expect(backend.rows('jobs').find((row) => row.id === job.id)).toMatchObject({ status: 'active', archived_at: null });
    await online.matchesBackend(job.id);
  });
});

describe('closeouts', () => {
  // Equal to what the seeded check-in adds up to: 10 hours at 5,000 cents make 50,000 of labour,
  // beside 80,000 of material.
  const finals: CloseoutFigures = {
    contractCents: 1_500_000,
    extrasCents: 0,
    labourHours: 10,
    labourCents: 50_000,
    materialCents: 80_000,
    otherCents: 0,
  };

  test('completeJob sends the figures, then reloads; reopenJob closes the closeout and reloads', async () => {
    const { store, backend } = online;
    const job = await online.seedJob({ completion_percent: 90 }, {
      daily_checkins: [{ id: 'close-c1', checkin_date: '2026-06-01', labour_hours: 10, material_cost_cents: 80_000, completion_percent: 90 }],
    });
    const adjustments = [{ field: 'materialCents' as const, reason: 'Returned two boxes of tile' }];
    const calls = await online.requestsOf(() =>
      store.completeJob(job.id, { completionDate: '2026-06-10', finals, adjustments }),
    );
    // The closeout is not put together on the phone. The action asks for a reload, so the job read
    // below comes from the GET.
    expect(calls).toEqual(['POST /rest/v1/rpc/complete_job', 'GET /rest/v1/jobs']);
    // Three sets of figures go out: the final ones, those calculated from the check-ins and the
    // budget. Expected profit comes from the budget: 1,500,000 less 500,000 labour, 300,000
    // material and 20,000 other leaves 680,000. The adjustment's field name changes from
    // materialCents to material_cents on the way.
    expect(online.lastCall('complete_job')).toEqual({
      target_job: job.id,
      completion_day: '2026-06-10',
      finals: { contract_cents: 1_500_000, extras_cents: 0, labour_hours: 10, labour_cents: 50_000, material_cents: 80_000, other_cents: 0 },
      calculated: { contract_cents: 1_500_000, extras_cents: 0, labour_hours: 10, labour_cents: 50_000, material_cents: 80_000, other_cents: 0 },
      budget: { contract_cents: 1_500_000, extras_cents: 0, labour_hours: 100, labour_cents: 500_000, material_cents: 300_000, other_cents: 20_000 },
      expected_profit: 680_000,
      adjustments: [{ field: 'material_cents', reason: 'Returned two boxes of tile' }],
    });
    const completed = jobById(store.getState(), job.id)!;
    expect(completed).toMatchObject({ status: 'completed', completionPercent: 100 });
    expect(completed.closeouts?.[0]).toMatchObject({ completionDate: '2026-06-10', finals, adjustments, expectedProfitCents: 680_000 });
    // An absent reopenedAt marks the closeout as still standing; reopening fills it in on the same
    // record instead of removing it.
    expect(completed.closeouts?.[0].reopenedAt).toBeUndefined();

    await store.reopenJob(job.id, '  Customer asked for a second coat  ');
    // The reason is trimmed before it is sent, so the stored text has none of the surrounding
    // spaces.
    expect(online.lastCall('reopen_job')).toEqual({ target_job: job.id, reason: 'Customer asked for a second coat' });
    const reopened = jobById(store.getState(), job.id)!;
    // The stand-in gives back the progress before closing, as the hosted backend is asked to.
    expect(reopened).toMatchObject({ status: 'active', completionPercent: 90 });
    expect(reopened.closeouts?.[0]).toMatchObject({ reopenReason: 'Customer asked for a second coat' });
    expect(backend.rows('job_closeouts').find((row) => row.job_id === job.id)?.reopened_at).toEqual(expect.any(String));
  });

  test('a job closed before its completion was kept stays at 100 % when reopened', async () => {
    const { store } = online;
    // This closeout holds no progress from before closing, so reopening has no earlier value to
    // return to, unlike the 90 in the test above.
    const job = await online.seedJob({ status: 'completed', completion_percent: 100 }, {
      job_closeouts: [{ completion_date: '2026-06-10', closed_at: '2026-06-10T12:00:00.000Z', calculated: {}, budget: {}, adjustments: [] }],
    });
    await store.reopenJob(job.id, 'Touch-ups');
    expect(jobById(store.getState(), job.id)).toMatchObject({ status: 'active', completionPercent: 100 });
  });

  // These three actions end in a reload. refresh records its failure instead of throwing, so run
  // still resolves; a rejection here would invite the user to repeat a write that has already been
  // saved.
  test.each([
    ['completeJob', 'complete_job', (o: OnlineStore, id: string) => o.store.completeJob(id, { completionDate: '2026-06-10', finals, adjustments: [] })],
    ['reopenJob', 'reopen_job', (o: OnlineStore, id: string) => o.store.reopenJob(id, 'Touch-ups')],
    ['voidCheckin', 'void_daily_checkin', (o: OnlineStore, id: string) => o.store.voidCheckin(id, `${id}-c`, 'Entered twice')],
  ])('a failed reload after %s does not fail it: the write stands and the message is recorded', async (name, procedure, run) => {
    const { store, backend } = online;
    // Reopening needs a closed job to start from, while the other two start from an active one.
    const job = await online.seedJob({ status: name === 'reopenJob' ? 'completed' : 'active' });
    // The id is built from the job's id so that the voidCheckin case can work it out from the one
    // argument it gets.
    backend.insert('daily_checkins', { id: `${job.id}-c`, job_id: job.id, checkin_date: '2026-06-01', completion_percent: 20 });
    // Brings the inserted check-in into the list before the snapshot is taken; otherwise the
    // comparison would start from a list without it.
    await store.refresh();
    const before = store.getState().jobs;
    backend.intercept({ method: 'GET', path: '/rest/v1/jobs', status: 400, body: { code: 'PGRST100', message: 'Service is busy.' } });
    await expect(run(online, job.id)).resolves.toBeUndefined();
    expect(online.lastCall(procedure)).toBeDefined();
    // A failed refresh changes the error but not the jobs, so the list still shows the state
    // before the write until a later load succeeds.
    expect(store.getState()).toMatchObject({ error: 'Service is busy.', jobs: before });
    await store.refresh();
    expect(store.getState().error).toBeNull();
  });
});

describe('check-ins', () => {
  test('addCheckin sends the day, null crew count and empty transcript, then shows the check-in and extras first', async () => {
    const { store } = online;
    // The job already stands at 60 % from a later day, so the new check-in is both older and lower
    // than what is there.
    const job = await online.seedJob({ completion_percent: 60 }, {
      daily_checkins: [{ id: 'add-c0', checkin_date: '2026-06-05', labour_hours: 8, completion_percent: 60 }],
    });
    const checkin = {
      date: '2026-06-03',
      labourHours: 6.5,
      materialCostCents: 12_000,
      otherCostCents: 500,
      completionPercent: 40,
      note: 'Hung board in the hallway.',
    };
    const extras = [
      { description: 'Extra closet', reason: 'Not in the quote', valueCents: 45_000, status: 'pending' as const },
      { description: 'Move outlet', reason: 'Customer asked', valueCents: 9_000, status: 'pending' as const },
    ];
    const patched = await changesWithoutMutation(store, job.id, () => store.addCheckin(job.id, checkin, extras));
    const sent = online.lastCall('save_daily_checkin') as Record<string, unknown>;
    // The check-in's id and those of the extras are made on the phone and must be the very ones in
    // the patched job, or a reload would bring the same records back under other ids. The extras
    // go out without their status.
    expect(sent).toEqual({
      target_job: job.id,
      checkin_id: patched.checkins[0].id,
      checkin_day: '2026-06-03',
      labour_hours_value: 6.5,
      material_cost_value: 12_000,
      other_cost_value: 500,
      completion_value: 40,
      note_value: 'Hung board in the hallway.',
      transcript_value: '',
      extra_rows: patched.extras.map(({ id, description, reason, valueCents }) => ({ id, description, reason, valueCents })),
      crew_count_value: null,
    });
    // Dated before the newest, it still shows first until the next load sorts it by day.
    expect(patched.checkins.map((c) => c.date)).toEqual(['2026-06-03', '2026-06-05']);
    // The new extras point at the check-in they came with, although the caller never gave them a
    // check-in id.
    expect(patched.extras.map((e) => [e.description, e.checkinId])).toEqual([
      ['Extra closet', patched.checkins[0].id],
      ['Move outlet', patched.checkins[0].id],
    ]);
    // The completion is the highest among the counted check-ins, so 40 beside 60 leaves the job at
    // 60.
    expect(patched.completionPercent).toBe(60);
    const { reloaded } = await online.matchesBackend(job.id);
    // After loading, the newest day comes first, which swaps the two check-ins compared with the
    // patched list.
    expect(reloaded.checkins.map((c) => c.date)).toEqual(['2026-06-05', '2026-06-03']);
  });

  test('addCheckin with a crew count and transcript sends both', async () => {
    const { store } = online;
    const job = await online.seedJob();
    // The date carries a time and an offset here; just its day part, 2026-06-03, is sent.
    await store.addCheckin(job.id, {
      date: '2026-06-03T09:15:00-05:00',
      labourHours: 24,
      materialCostCents: 0,
      otherCostCents: 0,
      completionPercent: 15,
      note: 'Demo day.',
      crewCount: 3,
      transcript: 'Three of us tore out the kitchen.',
    });
    expect(online.lastCall('save_daily_checkin')).toMatchObject({
      checkin_day: '2026-06-03',
      crew_count_value: 3,
      transcript_value: 'Three of us tore out the kitchen.',
    });
    expect(jobById(online.store.getState(), job.id)?.completionPercent).toBe(15);
  });

  test('updateCheckin keeps the day and transcript, puts the new revision first and may lower the completion', async () => {
    const { store } = online;
    const job = await online.seedJob({ completion_percent: 70 }, {
      daily_checkins: [
        { id: 'rev-c1', checkin_date: '2026-06-02', labour_hours: 8, completion_percent: 70, transcript: 'Said it.', note: 'First' },
        { id: 'rev-c2', checkin_date: '2026-06-01', labour_hours: 4, completion_percent: 30 },
      ],
    });
    const correction = { labourHours: 7, materialCostCents: 1_000, otherCostCents: 0, completionPercent: 50, note: 'Fixed hours' };
    // The first correction takes the check-in from 70 to 50. With the other one at 30, the job
    // drops to 50 as well.
    await store.updateCheckin(job.id, 'rev-c1', correction);
    await online.matchesBackend(job.id);
    await store.updateCheckin(job.id, 'rev-c1', { ...correction, completionPercent: 45 });
    // The transcript is not part of the correction, so the action takes it from the check-in
    // already in the list and sends it along; this is why updateCheckin is handed the jobs.
    expect(online.lastCall('revise_daily_checkin')).toEqual({
      target_checkin: 'rev-c1',
      labour_hours_value: 7,
      material_cost_value: 1_000,
      other_cost_value: 0,
      completion_value: 45,
      note_value: 'Fixed hours',
      transcript_value: 'Said it.',
    });
    const patched = jobById(store.getState(), job.id)!;
    // Down from 50: the highest is now 45, beside 30. Completion is worked out afresh, not held at
    // its earlier peak.
    expect(patched.completionPercent).toBe(45);
    expect(patched.checkins[0]).toMatchObject({ id: 'rev-c1', date: '2026-06-02', transcript: 'Said it.' });
    // Each revision keeps the values it replaced, newest first: 50 before the second correction,
    // 70 before the first.
    expect(patched.checkins[0].revisions?.map((r) => r.before.completionPercent)).toEqual([50, 70]);
    await online.matchesBackend(job.id);
  });

  test('a check-in saved while a correction waits for the backend stays on the job', async () => {
    const { store, backend } = online;
    const job = await online.seedJob({ completion_percent: 60 }, {
      daily_checkins: [{ id: 'held-c1', checkin_date: '2026-06-02', labour_hours: 8, completion_percent: 60 }],
    });
    backend.intercept({ path: '/rest/v1/rpc/revise_daily_checkin', delayMs: 100 });
    const correction = { labourHours: 6, materialCostCents: 0, otherCostCents: 0, completionPercent: 40, note: 'Fixed' };
    // Left unawaited so that the new day is saved while this answer is held back. The correction
    // therefore starts first and lands last.
    const correcting = store.updateCheckin(job.id, 'held-c1', correction);
    const newDay = { date: '2026-06-03', labourHours: 5, materialCostCents: 0, otherCostCents: 0, completionPercent: 55, note: 'Next day' };
    await store.addCheckin(job.id, newDay);
    await correcting;
    const patched = jobById(store.getState(), job.id)!;
    // The correction is applied to the list current when its answer lands. Had it written back a
    // job captured at the start, the check-in for the next day would vanish.
    expect(patched.checkins.map((c) => [c.note, c.labourHours])).toEqual([
      ['Next day', 5],
      ['Fixed', 6],
    ]);
    // The corrected check-in fell from 60 to 40, so the new day's 55 is now the highest.
    expect(patched.completionPercent).toBe(55);
    await online.matchesBackend(job.id);
  });

  test('voidCheckin reloads: the check-in is voided, its deletion no revision, the completion recomputed', async () => {
    const { store } = online;
    const job = await online.seedJob({ completion_percent: 80 }, {
      daily_checkins: [
        { id: 'void-c1', checkin_date: '2026-06-02', completion_percent: 80 },
        { id: 'void-c2', checkin_date: '2026-06-01', completion_percent: 35 },
      ],
    });
    const calls = await online.requestsOf(() => store.voidCheckin(job.id, 'void-c1', ' Wrong job '));
    expect(calls).toEqual(['POST /rest/v1/rpc/void_daily_checkin', 'GET /rest/v1/jobs']);
    expect(online.lastCall('void_daily_checkin')).toEqual({ target_checkin: 'void-c1', reason: 'Wrong job' });
    const reloaded = jobById(store.getState(), job.id)!;
    // A voided check-in stays in the list with its reason, and the voiding itself must not appear
    // as a correction, hence the empty revisions.
    expect(reloaded.checkins[0]).toMatchObject({ id: 'void-c1', voided: true, voidReason: 'Wrong job', revisions: [] });
    // The voided 80 no longer counts, which leaves 35 from the other day.
    expect(reloaded.completionPercent).toBe(35);
  });
});
