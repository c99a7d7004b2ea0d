// Builds embed the config that app.config.ts evaluates to, and expo-constants reads it
// from the native side. Jest has no build: expo-constants gets the same config, which
// jest.config.js evaluates once per run, so the app's settings have one home in tests too.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = (globalThis as { __VELMORA_APP_CONFIG__?: object }).__VELMORA_APP_CONFIG__;
  if (!expoConfig) throw new Error('jest.config.js did not hand the app config to the tests');
  return {
    ...actual,
    __esModule: true,
    default: Object.create(actual.default, { expoConfig: { value: expoConfig } }),
  };
});
