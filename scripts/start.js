// npm start: build the browser version and serve it on http://localhost:8081.
const { exportWeb, settingsFrom } = require('./exportWeb');
const { serveStatic } = require('./serveStatic');

const port = Number(process.env.PORT) || 8081;
// Every build setting given to npm start goes into the build (the export sees only these).
const settings = settingsFrom(process.env);

console.log('Building the browser version…');
try {
  exportWeb('dist', settings);
} catch (err) {
  console.error(err.message);
  process.exit(1);
}

serveStatic('dist', port, 'localhost').then(
  () => {
    const mode = settings.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ? 'backend configured' : 'local demo mode';
    console.log(`Quorvel is running at http://localhost:${port} (${mode}). Press Ctrl+C to stop.`);
  },
  (err) => {
    console.error(`Could not serve on port ${port}: ${err.message}`);
    process.exit(1);
  },
);
