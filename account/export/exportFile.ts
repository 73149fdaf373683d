import { localDateKey } from '@/store/services/dates';
import type { Job } from '@/store/records';

import { backupJson } from './backupJson';
import { dailyLogCsv } from './dailyLogCsv';
import { jobsCsv } from './jobsCsv';

export type ExportKind = 'jobs' | 'log' | 'backup';

export type ExportFile = { name: string; mimeType: string; text: string };

// Spreadsheet programs read a CSV as UTF-8 only when it starts with the byte order mark.
const BOM = '\uFEFF';

/**
 * The file of one export kind, named by today's day on the phone's own clock (not the profile's
 * zone), since the owner finds it again by the day they made it. Any other kind is the backup.
 */
export function exportFile(
  kind: string,
  jobs: readonly Job[],
  business: { name: string } | null | undefined,
  now: Date,
): ExportFile {
  const day = localDateKey(undefined, now);
  if (kind === 'jobs') return { name: `Quorvel - jobs ${day}.csv`, mimeType: 'text/csv', text: BOM + jobsCsv(jobs) };
  if (kind === 'log') {
    return { name: `Quorvel - daily log ${day}.csv`, mimeType: 'text/csv', text: BOM + dailyLogCsv(jobs) };
  }
  return {
    name: `Quorvel - backup ${day}.json`,
    mimeType: 'application/json',
    text: backupJson(jobs, business, now.toISOString()),
  };
}
