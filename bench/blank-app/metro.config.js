const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Metro's default cache is shared by every folder on the machine, and a cached route context
// names the folder it was built from. The bench exports a fresh copy of this app each run, so
// the cache lives inside the copy and goes with it.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

module.exports = config;
