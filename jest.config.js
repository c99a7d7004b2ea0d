/** @type {import('jest').Config} */
module.exports = {
  // Android is the shipping platform, so .android/.native files are the ones under test.
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  clearMocks: true,
  // A cold CI machine transforms every module on first use; leave room for that.
  testTimeout: 20000,
};
