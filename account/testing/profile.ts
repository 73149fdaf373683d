import type { Profile } from '@/shell/entry/auth';

/** A signed-in owner's profile, changed as the test needs. */
export const makeProfile = (fields: Partial<Profile> = {}): Profile => ({
  firstName: 'Ana',
  lastName: 'Lee',
  phone: '204 555 0100',
  timezone: 'America/Regina',
  planHour: 18,
  avatarPath: null,
  avatarUrl: null,
  ...fields,
});
