import type { UserRole } from './userRole';

/** The home of a role once signed in: the crew tabs for a crew member, the owner tabs otherwise. */
export function postAuthHome(role: UserRole | undefined): '/crew' | '/(tabs)' {
  return role === 'crew' ? '/crew' : '/(tabs)';
}
