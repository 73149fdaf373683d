import { AppState } from 'react-native';

/** The app's foreground state: "active" while it is in front, else "background" or "inactive". */
export const appState = {
  get currentState(): string {
    return AppState.currentState;
  },
  /** Follows every change for as long as the app runs; returns the way to stop following. */
  subscribe(listener: (state: string) => void): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
