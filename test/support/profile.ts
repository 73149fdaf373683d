import type { Profile } from '@/shell/entry/auth';

/** A profile with nothing typed in yet, in Winnipeg with the plan at 18:00; `fields` change it. */
export const blankProfile = (fields: Partial<Profile> = {}): Profile => ({
  firstName: '',
  lastName: '',
  phone: '',
  timezone: 'America/Winnipeg',
  planHour: 18,
  avatarPath: null,
  avatarUrl: null,
  ...fields,
});
