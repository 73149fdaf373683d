// The customer's texts are shown as typed; only the links are cleaned, so an odd entry
// can neither dial something else nor add recipients or headers to an e-mail.

// An extension at the end ("ext. 12", "x12", "#3"), dropped from the link; ";" starts the dialler's own parameters.
const EXTENSION = /(?:ext\.?|x|#)\s*\d+\s*$/i;
// Digits with the usual separators and at most one "+", in front.
const DIALLABLE = /^\+?[\d\s\-.()]*\d[\d\s\-.()]*$/;
// No phone number has more digits than this: more are two numbers run together.
const MAX_DIGITS = 15;

/**
 * A `tel:` link with only the digits and a leading "+", cut at an extension. Nothing for any
 * other letter or sign, or a second number, so the button never dials a number nobody gave.
 */
export function phoneLink(phone: string | undefined): string | undefined {
  if (!phone) return undefined;
  const main = phone.split(';')[0].replace(EXTENSION, '').trim();
  if (!DIALLABLE.test(main)) return undefined;
  const digits = main.replace(/\D/g, '');
  if (digits.length > MAX_DIGITS) return undefined;
  return `tel:${main.startsWith('+') ? '+' : ''}${digits}`;
}

// One address: a local part without blanks or separators, then a dotted domain name whose labels
// hold letters and digits of any script and "-". No second address, no display name, no "?".
const plainAddress = /^[^\s@,;:<>()[\]\\"]+@[^\s!-,./:-@[-`{-~]+(\.[^\s!-,./:-@[-`{-~]+)+$/;

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** A `mailto:` link for one plain address, encoded; nothing for anything else. */
export function emailLink(email: string | undefined): string | undefined {
  const address = email?.trim();
  if (!address || !plainAddress.test(address) || hasControl(address)) return undefined;
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}
