import type { Business, Profile, Session, UserRole } from './authContext';

export type AuthState = {
  session: Session | null;
  business: Business | null;
  role: UserRole;
  profile: Profile | null;
  pendingInvite: string;
  otpEmail: string | null;
  /** Start-up, link handling or a new user's load is running. */
  authBusy: boolean;
  invitePending: boolean;
  authError: string | null;
  /** The last sign-in link handled confirmed a new e-mail address; cleared when the session ends. */
  emailChangeConfirmed: boolean;
};

/**
 * Without a backend there is no sign-in to restore and no crew to join, so the state counts as
 * settled from the start (the stored invite code still arrives once read): a demo build draws its
 * first screen in the first render instead of after a spinner.
 */
export function initialAuthState(hasBackend: boolean): AuthState {
  return {
    session: null,
    business: null,
    role: null,
    profile: null,
    pendingInvite: '',
    otpEmail: null,
    authBusy: hasBackend,
    invitePending: hasBackend,
    authError: null,
    emailChangeConfirmed: false,
  };
}

/** The provider's state: replaced whole on each change, and frozen once the provider has gone. */
export type StateBox = {
  get(): AuthState;
  set(patch: Partial<AuthState>): void;
  subscribe(listener: () => void): () => void;
  /** False once the provider has unmounted: late async steps then change nothing. */
  readonly live: boolean;
  setLive(live: boolean): void;
};

export function createStateBox(initial: AuthState): StateBox {
  let state = initial;
  let live = false;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch) {
      if (!live) return;
      const keys = Object.keys(patch) as (keyof AuthState)[];
      if (keys.every((key) => Object.is(state[key], patch[key]))) return;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get live() {
      return live;
    },
    setLive(value) {
      live = value;
    },
  };
}
