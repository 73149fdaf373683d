const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Build settings are inlined into cached transforms, so a build with other settings
// gets its own cache folder (set by scripts/exportWeb.js) instead of a cleared shared one.
if (process.env.QUORVEL_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.QUORVEL_METRO_CACHE })];
}

module.exports = config;
