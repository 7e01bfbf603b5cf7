const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/dist/**', '**/dist-*/**', '.cache/**', 'e2e/artifacts/**', '**/node_modules/**'],
  },
  {
    files: ['jest/**', '**/*.config.js', 'scripts/**', 'e2e/scripts/**'],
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
    // One copy of the phone metadata in the bundle: the full one, which the number checks need.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'libphonenumber-js', message: "Import from 'libphonenumber-js/max'." }],
          patterns: [
            {
              group: ['libphonenumber-js/*', '!libphonenumber-js/max'],
              message: "Import from 'libphonenumber-js/max'.",
            },
          ],
        },
      ],
    },
  },
]);
