/** How the app names the person using it. */
export type Identity = {
  displayName: string;
  email: string;
  providerLabel: string;
  initial: string;
  authenticated: boolean;
};

/** The parts of the auth service's user record read here; every field may be missing. */
export type IdentityUser = {
  email?: unknown;
  user_metadata?: { [key: string]: unknown } | null;
  app_metadata?: { [key: string]: unknown } | null;
};

export const localDemoIdentity: Readonly<Identity> = Object.freeze({
  displayName: 'Local demo',
  email: '',
  providerLabel: 'Local demo mode — not signed in',
  initial: 'D',
  authenticated: false,
});

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function nameFromEmail(email: string): string {
  const at = email.indexOf('@');
  const local = at === -1 ? email : email.slice(0, at);
  return local
    .split(/[._\-+]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** The upper-cased first ASCII letter or digit of a name, or null when it holds none. */
export function initialOf(name: string): string | null {
  const match = /[A-Za-z0-9]/.exec(name);
  return match ? match[0].toUpperCase() : null;
}

function providerLabelOf(provider: unknown): string {
  const kind = trimmedText(provider).toLowerCase();
  if (kind === 'google') return 'Signed in with Google';
  if (kind === 'email') return 'Signed in with email';
  return 'Signed in';
}

export function describeIdentity(user: IdentityUser | null | undefined): Identity {
  if (!user) return { ...localDemoIdentity };
  const email = trimmedText(user.email);
  const metadata = user.user_metadata ?? {};
  const displayName =
    trimmedText(metadata.full_name) || trimmedText(metadata.name) || nameFromEmail(email) || 'Owner';
  return {
    displayName,
    email,
    providerLabel: providerLabelOf(user.app_metadata?.provider),
    initial: initialOf(displayName) ?? '?',
    authenticated: true,
  };
}
