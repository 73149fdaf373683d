// Browser stand-in: the file input, with the camera where the browser offers one.
import { centredCrop } from './centredCrop';
import { chooseFiles } from './fileInput.web';
import { imageSize, saveAsJpeg } from './imageResize';
import type { PickedAsset } from './pickedFile';

export type { PickedAsset } from './pickedFile';

export async function cameraAllowed(): Promise<boolean> {
  return true;
}

export async function takePicture(_options: { quality: number }): Promise<PickedAsset | null> {
  const picked = await chooseFiles({ accept: 'image/*', multiple: false, capture: true });
  return picked?.[0] ?? null;
}

export type PickImagesOptions = {
  quality: number;
  limit?: number;
  allowsEditing?: boolean;
  aspect?: [number, number];
};

// The file input has no editor: the picture is cut to the asked shape around its centre and
// re-encoded as JPEG at the asked quality, as the phone's editor would hand it back.
async function cutToAspect(asset: PickedAsset, aspect: [number, number], quality: number): Promise<PickedAsset> {
  const crop = centredCrop(await imageSize(asset.uri), aspect);
  const saved = await saveAsJpeg(asset.uri, null, { compress: quality, base64: false, crop });
  const size = (await (await fetch(saved.uri)).blob()).size;
  const stem = (asset.name ?? '').replace(/\.[A-Za-z0-9]+$/, '') || 'photo';
  return { uri: saved.uri, name: `${stem}.jpg`, mimeType: 'image/jpeg', size };
}

/** The browser's chooser sets no count limit; callers take what they can handle. */
export async function pickImages(options: PickImagesOptions): Promise<PickedAsset[] | null> {
  const picked = await chooseFiles({ accept: 'image/*', multiple: (options.limit ?? 1) > 1 });
  const { aspect } = options;
  if (!picked || !options.allowsEditing || !aspect) return picked;
  return Promise.all(picked.map((asset) => cutToAspect(asset, aspect, options.quality)));
}
