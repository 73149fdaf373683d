/*
 * Builds the account actions that change something on the backend and then bring the shared auth
 * state into line. Row updates pass through one helper that also treats "nothing was touched" as a
 * failure, and then the core reads the row again. Onboarding writes the new business into the
 * state directly, and the two ways of leaving end the session. A refused call throws before the
 * state is changed, so the screens keep what they had.
 */
import { normalisePlanHour } from '@/coach/entry/planHour';
import { rpcError, throwFunctionError } from '@/backend/entry/client';
import { SERVER_UNAVAILABLE } from '@/backend/entry/errors';
import type { BusinessDetails, OnboardingDetails, PersonalDetails, ProfileDetails } from './authContext';
import type { AuthCore } from './authCore';
import { PENDING_INVITE_KEY } from './authDeps';
import {
  BUSINESS_SAVE_FAILED,
  BUSINESS_UNAVAILABLE,
  DELETE_FAILED,
  DETAILS_SAVE_FAILED,
  JOIN_FAILED,
  NOT_CONFIGURED,
  ONBOARDING_FAILED,
  PROFILE_SAVE_FAILED,
} from './authMessages';
import { personalColumns } from './accountRows';
import { endSession } from './endSession';
import { signOutHere } from './signInActions';
import { avatarActions } from './avatarActions';

/** An update the access rules refused touches no row and reports no error: ask for the row back. */
async function updatedOne(
  query: PromiseLike<{ data: unknown[] | null; error: unknown }>,
  fallback: string,
  mapError: (error: unknown) => Error = (error) => rpcError(error, fallback),
): Promise<void> {
  const { data, error } = await query;
  // The error goes first because it may carry a reason worth showing; a refused update has `error`
  // null and `data` `[]`, and ends in the plain fallback on the next line.
  if (error) throw mapError(error);
  if (!data || data.length === 0) throw new Error(fallback);
}

export function accountActions(core: AuthCore) {
  const { deps, state } = core;
  // Asked for at each call, not while the set is built, so the actions can be created without a
  // backend.
  const client = () => core.requireClient(NOT_CONFIGURED);

  return {
    ...avatarActions(core),

    async updateProfile(details: ProfileDetails): Promise<void> {
      // The client is checked before the user, so without a backend the message speaks of that and
      // not of a failed save.
      const backend = client();
      const userId = core.userId();
      if (!userId) throw new Error(PROFILE_SAVE_FAILED);
      const row = {
        ...personalColumns(details),
        timezone: details.timezone,
        plan_hour: normalisePlanHour(details.planHour),
      };
      // `select('id')` makes the reply list the updated rows; without it `data` would be null and
      // even a good save would throw.
      await updatedOne(backend.from('profiles').update(row).eq('id', userId).select('id'), PROFILE_SAVE_FAILED);
      // Reads the row back, since the saved values can differ from the typed ones after trimming
      // and normalising.
      await core.refreshProfile();
    },

    async savePersonalDetails(details: PersonalDetails): Promise<void> {
      const backend = client();
      const userId = core.userId();
      if (!userId) throw new Error(NOT_CONFIGURED);
      await updatedOne(
        backend.from('profiles').update(personalColumns(details)).eq('id', userId).select('id'),
        DETAILS_SAVE_FAILED,
      );
      await core.refreshProfile();
    },

    async updateBusiness(details: BusinessDetails): Promise<void> {
      const business = state.get().business;
      if (!business || !deps.client) throw new Error(BUSINESS_UNAVAILABLE);
      const trade = details.trade.trim();
      const row = {
        name: details.name.trim(),
        trade: trade === '' ? null : trade,
        default_labour_rate_cents: details.defaultLabourRateCents,
        gst_percent: details.gstPercent,
        pst_percent: details.pstPercent,
      };
      // The backend's own words reach the screen unmapped.
      await updatedOne(
        deps.client.from('organizations').update(row).eq('id', business.id).select('id'),
        BUSINESS_SAVE_FAILED,
        (error) => (error instanceof Error ? error : rpcError(error, BUSINESS_SAVE_FAILED)),
      );
      await core.refreshBusiness();
    },

    async setPendingInvite(code: string): Promise<void> {
      const invite = code.trim();
      // Stored first: if the write fails, the state does not show an invite that would be lost on
      // restart.
      await deps.secureStore.setItem(PENDING_INVITE_KEY, invite);
      state.set({ pendingInvite: invite });
    },

    async completeOnboarding(details: OnboardingDetails): Promise<void> {
      const { business, trade, labourRateCents, gstPercent, pstPercent } = details;
      const { data, error } = await client().rpc('create_owner_business', {
        business_name: business,
        business_trade: trade === '' ? null : trade,
        business_labour_rate_cents: labourRateCents,
        business_gst_percent: gstPercent,
        business_pst_percent: pstPercent,
      });
      if (error) throw rpcError(error, ONBOARDING_FAILED);
      // The business exists by now, so a failed removal is ignored: reporting it would invite a
      // second try, which the backend refuses for an account that already has a business.
      await deps.secureStore.removeItem(PENDING_INVITE_KEY).catch(() => undefined);
      state.set({ pendingInvite: '' });
      // Without this branch, `String(null)` below would put the text `'null'` into the state as an
      // id.
      if (data === null || data === undefined || data === '') {
        // The business exists but its id did not come back: read it rather than keep a business without one.
        await core.refreshBusiness();
        return;
      }
      state.set({
        role: 'owner',
        business: {
          id: String(data),
          name: business,
          trade: trade === '' ? null : trade,
          defaultLabourRateCents: labourRateCents,
          gstPercent,
          pstPercent,
        },
      });
    },

    async joinCrew(inviteCode: string): Promise<void> {
      const { error } = await client().rpc('redeem_crew_invite', { invite_code: inviteCode });
      if (error) throw rpcError(error, JOIN_FAILED);
      // The reply of the redeem call is not used; the role and the business come from this fresh
      // read.
      await core.refreshBusiness();
    },

    async signOut(): Promise<void> {
      // The push token is unregistered while the session can still prove whose it is.
      await deps.forgetDailyPlanPush().catch(() => undefined);
      // Reached even when the push token could not be unregistered, so being offline there does
      // not keep the user from signing out.
      await signOutHere(core);
    },

    // Calls the function, judges its reply, and only then ends the session. The first two steps
    // throw on failure and so leave the user signed in; a reply that is a non-blank string counts
    // as a failure even without an error.
    async deleteAccount(): Promise<void> {
      const backend = client();
      const { data, error } = await backend.functions.invoke('delete-account');
      if (error) await throwFunctionError(error, DELETE_FAILED);
      // A page where the function's JSON belongs (a Wi-Fi login, a proxy) deleted nothing: stay signed in.
      if (typeof data === 'string' && data.trim() !== '') throw new Error(SERVER_UNAVAILABLE);
      // The account is gone: this phone is signed out even when the other devices cannot be told.
      await endSession(backend.auth, 'global').catch(() => undefined);
    },
  };
}
