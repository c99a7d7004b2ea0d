// A stand-in for what an Android phone gives the app's JavaScript: React Native's native
// modules, the Fabric UI manager (views kept as a plain tree), the Expo modules the app
// links, and the ads SDK's modules, the consent SDK's being the one model of it that Jest
// runs on too (src/test/fakes/consentSdk.ts), answering for one of the journeys in
// CONSENT_JOURNEYS. Enough for the release bundle to start and browse; nothing is drawn.
// The ads SDK's calls are kept in order (`adsCalls`), banner views mounting among them, and
// so are the activity's moves to the background and back.
import { createRequire } from 'node:module';
import vm from 'node:vm';

import { createJiti } from 'jiti';

const jiti = createJiti(import.meta.url);
const { consentSdk, phoneTimers } =
  /** @type {typeof import('../../src/test/fakes/consentSdk')} */ (
    await jiti.import('../../src/test/fakes/consentSdk.ts')
  );

const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
// A phone's native side is built from the installed react-native and reports its version.
const [major, minor, patch] = createRequire(import.meta.url)('react-native/package.json')
  .version.split(/[.-]/)
  .map(Number);

/**
 * How the consent SDK answers on each journey: the status it keeps from the last session,
 * the one the info update finds (after `updateMs`, the network's time), and the one the
 * form leaves after `formMs` (the user reading it; OBTAINED for any choice). `eea`: the
 * user is where Google asks for consent, so the privacy options are required once they
 * have chosen. `leaveDuringForm`: the user presses Home while the form is up and comes back.
 * `resumeAfterMs`: the bundle runs before the activity resumes, which it does that much
 * later. `startsBeforeUpdate`: a returning user's SDK starts before the update answers.
 *
 * @typedef {'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED'} Status
 * @typedef {{ kept: Status, found: Status, choice?: Status, eea: boolean, updateMs?: number,
 *   formMs?: number, leaveDuringForm?: boolean, resumeAfterMs?: number,
 *   startsBeforeUpdate?: boolean }} Journey
 * @type {Record<string, Journey>}
 */
export const CONSENT_JOURNEYS = {
  'no form needed': { kept: 'NOT_REQUIRED', found: 'NOT_REQUIRED', eea: false },
  'first launch in the EEA, Home pressed with the form up': {
    kept: 'UNKNOWN',
    found: 'REQUIRED',
    choice: 'OBTAINED',
    formMs: 600,
    leaveDuringForm: true,
    eea: true,
  },
  'returning user in the EEA on a slow network': {
    kept: 'OBTAINED',
    found: 'OBTAINED',
    updateMs: 1500,
    eea: true,
    startsBeforeUpdate: true,
  },
  'returning user, the bundle running before the activity resumes': {
    kept: 'OBTAINED',
    found: 'OBTAINED',
    updateMs: 800,
    eea: true,
    resumeAfterMs: 300,
    startsBeforeUpdate: true,
  },
};

// What the native modules report at start (`getConstants()`).
const CONSTANTS = {
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
  PlatformConstants: {
    reactNativeVersion: { major, minor, patch, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'velmora/check',
    Model: 'check',
    Brand: 'check',
    Manufacturer: 'check',
    isTesting: false,
    uiMode: 'normal',
    ServerHost: '',
  },
  SourceCode: { scriptURL: '' },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  AppState: { initialAppState: 'active' },
  StatusBarManager: { HEIGHT: 24 },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, left: 0, right: 0, bottom: 0 },
      frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
    },
  },
};

// Methods that must do what the platform does for the app to get anywhere.
const methods = (timeout, ads) => ({
  NativeMicrotasksCxx: { queueMicrotask: (task) => queueMicrotask(task) },
  NativePerformanceCxx: { now: () => performance.now() },
  // Started from the launcher: no link opened the app.
  IntentAndroid: { getInitialURL: async () => null },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: (callback) =>
      timeout.start(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (handle) => timeout.clear(handle),
  },
  ...ads.modules,
});

// The modules a phone links. Anything else is reported missing, as on a phone without it.
const LINKED = new RegExp(
  '^(' +
    [
      'PlatformConstants|DeviceInfo|SourceCode|I18nManager|AppState|StatusBarManager',
      'ExceptionsManager|BlobModule|Networking|DeviceEventManager|Timing|Appearance',
      'AccessibilityInfo|KeyboardObserver|ImageLoader|IntentAndroid|SoundManager',
      'DialogManagerAndroid|ToastAndroid|Vibration|Clipboard|ShareModule|WebSocketModule',
      'FileReaderModule|NativeAnimatedModule|NativeAnimatedTurboModule|FrameRateLogger',
      'Native\\w+Cxx|RNGoogleMobileAds\\w*|RNAppModule|RNSModule|RNCSafeAreaContext',
    ].join('|') +
    ')$',
);

