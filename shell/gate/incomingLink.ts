// Links from outside the app may open only the two sign-in links; anything else starts the app
// at its start screen, so an outside app can never drop the user into an inner screen with
// parameters of its choosing. Links the app follows itself never come through here.
const INCOMING_ROUTES = new Set(['auth/callback', 'reset-password']);

/** The route path an app link names ("auth/callback"), without slashes at either end. */
export function linkRoute(address: string): string {
  let rest = address.split(/[?#]/, 1)[0];
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    if (rest.startsWith('//')) {
      // "scheme://auth/callback" puts the first segment where a host would stand; development
      // links carry a real host and mark the app's path with "/--/".
      const marker = rest.indexOf('/--/');
      rest = marker === -1 ? rest.slice(2) : rest.slice(marker + 4);
    }
  }
  return rest.replace(/^\/+/, '').replace(/\/+$/, '');
}

/** Where an incoming link may lead: itself when it is a sign-in link, else the start screen. */
export function filterIncomingLink(address: string): string {
  try {
    return INCOMING_ROUTES.has(linkRoute(address)) ? address : '/';
  } catch {
    return '/';
  }
}
