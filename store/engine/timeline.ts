/*
 * Turns one job's records into a list of days, each with the entries that happened on it. The
 * builder walks the job source by source (set-up, check-ins, extras, change orders, files, edits,
 * closeouts) and gives each entry a day and an instant through `place`; `add` drops an entry that
 * has neither. Check-ins must come before extras, because an extra without a readable time borrows
 * the day of its check-in. Nothing is in order until `groupByDay` sorts the flat list at the end,
 * so the sources can be walked in a fixed sequence.
 */
import type { Checkin, ChangeOrder, Closeout, DetectedExtra, Job, JobFile } from '@/store/records';
import { formatDateKey, localDateKey } from '@/store/services/dates';
import { changeOrderBeforeTax, money } from '@/store/engine/money';
import { closeoutResult } from '@/store/engine/closeout';
import { clip } from '@/store/engine/clip';
import { plainDecimal } from '@/store/engine/plainDecimal';
import { describeCorrection } from '@/store/engine/correction';
import type { JobEdit } from '@/store/engine/jobEdits';
import { hoursShort, shortDay } from '@/store/engine/timelineText';
import { instantMs } from '@/store/rowsTime';

export type TimelineTone = 'neutral' | 'good' | 'bad' | 'muted';

export type TimelineEvent = {
  key: string;
  day: string;
  at: number;
  title: string;
  lines: string[];
  tone: TimelineTone;
  /** Only on check-in entries: the check-in was deleted. */
  struck?: boolean;
};

export type TimelineDay = { day: string; label: string; events: TimelineEvent[] };

/**
 * `day` decides the group an entry falls in and `at`, in milliseconds, only its order within that
 * group. The two need not agree: a noon in UTC may be another calendar day in the user's zone.
 */
type Place = { day: string; at: number };
type Entry = Omit<TimelineEvent, 'day' | 'at'>;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Gives a bare date a middle-of-the-day instant, so it has a position among timed entries. Months
 * count from 0 in `Date.UTC`, hence the minus 1. A text that is not a date key gives NaN, which
 * `orderAt` later sorts last in its day.
 */
function noonUtc(day: string): number {
  const parts = DAY_KEY.exec(day);
  return parts ? Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]), 12) : Number.NaN;
}

/**
 * A status without a row here, such as "pending", gives no decision entry.
 */
const decisions: Partial<Record<DetectedExtra['status'], { verb: string; tone: TimelineTone }>> = {
  confirmed: { verb: 'Confirmed as extra work', tone: 'neutral' },
  included: { verb: 'Marked as already in the quote', tone: 'muted' },
  dismissed: { verb: 'Dismissed', tone: 'muted' },
  converted: { verb: 'Turned into a change order', tone: 'neutral' },
  approved: { verb: 'Approved by the customer', tone: 'good' },
};

type OrderStep = { title: (order: ChangeOrder) => string; tone: TimelineTone };

// A return to "draft" gives no entry.
const orderSteps = new Map<string, OrderStep>([
  ['sent', { title: (o) => `${o.number} sent to the customer`, tone: 'neutral' }],
  ['approved', { title: (o) => `${o.number} approved — ${money(changeOrderBeforeTax(o))} added to revenue`, tone: 'good' }],
  ['rejected', { title: (o) => `${o.number} rejected by the customer`, tone: 'bad' }],
  ['cancelled', { title: (o) => `${o.number} cancelled`, tone: 'muted' }],
]);

const fileTitles: Partial<Record<JobFile['kind'], string>> = {
  photo: 'Photo added',
  receipt: 'Receipt attached',
  report: 'Final job report filed',
};

/**
 * Remembers results by input text. The test is against `undefined`, so an empty result is
 * remembered too.
 */
function memo(fn: (text: string) => string): (text: string) => string {
  const seen = new Map<string, string>();
  return (text) => {
    let value = seen.get(text);
    if (value === undefined) {
      value = fn(text);
      seen.set(text, value);
    }
    return value;
  };
}

/**
 * The order of the tests matters: a deleted check-in reads as deleted even if it was still pending
 * or already reviewed.
 */
function checkinTitle(checkin: Checkin): string {
  if (checkin.voided) return 'Check-in (deleted)';
  if (checkin.pending) return 'Crew check-in — waiting for your review';
  if (checkin.reviewedAt) return 'Crew check-in';
  return 'Check-in';
}

function checkinLines(checkin: Checkin): string[] {
  // For 8 hours, 3 people, 46,000 cents of materials and 50% the line reads "8h · 3 on site · $460
  // materials · 50% complete". A missing or zero crew count and a zero other cost are left out,
  // while a negative other cost is shown.
  const parts = [hoursShort(checkin.labourHours)];
  if (checkin.crewCount) parts.push(`${checkin.crewCount} on site`);
  parts.push(`${money(checkin.materialCostCents)} materials`);
  if (checkin.otherCostCents !== 0) parts.push(`${money(checkin.otherCostCents)} other`);
  parts.push(`${plainDecimal(checkin.completionPercent, 2)}% complete`);
  return checkin.note ? [parts.join(' · '), clip(checkin.note)] : [parts.join(' · ')];
}

