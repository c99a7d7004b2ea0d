// The Android native side against the ads binding's own JavaScript, with only its
// native consent module faked (see src/test/setup.ts). Named with its suffix so that
// the web typecheck pass, too, sees the Android file.
import { TurboModuleRegistry } from 'react-native';
import { AdsConsentDebugGeography } from 'react-native-google-mobile-ads';

import {
  ChannelCallError,
  MethodChannel,
  MissingNativeSideError,
  NativeSideRegistry,
  type ChannelValue,
} from './channel';
import { GdprDialog } from './gdprDialog';
import { registerNativeSide, UmpNativeSide } from './nativeSide.native';
import { MemoryLogger } from '../platform/logger';

const ump = TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsConsentModule') as unknown as Record<
  string,
  jest.Mock
>;

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
const info = (status: Status, extra: object = {}) => ({
  status,
  canRequestAds: status === 'NOT_REQUIRED' || status === 'OBTAINED',
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: status === 'REQUIRED',
  ...extra,
});

/** Every call the binding made into its native module, in order. */
let nativeCalls: unknown[][];

/** Scripts the native module: what each method resolves with (or rejects with, for an Error). */
function script(answers: Partial<Record<string, unknown>>) {
  for (const method of [
    'requestInfoUpdate',
    'loadAndShowConsentFormIfRequired',
    'getConsentInfo',
    'showPrivacyOptionsForm',
  ]) {
    ump[method].mockImplementation(async (...args: unknown[]) => {
      nativeCalls.push([method, ...args]);
      const answer = answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
}

function channelTo(side: UmpNativeSide) {
  const registry = new NativeSideRegistry();
  registry.setHandler('gdpr_dialog', side.handle);
  return new MethodChannel('gdpr_dialog', registry);
}

const settled = async <T>(promise: Promise<T>) => {
  const pending = Symbol('pending');
  await new Promise((resolve) => setTimeout(resolve, 0));
  return Promise.race([promise, Promise.resolve(pending)]).then((v) =>
    v === pending ? 'pending' : v,
  );
};

beforeEach(() => {
  nativeCalls = [];
  script({
    requestInfoUpdate: info('REQUIRED'),
    loadAndShowConsentFormIfRequired: info('OBTAINED'),
    getConsentInfo: info('OBTAINED'),
  });
});

describe('gdpr.activate', () => {
  test('for test use: the EEA debug geography and the test device, then the form', async () => {
    const channel = channelTo(new UmpNativeSide());
    await expect(
      channel.invokeMethod('gdpr.activate', { isForTest: true, testDeviceId: 'TEST-DEVICE-ID' }),
    ).resolves.toBe(true);
    expect(nativeCalls).toEqual([
      [
        'requestInfoUpdate',
        { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: ['TEST-DEVICE-ID'] },
      ],
      ['loadAndShowConsentFormIfRequired'],
    ]);
  });

  test('for test use without a device id: the EEA geography and no test devices', async () => {
    await channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
      isForTest: true,
      testDeviceId: '',
    });
    expect(nativeCalls[0]).toEqual([
      'requestInfoUpdate',
      { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: [] },
    ]);
  });

  test('for real use: no debug settings, whatever device id is given', async () => {
    await channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
      isForTest: false,
      testDeviceId: 'IGNORED',
    });
    expect(nativeCalls).toEqual([['requestInfoUpdate', {}], ['loadAndShowConsentFormIfRequired']]);
  });

  test.each([
    // [status after the info update, status after the form step, answer]
    ['REQUIRED', 'OBTAINED', true],
    ['REQUIRED', 'REQUIRED', false],
    ['OBTAINED', 'OBTAINED', false],
    ['NOT_REQUIRED', 'NOT_REQUIRED', false],
    ['UNKNOWN', 'UNKNOWN', false],
  ] as const)('consent %s, then %s: answers %p', async (before, after, answer) => {
    script({
      requestInfoUpdate: info(before),
      loadAndShowConsentFormIfRequired: info(after),
    });
    await expect(
      channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
        isForTest: false,
        testDeviceId: '',
      }),
    ).resolves.toBe(answer);
  });

  test('a failed info update comes back as a channel error, and no form is loaded', async () => {
    script({
      requestInfoUpdate: Object.assign(new Error('Publisher misconfiguration'), {
        code: 'consent-update-failed',
      }),
    });
    const call = channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
      isForTest: false,
      testDeviceId: '',
    });
    await expect(call).rejects.toBeInstanceOf(ChannelCallError);
    await expect(call).rejects.toThrow('consent-update-failed: Publisher misconfiguration');
    expect(nativeCalls.map(([method]) => method)).toEqual(['requestInfoUpdate']);
  });

  test('a failed form comes back as a channel error', async () => {
    script({
      requestInfoUpdate: info('REQUIRED'),
      loadAndShowConsentFormIfRequired: new Error('Form unavailable'),
    });
    await expect(
      channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', {
        isForTest: false,
        testDeviceId: '',
      }),
    ).rejects.toThrow(new ChannelCallError(new Error('Form unavailable')));
  });

  test.each([
    ['none', null],
    ['a list', [true, '']],
    ['a map without the device id', { isForTest: false }],
    ['a map with a text for isForTest', { isForTest: 'false', testDeviceId: '' }],
  ])('refuses %s as its argument without calling the binding', async (_, argument) => {
    await expect(
      channelTo(new UmpNativeSide()).invokeMethod('gdpr.activate', argument as ChannelValue),
    ).rejects.toThrow(
      'gdpr.activate expects a map of "isForTest" (a boolean) and "testDeviceId" (a string)',
    );
    expect(nativeCalls).toEqual([]);
  });
});

