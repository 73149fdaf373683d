import type { CropRect } from './imageResize';

/** The largest rectangle of the given aspect (width, height) centred in a picture of `size`, in whole pixels. */
export function centredCrop(size: { width: number; height: number }, aspect: [number, number]): CropRect {
  const ratio = aspect[0] / aspect[1];
  const width = Math.max(1, Math.floor(Math.min(size.width, size.height * ratio)));
  const height = Math.max(1, Math.floor(Math.min(size.height, width / ratio)));
  return {
    originX: Math.floor((size.width - width) / 2),
    originY: Math.floor((size.height - height) / 2),
    width,
    height,
  };
}
