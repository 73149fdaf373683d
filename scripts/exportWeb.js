// Exports the browser build with the given build settings; nothing reaches the network.
const { spawnSync } = require('node:child_process');

function exportWeb(outDir, settings = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };
  // Settings must come only from the caller, so a demo build never picks up a configured backend.
  delete env.EXPO_PUBLIC_SUPABASE_URL;
  delete env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;
  Object.assign(env, settings);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`Web export failed:\n${result.stdout}\n${result.stderr}`);
  }
}

module.exports = { exportWeb };
