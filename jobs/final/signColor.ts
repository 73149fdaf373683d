import type { Palette } from '@/shell/ui';

/** Green for a gain, red for a loss, the ordinary colour (none) at zero. */
export function signColor(cents: number, colors: Readonly<Palette>): string | undefined {
  return cents > 0 ? colors.green : cents < 0 ? colors.red : undefined;
}
