const { getConfig } = require('expo/config');

// The app reads its build-time settings from the config every build embeds
// (src/config/settings.ts). Tests get that config too, evaluated from app.config.ts once per run
// with the defaults, whatever VELMORA_* settings the shell holds.
function appConfig() {
  const shell = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('VELMORA_') || name === 'EAS_BUILD_PROFILE') delete process.env[name];
  }
  try {
    return getConfig(__dirname, {
      skipSDKVersionRequirement: true,
      skipPlugins: true,
      isPublicConfig: true,
    }).exp;
  } finally {
    Object.assign(process.env, shell);
  }
}

// What both platforms' tests share: the config, the fonts' transform.
const shared = {
  globals: { __VELMORA_APP_CONFIG__: appConfig() },
  // The web build's fonts are WOFF2 (src/web/fontFiles.ts), which the preset's asset
  // transform does not list; they are assets like its TTF files.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  clearMocks: true,
};

// Two runs of the same tree, as the bundler builds it for each platform: a module is
// imported by its plain name and the run picks its .android/.native or .web file.
// Android is the shipping platform, so every test runs there but the browser's own
// (*.web.test.ts(x)), which run in the web project.
const WEB_TEST = '\\.web\\.test\\.tsx?$';

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'Android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts', '<rootDir>/src/test/appConfig.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', WEB_TEST],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.web.ts', '<rootDir>/src/test/appConfig.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
  // A cold CI machine transforms every module on first use; leave room for that.
  testTimeout: 20000,
};
