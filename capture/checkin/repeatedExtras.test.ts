/*
 * Saves the same reading three times through the store and checks that its extra is added only
 * when no undismissed copy is held. The tests share one online store, and the assertions look at
 * the store's state, the backend's rows and the last save call. The order matters: save, repeat,
 * dismiss, save again.
 */
import { jobById } from '@/store/testFixtures/storeHarness';
import { startOnlineStore, type OnlineStore } from '@/store/testFixtures/onlineStore';
import type { CheckinDraft } from '@/store/services/readings';

import { extrasFromDraft } from './save';

// Against the backend stand-in: the check-in's extras as the review hands them to the store.
let online: OnlineStore;
beforeAll(async () => {
  online = await startOnlineStore();
});
afterAll(() => online.backend.stop());

const reading: CheckinDraft = {
  workCompleted: [],
  problemsOrDelays: [],
  customerRequests: [],
  possibleExtras: [{ description: 'Paint the garage door', reason: 'Not quoted', estimatedValueCents: 45_000, confidence: 0.8 }],
};
const day = { date: '2026-06-03', labourHours: 8, materialCostCents: 0, otherCostCents: 0, completionPercent: 40, note: '' };

test('a reading that repeats a held extra adds none; once it is dismissed the next one adds it again', async () => {
  const { store, backend } = online;
  const { id } = await online.seedJob();
  // Read anew on each call, because every save must be filtered against the extras held at that
  // moment.
  const current = () => jobById(store.getState(), id)!;
  const saveDay = () => store.addCheckin(id, day, extrasFromDraft(reading, current().extras));
  const storedExtras = () => backend.rows('detected_extras').filter((row) => row.job_id === id);

  await saveDay();
  await saveDay();
  expect(storedExtras()).toHaveLength(1);
  expect(current().extras.map((extra) => extra.status)).toEqual(['pending']);
  // The repeat was dropped before the call went out, so the single row does not depend on the
  // backend refusing a duplicate.
  expect(online.lastCall('save_daily_checkin')).toMatchObject({ extra_rows: [] });

  await store.updateExtra(id, current().extras[0].id, { status: 'dismissed' });
  await saveDay();
  expect(storedExtras().map((row) => row.status).sort()).toEqual(['dismissed', 'pending']);
  const { reloaded } = await online.matchesBackend(id);
  // Leaving out a repeated extra does not stop its day: all three saves made a check-in.
  expect(reloaded.checkins).toHaveLength(3);
  expect(reloaded.extras.map((extra) => `${extra.description}: ${extra.status}`).sort()).toEqual([
    'Paint the garage door: dismissed',
    'Paint the garage door: pending',
  ]);
});
