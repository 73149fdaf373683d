// Browser stand-in: picked and recorded files are blob: or data: locations, kept recordings lie in IndexedDB.
import { readRecording } from './recordingStore.web';

export type AudioType = { extension: string; mimeType: string };

async function blobOf(uri: string): Promise<Blob> {
  const kept = await readRecording(uri);
  if (kept) return kept;
  if (uri.startsWith('qvl-recording:')) throw new Error('This recording is no longer on this device.');
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The file could not be read (${response.status}).`);
  return response.blob();
}

export async function fileSize(uri: string): Promise<number> {
  try {
    const kept = await readRecording(uri);
    return kept ? kept.size : 0;
  } catch {
    return 0;
  }
}

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await blobOf(uri)).arrayBuffer());
}

const CHUNK = 0x8000;

export async function readFileBase64(uri: string): Promise<string> {
  const bytes = await readFileBytes(uri);
  // In slices: one call with every byte as an argument overflows the stack on large files.
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/**
 * Browsers that cannot record MPEG-4 audio record WebM; such a recording travels under its own
 * extension and type rather than posing as .m4a.
 */
export async function audioTypeOf(uri: string): Promise<AudioType> {
  let type = '';
  try {
    type = (await blobOf(uri)).type.toLowerCase();
  } catch {
    // an unreadable file fails later, in the upload, with its own message
  }
  if (type.startsWith('audio/webm') || type.startsWith('video/webm')) return { extension: 'webm', mimeType: 'audio/webm' };
  if (type.startsWith('audio/ogg')) return { extension: 'ogg', mimeType: 'audio/ogg' };
  return { extension: 'm4a', mimeType: 'audio/mp4' };
}
