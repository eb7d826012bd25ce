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
    // The bundler's resolver runs in Node, as metro.config.js does.
    files: ['bundler/slimDrawerLibraries.js', 'bundler/slimWebAnimated.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
    // Jest module factories must use require: they run before imports are hoisted.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
