/*
 * Drives the store's extra and change-order actions through one online store and a backend that
 * logs its requests. Each test seeds its own job, performs an action, then compares the calls sent
 * with the job now in the store's state. Several finish with matchesBackend, which yields both the
 * patched job and the reloaded one. The request log is shared by the whole file, so checks narrow
 * it to the action under test: by requestsOf, by taking the latest entry, or by clearing it first.
 */
import { makeOrder } from '@/store/engine/testFixtures/jobs';
import { jobById } from '@/store/testFixtures/storeHarness';
import { changesWithoutMutation, startOnlineStore, type OnlineStore } from '@/store/testFixtures/onlineStore';

// The extra and change-order actions online: the call each makes, the job merged on the phone,
// and the same figures and records after a reload.
let online: OnlineStore;
// Starting is asynchronous, and the runner waits for it here, so the tests can read the shared
// online variable without a check of their own.
beforeAll(async () => {
  online = await startOnlineStore();
});
afterAll(() => online.backend.stop());

/**
 * Seeds a job with one extra written in the backend's column names. The fields argument is spread
 * last, so it can replace a default such as the pending status or add a column such as decided_at.
 */
const withExtra = (extraId: string, fields = {}) =>
  online.seedJob({}, {
    detected_extras: [
      { id: extraId, description: 'Garage door', reason: 'Excluded', estimated_value_cents: 72_500, status: 'pending', ...fields },
    ],
  });

describe('updateExtra', () => {
  test('a status alone makes one procedure call; deciding the same again keeps the time', async () => {
    const { store } = online;
    const job = await withExtra('x-status');
    const calls = await online.requestsOf(() => store.updateExtra(job.id, 'x-status', { status: 'confirmed' }));
    expect(calls).toEqual(['POST /rest/v1/rpc/set_extra_status']);
    expect(online.lastCall('set_extra_status')).toEqual({ target_extra: 'x-status', next_status: 'confirmed' });
    // The first decision must stamp a time. It is kept here because the repeat below has to leave
    // that exact string in place rather than stamp a new one.
    const decided = jobById(store.getState(), job.id)!.extras[0];
    expect(decided).toMatchObject({ status: 'confirmed', decidedAt: expect.any(String) });
    await store.updateExtra(job.id, 'x-status', { status: 'confirmed' });
    expect(jobById(store.getState(), job.id)!.extras[0].decidedAt).toBe(decided.decidedAt);
    await online.matchesBackend(job.id);
  });

  test('changed fields are written first, then the status', async () => {
    const { store, backend } = online;
    const job = await withExtra('x-fields');
    // The const assertion keeps the status as the literal 'included'; without it the type would
    // widen to string. The price differs from the seeded 72,500, so the field write has a real
    // change to carry.
    const patch = { description: 'Garage door, two coats', valueCents: 80_000, status: 'included' as const };
    const calls = await online.requestsOf(() =>
      changesWithoutMutation(store, job.id, () => store.updateExtra(job.id, 'x-fields', patch)),
    );
    // The array comparison fixes the order as well as the calls: the row is patched first and the
    // status procedure runs second.
    expect(calls).toEqual(['PATCH /rest/v1/detected_extras', 'POST /rest/v1/rpc/set_extra_status']);
    // The status must not travel in the PATCH, since it goes through the procedure. The wording
    // and price do, with valueCents renamed to estimated_value_cents.
    expect(backend.requests.filter((r) => r.method === 'PATCH').pop()?.body).toEqual({
      description: 'Garage door, two coats',
      estimated_value_cents: 80_000,
    });
    expect(jobById(store.getState(), job.id)!.extras[0]).toMatchObject(patch);
    await online.matchesBackend(job.id);
  });
});

