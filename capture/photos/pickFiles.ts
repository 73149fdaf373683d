// The three ways files reach the section: the camera, the photo library and the document picker.
import { showAlert } from '@/platform/alert';
import { pickDocuments } from '@/platform/documentPicker';
import { cameraAllowed, pickImages, takePicture } from '@/platform/imagePicker';
import type { PickedFile } from '@/store/services/images';

import { SELECTION_LIMIT } from './galleryText';

/**
 * Narrower than FileKind, as 'other' cannot be picked here. The kind also supplies file names
 * where a picker gives none.
 */
export type GalleryKind = 'photo' | 'receipt';

/**
 * Shared by the three catch blocks, which then return null, so a caller needs no alert of its own.
 */
const pickerFailed = () => showAlert('Could not open that', 'Close and reopen the app, then try again.');

/** The picked files, or null when nothing was picked (cancelled, refused or failed, each already told). */
export async function fromCamera(kind: GalleryKind): Promise<PickedFile[] | null> {
  try {
    // Permission is settled before the camera opens, and a refusal gets its own advice instead of
    // the general failure alert.
    if (!(await cameraAllowed())) {
      showAlert('Camera access needed', 'Allow camera access, or choose the photo from your library.');
      return null;
    }
    const picture = await takePicture({ quality: 0.8 });
    // The name always comes from the kind, so two camera photos are both called photo.jpg. A
    // cancelled shot returns null without an alert.
    return picture ? [{ uri: picture.uri, name: `${kind}.jpg`, mimeType: 'image/jpeg' }] : null;
  } catch {
    pickerFailed();
    return null;
  }
}

export async function fromLibrary(kind: GalleryKind): Promise<PickedFile[] | null> {
  try {
    // The same limit at which attachFiles cuts its list, so the library is asked for no more than
    // one upload takes.
    const pictures = await pickImages({ quality: 0.8, limit: SELECTION_LIMIT });
    if (!pictures) return null;
    return pictures.map((picture) => ({
      uri: picture.uri,
      name: picture.name || `${kind}.jpg`,
      mimeType: picture.mimeType || 'image/jpeg',
    }));
  } catch {
    pickerFailed();
    return null;
  }
}

export async function fromFiles(kind: GalleryKind): Promise<PickedFile[] | null> {
  try {
    // Receipts may be PDFs or images; photos are limited to images.
    const types = kind === 'photo' ? ['image/*'] : ['application/pdf', 'image/*'];
    // No limit is passed here, so more than ten documents can come back; attachFiles takes the
    // first ten and its summary mentions the rest.
    const documents = await pickDocuments({ types, multiple: true });
    if (!documents) return null;
    // Matches the extension used for a missing name: a receipt with neither name nor type becomes
    // receipt.pdf with type application/pdf.
    const fallbackType = kind === 'photo' ? 'image/jpeg' : 'application/pdf';
    return documents.map((document) => ({
      uri: document.uri,
      name: document.name || `${kind}.${kind === 'photo' ? 'jpg' : 'pdf'}`,
      mimeType: document.mimeType || fallbackType,
    }));
  } catch {
    pickerFailed();
    return null;
  }
}
