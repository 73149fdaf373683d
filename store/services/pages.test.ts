/*
 * Checks two ways readAllPages ends: on pages that repeat, and on a failed page.
 */
import { PAGE_ROWS, readAllPages } from './pages';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

test('a backend that answers every page with the same full page is read once, not forever', async () => {
  const readPage = jest.fn(async () => ({ data: rows(0, PAGE_ROWS), error: null }));
  expect(await readAllPages(readPage, (row) => row.id)).toHaveLength(PAGE_ROWS);
  // The second request is needed to notice the repeat; bounds are inclusive, so 0 to 999 is 1000
  // rows.
  expect(readPage.mock.calls).toEqual([
    [0, 999],
    [1000, 1999],
  ]);
});

test('a failed page throws the backend error', async () => {
  const failure = { message: 'JWT expired', code: 'PGRST303' };
  await expect(readAllPages(async () => ({ data: null, error: failure }), () => 0)).rejects.toBe(failure);
});
