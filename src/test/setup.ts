import { configure } from '@testing-library/react-native';

// findBy* and waitFor wait for what the app really does; on a cold, busy machine the
// first screens take longer than the default second to come up.
configure({ asyncUtilTimeout: 5000 });

// The native ads binding has no Jest mock of its own: answer its TurboModule
// look-ups with plain fakes so the binding's real JavaScript runs against them.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const fakes = new Map<string, Record<string, jest.Mock>>();
  const fakeModule = (name: string) => {
    if (!fakes.has(name)) {
      fakes.set(
        name,
        new Proxy({} as Record<string, jest.Mock>, {
          get: (target, key: string) => (target[key] ??= jest.fn(() => Promise.resolve(null))),
        }),
      );
    }
    return fakes.get(name);
  };
  const isAds = (name: string) => name === 'RNAppModule' || name.startsWith('RNGoogleMobileAds');
  return {
    ...actual,
    get: (name: string) => (isAds(name) ? fakeModule(name) : actual.get(name)),
    getEnforcing: (name: string) => (isAds(name) ? fakeModule(name) : actual.getEnforcing(name)),
  };
});

// Safe-area insets come from a native module; the library ships this stand-in.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
