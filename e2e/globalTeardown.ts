/*
 * Stops what global setup left on globalThis, waiting for the servers to close before deleting the
 * run's build folder; with nothing recorded it does nothing.
 */
import fs from 'node:fs';

type Stoppable = { close: (cb?: () => void) => void } | { stop: () => Promise<void> };

export default async function globalTeardown() {
  const running = (globalThis as { __e2eRunning?: Stoppable[] }).__e2eRunning ?? [];
  await Promise.all(
    running.map((item) =>
      'stop' in item ? item.stop() : new Promise<void>((resolve) => item.close(() => resolve())),
    ),
  );
  const out = (globalThis as { __e2eOut?: string }).__e2eOut;
  if (out) fs.rmSync(out, { recursive: true, force: true });
}
