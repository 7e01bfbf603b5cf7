// A blank app of the app's stack, measured beside it by scripts/bench-start.mts. It lives inside
// the repository and takes its packages from the root's node_modules.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const root = path.join(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(root, '.cache', 'metro-bench-blank') })];

module.exports = config;
