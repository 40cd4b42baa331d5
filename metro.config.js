const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Build settings (EXPO_PUBLIC_*) and the app config are inlined at transform
// time but are not part of metro's cache key: keep one cache per set of them.
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .concat(['app.json', 'app.config.js'].map((f) => fs.readFileSync(path.join(__dirname, f), 'utf8')))
  .join('\n');
const tag = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 12);
const cacheDir = path.join(__dirname, '.cache', 'metro', tag);
config.cacheStores = [new FileStore({ root: cacheDir })];
config.fileMapCacheDirectory = cacheDir;
// expo-sqlite's web worker and the barcode decoder load .wasm files.
config.resolver.assetExts.push('wasm');
module.exports = config;
