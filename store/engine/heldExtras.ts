// Whether a possible extra that a reading finds is one the job already holds.
import type { DetectedExtra } from '@/store/records';

const sameWords = (text: unknown) => (typeof text === 'string' ? text.trim().toLowerCase() : '');

/**
 * True when the job holds an extra of the same description (trimmed, without case) in any status
 * but "dismissed": a reading that names the same work again must not add it twice, while a
 * dismissed extra that comes up again is news.
 */
export function isOnJob(description: string, extras: readonly DetectedExtra[] | undefined): boolean {
  const words = sameWords(description);
  if (words === '' || !Array.isArray(extras)) return false;
  return extras.some((extra) => extra && extra.status !== 'dismissed' && sameWords(extra.description) === words);
}
