// A job's pictures: attached shrunk, picked out of its files, and linked in one request.
import { rpcError, supabase } from '@/backend/entry/client';
import type { FileKind, JobFile } from '@/store/records';

import { isImage } from './fileLabels';
import { baseName, PHOTO_MAX_EDGE, shrinkImage } from './images';
import { deleteStoredFile } from './storedFiles';
import { JOB_FILES_BUCKET, storedCaption, uploadJobFile, type Uploaded } from './uploads';

export { isImageFile } from './fileLabels';
export { PHOTO_MAX_EDGE } from './images';

const LINK_SECONDS = 3600;

export async function attachToJob(input: {
  uri: string;
  name: string;
  mimeType: string;
  kind: FileKind;
  caption?: string | null;
  orgId: string;
  jobId: string;
  userId: string;
}): Promise<Uploaded> {
  const ids = { orgId: input.orgId, jobId: input.jobId, userId: input.userId, kind: input.kind, caption: input.caption };
  if (!isImage(input)) return uploadJobFile({ ...ids, uri: input.uri, name: input.name, mimeType: input.mimeType });
  // No fallback to the full-size picture: an unshrunk photo must not be uploaded.
  const shrunk = await shrinkImage(input.uri, { max: PHOTO_MAX_EDGE, compress: 0.7 });
  const base = baseName(input.name) || (input.kind === 'photo' ? 'photo' : 'receipt');
  return uploadJobFile({ ...ids, uri: shrunk.uri, name: `${base}.jpg`, mimeType: 'image/jpeg' });
}

/** Photos and receipts, and pictures filed as "other" (crew members' photos), in the given order. */
export function jobGallery<T extends Pick<JobFile, 'kind' | 'mimeType'>>(files: readonly T[] | null | undefined): T[] {
  return (files ?? []).filter(
    (file) => file.kind === 'photo' || file.kind === 'receipt' || (file.kind === 'other' && isImage(file)),
  );
}

export async function signedUrls(paths: readonly string[], seconds: number = LINK_SECONDS): Promise<Record<string, string>> {
  if (!supabase || paths.length === 0) return {};
  const { data, error } = await supabase.storage.from(JOB_FILES_BUCKET).createSignedUrls([...paths], seconds);
  if (error || !data) return {};
  const links: Record<string, string> = {};
  for (const entry of data) {
    if (entry.path && entry.signedUrl) links[entry.path] = entry.signedUrl;
  }
  return links;
}

export const removeJobFile = deleteStoredFile;

const CAPTION_NOT_SAVED = 'Nothing was changed. Try again.';

/**
 * Writes a file's caption. The row is asked back: the backend reports an update that its rules
 * let reach no row (another's file, one deleted meanwhile) as a success.
 */
export async function saveFileCaption(fileId: string, caption: string): Promise<void> {
  if (!supabase) throw new Error('Backend is not configured.');
  const { data, error } = await supabase
    .from('job_files')
    .update({ caption: storedCaption(caption) })
    .eq('id', fileId)
    .select('id');
  if (error) throw rpcError(error, CAPTION_NOT_SAVED);
  if (!Array.isArray(data) || data.length === 0) throw new Error(CAPTION_NOT_SAVED);
}
