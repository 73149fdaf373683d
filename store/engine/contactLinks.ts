// The customer's texts are shown as typed; only the links are cleaned, so an odd entry
// can neither dial something else nor add recipients or headers to an e-mail.

/** A `tel:` link with only the digits and a leading "+", cut at an extension; nothing without digits. */
export function phoneLink(phone: string | undefined): string | undefined {
  if (!phone) return undefined;
  const main = phone.split(/ext|x|#|;/i)[0];
  const digits = main.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${main.trimStart().startsWith('+') ? '+' : ''}${digits}`;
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
