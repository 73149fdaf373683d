import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { loadBusiness, loadProfile, type BusinessLoad } from './accountRows';
import type { AuthDeps } from './authDeps';
import { AUTH_FAILED, messageOf } from './authMessages';
import { createStateBox, initialAuthState, type StateBox } from './authState';

/** What the start-up, the link handling and every action share. */
export type AuthCore = {
  deps: AuthDeps;
  state: StateBox;
  /** Codes whose exchange has started or succeeded in this run. */
  usedCodes: Set<string>;
  /** The user whose business and profile were last loaded. */
  lastLoadedUserId: string | null;
  /** Set while the Google sign-in's browser and code exchange run: its return link is its own. */
  googleRunning: boolean;
  /**
   * Set while a password step and its code request run: the session they open reaches the state
   * only once the code is on its way (or the step is undone), so the sign-in form stays meanwhile.
   */
  codeStepStarting: boolean;
  refreshBusiness(): Promise<void>;
  refreshProfile(): Promise<void>;
  /** Reads the signed-in user again (a new e-mail address confirmed elsewhere, say); never fails. */
  refreshUser(): Promise<void>;
  /** Business and profile together; fails at once when the business fails, the profile still lands. */
  loadAccount(): Promise<void>;
  /** The signed-in user's id, or null. */
  userId(): string | null;
  /** The client, or a failure with `message` when there is none. */
  requireClient(message: string): SupabaseClient;
  setSession(session: Session | null): void;
};

export function createAuthCore(deps: AuthDeps): AuthCore {
  const state = createStateBox(initialAuthState(deps.client !== null));

  const core: AuthCore = {
    deps,
    state,
    usedCodes: new Set(),
    lastLoadedUserId: null,
    googleRunning: false,
    codeStepStarting: false,

    userId: () => state.get().session?.user?.id ?? null,

    requireClient(message) {
      if (!deps.client) throw new Error(message);
      return deps.client;
    },

    setSession(session) {
      state.set({ session });
    },

    async refreshBusiness() {
      const client = deps.client;
      if (!client) return;
      const userId = core.userId();
      const load: BusinessLoad = userId ? await loadBusiness(client, userId) : { ok: true, role: null, business: null };
      // A load that outlived its user (signed out meanwhile) changes nothing.
      if (core.userId() !== userId) return;
      if (!load.ok) {
        const authError = messageOf(load.error, AUTH_FAILED);
        // A refusal must not leave an earlier role and business to route by.
        state.set(load.refused ? { authError, role: null, business: null } : { authError });
        if (load.error instanceof Error) throw load.error;
        throw new Error(messageOf(load.error, AUTH_FAILED));
      }
      state.set({ role: load.role, business: load.business, authError: null });
    },

    async refreshProfile() {
      const client = deps.client;
      if (!client) return;
      const userId = core.userId();
      let profile = null;
      try {
        profile = userId ? await loadProfile(client, userId, deps.deviceTimezone) : null;
      } catch {
        // A profile that cannot be read is no profile; the call never fails.
      }
      if (core.userId() === userId) state.set({ profile });
    },

    async refreshUser() {
      const client = deps.client;
      if (!client || !state.get().session) return;
      try {
        const { data, error } = await client.auth.getUser();
        const current = state.get().session;
        if (error || !data.user || !current || current.user.id !== data.user.id) return;
        // Unchanged, the session stays the same object, so nothing that follows it redraws.
        if (current.user.email === data.user.email && current.user.updated_at === data.user.updated_at) return;
        state.set({ session: { ...current, user: data.user } });
      } catch {
        // The user as last read stays.
      }
    },

    async loadAccount() {
      await Promise.all([core.refreshBusiness(), core.refreshProfile()]);
    },
  };
  return core;
}
