// The export files are built in memory as one text each, while the owner waits on the share
// sheet: the jobs and daily-log spreadsheets and the backup over 1,000 jobs x 300 check-ins,
// each against JSON.stringify of the same list (time, peak heap growth of one build, size).
import { setFlagsFromString, getHeapStatistics } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { backupJson } from '@/account/export/backupJson';
import { dailyLogCsv } from '@/account/export/dailyLogCsv';
import { jobsCsv } from '@/account/export/jobsCsv';
import type { Bench } from '@/bench/harness';
import { decisionPortfolio } from '@/bench/decisionJobs';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const jobs = decisionPortfolio();
const AT = '2026-05-04T15:00:00.000Z';
const builds: [string, () => string][] = [
  ['JSON.stringify', () => JSON.stringify(jobs)],
  // The engine's figures are kept per job object: the first export after a refresh computes them.
  ['jobsCsv (fresh jobs)', () => jobsCsv(jobs.map((job) => ({ ...job })))],
  ['jobsCsv', () => jobsCsv(jobs)],
  ['dailyLogCsv', () => dailyLogCsv(jobs)],
  ['backupJson', () => backupJson(jobs, { name: 'Alder' }, AT)],
];

// The heap the engine had to hold at once: committed heap after one build against a collected
// heap before it (V8 grows the committed heap to the peak and gives it back only later).
function heapGrowth(build: () => string): { bytes: number; text: string } {
  collect();
  const before = getHeapStatistics().total_heap_size;
  const text = build();
  return { bytes: getHeapStatistics().total_heap_size - before, text };
}

const MB = 1024 * 1024;
const figures = builds.map(([name, build]) => {
  const { bytes, text } = heapGrowth(build);
  return { name, heap: bytes, size: Buffer.byteLength(text, 'utf8') };
});
const [floor] = figures;
for (const { name, heap, size } of figures) {
  const ratio = name === floor.name ? '' : ` (${(heap / floor.heap).toFixed(3)}x / ${(size / floor.size).toFixed(3)}x JSON.stringify)`;
  console.log(`${name}, 1,000 jobs x 300 check-ins: peak heap growth ${(heap / MB).toFixed(1)} MB, file ${(size / MB).toFixed(1)} MB${ratio}`);
}

export const benches: Bench[] = builds.map(([name, build]) => ({
  name: `${name} build time`,
  run: build,
  samples: 7,
  floor: name === 'JSON.stringify' ? undefined : 'JSON.stringify build time',
}));
// What the backup's two-blank indent costs by itself.
benches.push({ name: 'JSON.stringify indented', run: () => JSON.stringify(jobs, null, 2), samples: 7, floor: 'JSON.stringify build time' });
