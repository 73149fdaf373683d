/*
 * Joins the sign-in and account actions around one shared core and offers the result as a store
 * that a view layer can follow. State lives in the core's box: `getState` and `subscribe` come
 * straight from it, and `contextFor` turns a given state into the value screens read. Nothing
 * starts on creation; `mount` starts the auth work and its returned function ends it.
 */
import { accountActions } from './accountActions';
import type { AuthContext } from './authContext';
import { createAuthCore, type AuthCore } from './authCore';
import type { AuthDeps } from './authDeps';
import type { AuthState } from './authState';
import { startAuth } from './authStartup';
import { signInActions } from './signInActions';

type Actions = ReturnType<typeof signInActions> & ReturnType<typeof accountActions>;

export type AuthController = {
  getState(): AuthState;
  subscribe(listener: () => void): () => void;
  /** Starts the context; returns the way to stop it. Nothing stopped sets state. */
  mount(): () => void;
  /** The context value for a state, members in their fixed order. */
  contextFor(state: AuthState): AuthContext;
  /** For tests: the shared state behind the actions. */
  readonly core: AuthCore;
};

/** The auth context's logic, free of React: the provider only mounts it and renders its state. */
export function createAuthController(deps: AuthDeps): AuthController {
  const core = createAuthCore(deps);
  const { state } = core;
  // Both sets receive the same core, so they see the same used codes and running flags. On a name
  // clash the account action would win, being spread last.
  const actions: Actions = { ...signInActions(core), ...accountActions(core) };
  const clearAuthError = () => state.set({ authError: null });

  return {
    core,
    getState: state.get,
    subscribe: state.subscribe,
    mount() {
      // Set before `startAuth`, so a state the start-up sets at once already finds the box live.
      state.setLive(true);
      const stop = startAuth(core);
      // Undoes the mount in reverse: the start-up is stopped first, then the box goes out of use
      // for work still awaiting an answer.
      return () => {
        stop();
        state.setLive(false);
      };
    },
    // Builds a new object on every call, while the functions in it stay the same for the
    // controller's life. `loading` holds until both flags are down: with `authBusy` false and
    // `invitePending` true it is still true.
    contextFor: (current) => ({
      configured: deps.client !== null,
      loading: current.authBusy || current.invitePending,
      authError: current.authError,
      session: current.session,
      business: current.business,
      role: current.role,
      profile: current.profile,
      pendingInvite: current.pendingInvite,
      clearAuthError,
      refreshBusiness: core.refreshBusiness,
      refreshProfile: core.refreshProfile,
      refreshUser: core.refreshUser,
      emailChangeConfirmed: current.emailChangeConfirmed,
      updateProfile: actions.updateProfile,
      updateAvatar: actions.updateAvatar,
      updateEmail: actions.updateEmail,
      setPendingInvite: actions.setPendingInvite,
      otpEmail: current.otpEmail,
      signIn: actions.signIn,
      verifySignInCode: actions.verifySignInCode,
      resendSignInCode: actions.resendSignInCode,
      cancelSignInCode: actions.cancelSignInCode,
      savePersonalDetails: actions.savePersonalDetails,
      signUp: actions.signUp,
      resendConfirmation: actions.resendConfirmation,
      signInWithGoogle: actions.signInWithGoogle,
      sendReset: actions.sendReset,
      updatePassword: actions.updatePassword,
      completeOnboarding: actions.completeOnboarding,
      joinCrew: actions.joinCrew,
      updateBusiness: actions.updateBusiness,
      signOut: actions.signOut,
      deleteAccount: actions.deleteAccount,
    }),
  };
}
