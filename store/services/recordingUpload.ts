// Uploads of spoken audio: check-in recordings for the analysis, and voice notes kept on the phone.
import { audioTypeOf } from '@/platform/files';

import { uploadJobFile, type Uploaded } from './uploads';

/**
 * The name and type a recording travels under: "<base>.m4a" as "audio/mp4" from the phone; a browser
 * that could only record WebM sends "<base>.webm" as "audio/webm".
 */
export async function audioFile(uri: string, base: string): Promise<{ name: string; mimeType: string }> {
  const { extension, mimeType } = await audioTypeOf(uri);
  return { name: `${base}.${extension}`, mimeType };
}

export async function uploadLocalRecording(input: {
  uri: string;
  recordedAt: string;
  orgId: string;
  jobId: string;
  userId: string;
  /** The jobs of the current store: a voice note goes only to one of them. */
  jobIds: readonly string[];
}): Promise<Uploaded> {
  if (!input.jobIds.includes(input.jobId)) {
    throw new Error('This voice note belongs to a job that is not among your jobs, so it was not uploaded.');
  }
  const { name, mimeType } = await audioFile(input.uri, `voice-note-${input.recordedAt.slice(0, 10)}`);
  return uploadJobFile({
    uri: input.uri,
    name,
    mimeType,
    kind: 'audio',
    orgId: input.orgId,
    jobId: input.jobId,
    userId: input.userId,
  });
}
