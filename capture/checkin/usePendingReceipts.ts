// Receipt photos and PDFs picked for the next analysis: at most five, never stored on their own.
import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { pickDocuments } from '@/platform/documentPicker';
import { cameraAllowed, pickImages, takePicture } from '@/platform/imagePicker';
import { addToPhotoLibrary } from '@/platform/photoLibrary';
import { randomUUID } from '@/platform/crypto';
import { localDateKey } from '@/store/services/dates';

export const MAX_PENDING = 5;
const QUALITY = 0.7;

export type PendingReceipt = { key: string; uri: string; name: string; mimeType: string };

export type PendingReceipts = {
  pending: PendingReceipt[];
  takePhoto: () => void;
  chooseFromLibrary: () => void;
  choosePdf: () => void;
  remove: (key: string) => void;
  clear: () => void;
};

export function usePendingReceipts(timezone: string | null | undefined): PendingReceipts {
  const [pending, setPending] = useState<PendingReceipt[]>([]);
  // Several pictures of one pick are added one after another: count against what is already in.
  const current = useRef<PendingReceipt[]>([]);

  const replace = useCallback((next: PendingReceipt[]) => {
    current.current = next;
    setPending(next);
  }, []);

  const add = useCallback(
    (file: Omit<PendingReceipt, 'key'>) => {
      if (current.current.length >= MAX_PENDING) {
        showAlert('Five per check-in', 'Analyze these first, then add the rest in another update.');
        return;
      }
      replace([...current.current, { ...file, key: randomUUID() }]);
    },
    [replace],
  );

  const run = useCallback((pick: () => Promise<void>) => {
    pick().catch((failure: unknown) =>
      showAlert('Could not add the receipt', failureMessage(failure, 'Try again, or type the costs instead.')),
    );
  }, []);

  const takePhoto = useCallback(
    () =>
      run(async () => {
        if (!(await cameraAllowed())) {
          showAlert('Camera access needed', 'Allow camera access, or pick the photo from your library.');
          return;
        }
        const picture = await takePicture({ quality: QUALITY });
        if (!picture) return;
        // The paper stays in the gallery too; a refusal or failure here changes nothing.
        addToPhotoLibrary(picture.uri).catch(() => false);
        add({ uri: picture.uri, name: `receipt-${localDateKey(timezone)}.jpg`, mimeType: 'image/jpeg' });
      }),
    [add, run, timezone],
  );

  const chooseFromLibrary = useCallback(
    () =>
      run(async () => {
        const pictures = await pickImages({ quality: QUALITY, limit: MAX_PENDING });
        if (!pictures) return;
        for (const picture of pictures) {
          add({ uri: picture.uri, name: picture.name || 'receipt.jpg', mimeType: picture.mimeType || 'image/jpeg' });
        }
      }),
    [add, run],
  );

  const choosePdf = useCallback(
    () =>
      run(async () => {
        const picked = await pickDocuments({ types: ['application/pdf'], multiple: false });
        const file = picked?.[0];
        if (!file) return;
        add({ uri: file.uri, name: file.name || 'receipt.pdf', mimeType: 'application/pdf' });
      }),
    [add, run],
  );

  const remove = useCallback(
    (key: string) => replace(current.current.filter((file) => file.key !== key)),
    [replace],
  );
  const clear = useCallback(() => replace([]), [replace]);

  return { pending, takePhoto, chooseFromLibrary, choosePdf, remove, clear };
}
