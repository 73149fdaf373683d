// Only these kinds of link leave the app: a web page over TLS, a call, an e-mail. Anything else
// (javascript:, data:, file:, intent: or another app's scheme) could run or open what the user never chose.
const SAFE = /^(https:\/\/[^\s]+|tel:[^\s]+|mailto:[^\s]+)$/i;

export function isSafeLink(url: string): boolean {
  return typeof url === 'string' && SAFE.test(url.trim());
}
