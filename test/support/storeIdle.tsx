// For screen tests whose store works against the backend stand-in: its answers arrive whenever the
// network gives them, so a test waits for the store to be idle (loaded, no refresh running) before
// it ends or looks, and no late answer lands outside the test's own waiting.
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppStore } from '@/store/AppStoreProvider';

/** Render beside the screen, inside the store. */
export function StoreIdleMark() {
  const { ready, syncing } = useAppStore();
  return ready && !syncing ? <Text>Store idle</Text> : null;
}

export async function storeIdle(timeout = 5000): Promise<void> {
  await screen.findByText('Store idle', {}, { timeout });
}
