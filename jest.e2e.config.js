// End-to-end tests drive freshly exported web builds in Debian's Chromium.
module.exports = {
  displayName: 'e2e',
  testEnvironment: '<rootDir>/test/environments/node.js',
  testEnvironmentOptions: { nameOrderSeed: true },
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  setupFiles: ['<rootDir>/test/setupNode.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupConsole.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  transformIgnorePatterns: ['/node_modules/(?!(@supabase|isows)/)'],
  testTimeout: 60000,
  maxWorkers: 4,
};
