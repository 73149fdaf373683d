import fs from 'node:fs';
import path from 'node:path';
import { exportWeb } from '../scripts/exportWeb';
import { serveStatic } from '../scripts/serveStatic';
import { ORDER_SEED_VARIABLE } from '../test/backend/listOrder';
import { startBackend } from '../test/backend/server';
import { findChromium } from './chromium';

type Stoppable = { close: (cb?: () => void) => void } | { stop: () => Promise<void> };
const running: Stoppable[] = [];
(globalThis as { __e2eRunning?: Stoppable[] }).__e2eRunning = running;

// Builds and serves the app twice: once without backend settings (demo mode) and once
// configured for the backend stand-in, started first so its address can go into the build.
export default async function globalSetup(globalConfig: { seed: number }) {
  process.env.TZ = 'America/Winnipeg';
  // The stand-in orders unordered lists by jest's seed, as it does inside a test.
  process.env[ORDER_SEED_VARIABLE] = String(globalConfig.seed);
  process.env.CHROMIUM_PATH = findChromium();
  const root = path.resolve(__dirname, '..');
  // A folder of this run's own, so runs side by side never serve each other's half-written builds.
  fs.mkdirSync(path.join(root, 'dist-e2e'), { recursive: true });
  const out = fs.mkdtempSync(path.join(root, 'dist-e2e', 'run-'));
  (globalThis as { __e2eOut?: string }).__e2eOut = out;

  exportWeb(path.join(out, 'demo'));
  const demo = await serveStatic(path.join(out, 'demo'));
  running.push(demo.server);
  process.env.E2E_DEMO_URL = `http://127.0.0.1:${demo.port}`;
  // For tests that serve the demo build themselves, to watch or refuse its requests.
  process.env.E2E_DEMO_DIR = path.join(out, 'demo');

  const backend = await startBackend();
  running.push(backend);
  process.env.E2E_BACKEND_URL = backend.url;
  exportWeb(path.join(out, 'backend'), {
    EXPO_PUBLIC_SUPABASE_URL: backend.url,
    EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey,
    // Named in texts and links only; nothing here ever fetches it.
    EXPO_PUBLIC_SITE_ORIGIN: 'https://quorvel.test',
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@quorvel.test',
  });
  const app = await serveStatic(path.join(out, 'backend'));
  running.push(app.server);
  process.env.E2E_APP_URL = `http://127.0.0.1:${app.port}`;
}
