// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Build, test and benchmark scripts (the Android check's stand-in phone among them), and
    // the Expo config plugins, run on Node.
    files: ['scripts/**', 'e2e/**', 'plugins/**', 'src/**/*.mjs', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', '.dist-exports/*', 'coverage/*', 'android/*', 'ios/*', 'tsconfig*.json'],
  },
]);
