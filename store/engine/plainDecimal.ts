// Hours and percentages as people write them: never "1e-7" or "1e+21".
import { finite, roundCents, spelledOut } from '@/store/engine/cents';

/**
 * A number as plain decimal text, without grouping or trailing zeros: 2.5, 20, 0.0000001.
 * With `places`, rounded first to at most that many decimals, halves towards +infinity (7.333
 * gives 7.33, 1e-7 gives 0). A value that is not finite counts as 0.
 */
export function plainDecimal(value: number, places?: number): string {
  let number = finite(value);
  const scale = 10 ** (places ?? 0);
  // Past the whole numbers a double holds exactly there is no fraction left to round.
  if (places !== undefined && Math.abs(number * scale) < Number.MAX_SAFE_INTEGER) {
    number = roundCents(number * scale) / scale;
  }
  // Adding 0 turns -0 into 0.
  return spelledOut(String(number + 0));
}
