/*
 * Mounts the real provider with its dependencies replaced by a null client and a small in-memory
 * store, and reads the context both through a drawn text and through the hook. The store already
 * holds an invite code, so the tests can tell the first render from the one after the stored value
 * was read.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AuthDeps } from './authDeps';
import { AuthProvider } from './AuthProvider';
import { useAuth } from './useAuth';

// Local demo mode: no backend client, so nothing but the stored invite code is read.
const mockStore = new Map<string, string>([['quorvel_pending_invite', 'CREW42']]);
jest.mock('./appAuthDeps', () => ({
  appAuthDeps: (): Partial<AuthDeps> => ({
    client: null,
    secureStore: {
      // A missing key gives `null`, not the `undefined` of a Map.
      getItem: async (key: string) => mockStore.get(key) ?? null,
      setItem: async (key: string, value: string) => void mockStore.set(key, value),
      removeItem: async (key: string) => void mockStore.delete(key),
    },
    browser: { open: async () => ({ type: 'cancel' }), isAuthWindow: () => false },
  }),
}));

function Probe() {
  const auth = useAuth();
  return <Text>{auth.loading ? 'loading' : `ready ${auth.configured} ${auth.pendingInvite} ${String(auth.session)}`}</Text>;
}

test('useAuth outside the provider fails plainly', () => {
  // The hook throws during render, so the render itself has to sit inside the function given to
  // `expect`.
  expect(() => renderHook(() => useAuth())).toThrow('AuthProvider missing');
});

test('without a backend the context is settled from the first render, the invite arrives once read, every member in order', async () => {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // The pattern stops after `false` because the invite has not been read yet; the full text with
  // `CREW42` appears only on a later render.
  expect(screen.getByText(/^ready false/)).toBeTruthy();
  expect(await screen.findByText('ready false CREW42 null')).toBeTruthy();

  const { result } = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Comparing the key list as an array fixes the order as well as the names, so adding or moving a
  // member of the context needs a change here.
  expect(Object.keys(result.current)).toEqual([
    'configured', 'loading', 'authError', 'session', 'business', 'role', 'profile', 'pendingInvite',
    'clearAuthError', 'refreshBusiness', 'refreshProfile', 'refreshUser', 'emailChangeConfirmed', 'updateProfile', 'updateAvatar', 'updateEmail',
    'setPendingInvite', 'otpEmail', 'signIn', 'verifySignInCode', 'resendSignInCode', 'cancelSignInCode',
    'savePersonalDetails', 'signUp', 'resendConfirmation', 'signInWithGoogle', 'sendReset', 'updatePassword',
    'completeOnboarding', 'joinCrew', 'updateBusiness', 'signOut', 'deleteAccount',
  ]);
  await expect(result.current.updateEmail('a@b.test')).rejects.toThrow('Backend is not configured.');
});
