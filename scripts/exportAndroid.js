// npm test: builds the Android bundle once, so a module only the browser can resolve fails here
// instead of shipping. Local demo mode, into a temporary folder that is removed afterwards.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { exportAndroid } = require('./exportWeb');

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-android-'));
let failed = false;
try {
  exportAndroid(out);
  console.log('The Android bundle builds.');
} catch (err) {
  failed = true;
  console.error(err.message);
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
