/** What of the auth client the foreground rule drives. */
export type TokenRefresh = { startAutoRefresh(): Promise<void>; stopAutoRefresh(): Promise<void> };

/** The app's foreground state: "active" while it is in front. */
export type ForegroundSource = {
  readonly currentState: string | null | undefined;
  subscribe(listener: (state: string) => void): void;
};

/**
 * Runs the token refresh only while the app is in the foreground: started at once when loaded in
 * front, otherwise at the first change to "active"; stopped on every change to another state.
 * The subscription lasts as long as the app.
 */
export function followForeground(refresh: TokenRefresh, source: ForegroundSource): void {
  // A refresh that cannot start now is retried at the next foreground change; nothing to report.
  const start = () => refresh.startAutoRefresh().catch(() => undefined);
  const stop = () => refresh.stopAutoRefresh().catch(() => undefined);
  if (source.currentState === 'active') void start();
  source.subscribe((state) => {
    if (state === 'active') void start();
    else void stop();
  });
}
