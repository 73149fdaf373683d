// The AI readings of a day's update, its receipts and a quote, through the backend's analysis functions.
import { randomUUID, supabase, throwFunctionError } from '@/backend/entry/client';
import type { Job, ScopeItemType } from '@/store/records';

import { localCheckinDraft } from './localReading';
import { localScopeDraft } from './localScope';
import {
  checkinDraftFrom,
  receiptExtractionFrom,
  type CheckinAnalysis,
  type ReceiptReading,
  type ScopeDraft,
  type ScopeDraftItem,
} from './readings';
import { audioFile } from './recordingUpload';
import { deleteStoredFile } from './storedFiles';
import { deleteStoredAudio, uploadJobFile } from './uploads';

export type LocalFile = { uri: string; name: string; mimeType: string };

/**
 * Fields of a reply stay `unknown` until a guard or converter below has narrowed them.
 */
type Reply = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before a field is
 * read.
 */
const isObject = (value: unknown): value is Reply => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An absent field becomes '' rather than the word "undefined"; other values keep their string
 * form, so 0 gives "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Calls an analysis function; a failed call and a reply carrying an `error` both throw. */
async function callFunction(name: string, body: Reply, fallback: string): Promise<Reply> {
  if (!supabase) throw new Error(fallback);
  const { data, error } = await supabase.functions.invoke(name, { body });
  if (error) await throwFunctionError(error, fallback);
  // A reply that is no object counts as {}, which leaves the decision to the caller: a missing
  // draft is then refused, a missing transcript reads as ''.
  const reply = isObject(data) ? data : {};
  // An `error` of blanks only counts as no error, while a real one is thrown in the backend's own
  // words instead of the fallback.
  if (text(reply.error).trim() !== '') throw new Error(text(reply.error));
  return reply;
}

/**
 * Callers need both parts of the result: `path` tells the function what to read, `id` is what
 * dropRecording removes afterwards.
 */
async function storeRecording(job: Pick<Job, 'id'>, audioUri: string, orgId: string, userId: string) {
  const { name, mimeType } = await audioFile(audioUri, 'daily-checkin');
  return uploadJobFile({ uri: audioUri, name, mimeType, kind: 'audio', orgId, jobId: job.id, userId });
}

/** A stored recording lives only while its call runs; a failed removal leaves it to its deletion date. */
const dropRecording = (fileId: string) => deleteStoredAudio(fileId).catch(() => undefined);

export async function transcribeCheckin(
  job: Pick<Job, 'id'>,
  audioUri: string,
  orgId: string,
  userId: string,
): Promise<string> {
  if (!supabase) throw new Error('Transcription needs the backend.');
  // Stands before the try because a failed upload yields no id to remove; its error goes straight
  // to the caller.
  const stored = await storeRecording(job, audioUri, orgId, userId);
  try {
    const reply = await callFunction(
      'analyze-checkin',
      { jobId: job.id, audioPath: stored.path, transcribeOnly: true },
      'The recording could not be transcribed.',
    );
    return text(reply.transcript);
  } finally {
    // Runs after success and failure alike. dropRecording swallows its own rejection, so it cannot
    // replace the transcript or the error already on its way out.
    await dropRecording(stored.id);
  }
}

export async function analyzeCheckin(input: {
  job: Pick<Job, 'id' | 'scopeItems'>;
  /** Already trimmed by the caller. */
  typedText: string;
  audioUri?: string | null;
  orgId?: string | null;
  userId?: string | null;
}): Promise<CheckinAnalysis> {
  const { job, typedText, audioUri, orgId, userId } = input;
  // With no client, organization or user nothing is uploaded or called: the draft is made on the
  // device from the typed text alone, which also serves as the transcript.
  if (!supabase || !orgId || !userId) {
    return { transcript: typedText, draft: localCheckinDraft(typedText, job) };
  }
  const fallback = 'Check-in analysis could not be completed.';
  const stored = audioUri ? await storeRecording(job, audioUri, orgId, userId) : null;
  try {
    const body: Reply = { jobId: job.id, typedText };
    // The key is added only for a stored recording, so a typed check-in sends no `audioPath` at
    // all.
    if (stored) body.audioPath = stored.path;
    const reply = await callFunction('analyze-checkin', body, fallback);
    const draft = checkinDraftFrom(reply.draft);
    if (!draft) throw new Error(fallback);
    // The spread comes first so that the checked transcript and draft overwrite the raw ones;
    // further fields of the reply pass through as received.
    return { ...reply, transcript: text(reply.transcript), draft };
  } finally {
    if (stored) await dropRecording(stored.id);
  }
}

