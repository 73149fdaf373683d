// Outside links (telephone, e-mail, web pages, downloads) open in the phone's own apps.
import * as Linking from 'expo-linking';

import { isSafeLink } from './safeLink';

/** Hands the link to the phone; a refused link or a failure to open it is not reported. */
export function openLink(url: string): void {
  if (!isSafeLink(url)) return;
  Linking.openURL(url.trim()).catch(() => undefined);
}
