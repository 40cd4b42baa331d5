const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheDir = path.join(__dirname, '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheDir })];
config.fileMapCacheDirectory = cacheDir;
// expo-sqlite's web worker and the barcode decoder load .wasm files.
config.resolver.assetExts.push('wasm');
module.exports = config;
