const preset = require('jest-expo/jest-preset');

// FlashList ships ES modules, which Jest loads only once Babel has made them CommonJS.
const [packagesTransformed, ...otherIgnored] = preset.transformIgnorePatterns;

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    packagesTransformed.replace('/node_modules/(?!(', '/node_modules/(?!(@shopify/flash-list|'),
    ...otherIgnored,
  ],
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.serverLogs.ts'],
  resolver: './jest.resolver.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@contract/(.*)$': '<rootDir>/contract/$1',
  },
  // Tests of the phones' exported bundles run in `npm run test:native`, after the export.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-e2e/',
    '\\.phone\\.test\\.ts$',
  ],
  clearMocks: true,
  // A test's own work takes well under a second; the margin is for a machine busy with other
  // runs, where a module a test loads for the first time can take seconds to transform.
  testTimeout: 15_000,
};
