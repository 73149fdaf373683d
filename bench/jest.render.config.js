// The screen benchmarks render real screens, so they run under the Expo preset like the screen tests.
module.exports = {
  rootDir: '..',
  displayName: 'bench',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/*.render.tsx'],
  globalSetup: '<rootDir>/test/pinZone.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  setupFilesAfterEnv: ['<rootDir>/test/setupScreens.ts'],
  testTimeout: 600000,
};
