import type { Job } from '@/store/records';

/** Canonical decomposition without accents, lower case: "Café Élan" gives "cafe elan". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

type Haystack = { text: string; digits: string };

// Folding is the costly part of a search and depends on the job object alone.
const haystacks = new WeakMap<Job, Haystack>();

function haystackOf(job: Job): Haystack {
  let hay = haystacks.get(job);
  if (!hay) {
    const text = foldText(
      [job.name, job.customerName, job.address, job.customerPhone, job.customerEmail].filter((t) => !!t).join(' '),
    );
    hay = { text, digits: text.replace(/[^0-9]/g, '') };
    haystacks.set(job, hay);
  }
  return hay;
}

/** A test for one query, folded once for a whole list of jobs. */
export function searchMatcher(query: string): (job: Job) => boolean {
  const words = foldText(query)
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => ({ word, digits: word.replace(/[^0-9]/g, '') }));
  if (words.length === 0) return () => true;
  return (job) => {
    const hay = haystackOf(job);
    return words.every(
      ({ word, digits }) => hay.text.includes(word) || (digits.length >= 3 && hay.digits.includes(digits)),
    );
  };
}

/** Whether every word of the query is in the job's name, customer, address, phone or e-mail. */
export function matchesSearch(job: Job, query: string): boolean {
  return searchMatcher(query)(job);
}