class EventEmitter {
  #listeners = new Map();
  addListener(event, listener) {
    const listeners = this.#listeners.get(event) ?? new Set();
    listeners.add(listener);
    this.#listeners.set(event, listeners);
    return { remove: () => listeners.delete(listener) };
  }
  removeListener(event, listener) {
    this.#listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event) {
    this.#listeners.delete(event);
  }
  emit(event, ...args) {
    for (const listener of this.#listeners.get(event) ?? []) listener(...args);
  }
  listenerCount(event) {
    return this.#listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

/**
 * React Native and Expo install most globals (fetch, URL, TextDecoder, ...) as getters that
 * load their module when first read, and libraries test for them with `'URL' in global`.
 * Hermes answers that test without running the getter; Node 20 runs it on a vm context's
 * global (Node 22 does not), so the stand-in would load at start what a phone loads later,
 * and a module that fails there stops the bundle before the app has registered its root.
 */
function refuseEagerGlobals() {
  const probe = vm.createContext({});
  const ran = vm.runInContext(
    "let ran = false; Object.defineProperty(globalThis, 'lazy', { get() { ran = true; }, set() {}, configurable: true }); 'lazy' in globalThis; ran",
    probe,
  );
  if (ran) {
    throw new Error(
      `Node ${process.version} runs a global's getter on an \`in\` test, which Hermes does not: ` +
        'the stand-in phone needs the Node that package.json engines names',
    );
  }
}

// The web streams API. Hermes has none, and the app's bundle leaves out Expo's polyfill
// for it; a read of any of these names is kept (`streamReads`) and answered as on a phone.
// An `in` test still finds them here, but code that trusts it reads them next.
const STREAMS_GLOBALS = [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamDefaultController',
  'ReadableByteStreamController',
  'ReadableStreamBYOBRequest',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
];

/**
 * Metro's module table as the bundle fills it: the ids it defines (`__d`) and those whose
 * factory has run, in order. The bundle's own require runs each factory once.
 */
function moduleTable(context) {
  const defined = new Set();
  const evaluated = new Set();
  let define;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory, id, ...rest) => {
        defined.add(id);
        return define(
          (...args) => {
            evaluated.add(id);
            return factory(...args);
          },
          id,
          ...rest,
        );
      }),
    set: (value) => (define = value),
  });
  return { defined, evaluated };
}

/**
 * A fresh host for one run of the bundle. `appConfig` is the public config a build embeds
 * (what `expo config --type public` prints); `journey` one of CONSENT_JOURNEYS. `run(code)`
 * evaluates the bundle; the views the app has committed are `views()`.
 */
