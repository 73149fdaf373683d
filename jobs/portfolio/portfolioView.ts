// What the Jobs tab writes around the list: pure, so the texts are tested as tables.
import { jobFinance } from '@/store/engine/finance';
import { jobFilters, type JobFilterKey } from '@/store/engine/filters';
import type { Job } from '@/store/records';

export const listTitles: Record<JobFilterKey, string> = {
  active: 'Active jobs',
  red: 'Jobs at risk',
  yellow: 'Jobs to watch',
  green: 'Jobs on track',
  completed: 'Completed jobs',
  all: 'All jobs',
};

const chipLabel = (key: JobFilterKey) => jobFilters.find((filter) => filter.key === key)?.label ?? key;

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export type Position = {
  moneyAtRiskCents: number;
  projectedProfitCents: number;
  active: number;
  completed: number;
  archived: number;
};

/** Totals over the active jobs only and the count of each status, whatever the search or filter. */
export function portfolioPosition(jobs: readonly Job[]): Position {
  const position: Position = { moneyAtRiskCents: 0, projectedProfitCents: 0, active: 0, completed: 0, archived: 0 };
  for (const job of jobs) {
    if (job.status === 'active') {
      const finance = jobFinance(job);
      position.moneyAtRiskCents += finance.moneyAtRisk;
      position.projectedProfitCents += finance.projectedProfit;
      position.active += 1;
    } else if (job.status === 'completed') position.completed += 1;
    else if (job.status === 'archived') position.archived += 1;
  }
  return position;
}

export function statusLine(state: { ready: boolean; syncing: boolean; active: number }): string {
  if (!state.ready) return 'Loading jobs…';
  if (state.syncing) return 'Refreshing secure job data…';
  if (state.active > 0) return `${plural(state.active, 'active job', 'active jobs')}, ordered by financial urgency.`;
  return 'Create a job to protect the first estimate.';
}

/** The list's heading, with the number of matches while a search is typed. */
export function listHeading(key: JobFilterKey, query: string, listed: number): string {
  const title = listTitles[key];
  return query.trim() === '' ? title : `${title} · ${plural(listed, 'match', 'matches')}`;
}

/** What the list says when it shows no entry. */
export function emptyListText(key: JobFilterKey, query: string): string {
  const search = query.trim();
  const kind = key === 'all' ? '' : `${chipLabel(key).toLowerCase()} `;
  if (search !== '') return `No ${kind}jobs match “${search}”.${key === 'all' ? '' : ' Try All.'}`;
  if (key === 'active') return 'No active jobs yet.';
  return `No ${kind}jobs right now.`;
}

/**
 * The demo replaces the whole list, so it is offered only where it cannot throw a job away: local
 * demo mode, a store that holds no job at all, the Active filter and an untouched search field.
 */
export function offersDemo(state: { configured: boolean; jobCount: number; filter: JobFilterKey; query: string }): boolean {
  return !state.configured && state.jobCount === 0 && state.filter === 'active' && state.query === '';
}

export function completedRowValue(n: number): string {
  return `${plural(n, 'finished job', 'finished jobs')} · actual vs expected profit`;
}

export function archivedRowValue(n: number): string {
  return `${plural(n, 'job', 'jobs')} retained in your records`;
}
