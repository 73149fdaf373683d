/*
 * Ties one AppStoreCore to React. What useAuth reports goes into the core through setSession, the
 * core's state comes back through a subscription, and state and actions leave together as one
 * context value for useAppStore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAuth } from '@/shell/entry/auth';
import { randomUUID, supabase } from '@/backend/entry/client';
import type { AppStore } from '@/store/appStore';
import { AppStoreContext } from '@/store/appStoreContext';
import { AppStoreCore } from '@/store/appStoreCore';
import { storeSession } from '@/store/storeSession';

export { useAppStore } from '@/store/useAppStore';

/**
 * Holds the job list for the whole run of the app. Sign-in, sign-out and onboarding change what
 * it holds (online from the backend, or the copy on the phone), never whether it exists.
 */
export function AppStoreProvider({ children }: { children: ReactNode }) {
  const { configured, session, business, otpEmail } = useAuth();
  // The initializer function runs only for the first render; a bare `new` would build a spare core
  // on every render.
  const [core] = useState(() => new AppStoreCore({ storage: AsyncStorage, newId: randomUUID }));
  // React compares snapshots by identity, so getState must return the same object until something
  // has changed, or rendering would loop.
  const state = useSyncExternalStore(core.subscribe, core.getState);

  useEffect(() => {
    core.setSession(storeSession({ configured, session, business, otpEmail }, supabase));
  }, [core, configured, session, business, otpEmail]);
  // Kept apart from the session effect: a cleanup there would dispose the core at every sign-in or
  // sign-out.
  useEffect(() => () => core.dispose(), [core]);

  // Rebuilt only when the core or its state object changes, so a render of the parent alone does
  // not redraw every consumer.
  const store = useMemo<AppStore>(
    () => ({
      jobs: state.jobs,
      ready: state.ready,
      loaded: state.loaded,
      syncing: state.syncing,
      error: state.error,
      refresh: core.refresh,
      addJob: core.addJob,
      updateJob: core.updateJob,
      archiveJob: core.archiveJob,
      restoreJob: core.restoreJob,
      completeJob: core.completeJob,
      reopenJob: core.reopenJob,
      addCheckin: core.addCheckin,
      updateCheckin: core.updateCheckin,
      voidCheckin: core.voidCheckin,
      updateExtra: core.updateExtra,
      addChangeOrder: core.addChangeOrder,
      editChangeOrderDraft: core.editChangeOrderDraft,
      updateChangeOrder: core.updateChangeOrder,
      loadDemo: core.loadDemo,
      clearLocalData: core.clearLocalData,
    }),
    [core, state],
  );
  return <AppStoreContext.Provider value={store}>{children}</AppStoreContext.Provider>;
}
