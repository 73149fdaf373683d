// Pictures are shrunk and re-encoded before they leave the phone.
import { imageSize, saveAsJpeg, type SavedImage } from '@/platform/imageResize';

export const PHOTO_MAX_EDGE = 1600;
const UPLOAD_QUALITY = 0.7;

export type PickedFile = { uri: string; name: string; mimeType: string };
export type Resize = { width: number } | { height: number };

/** The side to scale so the longer edge becomes `max`; nothing when the picture already fits. */
export function fitWithin(width: number, height: number, max: number): Resize | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= max) return null;
  return width >= height ? { width: max } : { height: max };
}

export async function shrinkImage(
  uri: string,
  options: { max?: number; compress?: number; base64?: boolean } = {},
): Promise<SavedImage> {
  const { width, height } = await imageSize(uri);
  const resize = fitWithin(width, height, options.max ?? PHOTO_MAX_EDGE);
  return saveAsJpeg(uri, resize, { compress: options.compress ?? UPLOAD_QUALITY, base64: options.base64 ?? false });
}

/** The name without a trailing ".ext" (ASCII letters and digits). */
export function baseName(name: string): string {
  return name.replace(/\.[A-Za-z0-9]*$/, '');
}

/** A picture becomes a JPEG of at most `max` pixels on its long edge; anything else, or a failure, passes unchanged. */
export async function shrunkForUpload(file: PickedFile, max: number = PHOTO_MAX_EDGE): Promise<PickedFile> {
  if (!file.mimeType.startsWith('image/')) return file;
  try {
    const shrunk = await shrinkImage(file.uri, { max, compress: UPLOAD_QUALITY });
    return { uri: shrunk.uri, name: `${baseName(file.name) || 'image'}.jpg`, mimeType: 'image/jpeg' };
  } catch {
    return file;
  }
}
