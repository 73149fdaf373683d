/*
 * Lets the user pick and crop one photo, checks its size and passes it to the given updateAvatar,
 * with uploading true from the opening of the picker to the end.
 */
import { useCallback, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { pickImages } from '@/platform/imagePicker';

/**
 * Equals 2,097,152 bytes; a photo of exactly that size still passes.
 */
const PHOTO_MAX_BYTES = 2 * 1024 * 1024;

/** Picks a square photo and stores it at once; runs beside the profile's save, never blocking it. */
export function usePhotoAction(updateAvatar: (uri: string, mimeType?: string | null) => Promise<void>) {
  const [uploading, setUploading] = useState(false);

  const choosePhoto = useCallback(async () => {
    setUploading(true);
    try {
      const picked = await pickImages({ quality: 0.7, allowsEditing: true, aspect: [1, 1] });
      const photo = picked?.[0];
      // A cancelled pick ends quietly, and finally still clears the flag.
      if (!photo) return;
      // An unknown size is let through, since there is nothing to compare.
      if (photo.size !== null && photo.size > PHOTO_MAX_BYTES) {
        showAlert('Photo is too large', 'Choose a photo under 2 MB, or crop it smaller.');
        return;
      }
      await updateAvatar(photo.uri, photo.mimeType);
    } catch (failure) {
      showAlert('Could not update photo', failureMessage(failure, 'Try again.'));
    } finally {
      setUploading(false);
    }
  }, [updateAvatar]);

  return { uploading, choosePhoto };
}
