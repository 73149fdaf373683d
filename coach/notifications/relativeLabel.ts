import { formatDateKey } from '@/store/services/dates';
import { instantMs } from '@/store/rowsTime';

/** How long ago an instant was, in a few characters: "now", "5m", "3h", "2d", "4w", else "Jan 5". */
export function relativeLabel(instant: string, now: Date = new Date()): string {
  const ms = instantMs(instant);
  if (Number.isNaN(ms)) return '';
  // A moment in the future counts as now.
  const seconds = Math.max(0, Math.floor((now.getTime() - ms) / 1000));
  if (seconds < 60) return 'now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  const weeks = Math.floor(days / 7);
  if (weeks < 5) return `${weeks}w`;
  return formatDateKey(new Date(ms).toISOString(), { month: 'short', day: 'numeric' });
}
