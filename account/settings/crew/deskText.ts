import { formatHours } from '@/store/engine/hours';

import type { PendingCrewDay } from './deskCalls';

/** The names as one, the missing ones dropped; "Crew member" when there is none. */
export function displayName(person: { first_name: string | null; last_name: string | null }): string {
  const name = [person.first_name, person.last_name]
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(' ');
  return name || 'Crew member';
}

/** "2026-06-02 · 7.5h · says job is 41% done" */
export function dayFigures(day: Pick<PendingCrewDay, 'checkin_date' | 'labour_hours' | 'completion_percent'>): string {
  const done = Math.round(Number(day.completion_percent) || 0);
  return `${day.checkin_date} · ${formatHours(Number(day.labour_hours))}h · says job is ${done}% done`;
}

/** What the share sheet sends; the site is named only when the build knows it. */
export function inviteMessage(code: string, siteOrigin: string): string {
  const where = siteOrigin ? ` at ${siteOrigin}` : '';
  return `Join my crew on Quorvel. Get the app${where}, choose "I'm on a crew", and enter this code: ${code}`;
}