describe('gdpr.getConsentStatus', () => {
  test.each(['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'] as const)(
    'passes the status text %s through',
    async (status) => {
      script({ getConsentInfo: info(status) });
      await expect(
        channelTo(new UmpNativeSide()).invokeMethod('gdpr.getConsentStatus', []),
      ).resolves.toBe(status);
      expect(nativeCalls).toEqual([['getConsentInfo']]);
    },
  );
});

test('any other method is answered as not implemented', async () => {
  await expect(channelTo(new UmpNativeSide()).invokeMethod('gdpr.reset', [])).rejects.toThrow(
    new MissingNativeSideError('gdpr_dialog', 'gdpr.reset'),
  );
});

test('registered at start-up, it answers the consent prompt of the app', async () => {
  script({
    requestInfoUpdate: info('NOT_REQUIRED'),
    loadAndShowConsentFormIfRequired: info('NOT_REQUIRED'),
    getConsentInfo: info('NOT_REQUIRED'),
  });
  const registry = new NativeSideRegistry();
  registerNativeSide(registry);
  const logger = new MemoryLogger();
  const dialog = new GdprDialog(new MethodChannel('gdpr_dialog', registry), logger);
  await expect(dialog.showDialog(false, '')).resolves.toBe(true);
  expect(logger.lines).toEqual([
    'Result on showing of GDPR Form --- false',
    'Got a GDPR status: NOT_REQUIRED',
  ]);
});

describe('canRequestAds', () => {
  const activate = (side: UmpNativeSide) =>
    channelTo(side)
      .invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' })
      .catch(() => undefined);

  test('waits for the info update, then gives the binding’s canRequestAds', async () => {
    const side = new UmpNativeSide();
    const answer = side.canRequestAds();
    expect(await settled(answer)).toBe('pending');
    script({
      requestInfoUpdate: info('NOT_REQUIRED'),
      loadAndShowConsentFormIfRequired: info('NOT_REQUIRED'),
      getConsentInfo: info('NOT_REQUIRED'),
    });
    await activate(side);
    await expect(answer).resolves.toBe(true);
  });

  test('when the update fails, goes by the status kept from the previous session', async () => {
    script({
      requestInfoUpdate: new Error('offline'),
      getConsentInfo: info('OBTAINED', { canRequestAds: true }),
    });
    const side = new UmpNativeSide();
    await activate(side);
    await expect(side.canRequestAds()).resolves.toBe(true);
    expect(nativeCalls.map(([method]) => method)).toEqual(['requestInfoUpdate', 'getConsentInfo']);
  });

  test('is false while consent is still required, and when the binding cannot tell', async () => {
    script({
      requestInfoUpdate: info('REQUIRED'),
      loadAndShowConsentFormIfRequired: info('REQUIRED'),
      getConsentInfo: info('REQUIRED'),
    });
    const side = new UmpNativeSide();
    await activate(side);
    await expect(side.canRequestAds()).resolves.toBe(false);
    script({ getConsentInfo: new Error('no module') });
    await expect(side.canRequestAds()).resolves.toBe(false);
  });
});

describe('privacy options', () => {
  test('are required only once consent is gathered and the binding says REQUIRED', async () => {
    script({
      requestInfoUpdate: info('REQUIRED'),
      loadAndShowConsentFormIfRequired: info('OBTAINED'),
      getConsentInfo: info('OBTAINED', { privacyOptionsRequirementStatus: 'REQUIRED' }),
    });
    const side = new UmpNativeSide();
    const required = side.privacyOptions.isRequired();
    expect(await settled(required)).toBe('pending');
    await channelTo(side).invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' });
    await expect(required).resolves.toBe(true);
  });

  test.each(['NOT_REQUIRED', 'UNKNOWN'])('are not required when the binding says %s', async (s) => {
    script({
      requestInfoUpdate: info('NOT_REQUIRED'),
      loadAndShowConsentFormIfRequired: info('NOT_REQUIRED'),
      getConsentInfo: info('NOT_REQUIRED', { privacyOptionsRequirementStatus: s }),
    });
    const side = new UmpNativeSide();
    await channelTo(side).invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: '' });
    await expect(side.privacyOptions.isRequired()).resolves.toBe(false);
  });

  test('show the binding’s privacy options form, and pass its failure on', async () => {
    const side = new UmpNativeSide();
    await expect(side.privacyOptions.show()).resolves.toBeUndefined();
    expect(nativeCalls).toEqual([['showPrivacyOptionsForm']]);
    script({ showPrivacyOptionsForm: new Error('no form') });
    await expect(side.privacyOptions.show()).rejects.toThrow('no form');
  });
});
