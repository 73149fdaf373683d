import { tobrinHistoryWindow } from '@/coach/command/limits';
import type { EffectiveTobrinAllowance } from '@/coach/command/reply';
import { instantMs } from '@/store/rowsTime';
import { tobrinContextFill } from './exchanges';

// The chat's usage strip and its details: questions left this hour and how full Tobrin's memory is.

export type CountTone = 'red' | 'yellow' | 'muted';

/** At most the larger of 2 and 15 % of the limit, rounded up: 10 warns from 2 left, 20 from 3, 100 from 15. */
export function isLowAllowance(remaining: number, limit: number): boolean {
  // Whole-number arithmetic: 100 * 0.15 is a hair above 15 in floating point.
  return remaining <= Math.max(2, Math.ceil((limit * 15) / 100));
}

export type AllowanceCount = { text: string; label: string; tone: CountTone };

export function allowanceCount({ remaining, limit }: EffectiveTobrinAllowance): AllowanceCount {
  if (remaining === 0) {
    return {
      text: 'Out for this hour',
      label: 'No Tobrin questions left this hour — the counter resets within the hour',
      tone: 'red',
    };
  }
  return {
    text: `${remaining} left this hour`,
    label: `${remaining} of ${limit} Tobrin questions left this hour`,
    tone: isLowAllowance(remaining, limit) ? 'yellow' : 'muted',
  };
}

export type MemoryGauge = { full: boolean; percent: number; text: string; label: string; exchanges: number };

/** How much of the history window the conversation fills; none before the first exchange. */
export function memoryGauge(exchangeCount: number): MemoryGauge | undefined {
  const fill = tobrinContextFill(exchangeCount);
  if (fill <= 0) return undefined;
  const full = fill >= 1;
  const percent = Math.round(fill * 100);
  return {
    full,
    percent,
    text: full ? 'Memory full' : 'Memory',
    label: full
      ? 'Tobrin’s memory of this chat is full — he holds the most recent stretch. Start a new chat for a new topic.'
      : `Tobrin’s memory of this chat is about ${percent} percent full`,
    exchanges: Math.min(exchangeCount, tobrinHistoryWindow),
  };
}

export function memoryNote(full: boolean): string {
  return full
    ? `Tobrin carries your last ${tobrinHistoryWindow} exchanges — this chat is past that, so the oldest turns have dropped off. Start a new chat for a new topic.`
    : `Tobrin carries your last ${tobrinHistoryWindow} exchanges in this chat. When it fills, the oldest turns drop off.`;
}

/** Whole minutes from the clock to the reset, rounded up (so at least 1); none once it has passed or cannot be read. */
export function minutesToReset(allowance: EffectiveTobrinAllowance, clockMs: number | undefined): number | undefined {
  if (allowance.refreshed || allowance.resetsAt === undefined || clockMs === undefined) return undefined;
  const resetMs = instantMs(allowance.resetsAt);
  if (Number.isNaN(resetMs)) return undefined;
  return Math.max(1, Math.ceil((resetMs - clockMs) / 60_000));
}
