import type { Bench } from '@/bench/harness';
import type { Job } from '@/store/records';
import { calculateJob } from '@/store/engine/money';
import { filterCounts, filterJobs } from '@/store/engine/filters';
import { jobsNeedingAttention } from '@/store/engine/attention';
import { contactsNeeded } from '@/store/engine/contacts';
import { buildTimeline } from '@/store/engine/timeline';
import { decisionPortfolio, longTimelineJob } from '@/bench/decisionJobs';
import type { StoredPlan } from '@/coach/plan/storedPlan';
import { coachView } from '@/coach/tab/coachView';

// Screens call these on every render; the goal is a portfolio render and a search keystroke
// inside one 16 ms frame. "cold" runs on new job objects (every figure computed afresh, as after
// a refresh); "warm" on the same objects (figures kept, as on a render where nothing changed).
const jobs = decisionPortfolio(1_000);
const now = new Date('2026-01-15T18:00:00Z');
const { job: longJob, edits } = longTimelineJob();

if (buildTimeline(longJob, edits).reduce((n, d) => n + d.events.length, 0) !== 5_000) {
  throw new Error('The timeline job must give 5,000 events.');
}

// Fresh shallow copies for each cold run, made before timing; they share the nested lists.
function copies(count: number): () => Job[] {
  const pool = Array.from({ length: count }, () => jobs.map((job) => ({ ...job })));
  let next = 0;
  return () => pool[next++ % pool.length];
}

const SAMPLES = 31;
const RUNS = SAMPLES + 10;
const coldPortfolio = copies(RUNS);
const coldCoach = copies(RUNS);
const coldCoachTab = copies(RUNS);
const typed = ['k', 'ko', 'kov', 'kova', 'kovar', 'kova', 'kov', '555-1', '555-12', 'main st'];
let keystroke = 0;

function calculateAll(list: readonly Job[]): number {
  let total = 0;
  for (const job of list) total += calculateJob(job).projectedProfit;
  return total;
}

function portfolioRender(list: readonly Job[], query: string): number {
  return filterJobs(list, 'active', query).length + filterCounts(list, query).all;
}

function coachRender(list: readonly Job[]): number {
  return jobsNeedingAttention(list, now).length + contactsNeeded(list, now).length;
}

// Tomorrow's plan as the backend might write it, with a line for every job.
const plan: StoredPlan = {
  planDate: '2026-01-16',
  generatedAt: '2026-01-16T00:05:00Z',
  headline: 'Three jobs need a change order',
  summary: '',
  items: jobs.map((job) => ({
    jobId: job.id,
    jobName: job.name,
    completion: 40,
    projectedProfitCents: 500_000,
    moneyAtRiskCents: 20_000,
    unbilledCents: 0,
    risk: 'yellow',
    needsAttention: true,
  })),
  projectedProfitCents: 0,
  moneyAtRiskCents: 0,
  activeJobCount: jobs.length,
};

/** What one render of the Coach tab derives, after the plan hour with that plan held. */
function coachTabRender(list: readonly Job[]): number {
  const view = coachView(list, { firstName: 'Rowan', timeZone: 'America/Winnipeg', plan, looksAhead: true, now });
  return view.decisions.length + view.contacts.length + view.planRows.length + view.brief.activeCount + view.suggestions.length;
}

const pass = 'calculateJob, 1,000 jobs';

const timed = (name: string, run: () => unknown, samples = SAMPLES): Bench => ({ name, run, floor: pass, samples });

export const benches: Bench[] = [
  { name: pass, run: () => calculateAll(jobs), samples: SAMPLES },
  timed('portfolio render cold (filterJobs + filterCounts)', () => portfolioRender(coldPortfolio(), '')),
  timed('portfolio render warm', () => portfolioRender(jobs, '')),
  timed('search keystroke warm', () => portfolioRender(jobs, typed[keystroke++ % typed.length])),
  timed('Coach render cold (jobsNeedingAttention + contactsNeeded)', () => coachRender(coldCoach())),
  timed('Coach render warm', () => coachRender(jobs)),
  timed('Coach tab render cold (brief, attention, contacts, plan rows of every job, suggestions)', () =>
    coachTabRender(coldCoachTab()),
  ),
  timed('Coach tab render warm', () => coachTabRender(jobs)),
  // Few samples: each run formats thousands of instants, and the date helpers build a formatter per call.
  timed('buildTimeline, one job with 5,000 events', () => buildTimeline(longJob, edits), 11),
];
