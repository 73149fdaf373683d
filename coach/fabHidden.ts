// Screens where the floating assistant button would cover the work: sign-in and setup, the
// assistant itself, and the forms whose own buttons sit where it floats.
const HIDDEN_PREFIXES = [
  '/auth',
  '/onboarding',
  '/account-type',
  '/privacy',
  '/terms',
  '/reset-password',
  '/tobrin',
  '/check-in',
  '/checkin',
  '/new-job',
  '/change-order',
  '/scope',
  '/jobs/complete',
  '/report-problem',
];

export type FabFacts = {
  configured: boolean;
  hasSession: boolean;
  hasBusiness: boolean;
  role: string | null | undefined;
  /** The route path without groups: the Coach tab is "/". */
  path: string;
};

export function fabHidden({ configured, hasSession, hasBusiness, role, path }: FabFacts): boolean {
  if (configured && (!hasSession || !hasBusiness)) return true;
  if (role === 'crew') return true;
  return HIDDEN_PREFIXES.some((prefix) => path.startsWith(prefix));
}
