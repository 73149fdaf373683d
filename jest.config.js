// Two projects: screens under the Expo preset, logic and backend calls under plain Node
// (the Expo preset replaces fetch, so a real client could never reach the stand-in there).
const shared = {
  globalSetup: '<rootDir>/test/pinZone.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  // An undeclared console error or warning fails the test.
  setupFilesAfterEnv: ['<rootDir>/test/setupConsole.ts'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'screens',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/environments/screens.js',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/setupScreens.ts', ...shared.setupFilesAfterEnv],
    },
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: '<rootDir>/test/environments/node.js',
      testMatch: ['<rootDir>/**/*.test.ts'],
      moduleNameMapper: { ...shared.moduleNameMapper, '^expo/virtual/env$': '<rootDir>/test/virtualEnv.js' },
      setupFiles: ['<rootDir>/test/setupNode.ts'],
      transformIgnorePatterns: ['/node_modules/(?!(@supabase|isows)/)'],
    },
  ],
};
