// A crew member's photos and voice note go up one by one before the day is filed; the filing
// procedure then records each as a file of that day.
import { fileSize } from '@/platform/files';
import { randomUUID, rpcError, supabase } from '@/backend/entry/client';

import { fileExtension, JOB_FILES_BUCKET, MAX_FILE_BYTES, objectPath, readBytes } from './uploads';

export type CrewFileKind = 'other' | 'audio';

export type CrewAttachment = {
  id: string;
  kind: CrewFileKind;
  storage_path: string;
  original_filename: string;
  mime_type: string;
  size_bytes: number;
};

export type CrewUpload = {
  uri: string;
  kind: CrewFileKind;
  name: string;
  mimeType: string;
  orgId: string;
  jobId: string;
};

const tooLarge = (name: string) => new Error(`${name} is larger than the 10 MB limit.`);

/** Uploads one file under the job and gives back what the filing sends for it. */
export async function uploadCrewAttachment(input: CrewUpload): Promise<CrewAttachment> {
  if (!supabase) throw new Error('Backend is not configured.');
  // A size the file system already knows spares reading a file that is too large.
  if ((await fileSize(input.uri)) > MAX_FILE_BYTES) throw tooLarge(input.name);
  const bytes = await readBytes(input.uri);
  if (bytes.length > MAX_FILE_BYTES) throw tooLarge(input.name);

  const id = randomUUID();
  // A picture that kept no extension is still a picture: "jpg", not the usual "bin".
  const path = objectPath(input.orgId, input.jobId, input.kind, id, fileExtension(input.name, input.kind, 'jpg'));
  const { error } = await supabase.storage
    .from(JOB_FILES_BUCKET)
    .upload(path, bytes, { contentType: input.mimeType, upsert: false });
  if (error) throw rpcError(error, 'The file could not be uploaded.');
  return {
    id,
    kind: input.kind,
    storage_path: path,
    original_filename: input.name,
    mime_type: input.mimeType,
    size_bytes: bytes.length,
  };
}

/** Takes back what a failed filing uploaded, so no object is left that belongs to no day. Never fails. */
export async function removeCrewUploads(attachments: readonly CrewAttachment[]): Promise<void> {
  if (!supabase || attachments.length === 0) return;
  try {
    await supabase.storage.from(JOB_FILES_BUCKET).remove(attachments.map((attachment) => attachment.storage_path));
  } catch {
    // A removal that fails leaves the objects unseen; the retry uploads afresh anyway.
  }
}
