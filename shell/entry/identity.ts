// How the app names the signed-in person, for the account and settings screens, and the way to read it afresh.
export { describeIdentity, type Identity, type IdentityUser } from '@/shell/header/describeIdentity';
export { accountBadge } from '@/shell/header/accountBadge';
export { useUserOnFocus } from '@/shell/header/useUserOnFocus';
