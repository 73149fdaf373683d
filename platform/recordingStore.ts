// The phone's own copies of voice recordings: one file "<id>.m4a" in "recordings" of the document folder,
// which outlives restarts (the cache folder does not).
import { Directory, File, Paths } from 'expo-file-system';

function folder(): Directory {
  const directory = new Directory(Paths.document, 'recordings');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

const fileOf = (id: string) => new File(folder(), `${id}.m4a`);

/** Where the copy of recording `id` lies (it may not exist); creates the folder when it is missing. */
export function recordingLocation(id: string): string {
  return fileOf(id).uri;
}

/** Copies the recorder's file in under `id`, replacing an earlier copy; the size of the copy, or 0. */
export async function keepRecording(id: string, fromUri: string): Promise<number> {
  const target = fileOf(id);
  if (target.exists) target.delete();
  await new File(fromUri).copy(target);
  const size = new File(target.uri).size;
  return typeof size === 'number' && Number.isFinite(size) ? size : 0;
}

export async function hasRecording(id: string): Promise<boolean> {
  return fileOf(id).exists;
}

export async function removeRecording(id: string): Promise<void> {
  const target = fileOf(id);
  if (target.exists) target.delete();
}

