import type { Session } from '@supabase/supabase-js';
import { createContext } from 'react';
import type { UserRole } from '@/shell/gate/userRole';

export type { Session, UserRole };

/** The signed-in user's business; a crew member sees it without its rates (all 0). */
export type Business = {
  id: string;
  name: string;
  trade: string | null;
  defaultLabourRateCents: number;
  gstPercent: number;
  pstPercent: number;
};

/** The signed-in user's own details. */
export type Profile = {
  firstName: string;
  lastName: string;
  phone: string;
  /** IANA zone name; null only when the phone's zone could not be written back. */
  timezone: string | null;
  /** The daily-plan hour, 0 to 23. */
  planHour: number;
  avatarPath: string | null;
  /** Signed link to the photo, valid one hour from the profile's load. */
  avatarUrl: string | null;
};

export type ProfileDetails = {
  firstName: string;
  lastName: string;
  phone: string;
  timezone: string;
  planHour: number | string | null | undefined;
};

export type PersonalDetails = { firstName: string; lastName: string; phone: string };

export type BusinessDetails = {
  name: string;
  trade: string;
  defaultLabourRateCents: number;
  gstPercent: number;
  pstPercent: number;
};

export type OnboardingDetails = {
  business: string;
  trade: string;
  labourRateCents: number;
  gstPercent: number;
  pstPercent: number;
};

/** What `useAuth` gives every screen. */
export type AuthContext = {
  configured: boolean;
  loading: boolean;
  authError: string | null;
  session: Session | null;
  business: Business | null;
  role: UserRole;
  profile: Profile | null;
  pendingInvite: string;
  clearAuthError: () => void;
  refreshBusiness: () => Promise<void>;
  refreshProfile: () => Promise<void>;
  /** Reads the signed-in user again; never fails. */
  refreshUser: () => Promise<void>;
  /** The last sign-in link handled confirmed a new e-mail address. */
  emailChangeConfirmed: boolean;
  updateProfile: (details: ProfileDetails) => Promise<void>;
  /** A picture's address on the phone and its media type. */
  updateAvatar: (uri: string, mimeType?: string | null) => Promise<void>;
  updateEmail: (email: string) => Promise<void>;
  setPendingInvite: (code: string) => Promise<void>;
  /** The e-mail that passed the password step and still owes its e-mailed code. */
  otpEmail: string | null;
  /** True once the code is on its way. */
  signIn: (email: string, password: string) => Promise<boolean>;
  verifySignInCode: (code: string) => Promise<void>;
  resendSignInCode: () => Promise<void>;
  cancelSignInCode: () => Promise<void>;
  savePersonalDetails: (details: PersonalDetails) => Promise<void>;
  /** True when signed in at once, false when a confirmation link was sent. */
  signUp: (email: string, password: string) => Promise<boolean>;
  resendConfirmation: (email: string) => Promise<void>;
  /** True when signed in, false when the browser was closed. */
  signInWithGoogle: () => Promise<boolean>;
  sendReset: (email: string) => Promise<void>;
  updatePassword: (password: string) => Promise<void>;
  completeOnboarding: (details: OnboardingDetails) => Promise<void>;
  joinCrew: (inviteCode: string) => Promise<void>;
  updateBusiness: (details: BusinessDetails) => Promise<void>;
  signOut: () => Promise<void>;
  deleteAccount: () => Promise<void>;
};

export const AuthContextValue = createContext<AuthContext | null>(null);
