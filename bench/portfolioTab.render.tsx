import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { decisionPortfolio } from '@/bench/decisionJobs';
import { JobsPortfolio } from '@/jobs/JobsPortfolio';
import type { AppStore } from '@/store/appStore';
import { AppStoreContext } from '@/store/appStoreContext';
import { calculateJob } from '@/store/engine/money';
import type { Job } from '@/store/records';
import { KitProviders } from '@/test/support/KitProviders';

// The Jobs tab drawn by the test renderer over 1,000 heavy jobs: from a new list (fresh job
// objects, as after a refresh; once with the same figures, once with every figure moved) to the
// rendered rows, and from one search keystroke to the new rows, each against one `calculateJob`
// pass over the same jobs. Printed, never judged.

jest.mock('@/shell/entry/auth', () => ({ useAuth: () => jest.requireActual('@/test/support/authHarness').demoAuth }));

const jobs = decisionPortfolio(1_000);
const typed = ['k', 'ko', 'kov', 'kova', 'kovar', 'kova', 'kov', '555-1', '555-12', 'main st', 'main', ''];
const SAMPLES = 9;

// The store's part that the tab reads: its list, swapped whole as a refresh does.
let current: Job[] = jobs;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
function replaceJobs(next: Job[]): void {
  current = next;
  for (const listener of listeners) listener();
}

function BenchStore({ children }: { children: ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => current);
  const store = useMemo(() => ({ jobs: list, ready: true, syncing: false, error: null }) as AppStore, [list]);
  return <AppStoreContext.Provider value={store}>{children}</AppStoreContext.Provider>;
}

const Layout = () => (
  <KitProviders>
    <BenchStore>
      <Slot />
    </BenchStore>
  </KitProviders>
);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const WARM_UP = 2;

// The router's test renderer turns on fake timers, clocks included: keep the real one.
const clock = process.hrtime.bigint;
const now = () => Number(clock()) / 1e6;

async function timed(samples: number, run: (i: number) => void | Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < samples + WARM_UP; i += 1) {
    const start = now();
    await run(i);
    if (i >= WARM_UP) times.push(now() - start);
  }
  return median(times);
}

/** One change drawn to the end: the render and what it starts at once (an icon's font check). */
const drawn = (change: () => void) =>
  act(async () => {
    change();
  });

const line = (name: string, ms: number, floor?: number) =>
  `${name}: median ${ms.toFixed(3)} ms${floor ? ` (${(ms / floor).toFixed(2)}x calculateJob, 1,000 jobs)` : ''}\n`;

// The library's role queries check every element's accessibility, far slower than the render on a
// tree this size: count the host elements by their label instead.
const labelled = (test: (label: string) => boolean) =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string' && test(node.props.accessibilityLabel),
  );
const rowCount = () => labelled((label) => label.startsWith('Open ')).length;

test('the Jobs tab over 1,000 heavy jobs', async () => {
  const copies = () => jobs.map((job) => ({ ...job }));
  const floor = await timed(SAMPLES, () => {
    for (const job of copies()) calculateJob(job);
  });

  renderRouter({ _layout: Layout, index: JobsPortfolio }, { initialUrl: '/' });
  await drawn(() => undefined);
  const listed = rowCount();

  const pool = Array.from({ length: SAMPLES + WARM_UP }, copies);
  const fresh = await timed(SAMPLES, (i) => drawn(() => replaceJobs(pool[i])));
  // The worst refresh: every job's figures moved, so every row is drawn again.
  const moved = Array.from({ length: SAMPLES + WARM_UP }, (_, i) =>
    jobs.map((job) => ({ ...job, contractPriceCents: job.contractPriceCents + (i + 1) * 100 })),
  );
  const changed = await timed(SAMPLES, (i) => drawn(() => replaceJobs(moved[i])));
  if (rowCount() !== listed) throw new Error('The rows did not come back.');

  const [field] = labelled((label) => label === 'Search jobs');
  const keystroke = await timed(SAMPLES, (i) => drawn(() => fireEvent.changeText(field, typed[i % typed.length])));

  await drawn(() => fireEvent.changeText(field, 'kovar'));
  if (rowCount() >= listed) throw new Error('The search listed no fewer rows.');

  process.stdout.write(
    line('calculateJob, 1,000 jobs', floor) +
      line(`Jobs tab, a new list of 1,000 jobs to its ${listed} rows`, fresh, floor) +
      line('Jobs tab, a new list with every figure moved', changed, floor) +
      line('Jobs tab, one search keystroke to the new rows', keystroke, floor),
  );
});
