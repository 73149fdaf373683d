// Reading files the app was handed (recordings, picked documents, shrunk pictures) before they are uploaded.
import { File } from 'expo-file-system';

export type AudioType = { extension: string; mimeType: string };

/** The size the file system reports, or 0 when it reports none. */
export async function fileSize(uri: string): Promise<number> {
  try {
    const file = new File(uri);
    const size = file.exists ? file.size : 0;
    return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0;
  } catch {
    return 0;
  }
}

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** The file's content as base64 text. */
export async function readFileBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/** The phone's recorder always writes AAC in an MPEG-4 file. */
export async function audioTypeOf(_uri: string): Promise<AudioType> {
  return { extension: 'm4a', mimeType: 'audio/mp4' };
}
