// The rendered-screen benchmarks: the real components under the Expo preset, as the screen tests
// run them. Started by bench/*.bench.ts modules, never by `npm test`.
const base = require('../jest.config.js').projects.find((project) => project.displayName === 'screens');

module.exports = {
  ...base,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.screen.tsx'],
  testTimeout: 600000,
};
