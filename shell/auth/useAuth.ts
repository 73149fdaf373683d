import { useContext } from 'react';
import { AuthContextValue, type AuthContext } from './authContext';

/** The auth state and the account actions; only inside `AuthProvider`. */
export function useAuth(): AuthContext {
  const value = useContext(AuthContextValue);
  if (!value) throw new Error('AuthProvider missing');
  return value;
}
