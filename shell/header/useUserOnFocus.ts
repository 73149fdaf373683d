import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { useAuth } from '@/shell/entry/auth';

/**
 * Reads the signed-in user again each time the screen gains focus, so an e-mail address confirmed
 * on another phone or in another browser shows here without signing in again.
 */
export function useUserOnFocus(): void {
  const { refreshUser } = useAuth();
  useFocusEffect(
    useCallback(() => {
      void refreshUser();
    }, [refreshUser]),
  );
}
