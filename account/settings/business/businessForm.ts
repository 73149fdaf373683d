// The business form: what it starts from, and how its texts become the business's numbers.
import { plainNumber } from '@/account/plainNumber';
import type { Business, BusinessDetails } from '@/shell/entry/auth';
import { typedCents, typedPercent } from '@/store/engine/typedFigures';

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

export type Refusal = { title: string; message: string };

const RATE_REQUIRED: Refusal = {
  title: 'Loaded labour rate required',
  message: 'Enter your hourly labour cost. Quorvel cannot measure labour drift without it.',
};
const TAXES: Refusal = { title: 'Check your defaults', message: 'Tax percentages must be between 0 and 100.' };

/**
 * What "Save business settings" sends, or why it is refused. The rate must be a number above
 * zero, read in whole cents on its digits as typed as onboarding reads it ("0.285" is 29
 * cents), and at least a cent. A tax that is not a number from 0 to 100 is refused rather than
 * saved as 0: every later change order would carry no tax ("5%" read as 0).
 */
export function businessDetails(form: BusinessForm): { details: BusinessDetails } | { refusal: Refusal } {
  const cents = typedCents(form.rate);
  if (cents === null || cents <= 0) return { refusal: RATE_REQUIRED };
  const gstPercent = typedPercent(form.gst);
  const pstPercent = typedPercent(form.pst);
  if (gstPercent === null || pstPercent === null) return { refusal: TAXES };
  return { details: { name: form.name, trade: form.trade, defaultLabourRateCents: cents, gstPercent, pstPercent } };
}
