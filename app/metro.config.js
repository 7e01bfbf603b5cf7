// Expo's defaults, with Metro's cache kept inside the repository instead of the shared temp dir.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = process.env.METRO_CACHE_DIR || path.join(__dirname, '..', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
