// Expo's defaults, with Metro's cache kept inside the repository instead of the shared temp dir,
// and the error-reporting SDK's parts that the app never uses left out.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = process.env.METRO_CACHE_DIR || path.join(__dirname, '..', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];

// The app reports errors and nothing more: the error-reporting SDK's screen replay and feedback
// widget (about 190 KB of the web bundle) give way to a stand-in that only satisfies its imports.
const OMITTED_SENTRY_PARTS = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const sentryStandIn = path.join(
  __dirname,
  '..',
  'packages/common/src/platform/errorReporting/sentryOmitted.ts',
);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  OMITTED_SENTRY_PARTS.has(moduleName)
    ? { type: 'sourceFile', filePath: sentryStandIn }
    : context.resolveRequest(context, moduleName, platform);

// The map's offline outlines of land and countries are fetched as a file when the map first
// draws, not parsed with the code at start-up; the web build's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'topojson', 'woff2'];

// In the browser a module runs when its exports are first read, not when the file is loaded: a
// signed-out start leaves most of the kit, the stores' models and the texts it never shows unrun
// until the Intro is up. The phone builds keep Expo's eager order.
//
// The signed-in screens are the exception: their file is fetched and run while the start-up
// waits on the version check (or when a signed-in route is first reached), and running all of
// their code then, in order, leaves none of it to run while the map draws its first screen.
const EAGER_DIRS = ['map', 'profile'].map((name) =>
  path.join(__dirname, '..', 'packages', name, 'src'),
);
const LAZY_PARTS = new Set(['data', 'config']);

// Walked once per Metro process: the transform options are asked for again for every bundle.
let eagerList = null;

function eagerFiles() {
  if (eagerList) return eagerList;
  const files = {};
  const walk = (dir, top) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!(top && LAZY_PARTS.has(entry.name))) walk(full, false);
      } else if (!top && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files[full] = true;
      }
    }
  };
  for (const dir of EAGER_DIRS) walk(dir, true);
  eagerList = files;
  return files;
}

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: { blockList: eagerFiles() } },
  };
};

module.exports = config;
