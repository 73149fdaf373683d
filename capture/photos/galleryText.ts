// The words of the photos section: counts, tile labels, headings and the upload's closing alert.
import type { FileKind, JobFile } from '@/store/records';

export const SELECTION_LIMIT = 10;

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "3 photos · 1 receipt"; "None yet" for an empty gallery. */
export function galleryCounts(files: readonly Pick<JobFile, 'kind'>[]): string {
  if (files.length === 0) return 'None yet';
  const receipts = files.filter((file) => file.kind === 'receipt').length;
  const photos = files.length - receipts;
  return [photos > 0 ? plural(photos, 'photo') : '', receipts > 0 ? plural(receipts, 'receipt') : '']
    .filter(Boolean)
    .join(' · ');
}

export function tileBadge(kind: FileKind): 'Receipt' | 'Crew' | null {
  if (kind === 'receipt') return 'Receipt';
  if (kind === 'other') return 'Crew';
  return null;
}

export function tileLabel(file: Pick<JobFile, 'kind' | 'caption'>): string {
  const name = tileBadge(file.kind) ?? 'Photo';
  return file.caption ? `${name}: ${file.caption}` : name;
}

export function viewerHeading(kind: FileKind): string {
  if (kind === 'receipt') return 'Receipt';
  if (kind === 'other') return 'Crew photo';
  return 'Site photo';
}

export type UploadFailure = { name: string; message: string };

export function failureLine(failure: UploadFailure): string {
  return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
}

/** The alert that closes an upload, or null when everything taken was attached and nothing was left out. */
export function uploadSummary(
  failures: readonly UploadFailure[],
  taken: number,
  given: number,
): { title: string; message: string } | null {
  if (failures.length > 0) {
    const attached = taken - failures.length;
    return {
      title: attached === 0 ? 'Nothing was attached' : `${attached} of ${taken} attached`,
      message: failures.map(failureLine).join('\n'),
    };
  }
  if (given > SELECTION_LIMIT) {
    return {
      title: `First ${SELECTION_LIMIT} attached`,
      message: `Add the rest in another go — up to ${SELECTION_LIMIT} at a time.`,
    };
  }
  return null;
}
