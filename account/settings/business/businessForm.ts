// The business form: what it starts from, and how its texts become the business's numbers.
import { plainNumber } from '@/account/plainNumber';
import type { Business, BusinessDetails } from '@/shell/entry/auth';
import { roundCents } from '@/store/engine/money';

export type BusinessForm = { name: string; trade: string; rate: string; gst: string; pst: string };

export function initialBusinessForm(business: Business | null | undefined): BusinessForm {
  if (!business) return { name: 'Local demo business', trade: '', rate: '35', gst: '5', pst: '7' };
  return {
    name: business.name,
    trade: business.trade ?? '',
    rate: plainNumber(business.defaultLabourRateCents / 100),
    gst: plainNumber(business.gstPercent),
    pst: plainNumber(business.pstPercent),
  };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The whole text as a decimal number (sign, point and exponent allowed); blank reads as 0; anything else is no number. */
export function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

// JSON sends a non-finite number as null: a tax that overflows counts as none typed.
const percentOf = (text: string) => {
  const value = readDecimal(text);
  return Number.isFinite(value) ? value : 0;
};

/**
 * What "Save business settings" sends, or null when the rate is refused. The rate must be above
 * zero both as typed and in whole cents, and finite in both, so the backend never receives a
 * rate of 0 or one that JSON would write as null ("1e400", "1e307", "0.004").
 */
export function businessDetails(form: BusinessForm): BusinessDetails | null {
  const rate = readDecimal(form.rate);
  // roundCents gives 0 for a product that overflowed.
  const cents = roundCents(rate * 100);
  if (!(rate > 0) || cents <= 0) return null;
  return {
    name: form.name,
    trade: form.trade,
    defaultLabourRateCents: cents,
    gstPercent: percentOf(form.gst),
    pstPercent: percentOf(form.pst),
  };
}
