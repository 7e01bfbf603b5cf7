// Babel for jest; Metro reads it through app/babel.config.js.
const path = require('path');

const presetExpo = require('babel-preset-expo');

// The plugins as the preset loads them: Babel merges a plugin given twice in one preset only when
// both are the same function.
const presetDir = path.dirname(require.resolve('babel-preset-expo'));
const fromPreset = (name) => require(require.resolve(name, { paths: [presetDir] }));
const stripFlow = fromPreset('@babel/plugin-transform-flow-strip-types');
const stripTypeScript = fromPreset('@babel/plugin-transform-typescript');

const ownSource = (extension) => (filename) =>
  typeof filename === 'string' &&
  filename.endsWith(extension) &&
  !filename.split(path.sep).includes('node_modules');

/**
 * The preset drops every class field without a value, in its Flow pass and its TypeScript pass
 * alike. Our own TypeScript keeps the language's meaning instead, the one tsc checks: a field is
 * a field (set to undefined unless given a value), and `declare` marks one that is a type only,
 * such as a model field the base constructor copies from the answer. Code under node_modules
 * keeps the preset's handling.
 */
const ownFields = [
  { extension: '.ts', isTSX: false },
  { extension: '.tsx', isTSX: true },
].map(({ extension, isTSX }) => ({
  test: ownSource(extension),
  plugins: [
    [stripFlow, { allowDeclareFields: true }],
    // The preset's own options, and the fields'.
    [stripTypeScript, { isTSX, allowNamespaces: true, allowDeclareFields: true }],
  ],
}));

function presetExpoWithFields(api, options) {
  const config = presetExpo(api, options);
  const loaded = (config.overrides ?? []).flatMap((override) =>
    (override.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin)),
  );
  // Were the preset to load these plugins some other way, ours would run beside its own and
  // its passes would drop the fields again; better to stop here than to build that quietly.
  if (!loaded.includes(stripFlow) || !loaded.includes(stripTypeScript)) {
    throw new Error('babel-preset-expo no longer strips types the way babel.config.js expects');
  }
  return { ...config, overrides: [...config.overrides, ...ownFields] };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: [presetExpoWithFields] };
};
