// Export files, written as UTF-8 text into the app's cache folder.
import { File, Paths } from 'expo-file-system';

/** Writes `text` under `name` in the cache folder, replacing a file of that name; its location. */
export async function writeExportFile(name: string, text: string, _mimeType: string): Promise<string> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  return file.uri;
}
