type Stoppable = { close: (cb?: () => void) => void } | { stop: () => Promise<void> };

export default async function globalTeardown() {
  const running = (globalThis as { __e2eRunning?: Stoppable[] }).__e2eRunning ?? [];
  await Promise.all(
    running.map((item) =>
      'stop' in item ? item.stop() : new Promise<void>((resolve) => item.close(() => resolve())),
    ),
  );
}
