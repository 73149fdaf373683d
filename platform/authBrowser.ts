import * as WebBrowser from 'expo-web-browser';

export type AuthBrowserResult = { type: 'success'; url: string } | { type: 'cancel' };

/** The in-app browser for a sign-in: it closes itself when it reaches the return address. */
export async function openAuthBrowser(url: string, returnUrl: string): Promise<AuthBrowserResult> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'cancel' };
}

/** Only the browser build opens the sign-in in a window of the app's own. */
export function isAuthBrowserWindow(): boolean {
  return false;
}
