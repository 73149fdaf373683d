// Browser stand-in: the file input, with the camera where the browser offers one.
import { centredCrop } from './centredCrop';
import { chooseFiles } from './fileInput.web';
import { imageSize, saveAsJpeg, type CropRect } from './imageResize';
import type { PickedAsset, PickImagesOptions } from './pickedFile';

export type { PickedAsset, PickImagesOptions } from './pickedFile';

export async function cameraAllowed(): Promise<boolean> {
  return true;
}

// The photo types a canvas can redraw; anything else passes as picked, for the caller to judge.
const REDRAWN = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** The picture re-encoded as JPEG at `quality`, cut to `crop` first when given, as the phone's picker hands it back. */
async function asJpeg(asset: PickedAsset, quality: number, options: { base64: boolean; crop?: CropRect }): Promise<PickedAsset> {
  const saved = await saveAsJpeg(asset.uri, null, { compress: quality, ...options });
  const base64 = saved.base64 ?? null;
  const size = (await (await fetch(saved.uri)).blob()).size;
  const stem = (asset.name ?? '').replace(/\.[A-Za-z0-9]+$/, '') || 'photo';
  return { uri: saved.uri, name: `${stem}.jpg`, mimeType: 'image/jpeg', size, ...(options.base64 ? { base64 } : {}) };
}

/**
 * The file input neither compresses, crops nor hands out the content: a photo asked with base64
 * is redrawn as JPEG with its data, and one asked for the editor is cut to the shape around its centre.
 */
async function asPicked(asset: PickedAsset, options: PickImagesOptions): Promise<PickedAsset> {
  const { aspect } = options;
  if (options.allowsEditing && aspect) {
    return asJpeg(asset, options.quality, { base64: Boolean(options.base64), crop: centredCrop(await imageSize(asset.uri), aspect) });
  }
  if (options.base64 && REDRAWN.has((asset.mimeType ?? '').toLowerCase())) return asJpeg(asset, options.quality, { base64: true });
  return asset;
}

export async function takePicture(options: { quality: number; base64?: boolean }): Promise<PickedAsset | null> {
  const picked = await chooseFiles({ accept: 'image/*', multiple: false, capture: true });
  return picked?.[0] ? asPicked(picked[0], options) : null;
}

/** The browser's chooser sets no count limit; callers take what they can handle. */
export async function pickImages(options: PickImagesOptions): Promise<PickedAsset[] | null> {
  const picked = await chooseFiles({ accept: 'image/*', multiple: (options.limit ?? 1) > 1 });
  return picked ? Promise.all(picked.map((asset) => asPicked(asset, options))) : null;
}