/**
 * Stores the receipts and reads them. `onStored` hears of every file stored, listed in the reply
 * or not, so a caller that gives up on the reading can remove exactly those; a failure here
 * removes them itself.
 */
export async function analyzeReceipts(
  job: Pick<Job, 'id'>,
  files: readonly LocalFile[],
  orgId: string,
  userId: string,
  onStored?: (fileId: string) => void,
): Promise<ReceiptReading[]> {
  if (!supabase) throw new Error('Receipt reading needs the backend.');
  const fallback = 'The receipts could not be read.';
  // Grows by one after each finished upload, so the catch knows what to remove: if the third of
  // three files fails, the first two are deleted.
  const stored: { id: string; name: string }[] = [];
  try {
    for (const file of files) {
      const { id } = await uploadJobFile({ ...file, kind: 'receipt', orgId, jobId: job.id, userId });
      stored.push({ id, name: file.name });
      // Told before the reading starts, so the caller knows the id even while the call is still
      // running. An exception thrown by the callback also lands in the catch below.
      onStored?.(id);
    }
    const reply = await callFunction('analyze-receipt', { jobId: job.id, fileIds: stored.map((s) => s.id) }, fallback);
    const entries = Array.isArray(reply.receipts) ? reply.receipts : [];
    return entries.map((entry: unknown) => {
      const extraction = isObject(entry) ? receiptExtractionFrom(entry.extraction) : null;
      // One unreadable entry fails the whole reading, and the throw reaches the catch, which
      // removes the stored files.
      if (!isObject(entry) || !extraction) throw new Error(fallback);
      const fileId = text(entry.fileId);
      // The name is found by id, not by position, so the reply may list receipts in another order;
      // an id that was not stored here gets 'Receipt'.
      return { fileId, filename: stored.find((s) => s.id === fileId)?.name ?? 'Receipt', extraction };
    });
  } catch (failure) {
    // allSettled lets each removal finish whatever the others do, and never rejects, so the caller
    // gets the original failure.
    await Promise.allSettled(stored.map((s) => deleteStoredFile(s.id)));
    throw failure;
  }
}

/**
 * Pairs a list's key in the reply with the type its items get, as 'allowances' with 'allowance'.
 * The order here is also the order of the items in the draft.
 */
const SCOPE_LISTS: readonly [string, ScopeItemType][] = [
  ['included', 'included'],
  ['excluded', 'excluded'],
  ['allowances', 'allowance'],
  ['risks', 'risk'],
];

/**
 * "0.8" gives 0.8, while "high" or a missing value gives 0. The number is not held to a range: 85
 * stays 85.
 */
const score = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

export async function analyzeScope(input: {
  jobId: string;
  /** The pasted text, as typed; may be empty. */
  text: string;
  file?: LocalFile | null;
  orgId?: string | null;
  userId?: string | null;
}): Promise<ScopeDraft> {
  const { jobId, file, orgId, userId } = input;
  // The id maker is handed in for the local draft; a chosen file is not uploaded on this path.
  if (!supabase || !orgId || !userId) return localScopeDraft(input.text, randomUUID);

  const fallback = 'Scope analysis could not be completed.';
  // The quote stays with the job whatever the reading gives.
  const stored = file ? await uploadJobFile({ ...file, kind: 'quote', orgId, jobId, userId }) : null;
  const body: Reply = { jobId, typedText: input.text };
  if (stored) body.fileId = stored.id;
  const reply = await callFunction('analyze-scope', body, fallback);
  const analysis = reply.analysis;
  if (!isObject(analysis)) throw new Error(fallback);

  const items: ScopeDraftItem[] = [];
  for (const [list, type] of SCOPE_LISTS) {
    // A list that is missing or no array counts as empty, so the other lists still yield their
    // items.
    const entries = Array.isArray(analysis[list]) ? (analysis[list] as unknown[]) : [];
    for (const entry of entries) {
      // An odd entry is skipped here, whereas analyzeReceipts fails as a whole on one.
      if (!isObject(entry)) continue;
      // The id is made here rather than read from the reply, and each item starts unconfirmed
      // whatever its confidence.
      items.push({
        id: randomUUID(),
        type,
        description: text(entry.description),
        confirmed: false,
        sourceExcerpt: text(entry.sourceExcerpt),
        confidence: score(entry.confidence),
      });
    }
  }
  return { summary: text(analysis.summary), confidence: score(analysis.confidence), items };
}
