// Run by bench/jobScreen.bench.ts: the job screen of the heavy job, rendered as the screen tests
// render it. Each run takes new job objects, so nothing is kept from the run before.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { useMemo, useState, type ReactNode } from 'react';

import { heavyJob } from '@/bench/decisionJobs';
import { JobDetail } from '@/jobs/JobDetail';
import type { AppStore } from '@/store/appStore';
import { AppStoreContext } from '@/store/appStoreContext';
import type { Job } from '@/store/records';
import type { JobEdit } from '@/store/services/jobEdits';
import { AuthHost, demoAuth } from '@/test/support/authHarness';
import { KitProviders } from '@/test/support/KitProviders';

/**
 * The edit history the mocked service hands out. jest.mock calls are hoisted above this
 * declaration, and jest lets their factories name an outer variable only when the name starts with
 * "mock", so the prefix has to stay.
 */
const mockHeavy: { edits: JobEdit[] } = { edits: [] };
jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// The edits are read when fetchJobEdits is called, not when the mock is set up, so each run can
// swap in its own list before it renders.
jest.mock('@/store/services/jobEdits', () => ({ fetchJobEdits: async () => mockHeavy.edits }));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: 'heavy' }),
  useRouter: () => ({ push: () => undefined, replace: () => undefined, back: () => undefined, canGoBack: () => false }),
}));

const RUNS = 15;
/**
 * These runs are rendered and checked like the others but their times are dropped: 18 runs in all,
 * 15 of them measured.
 */
const WARM_UP = 3;

/**
 * A store call the benchmark does not expect rejects instead of quietly succeeding.
 */
const unused = () => Promise.reject(new Error('Not used in this benchmark.'));

/** A store that only decides extras, at once and in memory, so the figure is the screen's own. */
function BenchStore({ job, children }: { job: Job; children: ReactNode }) {
  const [jobs, setJobs] = useState([job]);
  const store = useMemo(
    () =>
      ({
        jobs,
        ready: true,
        syncing: false,
        error: null,
        // Only the matching job and the matching extra become new objects. The other extras, the
        // check-ins and the change orders keep their identity, so anything memoised on them can
        // hold across the decision.
        updateExtra: async (jobId, extraId, patch) =>
          setJobs((list) =>
            list.map((current) =>
              current.id !== jobId
                ? current
                : { ...current, extras: current.extras.map((extra) => (extra.id === extraId ? { ...extra, ...patch } : extra)) },
            ),
          ),
        ...Object.fromEntries(
          ['refresh', 'addJob', 'updateJob', 'archiveJob', 'restoreJob', 'completeJob', 'reopenJob', 'addCheckin', 'updateCheckin', 'voidCheckin', 'addChangeOrder', 'editChangeOrderDraft', 'updateChangeOrder', 'clearLocalData'].map(
            (name) => [name, unused],
          ),
        ),
        loadDemo: () => undefined,
      }) as AppStore,
    [jobs],
  );
  return <AppStoreContext.Provider value={store}>{children}</AppStoreContext.Provider>;
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('the heavy job screen', async () => {
  const times = { mount: [] as number[], withEdits: [] as number[], decision: [] as number[] };
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const { job, edits } = heavyJob();
    mockHeavy.edits = edits;
    const start = now();
    const view = render(
      <KitProviders>
        <AuthHost initial={demoAuth}>
          <BenchStore job={job}>
            <JobDetail />
          </BenchStore>
        </AuthHost>
      </KitProviders>,
    );
    const mounted = now();
    // An empty async act lets the already resolved edits promise settle and the resulting state
    // update render before the clock is read.
    await act(async () => undefined);
    const withEdits = now();
    // getByLabelText throws when the label is absent, so a run whose edits did not arrive fails
    // here instead of giving a figure.
    screen.getByLabelText('Timeline. 5000 events');

    // Counted before the clock is read, so this search stays out of the decision time.
    const pending = screen.getAllByText('Confirm possible extra').length;
    const decided = now();
    await act(async () => {
      fireEvent.press(screen.getAllByText('Confirm possible extra')[0]);
    });
    const after = now();
    if (screen.getAllByText('Confirm possible extra').length !== pending - 1) throw new Error('The decision did not show.');
    // Unmounted after the last clock reading, so the next run's screen-wide queries find one job
    // screen only.
    view.unmount();

    if (run < WARM_UP) continue;
    times.mount.push(mounted - start);
    // Counted from the same start as mount, so this figure contains the first render and is not
    // the extra time on top of it.
    times.withEdits.push(withEdits - start);
    times.decision.push(after - decided);
  }
  const figures = {
    runs: RUNS,
    mount: median(times.mount),
    withEdits: median(times.withEdits),
    decision: median(times.decision),
  };
  // bench/jobScreen.bench.ts sets BENCH_OUT and reads this file back; without the variable the
  // test still runs but its figures go nowhere.
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});
