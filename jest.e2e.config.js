/** Browser tests: the web build of the app in Chromium, against the demo site (see e2e/). */
module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/e2e/disposeSymbols.js'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/globalTeardown.mjs',
  testTimeout: 60_000,
  maxWorkers: 1,
};
