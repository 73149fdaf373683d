import type { PersonalForm } from '@/shell/entry/personalForm';

export type JoinForm = PersonalForm & { code: string };
export type Refusal = { title: string; message: string };

export const MIN_PHONE_DIGITS = 7;
export const MIN_CODE_LENGTH = 6;

/** Why the join is refused before anything is sent, the first reason in the screen's order; null when it may go. */
export function refusedJoin({ firstName, lastName, phone, code }: JoinForm): Refusal | null {
  if (firstName.trim() === '' || lastName.trim() === '') {
    return { title: 'Your name is needed', message: 'Your boss sees it on every check-in you file.' };
  }
  if (phone.replace(/[^0-9]/g, '').length < MIN_PHONE_DIGITS) {
    return { title: 'A real phone number is needed', message: 'Your boss reaches you here. Enter at least 7 digits.' };
  }
  if (code.trim().length < MIN_CODE_LENGTH) {
    return { title: 'Enter your crew code', message: 'It is the code your boss sent you, like P3WDH-6JCNT.' };
  }
  return null;
}

/** The code as the backend gets it; the field already shows it in capitals. */
export const sentCode = (code: string) => code.trim().toUpperCase();
