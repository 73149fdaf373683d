// Long lists read page by page. The backend answers at most this many rows for any list, an
// embedded one included, and says nothing when it cuts one short.
export const PAGE_ROWS = 1000;

type Page<T> = PromiseLike<{ data: T[] | null; error: unknown }>;

/**
 * Every row, from pages `[from, to]` of a list in a fixed order, until a page comes back short.
 * A row that a later page repeats (one added meanwhile moves the rest by one) keeps its first copy.
 * A failed page throws the backend's error.
 */
export async function readAllPages<T>(readPage: (from: number, to: number) => Page<T>, keyOf: (row: T) => unknown): Promise<T[]> {
  const rows: T[] = [];
  const seen = new Set<unknown>();
  for (let from = 0; ; from += PAGE_ROWS) {
    const { data, error } = await readPage(from, from + PAGE_ROWS - 1);
    if (error) throw error;
    const page = data ?? [];
    let added = 0;
    for (const row of page) {
      const key = keyOf(row);
      if (seen.has(key)) continue;
      seen.add(key);
      rows.push(row);
      added += 1;
    }
    // A full page with nothing new means the pages do not move on: what was read is all there is.
    if (page.length < PAGE_ROWS || added === 0) return rows;
  }
}
