// The camera and the photo library.
import * as ImagePicker from 'expo-image-picker';

import type { PickedAsset, PickImagesOptions } from './pickedFile';

export type { PickedAsset, PickImagesOptions } from './pickedFile';

function assetsOf(result: ImagePicker.ImagePickerResult): PickedAsset[] | null {
  if (result.canceled || !result.assets) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    ...(asset.base64 ? { base64: asset.base64 } : {}),
  }));
}

export async function cameraAllowed(): Promise<boolean> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted;
}

/** One picture from the camera, or null when the owner cancelled; with `base64` its JPEG data too. */
export async function takePicture(options: { quality: number; base64?: boolean }): Promise<PickedAsset | null> {
  const picked = assetsOf(
    await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: options.quality,
      ...(options.base64 ? { base64: true } : {}),
    }),
  );
  return picked?.[0] ?? null;
}

/** Pictures from the library (one unless `limit` is above 1), or null when the owner cancelled. */
export async function pickImages(options: PickImagesOptions): Promise<PickedAsset[] | null> {
  const limit = options.limit ?? 1;
  return assetsOf(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality,
      allowsMultipleSelection: limit > 1,
      ...(limit > 1 ? { selectionLimit: limit } : {}),
      ...(options.allowsEditing ? { allowsEditing: true, ...(options.aspect ? { aspect: options.aspect } : {}) } : {}),
      ...(options.base64 ? { base64: true } : {}),
    }),
  );
}
