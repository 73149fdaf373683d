// Outside links (telephone, e-mail, web pages, downloads) open in the phone's own apps.
import * as Linking from 'expo-linking';

/** Hands the link to the phone; a failure to open it is not reported. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
