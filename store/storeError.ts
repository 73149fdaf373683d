// The one rule by which the store turns a failure into the sentence a screen shows.
import { failureKind, faultSentence } from '@/backend/entry/errors';

export const SYNC_FAILED = 'Could not sync. Your last screen values are still visible.';

/**
 * The fault's sentence when the backend did not answer in its own words (no answer, a reply that
 * is not the backend's, its internal failure); else the failure's own message when it is an error
 * or any object with a `message`; the sync sentence for anything else. A message that is blank
 * (or null) says nothing, so it gets the sentence too rather than an empty alert.
 */
export function storeErrorMessage(failure: unknown): string {
  const kind = failureKind(failure);
  if (kind) return faultSentence(kind, SYNC_FAILED);
  if (typeof failure !== 'object' || failure === null || !('message' in failure)) return SYNC_FAILED;
  const message = (failure as { message: unknown }).message;
  if (message == null) return SYNC_FAILED;
  let text: string;
  try {
    text = String(message);
  } catch {
    return SYNC_FAILED;
  }
  return text.trim() === '' ? SYNC_FAILED : text;
}

/** A refusal the store shows without recording it as its error (the job or check-in is gone). */
export class StoreRefusal extends Error {}

export const JOB_NOT_FOUND = 'Job not found.';
export const CHECKIN_NOT_FOUND = 'Check-in not found.';
export const ONLY_DRAFTS_EDITED = 'Only a draft change order can be edited.';
export const NOTHING_SAVED = 'Nothing was saved: this job is no longer available to you.';
