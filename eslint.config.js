/**
 * Lints with Expo's flat rules, skips generated output folders, and declares the Node globals that
 * scripts and config files use.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'coverage/*'] },
  {
    // Build and serve scripts run under Node.
    files: ['scripts/**/*.js', '*.config.js', 'bench/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', process: 'readonly', console: 'readonly' } },
  },
]);
