// Texts that no form reads as a figure: every form reads through the same readers, so each form's
// table takes them all, and says what that form does with them.

/** Too large to hold in whole cents or hundredths: stored, it would be some other number. */
export const TWENTY_NINES = '9'.repeat(20);

const UNREADABLE = [
  '1,000', // a thousands comma
  '$12.50', // a currency sign
  '12,5', // a decimal comma
  '1e400', // beyond the largest double
  'NaN',
  TWENTY_NINES,
  '１２', // full-width digits
];

/** Each unreadable text with what the form under test gives for it, as rows of its table. */
export function unreadableRows<Outcome>(outcome: Outcome): [string, Outcome][] {
  return UNREADABLE.map((text) => [text, outcome]);
}

/**
 * A money figure typed into a form, with the cents it keeps, or null when the form refuses it:
 * nothing typed is zero, a fraction of a cent rounds, and below zero or unreadable is refused.
 */
export function moneyRows(): [string, number | null][] {
  return [['', 0], ['0', 0], ['-1', null], ...unreadableRows(null), ['12.345', 1235]];
}
