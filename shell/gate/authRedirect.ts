import type { UserRole } from './userRole';

/** The facts of the auth state that decide which screen a user may be on. */
export type AuthRouteState = {
  configured: boolean;
  loading: boolean;
  hasError: boolean;
  hasSession: boolean;
  hasBusiness: boolean;
  role: UserRole;
  otpPending: boolean;
  /** The current route's segments joined with "/"; the start screen is the empty text. */
  route: string;
  /** The last sign-in link confirmed a new e-mail address: its owner lands where the address shows. */
  emailChangeConfirmed?: boolean;
};

const START = '';
// An address that names no screen: its page shows nothing of an account and leads to the start,
// so whoever followed a broken link learns why instead of landing somewhere without a word.
const NOT_FOUND = '+not-found';
const OPEN_WITHOUT_SESSION = new Set([START, NOT_FOUND, 'account-type', 'auth', 'auth/callback', 'privacy', 'reset-password', 'terms']);
const OPEN_WITHOUT_BUSINESS = new Set([NOT_FOUND, 'account-type', 'auth/callback', 'crew-join', 'onboarding', 'privacy', 'reset-password', 'terms']);
const OPEN_TO_CREW = new Set([NOT_FOUND, 'crew', 'report-problem', 'privacy', 'terms', 'reset-password']);
const SIGN_IN_ROUTES = new Set([START, 'auth', 'auth/callback', 'auth/verify']);

/** Where the user must be moved, or null to stay. The first rule that applies wins. */
export function authRedirect(state: AuthRouteState): string | null {
  const { route } = state;
  if (!state.configured || state.loading) return null;
  if (state.hasError && !state.hasBusiness) {
    return route === 'auth/callback' || route === START ? null : '/auth/callback';
  }
  if (!state.hasSession) return OPEN_WITHOUT_SESSION.has(route) ? null : '/';
  if (state.otpPending) return route === 'auth/verify' ? null : '/auth/verify';
  if (!state.hasBusiness) return OPEN_WITHOUT_BUSINESS.has(route) ? null : '/onboarding';
  if (state.role === 'crew') return OPEN_TO_CREW.has(route) || route.startsWith('crew/') ? null : '/crew';
  // Owners from here on. "crew" as a plain prefix: the crew tabs and "crew-join" alike.
  if (route.startsWith('crew')) return '/(tabs)';
  if (route === 'auth/callback' && state.emailChangeConfirmed) return '/account';
  if (SIGN_IN_ROUTES.has(route)) return '/(tabs)';
  return null;
}
