// Runs the specs under e2e in plain Node, one file at a time, between one global setup and
// teardown.
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.spec.ts'],
  transform: { '\\.([jt]sx?|mjs)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/support/global_setup.mjs',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.mjs',
  testTimeout: 90_000,
  maxWorkers: 1,
};
