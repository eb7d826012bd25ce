const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.dist*.new-*/*',
      '.dist*.old-*/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // The server's front and its kept answers share only what lies beneath both.
    files: ['server/http/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../answers', '../answers/*'], message: 'http/ does not import answers/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/answers/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../http', '../http/*'], message: 'answers/ does not import http/.' },
          ],
        },
      ],
    },
  },
  {
    // The bundler's resolver runs in Node, as metro.config.js does.
    files: ['bundler/slimPhoneLibraries.js', 'bundler/slimWebAnimated.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // The layers import one way: screens and pages, then components, widgets, helpers.
    // Tests and the app's root put layers together, so they are not held to it.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/Generic/Helpers', './src/UlvoDarshan/Helpers'],
              from: ['./src/Generic/Widgets', './src/Generic/Components', './src/Generic/Pages'],
            },
            {
              target: ['./src/Generic/Helpers', './src/UlvoDarshan/Helpers'],
              from: './src/UlvoDarshan',
              except: ['./Helpers'],
            },
            {
              target: './src/Generic/Widgets',
              from: ['./src/Generic/Components', './src/Generic/Pages', './src/UlvoDarshan'],
            },
            {
              target: './src/Generic/Components',
              from: ['./src/Generic/Pages', './src/UlvoDarshan'],
            },
            // What is this app's own is for the app's layers only.
            { target: './src/Generic', from: './src/UlvoDarshan' },
          ],
        },
      ],
    },
  },
  {
    // What the app, its config and the server share stands on its own, and the
    // server reads nothing of the app's (its tests may share the app's fixtures).
    files: ['contract/**', 'server/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './contract', from: ['./src', './server'] },
            { target: './server', from: './src' },
          ],
        },
      ],
    },
  },
  {
    // Jest module factories must use require: they run before imports are hoisted.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
