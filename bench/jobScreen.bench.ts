import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Bench } from '@/bench/harness';
import { heavyJob } from '@/bench/decisionJobs';
import { calculateJob } from '@/store/engine/money';
import { buildTimeline } from '@/store/engine/timeline';

// The job screen of the heaviest job (300 check-ins, 20 change orders, 20 extras, 5,000 timeline
// events): its first render, and its render after one decision, beside the two engine calls a
// render makes that cost the most. The screen renders under the Expo preset, so that part runs
// in jest (bench/jobScreen.render.tsx) and hands its figures back in a file.

const root = path.resolve(__dirname, '..');
const { job, edits } = heavyJob();

if (buildTimeline(job, edits).reduce((n, day) => n + day.events.length, 0) !== 5_000) {
  throw new Error('The heavy job must give 5,000 timeline events.');
}

function renderFigures(): void {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qvl-job-screen-')), 'figures.json');
  const jest = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '-c', 'bench/jest.render.config.js', '--runInBand', 'bench/jobScreen.render.tsx'],
    { cwd: root, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  if (jest.status !== 0 || !fs.existsSync(out)) {
    process.stderr.write(`${jest.stdout}${jest.stderr}`);
    process.exitCode = 1;
    return;
  }
  const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as { runs: number; mount: number; withEdits: number; decision: number };
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  const line = (name: string, ms: number) => console.log(`${name}: median ${ms.toFixed(3)} ms of ${figures.runs}`);
  line('job screen, heavy job: first render', figures.mount);
  line('job screen, heavy job: first render until the edit history is in', figures.withEdits);
  line('job screen, heavy job: render after one decision', figures.decision);
}

renderFigures();

export const benches: Bench[] = [
  // A shallow copy per run, so nothing is kept between runs.
  { name: 'calculateJob, heavy job', run: () => calculateJob({ ...job }) },
  { name: 'buildTimeline, heavy job with its edits', run: () => buildTimeline(job, edits), samples: 11 },
];