export function createFakeHost(appConfig, journey = CONSENT_JOURNEYS['no form needed']) {
  refuseEagerGlobals();
  const missing = new Set();
  const adsCalls = [];
  const exceptions = [];
  const errors = [];
  const logs = [];
  const modules = new Map();
  // The app's timers, so that stopping the host leaves nothing running in this process.
  const timers = new Set();
  let stopped = false;
  const timer = (start, clear) => ({
    start: (callback, ...args) => {
      if (stopped) return undefined;
      const handle = start(
        (...values) => {
          if (start !== setInterval) timers.delete(handle);
          callback(...values);
        },
        ...args,
      );
      timers.add(handle);
      return handle;
    },
    clear: (handle) => {
      timers.delete(handle);
      clear(handle);
    },
  });
  const timeout = timer(setTimeout, clearTimeout);
  const interval = timer(setInterval, clearInterval);
  const immediate = timer(setImmediate, clearImmediate);

  const callables = {};
  const recordCall = (name, allowed) => adsCalls.push({ name, allowed });
  // The app's setTimeout as React Native runs it: held until the activity first resumes
  // and while it is paused.
  const jsTimers = phoneTimers({
    setTimeout: (callback, ms) => timeout.start(callback, ms),
    clearTimeout: (handle) => timeout.clear(handle),
    now: () => performance.now(),
  });
  const resumed = journey.resumeAfterMs === undefined;
  if (resumed) jsTimers.resume();
  const sdk = consentSdk({
    ...journey,
    activity: resumed ? 'resumed' : 'none',
    // The network, the user and the activity go on on the phone's own time.
    clock: { setTimeout: (callback, ms) => timeout.start(callback, ms), now: Date.now },
    onCall: recordCall,
    // The activity paused or resumed, as React Native reports it to AppState.
    onAppState: (state) => {
      adsCalls.push({ name: state === 'active' ? 'back in the app' : 'app in the background' });
      if (state === 'active') jsTimers.resume();
      else jsTimers.pause();
      callables.RCTDeviceEventEmitter?.().emit('appStateDidChange', { app_state: state });
    },
    // Home a third of the way into reading the form, back at two thirds.
    onFormShown: journey.leaveDuringForm
      ? () => {
          const formMs = journey.formMs ?? 0;
          timeout.start(() => sdk.pause(), formMs / 3);
          timeout.start(() => sdk.resume(), (formMs * 2) / 3);
        }
      : undefined,
  });
  if (!resumed) timeout.start(() => sdk.resume(), journey.resumeAfterMs);
  const { requestInfoUpdate } = sdk.module;
  const ads = {
    canRequestAds: sdk.canRequestAds,
    modules: {
      RNGoogleMobileAdsModule: {
        initialize: async () => {
          recordCall('initialize', sdk.canRequestAds());
          return [];
        },
      },
      RNGoogleMobileAdsConsentModule: {
        ...sdk.module,
        requestInfoUpdate: (options) => {
          const answer = requestInfoUpdate(options);
          answer.then(
            () => adsCalls.push({ name: 'update answered' }),
            () => adsCalls.push({ name: 'update refused' }),
          );
          return answer;
        },
      },
      RNGoogleMobileAdsInterstitialModule: {
        interstitialLoad: () => recordCall('interstitialLoad', sdk.canRequestAds()),
      },
    },
  };
  const constants = {
    ...CONSTANTS,
    AppState: { initialAppState: resumed ? 'active' : 'background' },
  };
  const scripted = methods(timeout, ads);

  // A method nothing here scripts does nothing; the ads SDK's resolve with nothing, as
  // its promises would.
  const nativeModule = (name, own = {}) =>
    new Proxy(own, {
      get(target, key) {
        if (key in target) return target[key];
        if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
        if (key === 'getConstants') return () => constants[name] ?? {};
        if (name === 'ExceptionsManager' && /^report/.test(key)) {
          return (data) => exceptions.push(data?.message ?? String(data));
        }
        return /^(RNGoogleMobileAds|RNAppModule)/.test(name) ? async () => null : () => undefined;
      },
    });
  const turboModule = (name) => {
    if (typeof name !== 'string' || !LINKED.test(name)) {
      if (typeof name === 'string') missing.add(name);
      return null;
    }
    if (!modules.has(name)) modules.set(name, nativeModule(name, scripted[name]));
    return modules.get(name);
  };

  const expoModules = {
    ExponentConstants: nativeModule('ExponentConstants', {
      manifest: JSON.stringify(appConfig),
      executionEnvironment: 'standalone',
      appOwnership: null,
      statusBarHeight: 24,
    }),
    ExpoAsset: nativeModule('ExpoAsset'),
    ExpoSplashScreen: nativeModule('ExpoSplashScreen', {
      preventAutoHideAsync: async () => true,
      hideAsync: async () => true,
      internalPreventAutoHideAsync: async () => true,
      internalMaybeHideAsync: async () => true,
    }),
    ExpoSystemUI: nativeModule('ExpoSystemUI'),
  };

  // Fabric: each view a plain object; the screen is what the last commit handed over.
  let committed = [];
  const commitListeners = new Set();
  let dispatchEvent = null;
  const fabric = {
    createNode: (tag, viewName, rootTag, props, handle) => {
      // The binding's banner view requests its ad as it mounts.
      if (viewName === 'RNGoogleMobileAdsBannerView') {
        adsCalls.push({ name: 'bannerMount', allowed: ads.canRequestAds() });
      }
      return { tag, viewName, props, children: [], handle };
    },
    cloneNode: (node) => ({ ...node }),
    cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node, props) => ({ ...node, props: { ...node.props, ...props } }),
    cloneNodeWithNewChildrenAndProps: (node, props) => ({
      ...node,
      props: { ...node.props, ...props },
      children: [],
    }),
    createChildSet: () => [],
    appendChild: (parent, child) => parent.children.push(child),
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (rootTag, set) => {
      committed = set;
      for (const listener of commitListeners) listener();
    },
    registerEventHandler: (handler) => (dispatchEvent = handler),
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_DefaultEventPriority: 32,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
    dispatchCommand: () => {},
    sendAccessibilityEvent: () => {},
    setIsJSResponder: () => {},
    measure: () => {},
    measureInWindow: () => {},
    measureLayout: () => {},
    getBoundingClientRect: () => [0, 0, 0, 0],
    findShadowNodeByTag_DEPRECATED: () => null,
  };

  const record =
    (list) =>
    (...args) =>
      list.push(args.map(String).join(' '));
  const context = {
    console: { log: record(logs), info: record(logs), debug: () => {}, warn: record(logs) },
    TextEncoder,
    // Built into Hermes (React Native 0.74 on). Expo's URL decodes its character tables with
    // atob when it is first read.
    atob,
    btoa,
    setTimeout: (callback, ms, ...args) =>
      jsTimers.setTimeout(() => callback(...args), Number(ms) || 0),
    clearTimeout: jsTimers.clearTimeout,
    setInterval: interval.start,
    clearInterval: interval.clear,
    setImmediate: immediate.start,
    clearImmediate: immediate.clear,
    queueMicrotask,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => (callables[name] = factory),
    // The view-config interop layer a phone installs: no view manager outside Fabric's.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy({}, { get: (target, key) => turboModule(key) }),
    nativeFabricUIManager: fabric,
    expo: {
      modules: new Proxy(expoModules, {
        get: (target, key) => {
          if (key in target) return target[key];
          if (typeof key === 'string') missing.add(`expo.modules.${key}`);
          return undefined;
        },
      }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => null,
      reloadAppAsync: async () => {},
    },
  };
  context.console.error = record(errors);
  const streamReads = [];
  for (const name of STREAMS_GLOBALS) {
    Object.defineProperty(context, name, {
      configurable: true,
      get: () => void streamReads.push(name),
    });
  }
  const table = moduleTable(context);
  context.globalThis = context;
  context.global = context;
  context.window = context;
  vm.createContext(context);

  return {
    missing,
    exceptions,
    errors,
    logs,
    adsCalls,
    streamReads,
    /**
     * How many modules the bundle defines, how many of them have run so far, and which: `run`
     * holds their places in the order the bundle defines them.
     */
    moduleCounts: () => {
      const order = [...table.defined];
      return {
        defined: table.defined.size,
        evaluated: table.evaluated.size,
        run: [...table.evaluated].map((id) => order.indexOf(id)),
      };
    },
    /** Evaluates the bundle, as the app process does at launch. */
    run(code) {
      vm.runInContext(code, context, { filename: 'index.android.bundle' });
    },
    /** Starts the root component registered as `name`, as the launcher's activity does. */
    startApp(name) {
      const registry = callables.AppRegistry?.();
      if (!registry) throw new Error('the bundle registered no AppRegistry');
      try {
        registry.runApplication(name, { rootTag: 1, initialProps: {}, fabric: true });
      } catch (error) {
        // A module that throws while the bundle loads is reported as a fatal error, not
        // thrown, and the bundle stops there: what it never registered is only the symptom.
        if (exceptions.length === 0) throw error;
        const reported = exceptions.join('; ');
        const { message } = /** @type {Error} */ (error);
        throw new Error(`${message}\nWhile loading, the bundle reported: ${reported}`, {
          cause: error,
        });
      }
    },
    views: () => committed,
    /** Calls `listener` after each commit, with the new views in `views()`. */
    onCommit: (listener) => commitListeners.add(listener),
    /** Ends the run: the app's timers are cleared and no new ones start. */
    stop() {
      stopped = true;
      for (const handle of timers) {
        clearTimeout(handle);
        clearInterval(handle);
        clearImmediate(handle);
      }
      timers.clear();
    },
    /** The system back button, as the activity reports it. */
    back() {
      callables.RCTDeviceEventEmitter?.().emit('hardwareBackPress');
    },
    /** A click on the view, as TalkBack or a keyboard sends it. */
    click(view) {
      if (!dispatchEvent) throw new Error('React registered no event handler with Fabric');
      dispatchEvent(view.handle, 'topClick', { target: view.tag });
    },
  };
}
