import { formatHours } from '@/store/engine/hours';

import type { PendingCrewDay } from './pendingCrewDays';

const APPROVAL = " Approved hours enter the job's numbers; nothing counts until you say so.";

function crewName(day: Pick<PendingCrewDay, 'first_name'>): string {
  return typeof day.first_name === 'string' && day.first_name.trim() !== '' ? day.first_name : 'Crew';
}

/** Hours in their shortest decimal form: 7.5, 8. */
function hoursText(value: unknown): string {
  const hours = typeof value === 'string' ? Number(value) : value;
  return typeof hours === 'number' && Number.isFinite(hours) ? formatHours(hours) : String(value ?? 0);
}

/** The card's title and sentence for the waiting days; nothing when none waits. */
export function pendingCrewSummary(
  // The hours as the backend sends them, which a numeric column may send as text.
  days: readonly (Pick<PendingCrewDay, 'first_name' | 'job_name'> & { labour_hours: unknown })[],
): { title: string; sentence: string } | null {
  if (days.length === 0) return null;
  if (days.length === 1) {
    const [day] = days;
    return {
      title: 'A crew day is waiting for you',
      sentence: `${crewName(day)} filed ${hoursText(day.labour_hours)}h on ${day.job_name}.${APPROVAL}`,
    };
  }
  const names = [...new Set(days.map(crewName))];
  const who = names.slice(0, 2).join(' and ') + (names.length > 2 ? ' and others' : '');
  return {
    title: `${days.length} crew days are waiting for you`,
    sentence: `${who} filed ${days.length} days.${APPROVAL}`,
  };
}
