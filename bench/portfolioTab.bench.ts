import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Bench } from '@/bench/harness';

// The rendered Jobs tab needs the Expo preset's React Native, so it runs under jest
// (bench/portfolioTab.render.tsx), which prints its figures in the harness's format.

const root = path.resolve(__dirname, '..');
const run = spawnSync(
  process.execPath,
  // Garbage left by one sample is collected before the next one's clock starts.
  ['--expose-gc', require.resolve('jest/bin/jest'), '-c', 'bench/jest.render.config.js', '--runInBand', '--silent', 'bench/portfolioTab.render.tsx'],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (run.status !== 0) {
  process.stderr.write(run.stderr);
  process.exitCode = 1;
}

export const benches: Bench[] = [];
