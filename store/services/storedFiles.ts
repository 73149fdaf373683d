// Every job file the business keeps: listed, linked, copied into the phone's cache, deleted.
import { cachedCopy, downloadToCache, dropCachedCopy } from '@/platform/fileCache';
import { rpcError, supabase } from '@/backend/entry/client';
import type { FileKind } from '@/store/records';

import { readAllPages } from './pages';
import { isUuidShaped, JOB_FILES_BUCKET } from './uploads';

export { fileKindLabels, formatBytes, formatStamp, isImage, isImageFile } from './fileLabels';

/**
 * A `job_files` row in the app's shape. Missing text arrives as "" and an unusable size as 0;
 * `deleteAfter` alone keeps null, for a file without a removal date.
 */
export type StoredFile = {
  id: string;
  jobId: string;
  jobName: string;
  kind: FileKind;
  filename: string;
  mimeType: string;
  storagePath: string;
  sizeBytes: number;
  createdAt: string;
  deleteAfter: string | null;
};

/**
 * One hour, used both for links handed out by default and for the download in `localCopy`.
 */
const LINK_SECONDS = 3600;
const UNREACHABLE = 'This file could not be reached right now.';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The joined job is accepted as a single object or as a list, of which the first counts. No job,
 * or one with an empty name, gives "Unknown job".
 */
function jobNameOf(jobs: unknown): string {
  const job = Array.isArray(jobs) ? jobs[0] : jobs;
  const name = job && typeof job === 'object' ? (job as { name?: unknown }).name : undefined;
  return text(name) || 'Unknown job';
}

export function storedFileFromRow(row: Record<string, unknown>): StoredFile {
  // A size sent as text, such as "2048", becomes 2048. An absent one becomes NaN, which ends up as
  // 0 below.
  const size = Number(row.size_bytes);
  return {
    id: text(row.id),
    jobId: text(row.job_id),
    jobName: jobNameOf(row.jobs),
    kind: text(row.kind) as FileKind,
    filename: text(row.original_filename),
    mimeType: text(row.mime_type),
    storagePath: text(row.storage_path),
    sizeBytes: row.size_bytes !== null && Number.isFinite(size) ? size : 0,
    createdAt: text(row.created_at),
    deleteAfter: text(row.delete_after) || null,
  };
}

/** Every file of the business, newest first, read in pages as the backend cuts long lists. */
export async function listStoredFiles(): Promise<StoredFile[]> {
  // Taken once, so the null check also covers the page reads in the callback.
  const client = supabase;
  if (!client) return [];
  let rows: Record<string, unknown>[];
  try {
    // Files with the same `created_at` are ordered by id; without that second key their order
    // could differ between pages, and a file could be repeated or missed at a page border. `range`
    // includes both ends.
    rows = await readAllPages<Record<string, unknown>>(
      (from, to) =>
        client
          .from('job_files')
          .select('id,job_id,kind,original_filename,mime_type,storage_path,size_bytes,created_at,delete_after,jobs(name)')
          .order('created_at', { ascending: false })
          .order('id')
          .range(from, to),
      (row) => row.id,
    );
  } catch (error) {
    throw rpcError(error, 'Your files could not be listed.');
  }
  return rows.map(storedFileFromRow);
}

/** The organisation's storage allowance in bytes, or null when it cannot be told. Never fails. */
export async function storageAllowanceBytes(orgId: string | null | undefined): Promise<number | null> {
  if (!supabase || !orgId) return null;
  try {
    const { data, error } = await supabase.from('organizations').select('storage_limit_bytes').eq('id', orgId).single();
    const limit = (data as { storage_limit_bytes?: unknown } | null)?.storage_limit_bytes;
    // Only a real number passes. An error, a missing row or a limit sent as text gives null, so
    // callers must treat null as unknown and not as zero.
    return !error && typeof limit === 'number' ? limit : null;
  } catch {
    return null;
  }
}

/**
 * Null stands both for no backend and for a link that was not issued; the reason is not passed on.
 */
export async function signedFileUrl(storagePath: string, seconds: number = LINK_SECONDS): Promise<string | null> {
  if (!supabase) return null;
  const { data } = await supabase.storage.from(JOB_FILES_BUCKET).createSignedUrl(storagePath, seconds);
  return data?.signedUrl ?? null;
}

/** The cache name of a file: its id and a cleaned extension, so no stored name can reach outside the cache folder. */
export function cacheName(file: { id: string; filename: string }): string | null {
  if (!isUuidShaped(file.id)) return null;
  const dot = file.filename.lastIndexOf('.');
  // "Plan.final.PDF" gives "PDF", with its case kept, and "photo.j-p g" gives "jpg". A name
  // without a dot, or with nothing usable after it, falls through to "bin".
  const extension = dot < 0 ? '' : file.filename.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '').slice(0, 16);
  return `${file.id.toLowerCase()}.${extension || 'bin'}`;
}

/** Downloads a stored file into the phone's cache, or reuses a complete earlier copy. */
export async function localCopy(
  file: { id: string; filename: string; sizeBytes: number; storagePath: string },
  onProgress?: (fraction: number) => void,
): Promise<string> {
  const name = cacheName(file);
  if (!name) throw new Error(UNREACHABLE);
  const cached = cachedCopy(name);
  // The size is the only test of completeness. With 2,000 bytes expected, a cached copy of 500 is
  // dropped and fetched again, while a null size means there is no copy to drop.
  if (cached.size !== null && cached.size === file.sizeBytes) return cached.uri;
  if (cached.size !== null) dropCachedCopy(name);

  // The link is requested only after the cache was tried, so a complete copy opens without asking
  // the backend.
  const link = await signedFileUrl(file.storagePath, LINK_SECONDS);
  if (!link) throw new Error(UNREACHABLE);
  const location = await downloadToCache(link, name, (written, total) => {
    // A total of 0 gives no fraction to report, so such updates are skipped and never divided by.
    if (onProgress && total > 0) onProgress(written / total);
  });
  if (!location) throw new Error('The download did not finish. Try again.');
  return location;
}

export async function deleteStoredFile(fileId: string): Promise<void> {
  if (!supabase) throw new Error('Backend is not configured.');
  const { data, error } = await supabase.rpc('delete_job_file', { file_id: fileId });
  if (error) throw rpcError(error, 'The file could not be deleted.');
  // The database call comes first, and the object is removed only when that call returns a
  // non-empty path. A rejected removal is swallowed, because the database call has already
  // succeeded by then.
  if (typeof data === 'string' && data !== '') {
    await supabase.storage.from(JOB_FILES_BUCKET).remove([data]).catch(() => undefined);
  }
}
