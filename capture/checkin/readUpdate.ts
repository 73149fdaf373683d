// The analysis step's backend work: the day's reading and the receipts' reading side by side.
import type { Job } from '@/store/records';
import { analyzeCheckin, analyzeReceipts } from '@/store/services/analysis';
import { shrunkForUpload } from '@/store/services/images';
import type { CheckinAnalysis, ReceiptReading } from '@/store/services/readings';
import { deleteStoredFile } from '@/store/services/storedFiles';

import type { PendingReceipt } from './usePendingReceipts';

export type UpdateInput = {
  job: Job;
  note: string;
  audioUri: string | null;
  orgId: string | null;
  userId: string | null;
  pending: readonly PendingReceipt[];
  receiptsPossible: boolean;
};

async function readReceipts(input: UpdateInput): Promise<{ readings: ReceiptReading[]; sentNames: Set<string> }> {
  const { job, pending, orgId, userId } = input;
  if (pending.length === 0 || !input.receiptsPossible || !orgId || !userId) {
    return { readings: [], sentNames: new Set() };
  }
  const files = await Promise.all(
    pending.map((file) => shrunkForUpload({ uri: file.uri, name: file.name, mimeType: file.mimeType })),
  );
  const readings = await analyzeReceipts(job, files, orgId, userId);
  return { readings, sentNames: new Set(files.map((file) => file.name)) };
}

/**
 * Waits for both readings. When the day's reading fails, the receipts this attempt stored are
 * removed again: they stay pending, and the retry stores them anew.
 */
export async function readUpdate(input: UpdateInput): Promise<{ analysis: CheckinAnalysis; readings: ReceiptReading[] }> {
  const [day, receipts] = await Promise.allSettled([
    analyzeCheckin({
      job: input.job,
      typedText: input.note.trim(),
      audioUri: input.audioUri,
      orgId: input.orgId,
      userId: input.userId,
    }),
    readReceipts(input),
  ]);
  if (day.status === 'rejected') {
    if (receipts.status === 'fulfilled') {
      // Only files of this attempt: an entry the reply made up names no file that was sent.
      const stored = receipts.value.readings.filter((reading) => receipts.value.sentNames.has(reading.filename));
      await Promise.allSettled(stored.map((reading) => deleteStoredFile(reading.fileId)));
    }
    throw day.reason;
  }
  if (receipts.status === 'rejected') throw receipts.reason;
  return { analysis: day.value, readings: receipts.value.readings };
}
