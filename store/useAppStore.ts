import { useContext } from 'react';
import type { AppStore } from '@/store/appStore';
import { AppStoreContext } from '@/store/appStoreContext';

/** The jobs and the store actions; only inside `AppStoreProvider`. */
export function useAppStore(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('AppStoreProvider missing');
  return store;
}
