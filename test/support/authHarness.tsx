/*
 * Supplies auth state to screens through a React context whose value a test can swap while the
 * tree is mounted. AuthHost keeps the value in state and lends its setter to the module, where
 * setAuth finds it; useAuth reads the context. The sample states build on one another by
 * spreading, from demo to signed out to owner.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AuthContext, Session } from '@/shell/auth/authContext';

// A stand-in for the auth context in screen tests:
//   jest.mock('@/shell/entry/auth', () => jest.requireActual('@/test/support/authHarness').authEntry);
// then wrap the tree in <AuthHost initial={...}> and change the state with `setAuth`.

const notUsed = () => Promise.reject(new Error('Not used in this test.'));

/**
 * Most actions reject, so a test must override the ones its screen is meant to call.
 */
export const demoAuth: AuthContext = {
  configured: false,
  loading: false,
  authError: null,
  session: null,
  business: null,
  role: null,
  profile: null,
  pendingInvite: '',
  clearAuthError: () => undefined,
  refreshBusiness: notUsed,
  refreshProfile: notUsed,
  // Screens read the user again on their own (on focus), so this one answers.
  refreshUser: async () => undefined,
  emailChangeConfirmed: false,
  updateProfile: notUsed,
  updateAvatar: notUsed,
  updateEmail: notUsed,
  setPendingInvite: notUsed,
  otpEmail: null,
  signIn: notUsed,
  verifySignInCode: notUsed,
  resendSignInCode: notUsed,
  cancelSignInCode: notUsed,
  savePersonalDetails: notUsed,
  signUp: notUsed,
  resendConfirmation: notUsed,
  signInWithGoogle: notUsed,
  sendReset: notUsed,
  updatePassword: notUsed,
  completeOnboarding: notUsed,
  joinCrew: notUsed,
  updateBusiness: notUsed,
  signOut: notUsed,
  deleteAccount: notUsed,
};

export const signedOutAuth: AuthContext = { ...demoAuth, configured: true };

export function sessionFor(userId: string, email = `${userId}@a.test`): Session {
  return {
    access_token: 'token',
    refresh_token: 'refresh',
    expires_in: 3600,
    token_type: 'bearer',
    user: { id: userId, email, app_metadata: { provider: 'email' }, user_metadata: {}, aud: 'authenticated', created_at: '' },
  };
}

export const ownerAuth: AuthContext = {
  ...signedOutAuth,
  session: sessionFor('owner-1', 'site.office@a.test'),
  business: { id: 'org-1', name: 'Alder Paint', trade: null, defaultLabourRateCents: 0, gstPercent: 5, pstPercent: 7 },
  role: 'owner',
};

const MockAuth = createContext<AuthContext | null>(null);
/**
 * One slot for the module: with two hosts mounted, setAuth reaches the one whose effect ran last.
 */
let setState: ((next: AuthContext) => void) | null = null;

/** Holds the auth state for the tree below; `setAuth` replaces it. */
export function AuthHost({ initial, children }: { initial: AuthContext; children: ReactNode }) {
  // Read on the first render only; a later change of the initial prop has no effect, so use
  // setAuth.
  const [value, setValue] = useState(initial);
  useEffect(() => {
    setState = setValue;
    // Clearing the slot on unmount makes a late setAuth throw instead of updating a tree that is
    // gone.
    return () => {
      setState = null;
    };
  }, []);
  return <MockAuth.Provider value={value}>{children}</MockAuth.Provider>;
}

/**
 * Replaces the whole value without merging, so spread an existing state to change one field.
 */
export function setAuth(next: AuthContext): void {
  if (!setState) throw new Error('AuthHost is not mounted.');
  setState(next);
}

export const authEntry = {
  useAuth(): AuthContext {
    const value = useContext(MockAuth);
    if (!value) throw new Error('AuthProvider missing');
    return value;
  },
  // Passes its children through; the value comes from AuthHost, which must still be in the tree.
  AuthProvider: ({ children }: { children: ReactNode }) => children,
};
