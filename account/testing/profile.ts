import type { Profile } from '@/shell/entry/auth';
import { blankProfile } from '@/test/support/profile';

/** A signed-in owner's profile, changed as the test needs. */
export const makeProfile = (fields: Partial<Profile> = {}): Profile =>
  blankProfile({ firstName: 'Ana', lastName: 'Lee', phone: '204 555 0100', timezone: 'America/Regina', ...fields });
