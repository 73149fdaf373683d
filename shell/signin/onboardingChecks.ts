import type { OnboardingDetails, Profile, Session } from '@/shell/entry/auth';
import type { Refusal } from './signInChecks';

export type PersonalForm = { firstName: string; lastName: string; phone: string };
export type BusinessForm = { business: string; trade: string; labourRate: string; gst: string; pst: string };

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** The name the sign-in brought (a Google sign-in fills it), split into words. */
function signInNameWords(session: Session | null): string[] {
  const metadata: Record<string, unknown> = session?.user.user_metadata ?? {};
  const name = [metadata.full_name, metadata.name].find((value): value is string => filled(value as string)) ?? '';
  return name.trim().split(/\s+/).filter(Boolean);
}

/** The personal fields' first values: the profile's, else the sign-in name's words. */
export function initialPersonal(profile: Profile | null, session: Session | null): PersonalForm {
  const words = signInNameWords(session);
  return {
    firstName: filled(profile?.firstName) ? profile.firstName : (words[0] ?? ''),
    lastName: filled(profile?.lastName) ? profile.lastName : words.slice(1).join(' '),
    phone: profile?.phone ?? '',
  };
}

export function refusedPersonal({ firstName, lastName, phone }: PersonalForm): Refusal | null {
  if (firstName.trim() === '' || lastName.trim() === '') {
    return { title: 'Your name is needed', message: 'It goes on your change orders and your daily plan.' };
  }
  if (phone.replace(/[^0-9]/g, '').length < 7) {
    return {
      title: 'A real phone number is needed',
      message: 'Customers and your crew reach you here. Enter at least 7 digits.',
    };
  }
  return null;
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A typed decimal number; blank reads as 0; anything else (a decimal comma, "1e3", "Infinity") is no number. */
function decimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Dollars to whole cents, halves upward; "0.285" is 28.5 cents, so float noise must not make it 28. */
function dollarsToCents(dollars: number): number {
  return Math.round(Number((dollars * 100).toPrecision(12)));
}

/** The business form read for `completeOnboarding`, or why it is refused. */
export function readBusiness(form: BusinessForm): { refusal: Refusal } | { details: OnboardingDetails } {
  if (form.business.trim() === '') {
    return { refusal: { title: 'Business name required', message: 'Enter the business name customers know you by.' } };
  }
  const rate = decimal(form.labourRate);
  const gst = decimal(form.gst);
  const pst = decimal(form.pst);
  const valid = (value: number, max = Number.POSITIVE_INFINITY) => Number.isFinite(value) && value >= 0 && value <= max;
  if (!valid(rate) || !valid(gst, 100) || !valid(pst, 100)) {
    return {
      refusal: {
        title: 'Check your defaults',
        message: 'Labour rate must be zero or more. Tax percentages must be between 0 and 100.',
      },
    };
  }
  const labourRateCents = dollarsToCents(rate);
  // A rate too small to make a cent counts as none: the business could not measure labour with it.
  if (labourRateCents === 0) {
    return {
      refusal: {
        title: 'Loaded labour rate required',
        message: 'Enter your hourly labour cost. Quorvel cannot measure labour drift without it.',
      },
    };
  }
  return {
    details: {
      business: form.business.trim(),
      trade: form.trade.trim(),
      labourRateCents,
      gstPercent: gst,
      pstPercent: pst,
    },
  };
}
