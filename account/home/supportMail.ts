import { SUPPORT_EMAIL } from '@/backend/entry/settings';
import { emailLink } from '@/store/engine/contactLinks';

/**
 * The support mailbox and its mail link; none when the build sets no address or one that is not
 * a single plain address, so the screen never offers a link that opens nothing or the wrong thing.
 */
export function supportMailLink(address: string = SUPPORT_EMAIL): { address: string; link: string } | null {
  const link = emailLink(address);
  return link ? { address: address.trim(), link } : null;
}
