// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Expo's config lets `require` name an asset by its extension, as Metro does; the web
// build's fonts are WOFF2 files, an asset to Metro as well, which its list leaves out.
const REQUIRE_RULE = '@typescript-eslint/no-require-imports';
const expoRequireRule = [expoConfig].flat(Infinity).find((block) => block.rules?.[REQUIRE_RULE])
  ?.rules[REQUIRE_RULE];
const [level, { allow }] = expoRequireRule;

// The browser suites are TypeScript in ES modules (.mts, so that they can import the scripts'
// modules): Expo's TypeScript settings apply to them as to .ts files.
const withModuleTs = [expoConfig]
  .flat(Infinity)
  .map((block) =>
    block.files?.includes('**/*.ts') ? { ...block, files: [...block.files, '**/*.mts'] } : block,
  );

module.exports = defineConfig([
  withModuleTs,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { [REQUIRE_RULE]: [level, { allow: [...allow, '\\.woff2$'] }] },
  },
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
