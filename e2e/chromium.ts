/*
 * Locates the browser executable for the end-to-end tests and fixes the switches to run it with. A
 * configured path wins and must exist; otherwise the shell looks for `chromium`, and a failed
 * lookup ends in an error that says how to install it.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  // An empty CHROMIUM_PATH counts as unset; a wrong one fails here rather than falling back to
  // PATH.
  if (configured) {
    if (fs.existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, but no file is there.`);
  }
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // falls through to the message below
  }
  throw new Error(
    'Chromium is needed for the end-to-end tests and was not found. Install it with ' +
      '`apt-get update && apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium executable.',
  );
}

/**
 * The two media switches give pages a synthetic microphone and camera and accept the permission
 * prompt, so recording needs no hardware.
 */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
