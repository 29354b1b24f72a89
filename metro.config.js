const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The sandbox and the browser tests are Node programs; keep them out of the app bundle's watch.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const own = (dir) => new RegExp(`^${escape(__dirname)}/${dir}/.*`);
config.resolver.blockList = [own('sandbox'), own('e2e'), own('\\.wayline-dev'), own('dist(-[^/]*)?'), own('test-results')];

module.exports = config;
