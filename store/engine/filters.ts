/*
 * Turns jobs into portfolio rows, sorts them and narrows them by filter chip and search text. An
 * entry is made once per job object, and one shared rule decides for both the list and the counts
 * which chips it belongs to, so the two agree. Only active and completed jobs take part; the rest,
 * such as archived ones, must be left out before an entry is made.
 */
import type { Job } from '@/store/records';
import type { JobFinance } from '@/store/engine/money';
import { closeoutResult, liveCloseout, type CloseoutResult } from '@/store/engine/closeout';
import { jobFinance } from '@/store/engine/finance';
import { searchMatcher } from '@/store/engine/search';

export { matchesSearch } from '@/store/engine/search';

export type JobFilterKey = 'active' | 'red' | 'yellow' | 'green' | 'completed' | 'all';

export type JobFilter = { key: JobFilterKey; label: string };

export const jobFilters: readonly JobFilter[] = [
  { key: 'active', label: 'Active' },
  { key: 'red', label: 'At risk' },
  { key: 'yellow', label: 'Watch' },
  { key: 'green', label: 'On track' },
  { key: 'completed', label: 'Completed' },
  { key: 'all', label: 'All' },
];

export type ActiveEntry = {
  kind: 'active';
  job: Job;
  finance: Readonly<JobFinance>;
  status: JobFinance['status'];
};

/**
 * result and completionDate are set together, from the closeout in force, or both left out.
 */
export type CompletedEntry = {
  kind: 'completed';
  job: Job;
  result?: CloseoutResult;
  completionDate?: string;
};

export type PortfolioEntry = ActiveEntry | CompletedEntry;

export type FilterCounts = Record<JobFilterKey, number>;

const rank: Record<JobFinance['status'], number> = { red: 3, yellow: 2, green: 1 };

/**
 * The colour chips show active jobs only; a completed job has no status here and appears under
 * completed and all.
 */
function keeps(key: JobFilterKey, entry: PortfolioEntry): boolean {
  switch (key) {
    case 'active':
      return entry.kind === 'active';
    case 'red':
    case 'yellow':
    case 'green':
      return entry.kind === 'active' && entry.status === key;
    case 'completed':
      return entry.kind === 'completed';
    case 'all':
      return true;
  }
}

// An entry depends on its job object alone, like the figures in it.
const entries = new WeakMap<Job, PortfolioEntry>();

/**
 * Any job that isn't active comes out as completed here, so the caller must check the status
 * first. A job changed in place would keep its old entry.
 */
function entryOf(job: Job): PortfolioEntry {
  let entry = entries.get(job);
  if (!entry) {
    if (job.status === 'active') {
      const finance = jobFinance(job);
      entry = { kind: 'active', job, finance, status: finance.status };
    } else {
      const closeout = liveCloseout(job);
      entry = closeout
        ? {
            kind: 'completed',
            job,
            result: closeoutResult(closeout.finals, closeout.budget),
            completionDate: closeout.completionDate,
          }
        : { kind: 'completed', job };
    }
    entries.set(job, entry);
  }
  return entry;
}

function portfolio(jobs: readonly Job[]): PortfolioEntry[] {
  const active: ActiveEntry[] = [];
  const completed: CompletedEntry[] = [];
  for (const job of jobs) {
    // The casts hold because entryOf picks the kind from the same status.
    if (job.status === 'active') active.push(entryOf(job) as ActiveEntry);
    else if (job.status === 'completed') completed.push(entryOf(job) as CompletedEntry);
  }
  // Worst status first, then the larger money at risk; jobs equal in both keep list order.
  active.sort((a, b) => rank[b.status] - rank[a.status] || b.finance.moneyAtRisk - a.finance.moneyAtRisk);
  completed.sort((a, b) => {
    // An entry without a date goes last: undated against dated gives 1 - 0 = 1, while two undated
    // ones give 0 and keep list order.
    if (!a.completionDate || !b.completionDate) return (a.completionDate ? 0 : 1) - (b.completionDate ? 0 : 1);
    // Year-first dates sort correctly as text: 2026-08-10 is greater than 2026-07-01 and so comes
    // before it.
    return a.completionDate < b.completionDate ? 1 : a.completionDate > b.completionDate ? -1 : 0;
  });
  return [...active, ...completed];
}

/** The portfolio rows of one filter chip that match the search, active jobs first. */
export function filterJobs(jobs: readonly Job[], key: JobFilterKey, query: string): PortfolioEntry[] {
  const matches = searchMatcher(query);
  return portfolio(jobs).filter((entry) => keeps(key, entry) && matches(entry.job));
}

/** How many rows each filter chip would show for the search. */
export function filterCounts(jobs: readonly Job[], query: string): FilterCounts {
  const counts: FilterCounts = { active: 0, red: 0, yellow: 0, green: 0, completed: 0, all: 0 };
  const matches = searchMatcher(query);
  for (const job of jobs) {
    if (job.status !== 'active' && job.status !== 'completed') continue;
    if (!matches(job)) continue;
    const entry = entryOf(job);
    // One job can count under several chips: an active red one adds 1 to active, red and all.
    for (const filter of jobFilters) if (keeps(filter.key, entry)) counts[filter.key] += 1;
  }
  return counts;
}
