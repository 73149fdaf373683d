import type { Job } from '@/store/records';

// A job as both the phone and the backend must agree on it. What may differ between a job just
// patched on the phone and the same job reloaded: empty texts against absent ones, lists a job
// made on the phone lacks, the order of a just-added record, the times each side stamps, and the
// note the backend puts on a recorded status change.

const STAMPS = new Set(['createdAt', 'decidedAt', 'closedAt', 'reopenedAt', 'voidedAt', 'reviewedAt', 'at']);
const LISTS_A_NEW_RECORD_LACKS = new Set(['closeouts', 'files', 'revisions']);

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function normalise(value: unknown, parentKey = ''): unknown {
  if (Array.isArray(value)) {
    const items = value.map((item) => normalise(item, parentKey));
    const byId = items.every((item) => isObject(item) && typeof item.id === 'string');
    return byId ? [...items].sort((a, b) => String((a as Loose).id).localeCompare(String((b as Loose).id))) : items;
  }
  if (!isObject(value)) return value;
  const kept: Loose = {};
  for (const [key, member] of Object.entries(value)) {
    if (member === undefined || member === '' || STAMPS.has(key)) continue;
    if (parentKey === 'events' && key === 'note') continue;
    if (LISTS_A_NEW_RECORD_LACKS.has(key) && Array.isArray(member) && member.length === 0) continue;
    kept[key] = normalise(member, key);
  }
  return kept;
}

export function comparable(job: Job | undefined): unknown {
  return normalise(job);
}
