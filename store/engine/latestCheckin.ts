import type { Checkin } from '@/store/records';
import { instantMs } from '@/store/rowsTime';

export function isCounted(checkin: Checkin): boolean {
  return !checkin.voided && !checkin.pending;
}

/**
 * The counted check-in with the latest `date` among those that `qualifies` accepts; equal
 * instants keep list order. A date that does not parse ranks below every readable one.
 */
export function latestCounted(
  checkins: readonly Checkin[],
  qualifies: (checkin: Checkin) => boolean,
): Checkin | undefined {
  let latest: Checkin | undefined;
  let latestAt = -Infinity;
  for (const checkin of checkins) {
    if (!isCounted(checkin) || !qualifies(checkin)) continue;
    const parsed = instantMs(checkin.date);
    const at = Number.isNaN(parsed) ? -Infinity : parsed;
    if (!latest || at > latestAt) {
      latest = checkin;
      latestAt = at;
    }
  }
  return latest;
}
