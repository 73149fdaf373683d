// Browser stand-in: the file input, with the camera where the browser offers one.
import { chooseFiles } from './fileInput.web';
import type { PickedAsset } from './pickedFile';

export type { PickedAsset } from './pickedFile';

export async function cameraAllowed(): Promise<boolean> {
  return true;
}

export async function takePicture(_options: { quality: number }): Promise<PickedAsset | null> {
  const picked = await chooseFiles({ accept: 'image/*', multiple: false, capture: true });
  return picked?.[0] ?? null;
}

/** The browser's chooser sets no count limit; callers take what they can handle. */
export async function pickImages(options: { quality: number; limit?: number }): Promise<PickedAsset[] | null> {
  return chooseFiles({ accept: 'image/*', multiple: (options.limit ?? 1) > 1 });
}
