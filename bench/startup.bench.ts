import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import type { Bench } from '@/bench/harness';
import { chromiumArgs, findChromium } from '@/e2e/chromium';
import { exportWeb } from '@/scripts/exportWeb';
import { serveStatic } from '@/scripts/serveStatic';
import { demoJobs } from '@/store/demoJob';
import { startBackend } from '@/test/backend/server';

// Start-up of the browser build, from navigation to an interactive first screen, against a blank
// two-route Expo Router app of the same SDK (bench/blank-app) built and timed in the same run.
// Each load is a fresh browser context, so nothing is cached. The work is asynchronous, so it
// runs on its own and prints in the harness's format.

const RUNS = 9;
const root = path.resolve(__dirname, '..');

type Target = {
  name: string;
  dir: string;
  url: string;
  /** A page expression that holds once the screen is drawn and can be used. */
  ready: string;
  /** Put into the page's storage before its first script. */
  storage?: Record<string, string>;
};

type Load = { ms: number; scriptBytes: number };

const headingIs = (text: string) =>
  `[...document.querySelectorAll('[role="heading"]')].some((el) => el.textContent === ${JSON.stringify(text)})`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The entry bundle: the last script the page names (before it come the runtime and the shared chunk). */
function mainBundleBytes(dir: string): number {
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  return fs.statSync(path.join(dir, scripts[scripts.length - 1])).size;
}

/** The blank app, exported from a fresh copy beside the project's packages so it uses the very same SDK. */
function exportBlank(out: string): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qvl-blank-'));
  fs.cpSync(path.join(root, 'bench/blank-app'), work, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  try {
    exportWebIn(work, out);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function exportWebIn(cwd: string, out: string, settings?: Record<string, string>): void {
  const previous = process.cwd();
  process.chdir(cwd);
  try {
    exportWeb(out, settings);
  } finally {
    process.chdir(previous);
  }
}

// Milliseconds from the start of navigation until the ready condition holds on a free frame, and
// the script bytes (as sent, before any compression) the page had received by then.
async function load(browser: Browser, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (target.storage) {
    await context.addInitScript((items: Record<string, string>) => {
      for (const key of Object.keys(items)) localStorage.setItem(key, items[key]);
    }, target.storage);
  }
  const page = await context.newPage();
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(`(${target.ready}) ? performance.now() : false`, undefined, {
      polling: 'raf',
      timeout: 30000,
    });
    const ms = (await handle.jsonValue()) as number;
    const scriptBytes = await page.evaluate(
      (readyAt) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= readyAt)
          .reduce((total, entry) => total + entry.decodedBodySize, 0),
      ms,
    );
    return { ms, scriptBytes };
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
const times = (value: number, floor: number) => `${(value / floor).toFixed(2)}x`;

async function main(): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qvl-startup-'));
  const dirs = { blank: path.join(out, 'blank'), demo: path.join(out, 'demo'), configured: path.join(out, 'configured') };
  const backend = await startBackend();
  const servers: { close: () => void }[] = [];
  let browser: Browser | undefined;
  try {
    exportBlank(dirs.blank);
    exportWebIn(root, dirs.demo);
    exportWebIn(root, dirs.configured, {
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY: backend.publishableKey,
    });
    const origin: Record<string, string> = {};
    for (const [name, dir] of Object.entries(dirs)) {
      const served = await serveStatic(dir);
      servers.push(served.server);
      origin[name] = `http://127.0.0.1:${served.port}`;
    }
    const targets: Target[] = [
      { name: 'blank Expo Router app', dir: dirs.blank, url: `${origin.blank}/`, ready: headingIs('Blank home') },
      {
        name: 'Quorvel demo, "/" to the Coach tab',
        dir: dirs.demo,
        url: `${origin.demo}/`,
        // The Coach tab's title drawn, its tab selected and the header's account button in place.
        ready: `${headingIs('Coach')}
          && document.querySelector('[role="tab"][aria-selected="true"][aria-label="Coach and daily plan"]') !== null
          && document.querySelector('[aria-label="Account, signed in as Local demo"]') !== null`,
      },
      {
        name: 'Quorvel configured, signed-out welcome',
        dir: dirs.configured,
        url: `${origin.configured}/`,
        ready: `${headingIs('Build your account. Protect every job.')}
          && [...document.querySelectorAll('[role="button"]')].some((el) => el.textContent === 'Create owner account')`,
      },
      {
        name: 'Quorvel demo, cold deep link to a job',
        dir: dirs.demo,
        url: `${origin.demo}/jobs/${demoJobs[0].id}`,
        ready: `${headingIs(demoJobs[0].name)}
          && [...document.querySelectorAll('[role="button"]')].some((el) => el.textContent === 'Create change order')`,
        storage: { 'qvl_beta_jobs_v2:demo': JSON.stringify(demoJobs) },
      },
    ];
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    const loads = new Map<Target, Load[]>(targets.map((target) => [target, []]));
    for (const target of targets) await load(browser, target); // warm the browser itself, not counted
    // Take turns, so a slow moment of the machine falls on all alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const target of targets) loads.get(target)!.push(await load(browser, target));
    }
    const figures = targets.map((target) => ({
      target,
      ms: median(loads.get(target)!.map((entry) => entry.ms)),
      scriptBytes: median(loads.get(target)!.map((entry) => entry.scriptBytes)),
      mainBytes: mainBundleBytes(target.dir),
    }));
    const [floor] = figures;
    for (const figure of figures) {
      const vs = (value: number, base: number) => (figure === floor ? '' : ` (${times(value, base)} blank)`);
      console.log(
        `start-up, ${figure.target.name}: median ${figure.ms.toFixed(1)} ms of ${RUNS}${vs(figure.ms, floor.ms)}; ` +
          `first-load JS ${kB(figure.scriptBytes)}${vs(figure.scriptBytes, floor.scriptBytes)}; ` +
          `main JS bundle ${kB(figure.mainBytes)}${vs(figure.mainBytes, floor.mainBytes)}`,
      );
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await backend.stop();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`start-up bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});

export const benches: Bench[] = [];
