const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// The sandbox and the browser tests are Node programs; keep them out of the app bundle's watch.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/\.wayline-dev\/.*/, /\/dist(-[^/]*)?\/.*/];

module.exports = config;
