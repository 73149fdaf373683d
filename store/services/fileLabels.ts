// How stored files are named and sized on screen.
import type { FileKind } from '@/store/records';

export const fileKindLabels: Readonly<Record<FileKind, string>> = {
  quote: 'Quote or contract',
  contract: 'Contract',
  audio: 'Voice check-in',
  change_order: 'Change order PDF',
  receipt: 'Receipt',
  photo: 'Site photo',
  report: 'Job report',
  other: 'Other',
};

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

const whole = (value: number) => String(Math.round(value));
/**
 * toFixed keeps the trailing zero, so exactly 1 MB reads "1.0 MB".
 */
const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toFixed(1);

export function formatBytes(bytes: number): string {
  // The unit is picked from the raw bytes before rounding, largest first. So 1_048_575 stays in KB
  // and rounds up to "1024 KB".
  if (bytes >= 10 * GB) return `${whole(bytes / GB)} GB`;
  if (bytes >= GB) return `${oneDecimal(bytes / GB)} GB`;
  if (bytes >= 10 * MB) return `${whole(bytes / MB)} MB`;
  if (bytes >= MB) return `${oneDecimal(bytes / MB)} MB`;
  if (bytes >= KB) return `${whole(bytes / KB)} KB`;
  return `${bytes} B`;
}

/** The day and the time in the phone's zone, e.g. "2025-03-05 · 3:05 p.m.". */
export function formatStamp(iso: string): string {
  const at = new Date(iso);
  // An unreadable date has NaN as its time and would print "NaN-NaN-NaN".
  if (!Number.isFinite(at.getTime())) return 'Unknown date';
  // getMonth counts from zero. The getters are local, so 03:30 UTC on March 6 reads as March 5 in
  // Winnipeg.
  const day = [at.getFullYear(), at.getMonth() + 1, at.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
  const time = at.toLocaleTimeString('en-CA', { hour: 'numeric', minute: '2-digit' });
  return `${day} · ${time}`;
}

export function isImage(file: { mimeType: string }): boolean {
  // The match is case-sensitive, and the type check keeps a missing type from throwing.
  return typeof file.mimeType === 'string' && file.mimeType.startsWith('image/');
}

export const isImageFile = isImage;
