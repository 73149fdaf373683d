import { describeIdentity, initialOf, type IdentityUser } from './describeIdentity';

export type ProfileNames = { firstName?: string | null; lastName?: string | null };

/** The name and initial shown for the signed-in person: the profile's names first, else the identity's. */
export function accountBadge(
  user: IdentityUser | null | undefined,
  profile: ProfileNames | null | undefined,
): { name: string; initial: string } {
  const identity = describeIdentity(user);
  const profileName = [profile?.firstName, profile?.lastName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .trim();
  return {
    name: profileName || identity.displayName,
    initial: initialOf(profileName) ?? identity.initial,
  };
}
