// app.config.ts as a build evaluates it: the settings it turns into the app's config, and
// the builds it refuses. `npm run check:android` runs the same through a real prebuild.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const sampleAppId = 'ca-app-pub-3940256099942544~3347511713';
const testInterstitial = 'ca-app-pub-3940256099942544/1033173712';
const testBanner = 'ca-app-pub-3940256099942544/9214589741';
const ownIds = {
  VELMORA_ADMOB_APP_ID: 'ca-app-pub-1029384756102938~4756102938',
  VELMORA_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1029384756102938/1122334455',
  VELMORA_BANNER_UNIT_ID: 'ca-app-pub-1029384756102938/5544332211',
};
const deviceId = '33BE2250B43518CCDA7DE426D04EE231';

/** Evaluates app.config.ts afresh with exactly `settings` in the environment. */
async function evaluate(settings: Record<string, string>): Promise<ExpoConfig> {
  const shell = process.env;
  const kept = Object.entries(shell).filter(
    ([name]) => !name.startsWith('VELMORA_') && name !== 'EAS_BUILD_PROFILE',
  );
  process.env = { ...Object.fromEntries(kept), ...settings } as NodeJS.ProcessEnv;
  try {
    let config: ExpoConfig | undefined;
    await jest.isolateModulesAsync(async () => {
      const { default: build } = await import('../../app.config');
      config = build({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    process.env = shell;
  }
}

/** The message a refused build stops with, split into its lines. */
async function refusal(settings: Record<string, string>): Promise<string[]> {
  try {
    await evaluate(settings);
  } catch (error) {
    return (error as Error).message.split('\n');
  }
  throw new Error('app.config.ts accepted the build');
}

const adsPlugin = (config: ExpoConfig) =>
  config.plugins?.find((p) => Array.isArray(p) && p[0] === './plugins/withMobileAds.js');

describe('what a build gets', () => {
  test('by default: Google’s test ids, the store page as content URL, the consent call as is', async () => {
    const config = await evaluate({});
    expect(adsPlugin(config)).toEqual([
      './plugins/withMobileAds.js',
      { androidAppId: sampleAppId, delayAppMeasurementInit: true },
    ]);
    expect(config.extra).toEqual({
      storeListingUrl: 'https://play.google.com/store/apps/details?id=com.velmora.app',
      interstitialUnitId: testInterstitial,
      bannerUnitId: testBanner,
      adContentUrl: 'https://play.google.com/store/apps/details?id=com.velmora.app',
      webTestAds: 'fill',
      consentDebugEea: false,
      consentTestDeviceId: '',
      siteUrl: '',
      releaseCertSha256: '',
      storeBuild: false,
    });
    // Only the app's scheme opens it; no site, no verified links.
    expect(config.scheme).toBe('velmora');
    expect(config.android?.intentFilters).toBeUndefined();
  });

  test('a release with its own ids gets them, and no consent QA switch', async () => {
    const config = await evaluate({
      VELMORA_RELEASE: '1',
      VELMORA_ANDROID_PACKAGE: 'org.velmora.other',
      ...ownIds,
    });
    expect(adsPlugin(config)).toEqual([
      './plugins/withMobileAds.js',
      { androidAppId: ownIds.VELMORA_ADMOB_APP_ID, delayAppMeasurementInit: true },
    ]);
    expect(config.extra).toMatchObject({
      storeListingUrl: 'https://play.google.com/store/apps/details?id=org.velmora.other',
      interstitialUnitId: ownIds.VELMORA_INTERSTITIAL_UNIT_ID,
      bannerUnitId: ownIds.VELMORA_BANNER_UNIT_ID,
      consentDebugEea: false,
      consentTestDeviceId: '',
      // What the release guard reads to refuse the opt-out, however given.
      storeBuild: true,
    });
  });

  test('a test build that asks for Google’s test ads gets them over the ids its environment holds', async () => {
    const config = await evaluate({ VELMORA_GOOGLE_TEST_ADS: '1', ...ownIds });
    expect(adsPlugin(config)).toEqual([
      './plugins/withMobileAds.js',
      { androidAppId: sampleAppId, delayAppMeasurementInit: true },
    ]);
    expect(config.extra).toMatchObject({
      interstitialUnitId: testInterstitial,
      bannerUnitId: testBanner,
    });
  });

  test('with the site and its fingerprint: the site’s addresses open the app, once verified', async () => {
    const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(
      ':',
    );
    const config = await evaluate({
      VELMORA_SITE_URL: 'https://velmora.example',
      VELMORA_RELEASE_CERT_SHA256: fingerprint,
    });
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'velmora.example' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.extra).toMatchObject({
      siteUrl: 'https://velmora.example',
      releaseCertSha256: fingerprint.toUpperCase(),
    });
  });

  test.each([
    ['the EEA alone (an emulator)', { VELMORA_CONSENT_DEBUG_EEA: '1' }, true, ''],
    [
      'the EEA and a phone',
      { VELMORA_CONSENT_DEBUG_EEA: '1', VELMORA_CONSENT_TEST_DEVICE_ID: deviceId },
      true,
      deviceId,
    ],
    ['the switch set off', { VELMORA_CONSENT_DEBUG_EEA: '0' }, false, ''],
  ])('the consent QA switch, %s', async (_, settings, isForTest, testDeviceId) => {
    expect((await evaluate(settings)).extra).toMatchObject({
      consentDebugEea: isForTest,
      consentTestDeviceId: testDeviceId,
    });
  });
});

describe('builds that stop', () => {
  const header =
    'This is a release build (VELMORA_RELEASE=1 or the EAS production profile), so it stops here:';
  const sample = (name: string, id: string) =>
    `  ${name} is ${id}, one of Google's test ids: set your AdMob app's own`;

  test.each([
    ['VELMORA_RELEASE=1', { VELMORA_RELEASE: '1' }],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])('a release (%s) with the default ids names each of them', async (_, settings) => {
    expect(await refusal(settings)).toEqual([
      header,
      sample('VELMORA_ADMOB_APP_ID', sampleAppId),
      sample('VELMORA_INTERSTITIAL_UNIT_ID', testInterstitial),
      sample('VELMORA_BANNER_UNIT_ID', testBanner),
      'docs/android-release.md: the settings of a release build.',
    ]);
  });

  test('a release names only the settings still at a test id, whichever test unit it is', async () => {
    const rewardedTestUnit = 'ca-app-pub-3940256099942544/5224354917';
    expect(
      await refusal({ VELMORA_RELEASE: '1', ...ownIds, VELMORA_BANNER_UNIT_ID: rewardedTestUnit }),
    ).toEqual([header, sample('VELMORA_BANNER_UNIT_ID', rewardedTestUnit), expect.any(String)]);
  });

  test('a release refuses the test-ads request and the consent QA switch, one line each', async () => {
    const lines = await refusal({
      VELMORA_RELEASE: '1',
      ...ownIds,
      VELMORA_GOOGLE_TEST_ADS: '1',
      VELMORA_CONSENT_DEBUG_EEA: '1',
      VELMORA_CONSENT_TEST_DEVICE_ID: deviceId,
    });
    // The test-ads request puts Google's ids back, so those are named too.
    expect(lines.filter((line) => line.includes('VELMORA_GOOGLE_TEST_ADS'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('VELMORA_CONSENT_DEBUG_EEA'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('VELMORA_CONSENT_TEST_DEVICE_ID'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes("one of Google's test ids"))).toHaveLength(3);
  });

  test('a release refuses the release guard’s opt-out', async () => {
    const lines = await refusal({
      VELMORA_RELEASE: '1',
      ...ownIds,
      VELMORA_UNSHIPPABLE_RELEASE: '1',
    });
    expect(lines.filter((line) => line.includes('VELMORA_UNSHIPPABLE_RELEASE'))).toHaveLength(1);
  });

  test('a content URL of 512 characters is taken', async () => {
    const url = `https://velmora.example/${'a'.repeat(488)}`;
    expect((await evaluate({ VELMORA_AD_CONTENT_URL: url })).extra?.adContentUrl).toBe(url);
  });

  test.each([
    [
      'a device id without the EEA geography',
      { VELMORA_CONSENT_TEST_DEVICE_ID: deviceId },
      /VELMORA_CONSENT_DEBUG_EEA .*1 when VELMORA_CONSENT_TEST_DEVICE_ID is set/,
    ],
    [
      'a device id that is not the hashed id',
      { VELMORA_CONSENT_DEBUG_EEA: '1', VELMORA_CONSENT_TEST_DEVICE_ID: 'my-phone' },
      /VELMORA_CONSENT_TEST_DEVICE_ID is "my-phone"; it must be the hashed device id/,
    ],
    [
      'a switch that is neither 0 nor 1',
      { VELMORA_CONSENT_DEBUG_EEA: 'yes' },
      /VELMORA_CONSENT_DEBUG_EEA is "yes"; it must be 1 \(on\), or 0 or unset \(off\)/,
    ],
    [
      'a content URL that is no address',
      { VELMORA_AD_CONTENT_URL: 'velmora app' },
      /VELMORA_AD_CONTENT_URL is "velmora app"; it must be an http\(s\) address/,
    ],
    [
      'a site address with a path',
      { VELMORA_SITE_URL: 'https://velmora.example/spells' },
      /VELMORA_SITE_URL is "https:\/\/velmora.example\/spells"; it must be the site's https address/,
    ],
    [
      'a site address over plain http',
      { VELMORA_SITE_URL: 'http://velmora.example' },
      /VELMORA_SITE_URL is "http:\/\/velmora.example"; it must be the site's https address/,
    ],
    [
      'a fingerprint that is not one',
      { VELMORA_SITE_URL: 'https://velmora.example', VELMORA_RELEASE_CERT_SHA256: 'AB:CD' },
      /VELMORA_RELEASE_CERT_SHA256 is "AB:CD"; it must be a SHA-256 certificate fingerprint/,
    ],
    [
      'a fingerprint without the site',
      { VELMORA_RELEASE_CERT_SHA256: Array(32).fill('AB').join(':') },
      /VELMORA_SITE_URL is ""; it must be set with VELMORA_RELEASE_CERT_SHA256/,
    ],
    [
      'a content URL longer than the ads SDK takes',
      { VELMORA_AD_CONTENT_URL: `https://velmora.example/${'a'.repeat(489)}` },
      /VELMORA_AD_CONTENT_URL is ".*"; it must be at most 512 characters long \(it has 513\)/,
    ],
  ])('any build with %s', async (_, settings, message) => {
    await expect(evaluate(settings)).rejects.toThrow(message);
  });
});
