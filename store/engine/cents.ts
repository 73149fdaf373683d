// The two roundings of money: the engine's (halves towards +infinity) and the display's
// (whole dollars, halves away from zero).

/** The value, or 0 when it is not a finite number, so one corrupt field cannot poison a sum. */
export function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Nearest whole number, halves towards +infinity (2.5 gives 3, -2.5 gives -2); 0 for a non-finite value. */
export function roundCents(value: number): number {
  // Math.round rounds halves up; adding 0 turns -0 into 0.
  return Math.round(finite(value)) + 0;
}

/**
 * A printed number's exponent form ("1.5e+21" from 1e21 up, "1e-7" below 1e-6) spelled out in
 * its shortest digits; other text as it came.
 */
export function spelledOut(printed: string): string {
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-])(\d+)$/.exec(printed);
  if (!parts) return printed;
  const [, sign, lead, fraction = '', direction, exponent] = parts;
  const power = Number(exponent);
  if (direction === '+') return sign + lead + fraction + '0'.repeat(Math.max(0, power - fraction.length));
  return `${sign}0.${'0'.repeat(power - 1)}${lead}${fraction}`;
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/**
 * Cents as whole dollars: "$12,500", "-$725". Written by hand so web, Node and the phone print
 * the same text; an amount that rounds to no dollars is "$0", never "-$0".
 */
export function money(cents: number): string {
  const amount = finite(cents);
  const dollars = Math.round(Math.abs(amount) / 100);
  if (dollars === 0) return '$0';
  return `${amount < 0 ? '-' : ''}$${groupThousands(spelledOut(String(dollars)))}`;
}
