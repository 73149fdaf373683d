import { useEffect, type ComponentType } from 'react';
import type { AppStore } from '@/store/appStore';
import { useAppStore } from '@/store/AppStoreProvider';

/** The screen, and the store it was last drawn with, so a test can change records meanwhile. */
export function withStoreProbe(Screen: ComponentType): { Probed: ComponentType; store: () => AppStore } {
  const held: { store?: AppStore } = {};
  function Probed() {
    const store = useAppStore();
    useEffect(() => {
      held.store = store;
    });
    return <Screen />;
  }
  return {
    Probed,
    store: () => {
      if (!held.store) throw new Error('The screen has not been drawn yet.');
      return held.store;
    },
  };
}
