import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { decisionPortfolio } from '@/bench/decisionJobs';
import { CompletedJobs } from '@/jobs/CompletedJobs';
import { JobsPortfolio } from '@/jobs/JobsPortfolio';
import type { AppStore } from '@/store/appStore';
import { AppStoreContext } from '@/store/appStoreContext';
import { calculateJob } from '@/store/engine/money';
import type { Job } from '@/store/records';
import { KitProviders } from '@/test/support/KitProviders';

// The Jobs tab and the completed list drawn by the test renderer over many heavy jobs: from a new
// list (fresh job objects, as after a refresh; once with the same figures, once with every figure
// moved) to the rendered rows, and from one search keystroke to the new rows, each against one
// `calculateJob` pass over the same jobs. Each case runs twice, the second time with the rows drawn
// as empty placeholders: the difference is the rows' own part. Printed, never judged.

jest.mock('@/shell/entry/auth', () => ({ useAuth: () => jest.requireActual('@/test/support/authHarness').demoAuth }));

// The rows, or empty placeholders that are drawn again exactly when the rows would be.
let placeholders = false;
function mockSwitchable<P extends object>(path: string, name: string) {
  const actual = jest.requireActual(path)[name];
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const placeholder = memo((_props: P) => <View />, actual.compare ?? undefined);
  return {
    get [name]() {
      return placeholders ? placeholder : actual;
    },
  };
}
jest.mock('@/jobs/portfolio/PortfolioRow', () => mockSwitchable('@/jobs/portfolio/PortfolioRow', 'PortfolioRow'));
jest.mock('@/jobs/lists/CompletedCard', () => mockSwitchable('@/jobs/lists/CompletedCard', 'CompletedCard'));

const typed = ['k', 'ko', 'kov', 'kova', 'kovar', 'kova', 'kov', '555-1', '555-12', 'main st', 'main', ''];

/** `count` heavy jobs; past the first 1,000 they share those jobs' records, which costs the same to compute. */
function heavyJobs(count: number, change: (job: Job) => Job = (job) => job): Job[] {
  const base = decisionPortfolio(Math.min(count, 1_000));
  return Array.from({ length: count }, (_, j) => {
    const job = base[j % base.length];
    const copy = j < base.length ? job : { ...job, id: `job-${j}`, name: `Job ${j} ${job.name.split(' ')[2]}` };
    return change(copy);
  });
}

// The store's part that the screens read: its list, swapped whole as a refresh does.
let current: Job[] = [];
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
  const store = useMemo(() => ({ jobs: list, ready: true, loaded: true, syncing: false, error: null }) as AppStore, [list]);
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

// Given by the bench's node flag; without it, samples simply run as they come.
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** The median time of `run`; what `prepare` makes for it is made before the clock starts. */
async function timed<T>(samples: number, prepare: (i: number) => T, run: (prepared: T, i: number) => void | Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < samples + WARM_UP; i += 1) {
    const prepared = prepare(i);
    collectGarbage();
    const start = now();
    await run(prepared, i);
    if (i >= WARM_UP) times.push(now() - start);
  }
  return median(times);
}

/** One change drawn to the end: the render and what it starts at once (an icon's font check). */
const drawn = (change: () => void) =>
  act(async () => {
    change();
  });

// The library's role queries check every element's accessibility, far slower than the render on a
// tree this size: find host elements by their label instead.
const labelled = (test: (label: string) => boolean) =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string' && test(node.props.accessibilityLabel),
  );
const activeChip = () => labelled((label) => label.startsWith('Active, '))[0]?.props.accessibilityLabel as string;

type Figures = Record<string, number>;

/** One screen's cases, rows drawn or not, each the median of `samples` runs. */
async function cases(
  screenPath: 'index' | 'jobs/completed',
  jobs: Job[],
  samples: number,
  withSearch: boolean,
): Promise<Figures> {
  replaceJobs(jobs);
  const component = screenPath === 'index' ? JobsPortfolio : CompletedJobs;
  const view = renderRouter({ _layout: Layout, [screenPath]: component }, { initialUrl: screenPath === 'index' ? '/' : '/jobs/completed' });
  await drawn(() => undefined);

  const fresh = await timed(
    samples,
    () => jobs.map((job) => ({ ...job })),
    (next) => drawn(() => replaceJobs(next)),
  );
  // The worst refresh: every job's figures moved, so every row shown is drawn again.
  const changed = await timed(
    samples,
    (i) => jobs.map((job) => moveFigures(job, (i + 1) * 100)),
    (next) => drawn(() => replaceJobs(next)),
  );
  const figures: Figures = { fresh, changed };

  if (withSearch) {
    const before = activeChip();
    const [field] = labelled((label) => label === 'Search jobs');
    figures.keystroke = await timed(
      samples,
      (i) => typed[i % typed.length],
      (text) => drawn(() => fireEvent.changeText(field, text)),
    );
    await drawn(() => fireEvent.changeText(field, 'kovar'));
    if (activeChip() === before) throw new Error('The search found as many jobs as without it.');
  }
  view.unmount();
  return figures;
}

/** The job with its shown figures moved: an active job's by its price, a finished one's by its final contract. */
function moveFigures(job: Job, cents: number): Job {
  if (job.status !== 'completed') return { ...job, contractPriceCents: job.contractPriceCents + cents };
  const closeouts = (job.closeouts ?? []).map((closeout) => ({
    ...closeout,
    finals: { ...closeout.finals, contractCents: closeout.finals.contractCents + cents },
  }));
  return { ...job, closeouts };
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

function report(title: string, floor: number, names: Record<string, string>, drawnRows: Figures, empty: Figures): string {
  let text = `calculateJob, ${title}: median ${ms(floor)}\n`;
  for (const [key, name] of Object.entries(names)) {
    const rows = drawnRows[key] - empty[key];
    text += `${name}, ${title}: median ${ms(drawnRows[key])} (${(drawnRows[key] / floor).toFixed(2)}x calculateJob), rows' part ${ms(rows)}\n`;
  }
  return text;
}

async function measured(screenPath: 'index' | 'jobs/completed', jobs: Job[], samples: number, withSearch: boolean) {
  const floor = await timed(
    samples,
    () => jobs.map((job) => ({ ...job })),
    (copies) => {
      for (const job of copies) calculateJob(job);
    },
  );
  placeholders = false;
  const drawnRows = await cases(screenPath, jobs, samples, withSearch);
  placeholders = true;
  const empty = await cases(screenPath, jobs, samples, withSearch);
  placeholders = false;
  return { floor, drawnRows, empty };
}

const tabCases = {
  fresh: 'Jobs tab, a new list',
  changed: 'Jobs tab, a new list with every figure moved',
  keystroke: 'Jobs tab, one search keystroke',
};

test.each([
  [1_000, 9],
  [10_000, 9],
])('the Jobs tab over %d heavy jobs', async (count, samples) => {
  const { floor, drawnRows, empty } = await measured('index', heavyJobs(count), samples, true);
  process.stdout.write(report(`${count.toLocaleString('en-CA')} jobs`, floor, tabCases, drawnRows, empty));
});

test('the completed list over 1,000 completed jobs', async () => {
  const jobs = heavyJobs(1_000 / 0.1).filter((job) => job.status === 'completed');
  const { floor, drawnRows, empty } = await measured('jobs/completed', jobs, 25, false);
  const names = { fresh: 'Completed list, a new list', changed: 'Completed list, a new list with every figure moved' };
  process.stdout.write(report(`${jobs.length.toLocaleString('en-CA')} completed jobs`, floor, names, drawnRows, empty));
});
