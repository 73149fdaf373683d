// The refusals of the sign-in, code and new-password forms, tested before anything is sent.

export type Refusal = { title: string; message: string };

/** The e-mail as typed must hold an "@"; the password is never trimmed, so blanks count. */
export function refusedDetails(email: string, password: string): Refusal | null {
  if (!email.includes('@') || password.length < 8) {
    return { title: 'Check your details', message: 'Use a valid email and a password of at least 8 characters.' };
  }
  return null;
}

export function refusedCode(code: string): Refusal | null {
  if (!/^\d{6}$/.test(code.trim())) return { title: 'Six digits', message: 'Enter the 6-digit code from the email.' };
  return null;
}

export function refusedNewPassword(password: string, repeated: string): Refusal | null {
  if (password.length < 8) {
    return { title: 'Use at least 8 characters', message: 'A longer password is harder to guess.' };
  }
  if (password !== repeated) {
    return { title: 'The passwords do not match', message: 'Type the same new password in both boxes.' };
  }
  return null;
}

/** Keeps the digits of what was typed or pasted, at most six: "123 456" and "Code: 123456" both give "123456". */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}
