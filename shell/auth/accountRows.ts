import type { SupabaseClient } from '@supabase/supabase-js';
import { normalisePlanHour } from '@/coach/entry/planHour';
import type { Business, Profile, UserRole } from './authContext';
import { CREW_BUSINESS_MISSING, ROLE_UNCONFIRMED } from './authMessages';

// Reading the user's membership, business and profile from the backend, and shaping the rows
// the profile saves send back.

const MEMBERSHIP_SELECT = 'organization_id, role, organizations(id,name,trade,default_labour_rate_cents,gst_percent,pst_percent)';
const PROFILE_SELECT = 'id,first_name,last_name,phone,timezone,plan_hour,avatar_path';

type Row = Record<string, unknown>;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const textOrNull = (value: unknown): string | null => (text(value) === '' ? null : text(value));
/** A stored number; a corrupt one counts as 0 rather than poisoning every sum after it. */
const numberOf = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

export type BusinessLoad =
  | { ok: true; role: UserRole; business: Business | null }
  /** `refused`: the rows were read but give no role the app can work with; nothing earlier stays. */
  | { ok: false; error: unknown; refused?: boolean };

function ownerBusiness(embedded: unknown): Business | null {
  const organization = Array.isArray(embedded) ? embedded[0] : embedded;
  if (typeof organization !== 'object' || organization === null) return null;
  const row = organization as Row;
  return {
    id: text(row.id),
    name: text(row.name),
    trade: textOrNull(row.trade),
    defaultLabourRateCents: numberOf(row.default_labour_rate_cents),
    gstPercent: numberOf(row.gst_percent),
    pstPercent: numberOf(row.pst_percent),
  };
}

/** The user's role and business, from the user's own membership. */
export async function loadBusiness(client: SupabaseClient, userId: string): Promise<BusinessLoad> {
  // Filtered on the user: a backend that also shows an owner the crew's memberships must not
  // turn that owner's start-up into a "more than one row" failure.
  const membership = await client
    .from('organization_memberships')
    .select(MEMBERSHIP_SELECT)
    .eq('user_id', userId)
    .maybeSingle();
  if (membership.error) return { ok: false, error: membership.error };
  const row = membership.data as Row | null;
  if (!row) return { ok: true, role: null, business: null };
  if (row.role === 'owner') return { ok: true, role: 'owner', business: ownerBusiness(row.organizations) };
  // Anything but the two known roles is refused: such a user is neither an owner nor sent to
  // onboarding to make a second business.
  if (row.role !== 'crew') return { ok: false, refused: true, error: new Error(ROLE_UNCONFIRMED) };

  const crew = await client.rpc('crew_my_org');
  if (crew.error) return { ok: false, error: crew.error };
  const first = Array.isArray(crew.data) ? (crew.data[0] as Row | undefined) : undefined;
  // Without it the crew member would land on owner onboarding and make a second business.
  if (!first) return { ok: false, refused: true, error: new Error(CREW_BUSINESS_MISSING) };
  // A crew member never sees the business's rates.
  const business: Business = {
    id: text(first.organization_id),
    name: text(first.name),
    trade: textOrNull(first.trade),
    defaultLabourRateCents: 0,
    gstPercent: 0,
    pstPercent: 0,
  };
  return { ok: true, role: 'crew', business };
}

/**
 * The user's profile, or null when it cannot be read. A profile without a time zone gets the
 * phone's written back; only the user's own row is read or written.
 */
export async function loadProfile(
  client: SupabaseClient,
  userId: string,
  deviceTimezone: () => string,
): Promise<Profile | null> {
  const read = await client.from('profiles').select(PROFILE_SELECT).eq('id', userId).maybeSingle();
  const row = read.data as Row | null;
  if (read.error || !row) return null;

  const avatarPath = textOrNull(row.avatar_path);
  let avatarUrl: string | null = null;
  if (avatarPath) {
    const signed = await client.storage.from('avatars').createSignedUrl(avatarPath, 3600);
    avatarUrl = signed.data?.signedUrl ?? null;
  }

  let timezone = textOrNull(row.timezone);
  if (!timezone) {
    const zone = deviceTimezone();
    const write = await client.from('profiles').update({ timezone: zone }).eq('id', userId).select('id');
    // A write the access rules refused touches no row and reports no error: the zone stays unknown.
    timezone = !write.error && (write.data?.length ?? 0) > 0 ? zone : null;
  }

  return {
    firstName: text(row.first_name),
    lastName: text(row.last_name),
    phone: text(row.phone),
    timezone,
    planHour: normalisePlanHour(row.plan_hour as number | string | null | undefined),
    avatarPath,
    avatarUrl,
  };
}

/** The names and phone as the profile row holds them: trimmed, null when empty. */
export function personalColumns(details: { firstName: string; lastName: string; phone: string }): Row {
  const firstName = details.firstName.trim();
  const lastName = details.lastName.trim();
  const phone = details.phone.trim();
  const displayName = [firstName, lastName].filter((part) => part !== '').join(' ');
  return {
    first_name: firstName || null,
    last_name: lastName || null,
    phone: phone || null,
    display_name: displayName || null,
  };
}
