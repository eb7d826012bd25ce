/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.serverLogs.ts'],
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
