// Adding a picture to the phone's photo library (adding only, never reading it).
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

/** True when the picture was added; false when the owner refused the permission. */
export async function addToPhotoLibrary(uri: string): Promise<boolean> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return false;
  await saveToLibraryAsync(uri);
  return true;
}
