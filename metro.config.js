const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset; the browser's faces are WOFF2 files.
config.resolver.assetExts.push('wasm', 'woff2');
// The sandbox and the browser tests are Node programs; keep them out of the app bundle's watch.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const own = (dir) => new RegExp(`^${escape(__dirname)}/${dir}/.*`);
config.resolver.blockList = [
  own('sandbox'),
  own('e2e'),
  own('\\.wayline-dev'),
  own('dist(-[^/]*)?'),
  own('test-results'),
];

// Metro's default cache sits in the system's temporary folder, shared by every checkout on the machine, and
// its entries carry the EXPO_PUBLIC_* values they were built with: another checkout's build could hand this
// one its settings. Each checkout keeps its own.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