describe('change orders', () => {
  test('addChangeOrder with only a typed price sends no item rows and converts its extra', async () => {
    const { store } = online;
    const job = await withExtra('x-co', { status: 'confirmed', decided_at: '2026-06-01T12:00:00Z' });
    // The marker id and time show up in the state if the action copies them from its input; the
    // two checks on the saved order rule that out.
    const order = makeOrder({ id: 'ignored', createdAt: 'ignored', extraId: 'x-co', proposedPriceCents: 90_000, notes: 'Two coats' });
    await changesWithoutMutation(store, job.id, () => store.addChangeOrder(job.id, order));
    const saved = jobById(store.getState(), job.id)!;
    expect(saved.changeOrders[0].id).not.toBe('ignored');
    expect(saved.changeOrders[0].createdAt).not.toBe('ignored');
    // Conversion changes the status but keeps the decision time the extra was seeded with.
    expect(saved.extras[0]).toMatchObject({ status: 'converted', decidedAt: '2026-06-01T12:00:00Z' });
    // The full argument list is pinned. The order id sent must equal the one in the state, so the
    // phone and the backend name the same record, and unset labour figures go out as null rather
    // than 0.
    expect(online.lastCall('save_change_order')).toEqual({
      target_job: job.id,
      order_id: saved.changeOrders[0].id,
      linked_extra_id: 'x-co',
      order_number: 'CO-001',
      description_value: 'Change',
      reason_value: '',
      labour_hours_value: null,
      labour_rate_value: null,
      markup_value: 0,
      proposed_price_value: 90_000,
      gst_value: 5,
      pst_value: 7,
      schedule_value: '',
      notes_value: 'Two coats',
      item_rows: [],
    });
    await online.matchesBackend(job.id);
  });

  test('editChangeOrderDraft sends the priced fields only and keeps the order’s id, time and status', async () => {
    const { store } = online;
    const job = await online.seedJob();
    await store.addChangeOrder(job.id, makeOrder({ materialCents: 20_000 }));
    await store.refresh();
    const [saved] = jobById(store.getState(), job.id)!.changeOrders;
    // Each of id, time and status differs from the saved draft, so any of them leaking into the
    // result would be seen. The labour amount agrees with its parts: 4 hours at 6,000 is 24,000.
    const edited = makeOrder({ id: 'other', createdAt: 'other', status: 'sent', labourHours: 4, labourRateCents: 6_000, labourCents: 24_000, materialCents: 500, otherCents: 300 });
    await store.editChangeOrderDraft(job.id, saved.id, edited);
    // The item rows are split off so that the remaining arguments can be checked by key name
    // alone; sorting both lists makes their order irrelevant.
    const { item_rows: itemRows, ...args } = online.lastCall('update_change_order_draft') as Record<string, unknown>;
    expect(Object.keys(args).sort()).toEqual(
      ['order_id', 'description_value', 'reason_value', 'labour_hours_value', 'labour_rate_value', 'markup_value', 'proposed_price_value', 'gst_value', 'pst_value', 'schedule_value', 'notes_value'].sort(),
    );
    // The rows replace the old breakdown: material is now 500 instead of the 20,000 first saved,
    // and sortOrder counts from 0 in the order labour, material, other.
    expect(itemRows).toEqual([
      { kind: 'labour', description: 'labour', amountCents: 24_000, sortOrder: 0 },
      { kind: 'material', description: 'material', amountCents: 500, sortOrder: 1 },
      { kind: 'other', description: 'other', amountCents: 300, sortOrder: 2 },
    ]);
    const patched = jobById(store.getState(), job.id)!.changeOrders[0];
    expect(patched).toMatchObject({ id: saved.id, createdAt: saved.createdAt, status: 'draft', labourCents: 24_000 });
    await online.matchesBackend(job.id);
  });

  test('a sent order is refused for editing before any call, and the refusal is not the store’s error', async () => {
    const { store } = online;
    const job = await online.seedJob();
    await store.addChangeOrder(job.id, makeOrder({ materialCents: 20_000 }));
    const orderId = jobById(store.getState(), job.id)!.changeOrders[0].id;
    await store.updateChangeOrder(job.id, orderId, { status: 'sent' });
    const before = store.getState().jobs;
    // The log has to be emptied after the setup, because adding and sending the order make
    // requests too and would break the empty-log check below.
    online.backend.clearRequests();

    await expect(store.editChangeOrderDraft(job.id, orderId, makeOrder({ materialCents: 1 }))).rejects.toThrow(
      'Only a draft change order can be edited.',
    );
    expect(online.backend.requests).toEqual([]);
    expect(store.getState()).toMatchObject({ jobs: before, error: null });
  });

  test('updateChangeOrder: "sent" leaves the extra, "approved" approves it, the same status adds no event', async () => {
    const { store } = online;
    const job = await withExtra('x-approve', { status: 'confirmed' });
    await store.addChangeOrder(job.id, makeOrder({ extraId: 'x-approve', materialCents: 40_000, markupPercent: 20 }));
    await store.refresh();
    const orderId = jobById(store.getState(), job.id)!.changeOrders[0].id;

    await store.updateChangeOrder(job.id, orderId, { status: 'sent' });
    expect(online.lastCall('set_change_order_status')).toEqual({
      target_order: orderId,
      next_status: 'sent',
      event_note: 'Recorded manually in the mobile app',
    });
    // The extra became converted when the order was added, and sending the order does not move it
    // further.
    expect(jobById(store.getState(), job.id)!.extras[0].status).toBe('converted');
    await online.matchesBackend(job.id);

    await store.updateChangeOrder(job.id, orderId, { status: 'approved' });
    // The repeat is deliberate: two approvals must still leave two events in total, draft to sent
    // and sent to approved.
    await store.updateChangeOrder(job.id, orderId, { status: 'approved' });
    const { patched, reloaded } = await online.matchesBackend(job.id);
    expect(patched.changeOrders[0].events.map((e) => [e.from, e.to])).toEqual([
      ['draft', 'sent'],
      ['sent', 'approved'],
    ]);
    expect(patched.extras[0].status).toBe('approved');
    expect(reloaded.changeOrders[0].events[1].note).toBe('Recorded manually in the mobile app');
  });

  test('updateChangeOrder without a status calls nothing and changes nothing', async () => {
    const { store } = online;
    const job = await online.seedJob();
    await store.addChangeOrder(job.id, makeOrder());
    const before = store.getState().jobs;
    const orderId = jobById(store.getState(), job.id)!.changeOrders[0].id;
    expect(await online.requestsOf(() => store.updateChangeOrder(job.id, orderId, {}))).toEqual([]);
    // toBe compares identity, so an update that rebuilds an equal jobs list would fail here.
    expect(store.getState().jobs).toBe(before);
  });
});
