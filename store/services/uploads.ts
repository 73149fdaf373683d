// Every file the app attaches to a job goes to the `job-files` bucket with a `job_files` row.
import { fileSize, readFileBytes } from '@/platform/files';
import { randomUUID, rpcError, supabase } from '@/backend/entry/client';
import type { FileKind } from '@/store/records';

export const JOB_FILES_BUCKET = 'job-files';
export const MAX_FILE_BYTES = 10_485_760; // 10 × 1024 × 1024
const AUDIO_KEPT_MS = 2_592_000_000; // 30 days
const CAPTION_MAX = 200;

const TOO_LARGE = 'The file is larger than the 10 MB limit.';
const UPLOAD_FAILED = 'The file could not be uploaded.';
const NO_BACKEND = 'Backend is not configured.';

export type UploadInput = {
  uri: string;
  name: string;
  mimeType: string;
  orgId: string;
  jobId: string;
  kind: FileKind;
  userId: string;
  caption?: string | null;
};

export type Uploaded = { id: string; path: string; sizeBytes: number };

/**
 * The text after the last "." (the whole name without one), kept to ASCII letters and digits (at
 * most 16), so no name can shape the path; `otherDefault` when nothing is left of a non-audio name.
 */
export function fileExtension(name: string, kind: FileKind, otherDefault = 'bin'): string {
  const tail = name.slice(name.lastIndexOf('.') + 1);
  const cleaned = tail.replace(/[^A-Za-z0-9]/g, '').slice(0, 16);
  return cleaned || (kind === 'audio' ? 'm4a' : otherDefault);
}

const UUID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** True for the ids the backend gives files and jobs; only these may become a path segment. */
export function isUuidShaped(id: string): boolean {
  return UUID_SHAPE.test(id);
}

export function objectPath(orgId: string, jobId: string, kind: FileKind, fileId: string, extension: string): string {
  return `${orgId}/${jobId}/${kind}/${fileId}.${extension}`;
}

/** A caption as stored: trimmed, cut to 200 characters, and nothing when empty. */
export function storedCaption(caption: string | null | undefined): string | null {
  const trimmed = (caption ?? '').trim();
  return trimmed ? trimmed.slice(0, CAPTION_MAX) : null;
}

/** The whole file: through file access, else by asking for its location over HTTP. */
export async function readBytes(uri: string): Promise<Uint8Array> {
  try {
    return await readFileBytes(uri);
  } catch {
    const response = await fetch(uri);
    // An error page must never be stored as the file.
    if (!response.ok) throw new Error('The file could not be read.');
    return new Uint8Array(await response.arrayBuffer());
  }
}

/**
 * The backend's own error, passed on with its message; the client hands some of them over as plain
 * objects, and a screen can only show the message of a thrown Error.
 */
const passOn = (error: unknown) => rpcError(error, UPLOAD_FAILED);

function backend() {
  if (!supabase) throw new Error(NO_BACKEND);
  return supabase;
}

export async function uploadJobFile(input: UploadInput): Promise<Uploaded> {
  const client = backend();
  if ((await fileSize(input.uri)) > MAX_FILE_BYTES) throw new Error(TOO_LARGE);
  const bytes = await readBytes(input.uri);
  if (bytes.length > MAX_FILE_BYTES) throw new Error(TOO_LARGE);

  const id = randomUUID();
  const path = objectPath(input.orgId, input.jobId, input.kind, id, fileExtension(input.name, input.kind));
  const bucket = client.storage.from(JOB_FILES_BUCKET);
  const upload = await bucket.upload(path, bytes, { contentType: input.mimeType, upsert: false });
  if (upload.error) throw passOn(upload.error);

  const { error } = await client.from('job_files').insert({
    id,
    organization_id: input.orgId,
    job_id: input.jobId,
    kind: input.kind,
    storage_path: path,
    original_filename: input.name,
    mime_type: input.mimeType,
    size_bytes: bytes.length,
    delete_after: input.kind === 'audio' ? new Date(Date.now() + AUDIO_KEPT_MS).toISOString() : null,
    uploaded_by: input.userId,
    caption: storedCaption(input.caption),
  });
  if (error) {
    // An object without its row would sit in the bucket unseen: take it out again.
    await bucket.remove([path]).catch(() => undefined);
    throw passOn(error);
  }
  return { id, path, sizeBytes: bytes.length };
}

/** Removes a transcribed recording by its row id; nothing without a backend. */
export async function deleteStoredAudio(fileId: string): Promise<void> {
  if (!supabase) return;
  const { data, error } = await supabase.rpc('delete_job_file', { file_id: fileId });
  if (error) throw passOn(error);
  if (typeof data === 'string' && data !== '') {
    await supabase.storage.from(JOB_FILES_BUCKET).remove([data]).catch(() => undefined);
  }
}

export async function uploadChangeOrderPdf(input: {
  uri: string;
  orderId: string;
  orgId: string;
  jobId: string;
  number: string;
}): Promise<{ id: string; path: string }> {
  const client = backend();
  const bytes = await readBytes(input.uri);
  if (bytes.length === 0) throw new Error('The generated PDF was empty.');
  if (bytes.length > MAX_FILE_BYTES) throw new Error('The generated PDF is larger than the 10 MB limit.');

  const id = randomUUID();
  const path = objectPath(input.orgId, input.jobId, 'change_order', id, 'pdf');
  const bucket = client.storage.from(JOB_FILES_BUCKET);
  const upload = await bucket.upload(path, bytes, { contentType: 'application/pdf', upsert: false });
  if (upload.error) throw passOn(upload.error);

  const { error } = await client.rpc('record_change_order_pdf', {
    order_id: input.orderId,
    file_id: id,
    storage_path_value: path,
    original_filename_value: `${input.number}.pdf`,
    size_bytes_value: bytes.length,
  });
  if (error) {
    await bucket.remove([path]).catch(() => undefined);
    throw passOn(error);
  }
  return { id, path };
}
