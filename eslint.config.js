const path = require('path');

const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

const { workspaces } = require('./package.json');

const here = (...parts) => path.join(__dirname, ...parts);
const manifestOf = (dir) => require(here(dir, 'package.json'));

// Tests and the test kits of the packages: they may load the common test kit.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'packages/*/src/**/testing/**'];

// Files that never ship: besides the tests, the build scripts, tool settings and the bundler's
// helpers. They may use what a package.json lists under devDependencies.
const DEV_FILES = [...TEST_FILES, '**/scripts/**', '**/*.config.js', 'app/metro/**', 'jest/**'];

// The packages whose data layer is an entry of its own, '@ardeno/<name>/data'.
const DATA_PACKAGES = ['auth', 'map', 'profile'];

// A package's layers above its data: a data module reaches none of them.
const ABOVE_DATA = ['screens', 'components', 'view', 'index.ts'];

// One copy of the phone metadata in the bundle: the full one, which the number checks need.
const PHONE_METADATA = {
  paths: [{ name: 'libphonenumber-js', message: "Import from 'libphonenumber-js/max'." }],
  patterns: [
    {
      group: ['libphonenumber-js/*', '!libphonenumber-js/max'],
      message: "Import from 'libphonenumber-js/max'.",
    },
  ],
};

// The test kit holds jest and testing-library code: the app's own code never loads it.
const TEST_KIT = {
  name: '@ardeno/common/testing',
  message: 'The test kit is for *.test.ts(x) files and the testing/ folders of the packages.',
};

/** Another workspace reaches a package only through the entries of its package.json "exports". */
function entriesZone(dir) {
  const { name, exports: entries } = manifestOf(dir);
  return {
    target: workspaces.filter((other) => other !== dir).map((other) => here(other)),
    from: here(dir),
    except: Object.values(entries),
    message: `Import ${name} through the entries of its package.json "exports".`,
  };
}

/**
 * A data layer sits under the screens: from other workspaces it imports '@ardeno/common' and
 * the data entries, and within its package nothing drawn.
 */
function dataZones(name) {
  const target = here('packages', name, 'src', 'data', '**');
  return [
    {
      target,
      from: workspaces.filter((dir) => dir !== `packages/${name}`).map((dir) => here(dir, '**')),
      except: [
        here('**', 'node_modules', '**'),
        here('packages', 'common', '**'),
        ...DATA_PACKAGES.map((other) => here('packages', other, 'src', 'data', 'index.{ts,tsx}')),
      ],
      message:
        "A data module imports other packages only as '@ardeno/common' and '@ardeno/*/data'.",
    },
    {
      target,
      from: ABOVE_DATA.map((layer) => here('packages', name, 'src', layer)),
      message: 'A data module imports no screen, no component and not its package root.',
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/dist/**', '**/dist-*/**', '.cache/**', 'e2e/artifacts/**', '**/node_modules/**'],
  },
  {
    files: ['jest/**', '**/*.config.js', 'app/metro/**/*.js', 'scripts/**', 'e2e/scripts/**'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // A workspace package resolves to its source files, not to the node_modules link in front of
    // them, so a module reached through a package is the same module as one reached by its path:
    // an import cycle through a package shows as one. The node resolver (tried first) follows the
    // link; an entry such as '@ardeno/map/data' is left to the typescript one, which reads
    // "exports". The import rules read no module under node_modules, which never imports ours:
    // the cycle search stays within our own files, and tsc checks what the libraries export.
    settings: {
      'import/resolver': { node: { preserveSymlinks: false } },
      'import/ignore': ['node_modules'],
    },
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        { ...PHONE_METADATA, paths: [...PHONE_METADATA.paths, TEST_KIT] },
      ],
    },
  },
  {
    files: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', PHONE_METADATA] },
  },
  {
    // The asset files Metro takes (as Expo's own rule lists them), and the web build's WOFF2 fonts,
    // which app/metro.config.js adds.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip)$',
            '\\.woff2$',
          ],
        },
      ],
    },
  },
  {
    // The module graph runs one way across the packages: screens over data, data over common.
    files: ['app/**', 'packages/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...workspaces.filter((dir) => dir.startsWith('packages/')).map(entriesZone),
            ...DATA_PACKAGES.flatMap(dataZones),
          ],
        },
      ],
    },
  },
  // Each workspace declares what it imports in its own package.json; the files that never ship
  // may also use the tools the root declares.
  ...workspaces.map((dir) => ({
    files: [`${dir}/**`],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          packageDir: [here(dir), __dirname],
          devDependencies: DEV_FILES.map((glob) => here(glob)),
          includeTypes: true,
        },
      ],
    },
  })),
]);
