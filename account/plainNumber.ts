// Hours, percents and rates as plain numbers, for the export files and the settings' texts.

/** The shortest text that reads back to the same number, spelled out without an exponent; "" when not finite. */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return '';
  const printed = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-])(\d+)$/.exec(printed);
  if (!parts) return printed;
  const [, sign, lead, fraction = '', direction, exponent] = parts;
  const power = Number(exponent);
  if (direction === '+') return sign + lead + fraction + '0'.repeat(Math.max(0, power - fraction.length));
  return `${sign}0.${'0'.repeat(power - 1)}${lead}${fraction}`;
}
