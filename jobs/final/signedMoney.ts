import { money } from '@/store/engine/money';

/** A difference against plan: "+$1,235", "−$1,235" (U+2212), "$0"; the sign follows the cents, so 40 cents read "+$0". */
export function signedMoney(cents: number): string {
  const sign = cents > 0 ? '+' : cents < 0 ? '\u2212' : '';
  return `${sign}${money(Math.abs(cents))}`;
}
