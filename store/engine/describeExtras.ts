import type { DetectedExtra } from '@/store/records';
import { clip } from '@/store/engine/clip';

/** Extras in a short phrase: "Garage door", "Garage door and Side gate", "Garage door and 2 more". */
export function describeExtras(extras: readonly Pick<DetectedExtra, 'description'>[]): string | undefined {
  const names = extras
    .map((extra) => (extra.description ?? '').trim())
    .filter((name) => name !== '')
    .map((name) => clip(name, 42));
  if (names.length === 0) return undefined;
  if (names.length === 1) return names[0];
  if (names.length === 2) return `${names[0]} and ${names[1]}`;
  return `${names[0]} and ${names.length - 1} more`;
}
