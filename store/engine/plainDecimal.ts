// Hours and percentages as people write them: never "1e-7" or "1e+21".
import { finite, roundCents } from '@/store/engine/cents';

/** A printed number's exponent form spelled out in digits; other text as it came. */
function spelledOut(printed: string): string {
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-])(\d+)$/.exec(printed);
  if (!parts) return printed;
  const [, sign, lead, fraction = '', direction, exponent] = parts;
  const power = Number(exponent);
  if (direction === '+') return sign + lead + fraction + '0'.repeat(Math.max(0, power - fraction.length));
  return `${sign}0.${'0'.repeat(power - 1)}${lead}${fraction}`;
}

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
