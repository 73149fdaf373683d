// The sentences the auth context and its actions fail with.
import { failureMessage } from '@/backend/entry/errors';

/**
 * Stands in when a failure carries no message and the caller of messageOf names no other sentence,
 * as startAuth does after a failed account load.
 */
export const AUTH_FAILED = 'Authentication could not be completed.';
/**
 * Shown for a membership whose role is, for example, "manager", empty or null; the session stays
 * while role and business are cleared.
 */
export const ROLE_UNCONFIRMED = "This account's role in the business could not be confirmed.";
export const CREW_BUSINESS_MISSING = "Your crew's business could not be loaded.";
export const NOT_CONFIGURED = 'Backend is not configured.';
export const PROFILE_SAVE_FAILED = 'Your profile could not be saved.';
export const DETAILS_SAVE_FAILED = 'Your details could not be saved.';
export const BUSINESS_SAVE_FAILED = 'Your business could not be saved.';
export const BUSINESS_UNAVAILABLE = 'Business profile is unavailable.';
/**
 * The figure repeats AVATAR_MAX_BYTES in avatarActions.ts, so the two must change together.
 */
export const PHOTO_TOO_LARGE = 'Choose a photo under 2 MB.';
/**
 * Given after both ways of reading the picked photo have failed.
 */
export const PHOTO_UNREADABLE = 'The photo could not be read. Choose it again.';
export const PHOTO_UPLOAD_FAILED = 'The photo could not be uploaded.';
/**
 * By the time this is thrown the upload had succeeded, and the new file has been asked to be
 * removed again.
 */
export const PHOTO_RECORD_FAILED = 'The photo could not be saved to your profile.';
export const FRESH_CODE_NEEDED = 'Sign in again to get a fresh code.';
export const GOOGLE_OFF = 'Google sign-in is not enabled yet. Use email to sign in.';
export const GOOGLE_NO_URL = 'Google sign-in did not return a secure authorization URL.';
export const ONBOARDING_FAILED = 'Your business could not be created. Try again.';
export const JOIN_FAILED = 'That crew code could not be redeemed. Try again.';
export const DELETE_FAILED = 'Account deletion could not be completed.';

/** A failure's own message, or the auth context's fallback when it carries none. */
export function messageOf(failure: unknown, fallback = AUTH_FAILED): string {
  return failureMessage(failure, fallback);
}
