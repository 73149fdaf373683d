import type { Session } from '@supabase/supabase-js';
import type { AuthCore } from './authCore';
import { OTP_EMAIL_KEY, PENDING_INVITE_KEY } from './authDeps';
import {
  applyAuthCallbackOnce,
  callbackErrorMessage,
  confirmsEmailChange,
  EMAIL_CHANGE_ELSEWHERE,
  isAllowedAuthCallback,
  isOpenedElsewhere,
} from './authLinks';
import { messageOf } from './authMessages';

export const CALLBACK_PATH = 'auth/callback';
export const RESET_PATH = 'reset-password';

/**
 * Starts the auth context: reads the pending invite, follows the client's sign-in state and the
 * incoming links, handles the link that opened the app or else restores the stored session, and
 * loads the user's business and profile. Returns the way to stop; nothing stopped sets state.
 */
export function startAuth(core: AuthCore): () => void {
  const { deps, state } = core;
  let running = true;
  const cleanups: (() => void)[] = [];
  const live = () => running && state.live;

  void (async () => {
    try {
      const stored = await deps.secureStore.getItem(PENDING_INVITE_KEY);
      if (live()) state.set({ pendingInvite: stored ?? '' });
    } catch {
      // A failed read leaves no invite.
    } finally {
      if (live()) state.set({ invitePending: false });
    }
  })();

  const client = deps.client;
  if (!client) return () => void (running = false);
  if (deps.browser.isAuthWindow()) {
    // The sign-in window of the browser build: the window that opened it reads the return itself.
    state.set({ authBusy: false });
    return () => void (running = false);
  }

  const allowed = [deps.links.appLink(CALLBACK_PATH), deps.links.appLink(RESET_PATH)];
  // The bare address (the browser build reloaded, or the route typed in) carries no sign-in
  // response: it is the route itself, so it neither fails as a link nor skips the stored session.
  const isSignInLink = (address: string) => isAllowedAuthCallback(address, allowed) && /[?#]./.test(address);
  const opening = deps.links.initialUrl().catch(() => null);
  // Until the start-up has restored its session (or handled its link) it loads that user itself:
  // only it knows yet whether the session still owes its code.
  let restoring = true;

  const onSessionChange = (session: Session | null) => {
    if (!live() || core.codeStepStarting) return; // the password step shows its session itself
    state.set({ session });
    if (!session) {
      core.lastLoadedUserId = null;
      state.set({ business: null, role: null, profile: null, authBusy: false, emailChangeConfirmed: false });
      return;
    }
    if (restoring || session.user.id === core.lastLoadedUserId) return; // a token refresh or the same user again
    // The backend refuses such a session every table: the code step loads the account once passed.
    if (state.get().otpEmail) {
      core.lastLoadedUserId = null;
      state.set({ business: null, role: null, profile: null });
      return;
    }
    core.lastLoadedUserId = session.user.id;
    state.set({ authBusy: true });
    // Never inside the client's listener: the client holds its lock while it reports.
    const timer = setTimeout(() => {
      if (!live()) return;
      core
        .loadAccount()
        .catch((error: unknown) => live() && state.set({ authError: messageOf(error) }))
        .finally(() => live() && state.set({ authBusy: false }));
    }, 0);
    cleanups.push(() => clearTimeout(timer));
  };
  const { data } = client.auth.onAuthStateChange((_event, session) => onSessionChange(session));
  cleanups.push(() => data.subscription.unsubscribe());

  // Signed in here, an e-mail change's return needs no exchange: the service applied the change
  // when the link was opened (and the client drops the change's code verifier as soon as it saves
  // the updated user), so the user is read again.
  const readChangedUser = async () => {
    state.set({ authBusy: true, authError: null, emailChangeConfirmed: true });
    try {
      await core.refreshUser();
    } finally {
      if (live()) state.set({ authBusy: false });
    }
  };

  const handleLink = async (address: string | null) => {
    if (!address || !isSignInLink(address) || !live()) return;
    const emailChanged = confirmsEmailChange(address);
    if (emailChanged && state.get().session) {
      await readChangedUser();
      return;
    }
    state.set({ authBusy: true, authError: null, emailChangeConfirmed: emailChanged });
    try {
      await applyAuthCallbackOnce(client.auth, address, core.usedCodes);
      const { data: current, error } = await client.auth.getSession();
      if (error) throw error;
      // A completed link takes the place of the code step.
      await deps.secureStore.removeItem(OTP_EMAIL_KEY).catch(() => undefined);
      if (!live()) return;
      state.set({ otpEmail: null, session: current.session });
      core.lastLoadedUserId = current.session?.user.id ?? null;
      await core.loadAccount();
    } catch (error) {
      // Elsewhere the change still took effect: the service applied it before sending the link back.
      const message = emailChanged && isOpenedElsewhere(error) ? EMAIL_CHANGE_ELSEWHERE : callbackErrorMessage(error);
      if (live()) state.set({ authError: message });
    } finally {
      if (live()) state.set({ authBusy: false });
    }
  };
  cleanups.push(
    deps.links.onUrl((url) => {
      if (!core.googleRunning) void handleLink(url);
    }),
  );

  const storedSession = async () => {
    try {
      return (await client.auth.getSession()).data.session !== null;
    } catch {
      return false;
    }
  };

  void (async () => {
    const link = await opening;
    if (!live()) return;
    const signInLink = link && isSignInLink(link) ? link : null;
    // An e-mail change's return on a phone still signed in restores that session and reads its user.
    const changedHere = signInLink !== null && confirmsEmailChange(signInLink) && (await storedSession());
    if (!live()) return;
    if (signInLink && !changedHere) {
      try {
        await handleLink(signInLink);
      } finally {
        restoring = false;
      }
      return;
    }
    if (changedHere) state.set({ emailChangeConfirmed: true });
    try {
      const { data: current, error } = await client.auth.getSession();
      if (error) throw error;
      const session = current.session;
      let storedEmail: string | null = null;
      try {
        storedEmail = await deps.secureStore.getItem(OTP_EMAIL_KEY);
      } catch {
        // Counts as nothing stored.
      }
      if (!live()) return;
      if (session && storedEmail) {
        // Still owes the e-mailed code: session and marker arrive together, so no render sees a
        // finished sign-in; nothing is loaded until the code is passed.
        state.set({ session, otpEmail: storedEmail });
        return;
      }
      state.set({ session });
      if (storedEmail) void deps.secureStore.removeItem(OTP_EMAIL_KEY).catch(() => undefined);
      if (session) {
        core.lastLoadedUserId = session.user.id;
        await core.loadAccount();
        if (changedHere) await core.refreshUser();
      }
    } catch (error) {
      if (live()) state.set({ authError: messageOf(error) });
    } finally {
      restoring = false;
      if (live()) state.set({ authBusy: false });
    }
  })();

  return () => {
    running = false;
    for (const cleanup of cleanups.splice(0)) cleanup();
  };
}
