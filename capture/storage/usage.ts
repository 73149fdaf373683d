// How the stored files divide the business's storage: per kind, against the allowance.
import type { Palette } from '@/shell/ui';
import { fileKinds, type FileKind } from '@/store/records';

export type KindUsage = { kind: FileKind; count: number; bytes: number };

export type Usage = {
  /** Kinds with bytes, largest first; equal sums keep the order of the kinds. */
  kinds: KindUsage[];
  used: number;
  /** What the bar is drawn against: the allowance when it is known and above what is used, else the used total. */
  scale: number;
  free: number;
};

export const kindColors: Readonly<Record<FileKind, keyof Palette>> = {
  receipt: 'primary',
  quote: 'green',
  contract: 'green',
  change_order: 'yellow',
  audio: 'red',
  photo: 'amber',
  report: 'text',
  other: 'subtle',
};

const size = (bytes: number) => (Number.isFinite(bytes) && bytes > 0 ? bytes : 0);

export function usageOf(files: readonly { kind: FileKind; sizeBytes: number }[], allowance: number | null): Usage {
  const kinds = fileKinds
    .map((kind) => {
      const ofKind = files.filter((file) => file.kind === kind);
      return { kind, count: ofKind.length, bytes: ofKind.reduce((sum, file) => sum + size(file.sizeBytes), 0) };
    })
    .filter((entry) => entry.bytes > 0)
    // Array sort is stable, so equal sums keep the kinds' own order.
    .sort((a, b) => b.bytes - a.bytes);
  const used = kinds.reduce((sum, entry) => sum + entry.bytes, 0);
  const scale = allowance !== null && allowance !== 0 && allowance > used ? allowance : used;
  return { kinds, used, scale, free: Math.max(0, scale - used) };
}

export function percentText(bytes: number, scale: number): string {
  const share = scale > 0 ? (bytes / scale) * 100 : 0;
  if (share >= 10) return `${Math.round(share)}%`;
  if (share >= 0.1) return `${share.toFixed(1)}%`;
  return '<0.1%';
}

export const fileCount = (count: number) => `${count} file${count === 1 ? '' : 's'}`;

/** Whether the stored total is close enough to a known allowance to show in red. */
export function nearlyFull(used: number, allowance: number | null): boolean {
  return allowance !== null && allowance !== 0 && used > 0.9 * allowance;
}
