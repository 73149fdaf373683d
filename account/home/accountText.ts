// The account screen's texts, derived afresh on every render from the auth state and the theme.
import { plainNumber } from '@/account/plainNumber';
import type { Business, Profile } from '@/shell/entry/auth';
import type { AppearanceMode } from '@/shell/ui';
import { money } from '@/store/engine/money';
import { deviceTimezone } from '@/store/services/dates';

type Names = Pick<Profile, 'firstName' | 'lastName'>;

/**
 * Empty parts are dropped before joining, so a single name gets no stray space. A missing profile,
 * or names made of spaces, gives "", which `profileLine` turns into its fallback.
 */
export function profileName(profile: Names | null | undefined): string {
  return [profile?.firstName, profile?.lastName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .trim();
}

export function profileLine(profile: Profile | null | undefined): string {
  // `||` rather than `??`, so an empty string counts as not set, just like null.
  return [
    profileName(profile) || 'Name not set',
    profile?.phone || 'No phone',
    profile?.timezone || `${deviceTimezone()} (from phone)`,
  ].join(' · ');
}

export function businessSummary(business: Business | null | undefined): string {
  if (!business) return 'Not set up yet';
  // A trade of spaces counts as not set. Rates of 5 and 7 read "GST 5% · PST 7%".
  return [
    business.trade?.trim() ? business.trade : 'Trade not set',
    `${money(business.defaultLabourRateCents)}/h loaded`,
    `GST ${plainNumber(business.gstPercent)}% · PST ${plainNumber(business.pstPercent)}%`,
  ].join(' · ');
}

export function businessLine(business: Business | null | undefined): string {
  // Without a business the summary stands alone, as "Not set up yet".
  return business ? `${business.name} · ${businessSummary(business)}` : businessSummary(business);
}

export function ownerLine(business: Business | null | undefined): string {
  return business ? `${business.name} · owner account` : 'Owner account';
}

const appearanceLabels: Record<AppearanceMode, string> = { system: 'Follow system', light: 'Light', dark: 'Dark' };

export function appearanceLabel(mode: AppearanceMode): string {
  // The type covers each mode, so the fallback matters only for a value that breaks it at run
  // time.
  return appearanceLabels[mode] ?? appearanceLabels.system;
}
