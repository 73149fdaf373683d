// The auth state (session, business, role, profile) and the account actions, for every feature.
export { AuthProvider } from '@/shell/auth/AuthProvider';
export { useAuth } from '@/shell/auth/useAuth';
export type {
  AuthContext,
  Business,
  BusinessDetails,
  OnboardingDetails,
  PersonalDetails,
  Profile,
  ProfileDetails,
  Session,
  UserRole,
} from '@/shell/auth/authContext';
