import { writeExportFile } from '@/platform/exportFile';
import { isSharingAvailable, shareFile } from '@/platform/share';
import type { Job } from '@/store/records';

import { exportFile, type ExportKind } from './exportFile';

export const SHARING_UNAVAILABLE = 'Sharing is not available on this phone.';

/**
 * Builds the file in memory, writes it in one piece (replacing today's file of the same kind)
 * and opens the share sheet on it. A file written before a failure stays where it is.
 */
export async function shareExport(
  kind: ExportKind,
  jobs: readonly Job[],
  business: { name: string } | null | undefined,
): Promise<void> {
  const file = exportFile(kind, jobs, business, new Date());
  const uri = await writeExportFile(file.name, file.text, file.mimeType);
  if (!(await isSharingAvailable())) throw new Error(SHARING_UNAVAILABLE);
  await shareFile(uri, { mimeType: file.mimeType, dialogTitle: file.name, filename: file.name });
}
