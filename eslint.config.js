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

// The rules that follow an import take the file one platform's bundler takes for it (a
// module's .android or .native file on Android, its .web file in the browser), so a run
// checks one platform's graph: Android's, or the web's with VELMORA_LINT_PLATFORM=web,
// which runs those rules alone. `npm run lint` runs both.
const web = process.env.VELMORA_LINT_PLATFORM === 'web';
const extensionsFor = (suffixes) =>
  suffixes.flatMap((suffix) =>
    ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'].map((extension) => suffix + extension),
  );
const webExtensions = extensionsFor(['.web', '']);
const resolvedExtensions = web ? webExtensions : extensionsFor(['.android', '.native', '']);

// What a screen, or anything a screen draws with, must never import: a platform's own
// implementation. They reach the platform through the Services context, which a start of
// the app composes.
const platformImplementations = [
  'src/ads/android/**',
  'src/ads/web/**',
  'src/ads/client*',
  'src/consent/android/**',
  'src/consent/nativeSide*',
  'src/platform/shareSheet*',
  'src/startup/services*',
];

const importGraphRules = [
  { settings: { 'import/resolver': { node: { extensions: resolvedExtensions } } } },
  {
    // The browser's own files are only ever bundled for it: their imports resolve as there.
    files: ['**/*.web.ts', '**/*.web.tsx', 'src/web/**'],
    settings: { 'import/resolver': { node: { extensions: webExtensions } } },
  },
  {
    files: ['src/**', 'index.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Everything but the start that composes the services and the platform's own layers: a
    // new screen's folder is covered without naming it here.
    files: ['src/**'],
    ignores: [
      ...platformImplementations,
      'src/main.tsx',
      'src/startup/**',
      'src/web/**',
      'src/platform/share.ts',
      'src/consent/gdprDialog.ts',
      'src/test/**',
      'src/**/*.test.*',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: '**',
              from: platformImplementations,
              message: 'a screen gets the platform from useServices(), not its implementation',
            },
          ],
        },
      ],
    },
  },
];

const ignores = {
  ignores: ['dist/*', '.dist-exports/*', 'coverage/*', 'android/*', 'ios/*', 'tsconfig*.json'],
};

module.exports = web
  ? defineConfig([
      // Expo's parsers and settings, without its rules (nor their disable comments).
      ...withModuleTs.map(({ rules: _rules, ...block }) => block),
      { linterOptions: { reportUnusedDisableDirectives: 'off' } },
      ...importGraphRules,
      ignores,
    ])
  : defineConfig([
      withModuleTs,
      {
        files: ['**/*.ts', '**/*.tsx'],
        rules: { [REQUIRE_RULE]: [level, { allow: [...allow, '\\.woff2$'] }] },
      },
      {
        rules: {
          // An import names a module, never its platform's file: the bundler picks that.
          'import/no-internal-modules': ['error', { forbid: ['**/*.{web,native,android,ios}'] }],
        },
      },
      ...importGraphRules,
      {
        // Build, test and benchmark scripts (the Android check's stand-in phone among them),
        // and the Expo config plugins, run on Node.
        files: ['scripts/**', 'e2e/**', 'plugins/**', 'src/**/*.mjs', '*.config.js'],
        languageOptions: { globals: globals.node },
      },
      ignores,
    ]);
