export type AuthBrowserResult = { type: 'success'; url: string } | { type: 'cancel' };

// The browser build opens the sign-in in a pop-up window of its own and watches it: while the
// window shows the sign-in service's pages its address cannot be read; once it is back on the
// app's own return address the address is read and the window closed.
const WINDOW_NAME = 'quorvel-sign-in';
const WATCH_MS = 50;

const withoutQuery = (address: string) => address.split(/[?#]/, 1)[0].replace(/\/$/, '');

export function openAuthBrowser(url: string, returnUrl: string): Promise<AuthBrowserResult> {
  const popup = window.open(url, WINDOW_NAME, 'popup,width=500,height=650');
  if (!popup) {
    return Promise.reject(new Error('The sign-in window was blocked. Allow pop-ups for this site and try again.'));
  }
  const target = withoutQuery(returnUrl);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve({ type: 'cancel' });
        return;
      }
      let address: string;
      try {
        address = popup.location.href;
      } catch {
        return; // still on another origin
      }
      if (withoutQuery(address) !== target) return;
      clearInterval(timer);
      popup.close();
      resolve({ type: 'success', url: address });
    }, WATCH_MS);
  });
}

/** True inside the pop-up: its copy of the app leaves the return address to the window that opened it. */
export function isAuthBrowserWindow(): boolean {
  try {
    return window.name === WINDOW_NAME && window.opener !== null;
  } catch {
    return false;
  }
}
