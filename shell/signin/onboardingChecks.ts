import type { OnboardingDetails, Profile, Session } from '@/shell/entry/auth';
import { typedCents, typedPercent, zeroOrMore } from '@/store/engine/typedFigures';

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

// The onboarding fields never offered an exponent: "1e3" is no number here.
const NO_EXPONENT = { exponent: false };

/** The business form read for `completeOnboarding`, or why it is refused. */
export function readBusiness(form: BusinessForm): { refusal: Refusal } | { details: OnboardingDetails } {
  if (form.business.trim() === '') {
    return { refusal: { title: 'Business name required', message: 'Enter the business name customers know you by.' } };
  }
  const rate = zeroOrMore(form.labourRate, NO_EXPONENT);
  const gst = typedPercent(form.gst, NO_EXPONENT);
  const pst = typedPercent(form.pst, NO_EXPONENT);
  if (rate === null || gst === null || pst === null) {
    return {
      refusal: {
        title: 'Check your defaults',
        message: 'Labour rate must be zero or more. Tax percentages must be between 0 and 100.',
      },
    };
  }
  // In whole cents on the digits as typed, as the business settings read it: "0.285" is 29.
  const labourRateCents = typedCents(form.labourRate, NO_EXPONENT) ?? 0;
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
