// npm start: build the browser version and serve it on http://localhost:8081.
const { spawnSync } = require('node:child_process');
const { serveStatic } = require('./serveStatic');

const port = Number(process.env.PORT) || 8081;
console.log('Building the browser version…');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' };
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  env,
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status || 1);

serveStatic('dist', port, 'localhost').then(
  () => {
    const mode = process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ? 'backend configured' : 'local demo mode';
    console.log(`Quorvel is running at http://localhost:${port} (${mode}). Press Ctrl+C to stop.`);
  },
  (err) => {
    console.error(`Could not serve on port ${port}: ${err.message}`);
    process.exit(1);
  },
);
