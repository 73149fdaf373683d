// A browser has no photo library to add to: the picture stays where the owner took it.
export async function addToPhotoLibrary(_uri: string): Promise<boolean> {
  return false;
}
