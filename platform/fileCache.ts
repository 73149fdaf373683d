// Downloaded copies of stored files, in the folder "job-files" of the cache folder.
import { Directory, File, Paths } from 'expo-file-system';

function cacheFile(name: string): File {
  const directory = new Directory(Paths.cache, 'job-files');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return new File(directory, name);
}

/** The cached copy's location and its size, or null size when there is no copy. */
export function cachedCopy(name: string): { uri: string; size: number | null } {
  const file = cacheFile(name);
  return { uri: file.uri, size: file.exists ? file.size : null };
}

export function dropCachedCopy(name: string): void {
  const file = cacheFile(name);
  if (file.exists) file.delete();
}

/** Downloads into the cache under `name`; the location, or null when the download gave no result. */
export async function downloadToCache(
  url: string,
  name: string,
  onProgress?: (written: number, total: number) => void,
): Promise<string | null> {
  const task = File.createDownloadTask(url, cacheFile(name), {
    onProgress: onProgress ? ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes) : undefined,
  });
  const file = await task.downloadAsync();
  return file ? file.uri : null;
}
