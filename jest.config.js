const { getConfig } = require('expo/config');

// The app reads its build-time settings from the config every build embeds
// (src/settings.ts). Tests get that config too, evaluated from app.config.ts once per run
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

/** @type {import('jest').Config} */
module.exports = {
  // Android is the shipping platform, so .android/.native files are the ones under test.
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts', '<rootDir>/src/test/appConfig.ts'],
  globals: { __VELMORA_APP_CONFIG__: appConfig() },
  // The web build's fonts are WOFF2 (src/web/fontFiles.ts), which the preset's asset
  // transform does not list; they are assets like its TTF files.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  clearMocks: true,
  // A cold CI machine transforms every module on first use; leave room for that.
  testTimeout: 20000,
};
