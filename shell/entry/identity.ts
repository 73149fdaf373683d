// How the app names the signed-in person, for the account and settings screens.
export { describeIdentity, type Identity, type IdentityUser } from '@/shell/header/describeIdentity';
export { accountBadge } from '@/shell/header/accountBadge';
