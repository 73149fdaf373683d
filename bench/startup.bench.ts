import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import type { Bench } from '@/bench/harness';
import { chromiumArgs, findChromium } from '@/e2e/chromium';
import { exportWeb } from '@/scripts/exportWeb';
import { serveStatic } from '@/scripts/serveStatic';

// Start-up of the browser build in local demo mode, from navigation to the Coach tab being
// interactive, against a blank two-route Expo Router app of the same SDK (bench/blank-app) built
// and timed in the same run. Each load is a fresh browser context, so nothing is cached.
// The work is asynchronous, so it runs on its own and prints in the harness's format.

const RUNS = 9;
const root = path.resolve(__dirname, '..');

type Target = { name: string; dir: string; url: string; ready: string };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function mainBundleBytes(dir: string): number {
  const jsDir = path.join(dir, '_expo/static/js/web');
  const entries = fs.readdirSync(jsDir).filter((name) => name.startsWith('entry-') && name.endsWith('.js'));
  return entries.reduce((total, name) => total + fs.statSync(path.join(jsDir, name)).size, 0);
}

/** The blank app, exported from a copy beside the project's packages so it uses the very same SDK. */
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

function exportWebIn(cwd: string, out: string): void {
  const previous = process.cwd();
  process.chdir(cwd);
  try {
    exportWeb(out);
  } finally {
    process.chdir(previous);
  }
}

// Milliseconds from the start of navigation until the ready condition holds on a free frame.
async function loadTime(browser: Browser, target: Target): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(`(${target.ready}) ? performance.now() : false`, undefined, {
      polling: 'raf',
      timeout: 30000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qvl-startup-'));
  const appDir = path.join(out, 'app');
  const blankDir = path.join(out, 'blank');
  exportWebIn(root, appDir);
  exportBlank(blankDir);
  const app = await serveStatic(appDir);
  const blank = await serveStatic(blankDir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  const targets: Target[] = [
    {
      name: 'blank Expo Router app',
      dir: blankDir,
      url: `http://127.0.0.1:${blank.port}/`,
      ready: `[...document.querySelectorAll('[role="heading"]')].some((el) => el.textContent === 'Blank home')`,
    },
    {
      name: 'Quorvel, "/" to the Coach tab',
      dir: appDir,
      url: `http://127.0.0.1:${app.port}/`,
      // The Coach tab's title drawn, its tab selected and the header's account button in place.
      ready: `[...document.querySelectorAll('[role="heading"]')].some((el) => el.textContent === 'Coach')
        && document.querySelector('[role="tab"][aria-selected="true"][aria-label="Coach and daily plan"]') !== null
        && document.querySelector('[aria-label="Account, signed in as Local demo"]') !== null`,
    },
  ];
  try {
    const times = new Map<string, number[]>(targets.map((target) => [target.name, []]));
    await loadTime(browser, targets[0]); // warm the browser itself, not counted
    // Alternate the two, so a slow moment of the machine falls on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const target of targets) times.get(target.name)!.push(await loadTime(browser, target));
    }
    const [floor, quorvel] = targets.map((target) => median(times.get(target.name)!));
    for (const [target, ms] of [
      [targets[0], floor],
      [targets[1], quorvel],
    ] as const) {
      const kb = (mainBundleBytes(target.dir) / 1024).toFixed(0);
      const ratio = target === targets[1] ? ` (${(ms / floor).toFixed(2)}x ${targets[0].name})` : '';
      console.log(`start-up, ${target.name}: median ${ms.toFixed(1)} ms of ${RUNS}${ratio}; main JS bundle ${kb} kB`);
    }
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`start-up bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});

export const benches: Bench[] = [];
