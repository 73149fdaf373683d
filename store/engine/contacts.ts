/*
 * Finds which customers to contact about change orders or extra work, with the amount and a ready
 * sentence. One matter is chosen per job: orders waiting for approval go before confirmed extras
 * without an order, and those before drafts. The choice is kept per job object, while the age of a
 * sent order is worked out on each call, so a kept choice doesn't go stale as days pass.
 */
import type { ChangeOrder, Job } from '@/store/records';
import { changeOrderBeforeTax, finite, money } from '@/store/engine/money';
import { instantMs } from '@/store/rowsTime';

const DAY_MS = 86_400_000;

export type ContactNeed = {
  job: Job;
  customerName: string;
  phone?: string;
  email?: string;
  amountCents: number;
  reason: string;
};

// What a job's customer should hear about, without the age of a sent order, which reads the clock.
type Need =
  | { kind: 'chase'; amountCents: number; createdMs: number[] }
  | { kind: 'agree' | 'finish'; amountCents: number; reason: string };

function ordersTotal(orders: readonly ChangeOrder[]): number {
  return orders.reduce((sum, order) => sum + changeOrderBeforeTax(order), 0);
}

/**
 * The first group that isn't empty wins and later ones aren't added: a job with $300 sent and $200
 * in draft asks for $300.
 */
function needOf(job: Job): Need | null {
  const sent = job.changeOrders.filter((o) => o.status === 'sent');
  if (sent.length > 0) {
    // An unreadable date is left out of the age only; the order's amount still counts.
    const createdMs = sent.map((o) => instantMs(o.createdAt)).filter((ms) => !Number.isNaN(ms));
    return { kind: 'chase', amountCents: ordersTotal(sent), createdMs };
  }
  // A linked order in any status takes its extra off the unwritten list.
  const ordered = new Set(job.changeOrders.map((o) => o.extraId).filter((id) => id !== undefined));
  const unwritten = job.extras.filter((e) => e.status === 'confirmed' && !ordered.has(e.id));
  if (unwritten.length > 0) {
    const amountCents = unwritten.reduce((sum, e) => sum + finite(e.valueCents), 0);
    return { kind: 'agree', amountCents, reason: `Agree ${money(amountCents)} of extra work in writing before it goes any further.` };
  }
  const drafts = job.changeOrders.filter((o) => o.status === 'draft');
  if (drafts.length > 0) {
    const amountCents = ordersTotal(drafts);
    return { kind: 'finish', amountCents, reason: `Finish and send ${money(amountCents)} of draft change orders.` };
  }
  return null;
}

/**
 * null is a kept answer, "nothing to raise"; undefined means the job wasn't looked at yet. A job
 * changed in place would keep its old answer.
 */
const needs = new WeakMap<Job, Need | null>();

function cachedNeed(job: Job): Need | null {
  let need = needs.get(job);
  if (need === undefined) {
    need = needOf(job);
    needs.set(job, need);
  }
  return need;
}

function raisedSuffix(createdMs: readonly number[], now: Date): string {
  if (createdMs.length === 0) return '';
  // Whole spans of 24 hours count, not calendar days: 47 hours give 1. Starting at 0 turns a
  // creation time ahead of now into "raised today".
  let oldest = 0;
  for (const ms of createdMs) oldest = Math.max(oldest, Math.floor((now.getTime() - ms) / DAY_MS));
  if (oldest === 0) return ', raised today';
  if (oldest === 1) return ', raised 1 day ago';
  return `, raised ${oldest} days ago`;
}

/** Customers to contact about money, one entry per active job at most, largest amount first. */
export function contactsNeeded(jobs: readonly Job[], now: Date = new Date()): ContactNeed[] {
  const found: ContactNeed[] = [];
  for (const job of jobs) {
    if (job.status !== 'active') continue;
    const need = cachedNeed(job);
    if (!need) continue;
    found.push({
      job,
      customerName: job.customerName,
      ...(job.customerPhone ? { phone: job.customerPhone } : {}),
      ...(job.customerEmail ? { email: job.customerEmail } : {}),
      amountCents: need.amountCents,
      reason:
        need.kind === 'chase'
          ? `Chase approval on ${money(need.amountCents)} of change orders${raisedSuffix(need.createdMs, now)}.`
          : need.reason,
    });
  }
  // Array sort is stable, so equal amounts keep the order they came in.
  return found.sort((a, b) => b.amountCents - a.amountCents);
}
