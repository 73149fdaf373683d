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

async function readReceipts(input: UpdateInput): Promise<{ readings: ReceiptReading[]; storedIds: string[] }> {
  const { job, pending, orgId, userId } = input;
  const storedIds: string[] = [];
  if (pending.length === 0 || !input.receiptsPossible || !orgId || !userId) return { readings: [], storedIds };
  const files = await Promise.all(
    pending.map((file) => shrunkForUpload({ uri: file.uri, name: file.name, mimeType: file.mimeType })),
  );
  const readings = await analyzeReceipts(job, files, orgId, userId, (fileId) => storedIds.push(fileId));
  return { readings, storedIds };
}

/**
 * Waits for both readings. When the day's reading fails, every receipt this attempt stored is
 * removed again, whether the reply listed it or not: they stay pending, and the retry stores them anew.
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
      await Promise.allSettled(receipts.value.storedIds.map((fileId) => deleteStoredFile(fileId)));
    }
    throw day.reason;
  }
  if (receipts.status === 'rejected') throw receipts.reason;
  return { analysis: day.value, readings: receipts.value.readings };
}
