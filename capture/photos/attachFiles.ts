// One upload of picked files, one file after another, each failure named and the rest attached.
import { failureMessage } from '@/backend/entry/errors';
import type { PickedFile } from '@/store/services/images';

import { SELECTION_LIMIT, uploadSummary, type UploadFailure } from './galleryText';

export async function attachFiles(
  files: readonly PickedFile[],
  attach: (file: PickedFile) => Promise<unknown>,
  onProgress: (text: string) => void,
): Promise<{ title: string; message: string } | null> {
  const taken = files.slice(0, SELECTION_LIMIT);
  const failures: UploadFailure[] = [];
  // Each attach is awaited before the next begins, so the progress text names the file now going
  // up.
  for (const [index, file] of taken.entries()) {
    onProgress(`Uploading ${index + 1} of ${taken.length}…`);
    try {
      await attach(file);
    } catch (failure) {
      // Catching inside the loop lets later files go on. With '' as the fallback text, a failure
      // without a message is listed by name alone.
      failures.push({ name: file.name, message: failureMessage(failure, '') });
    }
  }
  return uploadSummary(failures, taken.length, files.length);
}
