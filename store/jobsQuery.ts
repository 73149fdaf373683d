// The nested `jobs` query, read in pages: the backend cuts every list at PAGE_ROWS rows, the jobs
// and each job's embedded lists alike, so a full list is read again, for its job alone.
import type { BackendClient } from '@/backend/entry/client';
import { jobsSelect } from '@/store/rows';
import { asRow, type Row } from '@/store/rowsValues';
import { PAGE_ROWS, readAllPages } from '@/store/services/pages';

// Lists the records keep in the order received: asked for oldest first, so a reload shows them
// as they were entered rather than in whatever order the database finds them.
const KEPT_IN_ORDER = ['scope_items', 'detected_extras', 'change_orders'];

/** The select's items at its top level: "*", "scope_items(*)", "daily_checkins(*,checkin_revisions(…))", … */
function topLevelItems(select: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i <= select.length; i += 1) {
    const char = select[i];
    if (char === '(') depth += 1;
    if (char === ')') depth -= 1;
    if ((char === ',' && depth === 0) || i === select.length) {
      items.push(select.slice(start, i));
      start = i + 1;
    }
  }
  return items;
}

/** Each embedded list of a job row: its name and its part of the select. */
const embeds = topLevelItems(jobsSelect).flatMap((part) => {
  const open = part.indexOf('(');
  return open > 0 ? [{ name: part.slice(0, open), select: part }] : [];
});

const idOf = (row: unknown) => asRow(row).id;

/** Every job row with all its nested rows, newest job first. */
export async function readJobRows(client: BackendClient): Promise<Row[]> {
  const rows = await readAllPages<Row>((from, to) => {
    let query = client.from('jobs').select(jobsSelect);
    for (const table of KEPT_IN_ORDER) {
      query = query.order('created_at', { referencedTable: table }).order('id', { referencedTable: table });
    }
    return query.order('created_at', { ascending: false }).order('id').range(from, to);
  }, idOf);
  const complete: Row[] = [];
  for (const row of rows) complete.push(await withWholeLists(client, row));
  return complete;
}

async function withWholeLists(client: BackendClient, row: Row): Promise<Row> {
  let whole = row;
  for (const embed of embeds) {
    const list = row[embed.name];
    if (!Array.isArray(list) || list.length < PAGE_ROWS) continue;
    whole = { ...whole, [embed.name]: await readWholeList(client, row.id, embed) };
  }
  return whole;
}

async function readWholeList(client: BackendClient, jobId: unknown, embed: { name: string; select: string }): Promise<unknown[]> {
  const table = embed.name;
  return readAllPages<unknown>(async (from, to) => {
    const { data, error } = await client
      .from('jobs')
      .select(`id,${embed.select}`)
      .eq('id', String(jobId))
      .order('created_at', { referencedTable: table })
      .order('id', { referencedTable: table })
      .range(from, to, { referencedTable: table });
    if (error) return { data: null, error };
    const found = Array.isArray(data) ? asRow(data[0])[table] : undefined;
    return { data: Array.isArray(found) ? found : [], error: null };
  }, idOf);
}
