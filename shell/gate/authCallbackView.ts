/**
 * Ranks the facts of a sign-in in progress into one view: an error counts only without a business,
 * and a finished load with a session outranks a timeout.
 */
export type CallbackView = 'error' | 'workspace' | 'onboarding' | 'timedOut' | 'pending';

export type CallbackFacts = {
  loading: boolean;
  hasSession: boolean;
  hasBusiness: boolean;
  hasError: boolean;
  timedOut: boolean;
};

/** What the sign-in callback screen shows; the first match wins. */
export function authCallbackView({ loading, hasSession, hasBusiness, hasError, timedOut }: CallbackFacts): CallbackView {
  if (hasError && !hasBusiness) return 'error';
  if (!loading && hasSession && hasBusiness) return 'workspace';
  if (!loading && hasSession) return 'onboarding';
  // Reached only while loading or without a session.
  if (timedOut) return 'timedOut';
  return 'pending';
}
