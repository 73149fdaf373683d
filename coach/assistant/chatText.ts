/*
 * Builds the chat's fixed sentences from plain values and keeps no state. Functions that depend on
 * the time take it as a last argument, which defaults to the present moment.
 */
import { relativeLabel } from '@/coach/notifications/relativeLabel';
import { timeOfDayGreeting } from '@/store/services/dates';

const SNAPSHOTS = "Tobrin's answers are snapshots of your records at the time.";

/** When a saved conversation began; an age reads "ago", the first minute "just now", an old date "on". */
export function startedLine(startedAt: string, now: Date = new Date()): string {
  const label = relativeLabel(startedAt, now);
  if (label === 'now') return `Started just now — ${SNAPSHOTS}`;
  // Digits and one unit letter, as in "5m", mark an age; a label such as "Feb 2" falls through to
  // "on".
  if (/^\d+[mhdw]$/.test(label)) return `Started ${label} ago — ${SNAPSHOTS}`;
  return `Started on ${label} — ${SNAPSHOTS}`;
}

export function focusLine(jobName: string): string {
  return `Focused on ${jobName} — answers and suggestions are scoped to this job while the rest of your book stays in reach.`;
}

export function greeting(firstName: string, timeZone: string | null | undefined, now: Date = new Date()): string {
  // Without a first name the comma goes too.
  const name = firstName ? `, ${firstName}` : '';
  return `${timeOfDayGreeting(timeZone, now)}${name}. What's on your mind?`;
}

export function placeholderOf(options: { hasQuestion: boolean; savedConversation: boolean; jobName?: string }): string {
  // This comes before the job name: a conversation under way is continued, whatever its focus.
  if (options.hasQuestion || options.savedConversation) return 'Keep talking…';
  if (options.jobName) return `Ask about ${options.jobName}…`;
  return 'Say anything — or ask about a job.';
}
