// Decoding, scaling and JPEG encoding of pictures. The module draws on a canvas in the browser build.

export type SavedImage = { uri: string; width: number; height: number; base64?: string };

// The image module comes with the first picture shrunk, not with the app's first load.
const manipulator = () => import('expo-image-manipulator');

export async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  const { ImageManipulator } = await manipulator();
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}

export type CropRect = { originX: number; originY: number; width: number; height: number };

/**
 * Re-encodes the picture as JPEG: cut to `crop` first when given, then scaled when a width or a
 * height is given (the other side keeps the proportion).
 */
export async function saveAsJpeg(
  uri: string,
  resize: { width: number } | { height: number } | null,
  options: { compress: number; base64: boolean; crop?: CropRect },
): Promise<SavedImage> {
  const { ImageManipulator, SaveFormat } = await manipulator();
  const context = ImageManipulator.manipulate(uri);
  if (options.crop) context.crop(options.crop);
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.compress, base64: options.base64 });
  return options.base64 ? saved : { uri: saved.uri, width: saved.width, height: saved.height };
}
