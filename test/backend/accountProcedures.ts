import type { AccessContext } from './access';
import { endCrewMembership, unlinkCrewMember } from './crewMembers';
import type { Row } from './db';
import { raise } from './errors';
import { expectArgs, numberArg, textArg } from './jobRecords';
import { TABLES } from './schema';
import type { StandIn } from './standIn';
import { TOBRIN_SESSIONS } from './tobrinSessions';

// The account side of the hosted project: creating the owner's business, redeeming a crew invite,
// recording a profile photo, the phone's push tokens, and deleting an account. Each checks the
// caller and works past the access rules, as a security-definer procedure does.

export const CREW_INVITES = 'crew_invites';
export const PUSH_TOKENS = 'push_tokens';

/**
 * Finds the caller's first membership in any business, or undefined. Call it after `caller` has
 * ruled out a missing user id.
 */
function membershipOf(ctx: AccessContext): Row | undefined {
  return ctx.db.rows(TABLES.memberships).find((row) => row.user_id === ctx.userId);
}

/**
 * `raise` does not return, which is what lets the id be treated as a string afterwards.
 */
function caller(ctx: AccessContext): string {
  if (ctx.userId === null) raise('Sign in first.', { code: '42501', status: 401 });
  return ctx.userId;
}

export function installAccountProcedures(backend: StandIn): void {
  // Both tables name a rule for select alone, and an operation without a rule is denied. Clients
  // can therefore read their permitted rows, while changes have to go through the procedures
  // below.
  backend
    .table(CREW_INVITES, {
      columns: ['id', 'organization_id', 'code', 'created_by', 'redeemed_by', 'redeemed_at', 'expires_at', 'created_at'],
      // Owners see their business's invites; nobody else reads them.
      access: { select: (row, ctx) => ctx.roleIn(row.organization_id) === 'owner' },
    })
    .table(PUSH_TOKENS, {
      columns: ['id', 'user_id', 'device_token', 'device_platform', 'install_secret', 'created_at'],
      access: { select: (row, ctx) => ctx.userId !== null && row.user_id === ctx.userId },
    })
    .rpc('create_owner_business', (args, ctx) => {
      expectArgs('create_owner_business', args, [
        'business_name',
        'business_trade',
        'business_labour_rate_cents',
        'business_gst_percent',
        'business_pst_percent',
      ]);
      const userId = caller(ctx);
      // Trimmed before the check, so a name of spaces is refused like an empty or null one.
      const name = (textArg(args.business_name, 'business_name') ?? '').trim();
      if (name === '') raise('Enter a business name.', { code: '22023' });
      const trade = textArg(args.business_trade, 'business_trade', true);
      const rate = numberArg(args.business_labour_rate_cents, 'business_labour_rate_cents') as number;
      const gst = numberArg(args.business_gst_percent, 'business_gst_percent') as number;
      const pst = numberArg(args.business_pst_percent, 'business_pst_percent') as number;
      // Zero is accepted for the rate and for both taxes.
      if (rate < 0 || gst < 0 || pst < 0) raise('Rates and taxes cannot be negative.', { code: '22023' });
      // A user belongs to at most one business. This comes before the inserts, as failing later
      // would leave a business without an owner.
      if (membershipOf(ctx)) raise('This account already belongs to a business.', { code: '23505', status: 409 });
      const [organization] = ctx.db.insertRows(TABLES.organizations, [
        { name, trade, default_labour_rate_cents: rate, gst_percent: gst, pst_percent: pst },
      ]);
      // The owner role on this row is what the access rules look up; without it the creator could
      // not read the invites of their own business.
      ctx.db.insertRows(TABLES.memberships, [{ organization_id: organization.id, user_id: userId, role: 'owner' }]);
      return organization.id;
    })
    .rpc('redeem_crew_invite', (args, ctx) => {
      expectArgs('redeem_crew_invite', args, ['invite_code']);
      const userId = caller(ctx);
      // Case and outer spaces do not matter: " ab12 " finds an invite stored as AB12.
      const code = (textArg(args.invite_code, 'invite_code') ?? '').trim().toUpperCase();
      const invite = ctx.db
        .rows(CREW_INVITES)
        .find((row) => String(row.code).toUpperCase() === code && row.redeemed_by == null);
      // An invite without an expiry date stays valid, and one that expires at this very moment is
      // already too late.
      const expired = invite?.expires_at != null && Date.parse(String(invite.expires_at)) <= Date.now();
      // Unknown, used and expired codes get the same answer, so the reply does not tell which it
      // was.
      if (!invite || expired) raise('That invite code is not valid or has expired.', { code: 'P0002' });
      // Checked before the invite is marked, so a caller who already has a business does not use
      // it up.
      if (membershipOf(ctx)) raise('This account already belongs to a business.', { code: '23505', status: 409 });
      ctx.db.insertRows(TABLES.memberships, [{ organization_id: invite.organization_id, user_id: userId, role: 'crew' }]);
      // Makes the code single use: the search above skips invites with `redeemed_by` set.
      ctx.db.replace(CREW_INVITES, invite, { ...invite, redeemed_by: userId, redeemed_at: ctx.db.now() });
      return undefined;
    })
    .rpc('record_profile_avatar', (args, ctx) => {
      expectArgs('record_profile_avatar', args, ['storage_path_value']);
      const userId = caller(ctx);
      const path = textArg(args.storage_path_value, 'storage_path_value') ?? '';
      // The first path segment must be the caller's id: user u1 may record u1/face.jpg but not
      // u2/face.jpg.
      if (path.split('/')[0] !== userId) raise('The photo must be in your own folder.', { code: '42501', status: 403 });
      // The file has to be in storage already, so upload comes first and this call second;
      // otherwise the profile would point at nothing.
      if (!backend.storage.object('avatars', path)) raise('The photo was not uploaded.', { code: 'P0002' });
      const profile = ctx.db.get(TABLES.profiles, userId);
      if (!profile) raise('Profile not found.', { code: 'P0002' });
      ctx.db.replace(TABLES.profiles, profile, { ...profile, avatar_path: path, updated_at: ctx.db.now() });
      return undefined;
    })
    .rpc('register_push_token', (args, ctx) => {
      expectArgs('register_push_token', args, ['device_token', 'device_platform', 'install_secret']);
      const userId = caller(ctx);
      const token = textArg(args.device_token, 'device_token') ?? '';
      const secret = textArg(args.install_secret, 'install_secret') ?? '';
      if (token === '') raise('A device token is required.', { code: '22023' });
      // Exactly 64 lowercase hexadecimal digits; capitals or a shorter text are refused.
      if (!/^[0-9a-f]{64}$/.test(secret)) raise('The install secret is malformed.', { code: '22023' });
      // A token alone proves nothing (it travels with every notification): another user's row
      // moves only with the install secret that phone keeps.
      const held = ctx.db
        .rows(PUSH_TOKENS)
        .some((row) => row.device_token === token && row.user_id !== userId && row.install_secret !== secret);
      // The same user passes with a new secret, as after a reinstall, because only rows of other
      // users count as held.
      if (held) raise('This device is registered to another account.', { code: '42501', status: 403 });
      // One row per installation: a new user or a new token on this phone replaces the old one.
      const stale = ctx.db
        .rows(PUSH_TOKENS)
        .filter((row) => row.install_secret === secret || row.device_token === token);
      // Removes by secret or by token, so two old rows can give way to one. If a phone with secret
      // s had token t1 and now sends t2, the t1 row goes and t2 is stored.
      ctx.db.remove(PUSH_TOKENS, stale);
      ctx.db.insertRows(PUSH_TOKENS, [
        { user_id: userId, device_token: token, device_platform: textArg(args.device_platform, 'device_platform'), install_secret: secret },
      ]);
      return undefined;
    })
    .rpc('forget_push_token', (args, ctx) => {
      expectArgs('forget_push_token', args, ['device_token']);
      const userId = caller(ctx);
      // Matches the user as well as the token, so nobody can drop another user's registration. If
      // nothing matches, the call still succeeds.
      const mine = ctx.db.rows(PUSH_TOKENS).filter((row) => row.user_id === userId && row.device_token === args.device_token);
      ctx.db.remove(PUSH_TOKENS, mine);
      return undefined;
    })
    .fn('delete-account', (request) => {
      const userId = request.userId;
      if (request.method !== 'POST') return request.fail(405, 'Use POST.');
      if (!userId) return request.fail(401, 'Sign in again to delete your account.');
      const { db } = request.ctx;
      // Read before anything is removed, since the role decides what happens to the business.
      const membership = db.rows(TABLES.memberships).find((row) => row.user_id === userId);
      if (membership?.role === 'owner') {
        // The owner's business goes with the account, crew memberships included.
        const organizationId = membership.organization_id;
        // Covers every member of the business, the owner's own row included; the crew's logins and
        // profiles are not touched here.
        db.remove(TABLES.memberships, db.rows(TABLES.memberships).filter((row) => row.organization_id === organizationId));
        db.remove(CREW_INVITES, db.rows(CREW_INVITES).filter((row) => row.organization_id === organizationId));
        db.remove(TABLES.organizations, db.rows(TABLES.organizations).filter((row) => row.id === organizationId));
      }
      if (membership?.role === 'crew') {
        // A member's days and files stay with the business, no longer linked to them.
        endCrewMembership(db, userId);
        unlinkCrewMember(db, userId);
      }
      // For an owner the membership is already gone by now, and removing an empty list changes
      // nothing. A user who never joined a business skips both branches and starts here.
      db.remove(TABLES.memberships, db.rows(TABLES.memberships).filter((row) => row.user_id === userId));
      db.remove(PUSH_TOKENS, db.rows(PUSH_TOKENS).filter((row) => row.user_id === userId));
      db.remove(TOBRIN_SESSIONS, db.rows(TOBRIN_SESSIONS).filter((row) => row.user_id === userId));
      db.remove(TABLES.profiles, db.rows(TABLES.profiles).filter((row) => row.id === userId));
      // The login goes last, after the rows that refer to its user id.
      backend.auth.deleteUser(userId);
      return { deleted: true };
    });
}