function closeoutLines(closeout: Closeout): { lines: string[]; tone: TimelineTone } {
  const result = closeoutResult(closeout.finals, closeout.budget);
  // Positive means more profit than expected. The amount is printed without its sign because
  // "better" or "worse" carries it, and exactly zero takes the good tone.
  const diff = result.differenceCents;
  const verdict =
    diff === 0
      ? 'Exactly as planned'
      : `${money(Math.abs(diff))} ${diff > 0 ? 'better' : 'worse'} than planned`;
  return {
    lines: [`Actual profit ${money(result.actualProfitCents)} against ${money(result.expectedProfitCents)} expected`, verdict],
    tone: diff >= 0 ? 'good' : 'bad',
  };
}

/** The story of one job, newest day first and newest event first within a day. */
export function buildTimeline(job: Job, edits: readonly JobEdit[] = [], timeZone?: string): TimelineDay[] {
  // Day texts are slow to make and repeat often within one timeline.
  const localDays = new Map<number, string>();
  // Keyed by the exact instant, so two times on the same day are still worked out separately.
  const localDay = (at: number) => {
    let day = localDays.get(at);
    if (day === undefined) {
      day = localDateKey(timeZone, new Date(at));
      localDays.set(at, day);
    }
    return day;
  };
  const short = memo(shortDay);
  const events: TimelineEvent[] = [];

  // Tries three sources in turn. A bare date is kept as written, without a time zone, since
  // midnight UTC would land on the previous day west of Greenwich. A readable instant gets its day
  // in the given zone. A missing or unreadable time takes the fallback day at noon, or gives
  // `undefined` if there is none.
  const place = (time: string | undefined, fallbackDay?: string): Place | undefined => {
    if (time) {
      if (DAY_KEY.test(time)) return { day: time, at: noonUtc(time) };
      const at = instantMs(time);
      if (!Number.isNaN(at)) return { day: localDay(at), at };
    }
    return fallbackDay === undefined ? undefined : { day: fallbackDay, at: noonUtc(fallbackDay) };
  };
  const add = (where: Place | undefined, entry: Entry) => {
    if (where) events.push({ ...entry, ...where });
  };

  add(place(job.createdAt), {
    key: 'created',
    title: 'Job set up',
    lines: job.customerName ? [`For ${job.customerName}`] : [],
    tone: 'neutral',
  });

  const checkinDays = new Map<string, string>();
  for (const checkin of job.checkins) {
    // Cuts a full timestamp down to its date, so the day can be compared with the keys that
    // `place` gives.
    const day = checkin.date.slice(0, 10);
    checkinDays.set(checkin.id, day);
    // A day filed later for an earlier date sits at noon of its own day, not at its filing time.
    const filed = place(checkin.createdAt);
    // Pushed directly rather than through `add`: a check-in keeps its entry even when its filing
    // time is missing or unreadable. One dated Aug 10 but filed on Aug 12 stands under Aug 10.
    events.push({
      key: `checkin-${checkin.id}`,
      day,
      at: filed && filed.day === day ? filed.at : noonUtc(day),
      title: checkinTitle(checkin),
      lines: checkinLines(checkin),
      tone: checkin.voided ? 'muted' : 'neutral',
      struck: checkin.voided,
    });
    if (checkin.reviewedAt && !checkin.pending) {
      add(place(checkin.reviewedAt), {
        key: `approved-${checkin.id}`,
        title: `Approved the crew day for ${short(checkin.date)}`,
        lines: [],
        tone: 'neutral',
      });
    }
    if (checkin.voided) {
      add(place(checkin.voidedAt, day), {
        key: `void-${checkin.id}`,
        title: `Deleted the ${short(checkin.date)} check-in`,
        lines: [checkin.voidReason ? `Reason: ${checkin.voidReason}` : 'No reason recorded'],
        tone: 'bad',
      });
    }
    // Oldest first, with the stored order deciding between equal times. The `map` makes a new
    // array, so sorting leaves the job's own list untouched.
    const revisions = (checkin.revisions ?? [])
      .map((revision, index) => ({ revision, index, at: orderAt(instantMs(revision.at)) }))
      .sort((a, b) => a.at - b.at || a.index - b.index)
      .map(({ revision }) => revision);
    revisions.forEach((revision, n) => {
      // A revision stores only the figures before it, so the figures after it come from the next
      // revision, or from the check-in itself for the last one. With 6 and 7 hours stored and 8
      // now, the entries tell 6 to 7 and then 7 to 8.
      const after = n + 1 < revisions.length ? revisions[n + 1].before : checkin;
      const changed = describeCorrection(revision.before, after);
      add(place(revision.at), {
        key: `revision-${checkin.id}-${n}`,
        title: `Corrected the ${short(revision.before.date)} check-in`,
        lines: changed.length > 0 ? changed : ['No figures changed'],
        tone: 'neutral',
      });
    });
  }

  for (const extra of job.extras) {
    const description = clip(extra.description, 60);
    const lines: string[] = [];
    if (extra.valueCents > 0) lines.push(`About ${money(extra.valueCents)}`);
    if (extra.reason) lines.push(clip(extra.reason));
    // If the time is unreadable and the check-in is not in this job, there is no day to use and
    // the entry is dropped.
    add(place(extra.createdAt, checkinDays.get(extra.checkinId)), {
      key: `extra-${extra.id}`,
      title: `Possible extra spotted: ${description}`,
      lines,
      tone: 'neutral',
    });
    const decision = decisions[extra.status];
    if (decision && extra.decidedAt) {
      add(place(extra.decidedAt), {
        key: `extra-decided-${extra.id}`,
        title: `${decision.verb}: ${description}`,
        lines: [],
        tone: decision.tone,
      });
    }
  }

  for (const order of job.changeOrders) {
    const orderEvents = order.events ?? [];
    const lines = [`${money(changeOrderBeforeTax(order))} before tax`];
    // Covers an order whose present status has no matching event: one that is approved with an
    // empty log shows "Now approved" under its draft entry, as no later entry would tell it.
    if (order.status !== 'draft' && !orderEvents.some((event) => event.to === order.status)) {
      lines.push(`Now ${order.status}`);
    }
    add(place(order.createdAt), {
      key: `order-${order.id}`,
      title: `${order.number} drafted: ${clip(order.description, 60)}`,
      lines,
      tone: 'neutral',
    });
    // The key uses the position in the full event list, so skipped events leave gaps but keys stay
    // unique within the order.
    orderEvents.forEach((event, i) => {
      const step = orderSteps.get(event.to);
      if (!step) return;
      add(place(event.at), { key: `order-${order.id}-${i}`, title: step.title(order), lines: [], tone: step.tone });
    });
  }

  for (const file of job.files ?? []) {
    const title = fileTitles[file.kind];
    if (!title) continue;
    add(place(file.createdAt), {
      key: `file-${file.id}`,
      title,
      lines: file.caption ? [clip(file.caption)] : [],
      tone: 'neutral',
    });
  }

  for (const edit of edits) {
    add(place(edit.at), {
      key: `edit-${edit.id}`,
      title: 'Job details changed',
      lines: edit.changes.map((change) => `${change.label}: ${change.from} → ${change.to}`),
      tone: 'neutral',
    });
  }

  for (const closeout of job.closeouts ?? []) {
    // Reopening adds a second entry below and leaves this one in place, so a job closed twice
    // shows both closings.
    add(place(closeout.closedAt, closeout.completionDate), {
      key: `closed-${closeout.id}`,
      title: 'Job completed',
      ...closeoutLines(closeout),
    });
    if (closeout.reopenedAt) {
      add(place(closeout.reopenedAt), {
        key: `reopened-${closeout.id}`,
        title: 'Job reopened',
        lines: closeout.reopenReason ? [`Reason: ${closeout.reopenReason}`] : [],
        tone: 'neutral',
      });
    }
  }

  return groupByDay(events);
}

// An instant that could not be read sorts below every readable one of its day.
function orderAt(at: number): number {
  // Leaving NaN in would make the sort fall back to list position for some pairs and to time for
  // others, which is no consistent order.
  return Number.isNaN(at) ? -Infinity : at;
}

function groupByDay(events: TimelineEvent[]): TimelineDay[] {
  const sorted = events
    .map((event, index) => ({ event, index, at: orderAt(event.at) }))
    .sort((a, b) => {
      // Date keys sort as text in calendar order, so a plain comparison puts the later day first.
      if (a.event.day !== b.event.day) return a.event.day < b.event.day ? 1 : -1;
      // Two unreadable instants subtract to NaN, which counts as false here, so they too fall back
      // to the order in which they were added.
      return b.at - a.at || a.index - b.index;
    });
  const days: TimelineDay[] = [];
  for (const { event } of sorted) {
    // The list is already sorted by day, so an entry belongs either to the last group or to a new
    // one.
    const last = days[days.length - 1];
    if (last && last.day === event.day) last.events.push(event);
    else days.push({ day: event.day, label: formatDateKey(event.day), events: [event] });
  }
  return days;
}
