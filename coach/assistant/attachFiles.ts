import { buildTobrinImageAttachment, buildTobrinPdfAttachment } from '@/coach/command/attachments';
import type { AttachmentResult } from '@/coach/command/request';
import { pickDocuments } from '@/platform/documentPicker';
import { readFileBase64 } from '@/platform/files';
import { cameraAllowed, pickImages, takePicture, type PickedAsset } from '@/platform/imagePicker';

// The three ways to pick something for Tobrin. Each gives builder results to stage; a refused
// permission or a cancelled picker gives none. Photos are compressed by the picker itself.

const QUALITY = 0.5;
const PHOTO_UNREADABLE = 'That photo could not be read. Try picking it again.';
const DOCUMENT_UNREADABLE = 'That document could not be read. Try picking it again.';

const photoResult = (asset: PickedAsset) =>
  buildTobrinImageAttachment({ mimeType: asset.mimeType, base64: asset.base64, fileName: asset.name });

export async function cameraPhoto(): Promise<AttachmentResult[]> {
  try {
    if (!(await cameraAllowed())) return [];
    const photo = await takePicture({ quality: QUALITY, base64: true });
    return photo ? [photoResult(photo)] : [];
  } catch {
    return [{ reason: PHOTO_UNREADABLE }];
  }
}

/** At most `freePlaces` photos, in the order the picker returns them. */
export async function libraryPhotos(freePlaces: number): Promise<AttachmentResult[]> {
  try {
    const photos = await pickImages({ quality: QUALITY, limit: freePlaces, base64: true });
    return photos ? photos.map(photoResult) : [];
  } catch {
    return [{ reason: PHOTO_UNREADABLE }];
  }
}

export async function pdfDocument(): Promise<AttachmentResult[]> {
  let picked: PickedAsset | undefined;
  try {
    picked = (await pickDocuments({ types: ['application/pdf'], multiple: false }))?.[0];
  } catch {
    return [{ reason: DOCUMENT_UNREADABLE }];
  }
  if (!picked) return [];
  try {
    return [buildTobrinPdfAttachment({ base64: await readFileBase64(picked.uri), fileName: picked.name })];
  } catch {
    return [{ reason: DOCUMENT_UNREADABLE }];
  }
}
