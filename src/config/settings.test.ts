// The settings come only from the app config a build embeds; a build without it must not
// start with made-up ad units.
async function loadSettingsWith(expoConfig: object | null) {
  let settings: unknown;
  // settings.ts reads the config once, while it is being imported. Without a fresh module registry
  // for each call, a later case would get the settings, or the mock, of an earlier one.
  await jest.isolateModulesAsync(async () => {
    // doMock is not hoisted as jest.mock is, so it can use the argument; it has to run before the
    // import below.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    settings = await import('./settings');
  });
  return settings;
}

// The settings are read in the order settings.ts declares them and the first bad one throws, so
// each row names one key only. The last row also lacks consentTestDeviceId and siteUrl, but the
// string "false" stops it earlier.
test.each([
  ['no config at all', null, 'no string "extra.storeListingUrl" (found undefined)'],
  [
    'a config that lacks a unit',
    { extra: { storeListingUrl: 'https://play.google.com/store/apps/details?id=a.b' } },
    'no string "extra.interstitialUnitId" (found undefined)',
  ],
  [
    'a switch of the wrong kind',
    {
      extra: {
        storeListingUrl: 'https://play.google.com/store/apps/details?id=a.b',
        interstitialUnitId: 'ca-app-pub-1029384756102938/1122334455',
        bannerUnitId: 'ca-app-pub-1029384756102938/5544332211',
        adContentUrl: 'https://example.com',
        webTestAds: 'fill',
        consentDebugEea: 'false',
      },
    },
    'no boolean "extra.consentDebugEea" (found "false")',
  ],
])('with %s, the settings stop at once and name what is missing', async (_, config, missing) => {
  await expect(loadSettingsWith(config)).rejects.toThrow(
    `The app config has ${missing}: app.config.ts sets it, so this build did not embed the config it evaluated`,
  );
});

test('the share text carries the store link of the embedded config', async () => {
  // All eight keys are needed even though the test is about one: leaving any out makes the import
  // reject.
  const settings = await loadSettingsWith({
    extra: {
      storeListingUrl: 'https://store.example/store/apps/details?id=org.other',
      interstitialUnitId: 'ca-app-pub-1029384756102938/1122334455',
      bannerUnitId: 'ca-app-pub-1029384756102938/5544332211',
      adContentUrl: 'https://example.com',
      webTestAds: 'nofill',
      consentDebugEea: true,
      consentTestDeviceId: '33BE2250B43518CCDA7DE426D04EE231',
      siteUrl: 'https://velmora.example',
    },
  });
  expect(settings).toMatchObject({
    shareText:
      'I am sharing this app to you so that you can download it on playstore ' +
      'https://store.example/store/apps/details?id=org.other',
    consentIsForTest: true,
    consentTestDeviceId: '33BE2250B43518CCDA7DE426D04EE231',
    siteUrl: 'https://velmora.example',
  });
});
