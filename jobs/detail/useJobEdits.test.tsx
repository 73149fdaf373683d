/*
 * Checks that useJobEdits pairs each answer with the right job when reads finish late or out of
 * turn. fetchJobEdits is replaced by promises that stay open in mockReads, so a test can change
 * the job first and answer afterwards. The index given to answer is the order in which the hook
 * asked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeJob } from '@/store/engine/testFixtures/jobs';
import type { Job } from '@/store/records';
import { fetchJobEdits, type JobEdit } from '@/store/services/jobEdits';

import { useJobEdits } from './useJobEdits';

// Each read waits until the test answers it.
const mockReads: { jobId: string; answer: (edits: JobEdit[]) => void }[] = [];
// Jest lifts this call above the imports; the mock prefix is what lets the factory refer to
// mockReads. The array is touched later, when the hook calls fetchJobEdits.
jest.mock('@/store/services/jobEdits', () => ({
  fetchJobEdits: jest.fn((jobId: string) => new Promise((resolve) => mockReads.push({ jobId, answer: resolve }))),
}));

const edit = (id: string): JobEdit => ({ id, at: '2026-08-10T12:00:00.000Z', changes: [] });
const kitchen = makeJob({ id: 'kitchen', name: 'Kitchen' });
const deck = makeJob({ id: 'deck', name: 'Deck' });

async function answer(index: number, edits: JobEdit[]) {
  // The async act waits for the promise callback and the state update it causes before the test
  // looks at the result.
  await act(async () => mockReads[index].answer(edits));
}

function mount(first: Job) {
  return renderHook(({ job }: { job: Job }) => useJobEdits(job), { initialProps: { job: first } });
}

beforeEach(() => {
  // Emptied in place, because the mock factory holds this same array.
  mockReads.length = 0;
  jest.mocked(fetchJobEdits).mockClear();
});

test("another job's history never shows as this one's, even before its own answer comes", async () => {
  const { result, rerender } = mount(kitchen);
  await answer(0, [edit('kitchen-1')]);
  expect(result.current).toEqual([edit('kitchen-1')]);

  rerender({ job: deck });
  expect(mockReads.map((read) => read.jobId)).toEqual(['kitchen', 'deck']);
  // The stored answer still carries kitchen's id, so the hook hides it.
  expect(result.current).toBeUndefined();
  await answer(1, [edit('deck-1')]);
  expect(result.current).toEqual([edit('deck-1')]);
});

test('a newer record of the same job keeps its last answer until the next one comes', async () => {
  const { result, rerender } = mount(kitchen);
  await answer(0, [edit('kitchen-1')]);
  // Same id but a new object, which is what makes the hook ask again.
  rerender({ job: { ...kitchen, name: 'Kitchen and pantry' } });
  expect(result.current).toEqual([edit('kitchen-1')]);
  await answer(1, [edit('kitchen-1'), edit('kitchen-2')]);
  expect(result.current).toEqual([edit('kitchen-1'), edit('kitchen-2')]);
});

test("an answer that comes after the screen moved to another job is dropped", async () => {
  const { result, rerender } = mount(kitchen);
  rerender({ job: deck });
  // Kitchen's effect was cleaned up on the rerender, so this late answer is ignored.
  await answer(0, [edit('kitchen-1')]);
  expect(result.current).toBeUndefined();
  await answer(1, []);
  // An empty list means answered with no edits; undefined means no answer yet.
  expect(result.current).toEqual([]);
});
