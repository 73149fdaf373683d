import type { Bench } from '@/bench/harness';
import type { Job } from '@/store/records';
import { calculateJob } from '@/store/engine/money';
import { filterCounts, filterJobs } from '@/store/engine/filters';
import { jobsNeedingAttention } from '@/store/engine/attention';
import { contactsNeeded } from '@/store/engine/contacts';
import { buildTimeline } from '@/store/engine/timeline';
import { decisionPortfolio, longTimelineJob } from '@/bench/decisionJobs';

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

const pass = 'calculateJob, 1,000 jobs';

const timed = (name: string, run: () => unknown, samples = SAMPLES): Bench => ({ name, run, floor: pass, samples });

export const benches: Bench[] = [
  { name: pass, run: () => calculateAll(jobs), samples: SAMPLES },
  timed('portfolio render cold (filterJobs + filterCounts)', () => portfolioRender(coldPortfolio(), '')),
  timed('portfolio render warm', () => portfolioRender(jobs, '')),
  timed('search keystroke warm', () => portfolioRender(jobs, typed[keystroke++ % typed.length])),
  timed('Coach render cold (jobsNeedingAttention + contactsNeeded)', () => coachRender(coldCoach())),
  timed('Coach render warm', () => coachRender(jobs)),
  // Few samples: each run formats thousands of instants, and the date helpers build a formatter per call.
  timed('buildTimeline, one job with 5,000 events', () => buildTimeline(longJob, edits), 11),
];
