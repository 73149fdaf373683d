// A made file (a printed PDF) kept under its own name in a folder of the cache.
import { Directory, File, Paths } from 'expo-file-system';

/** Copies the file to "<cache>/<folders…>/<name>", replacing an earlier file there; its new location. */
export async function copyIntoCache(sourceUri: string, folders: readonly string[], name: string): Promise<string> {
  const directory = new Directory(Paths.cache, ...folders);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  const target = new File(directory, name);
  if (target.exists) target.delete();
  await new File(sourceUri).copy(target);
  return target.uri;
}
