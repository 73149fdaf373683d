// Exports the browser build (or the phone bundle) with the given build settings; nothing reaches the network.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SETTINGS = [
  'EXPO_PUBLIC_SUPABASE_URL',
  'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY',
  'EXPO_PUBLIC_SITE_ORIGIN',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
];

/** The build settings set in `env`, the rest left out. */
function settingsFrom(env) {
  return Object.fromEntries(SETTINGS.filter((name) => env[name]).map((name) => [name, env[name]]));
}

/**
 * Why these settings cannot make a working build, or null. A key without a usable backend address
 * would build an app whose backend client fails as the first script runs: a blank page.
 */
function settingsProblem(settings) {
  const key = (settings.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ?? '').trim();
  const url = (settings.EXPO_PUBLIC_SUPABASE_URL ?? '').trim();
  if (key === '' || /^https?:\/\/[^/\s]+/i.test(url)) return null;
  return url === ''
    ? 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY is set but EXPO_PUBLIC_SUPABASE_URL is not: set the backend\'s address (https://…), or leave both unset for local demo mode.'
    : `EXPO_PUBLIC_SUPABASE_URL must be the backend's http or https address, not "${url}".`;
}

// Each test run's backend has a new port, hence a new cache: drop those not used for a day.
function pruneCaches(dir) {
  const dayAgo = Date.now() - 24 * 60 * 60 * 1000;
  let names = [];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    const full = path.join(dir, name);
    try {
      if (fs.statSync(full).mtimeMs < dayAgo) fs.rmSync(full, { recursive: true, force: true });
    } catch {
      // Another run may be removing it too.
    }
  }
}

/** `sourceMaps` writes a `.map` beside each bundle, to see where its bytes go. */
function exportWeb(outDir, settings = {}, { sourceMaps = false } = {}) {
  exportPlatform('web', outDir, settings, { sourceMaps });
}

function exportPlatform(platform, outDir, settings, { sourceMaps = false, noDotenv = false } = {}) {
  const problem = settingsProblem(settings);
  if (problem) throw new Error(problem);
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };
  if (noDotenv) env.EXPO_NO_DOTENV = '1';
  // Settings come only from the caller, so a demo build never picks up a configured backend.
  for (const name of SETTINGS) delete env[name];
  Object.assign(env, settings);
  // The app config is inlined too (router options among it), so its text is part of the key.
  const appConfig = fs.readFileSync(path.resolve(__dirname, '..', 'app.json'), 'utf8');
  const digest = crypto
    .createHash('sha256')
    // The web key is left as it was, so existing browser caches stay warm.
    .update(JSON.stringify([...(platform === 'web' ? [] : [platform]), ...SETTINGS.map((name) => env[name] ?? ''), appConfig]))
    .digest('hex')
    .slice(0, 16);
  const caches = path.resolve(__dirname, '..', 'node_modules/.cache/metro');
  pruneCaches(caches);
  env.QUORVEL_METRO_CACHE = path.join(caches, digest);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync('npx', args, {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`${platform === 'web' ? 'Web' : 'Android'} export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * The Android bundle in local demo mode: proves that every module the phone loads resolves for it.
 * No `.env` file is read either, so a developer's backend settings cannot slip into this check.
 */
function exportAndroid(outDir) {
  exportPlatform('android', outDir, {}, { noDotenv: true });
}

module.exports = { exportAndroid, exportWeb, settingsFrom, settingsProblem };
