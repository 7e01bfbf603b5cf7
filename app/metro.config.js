// Expo's defaults, with Metro's cache kept inside the repository instead of the shared temp dir,
// and the error-reporting SDK's parts that the app never uses left out.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withCompileHints } = require('./metro/compileHints');
const { withEntrySlices } = require('./metro/entrySlices');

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
// The stack navigator takes the toolkit's whole namespace for one member (`InteractionManager`):
// in the browser that runs every module of the toolkit at start-up. It is given that one member.
const STACK_INTERACTION_MANAGER = path.join(
  'node_modules',
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
// The toolkit's name as the stack's file has it, and as the web build's Babel rewrites it.
const TOOLKIT_NAMES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OMITTED_SENTRY_PARTS.has(moduleName)) return { type: 'sourceFile', filePath: sentryStandIn };
  if (
    platform === 'web' &&
    TOOLKIT_NAMES.has(moduleName) &&
    context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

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
  for (const dir of EAGER_DIRS) {
    for (const file of fs.readdirSync(dir, { recursive: true })) {
      const [top, ...rest] = file.split(path.sep);
      const source = /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file);
      if (source && rest.length > 0 && !LAZY_PARTS.has(top)) files[path.join(dir, file)] = true;
    }
  }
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

// The signed-in screens' file is fetched while the start-up waits on the version check, and all
// of its code runs when the map first draws: the browser is told to compile it whole as it
// arrives, inside that wait, not function by function while the map draws.
const COMPILED_ON_ARRIVAL = /^_expo\/static\/js\/web\/signedIn-[0-9a-f]+\.js$/;
// The page's own script, well over a megabyte, comes in slices the browser reads side by side.
const PAGE_SCRIPT = /^_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const PAGE_SCRIPT_SLICE_BYTES = 384 * 1024;
config.serializer.customSerializer = withEntrySlices(
  withCompileHints(config.serializer.customSerializer, (file) => COMPILED_ON_ARRIVAL.test(file)),
  { picks: (file) => PAGE_SCRIPT.test(file), sliceBytes: PAGE_SCRIPT_SLICE_BYTES },
);

module.exports = config;
