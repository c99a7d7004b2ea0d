// The release guard Gradle runs before every release variant (plugins/releaseGuard.js),
// on the config a build embeds and the manifest prebuild wrote. `npm run check:android`
// runs it on a generated project as Gradle does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const guard = require('../../plugins/releaseGuard.js') as {
  /**
   * The plugin is plain JavaScript, so this cast is its only typing here: the compiler holds the
   * tests to it but cannot hold the plugin to it.
   */
  refusals(build: { appConfig: object; manifest: string; signing: string }): string[];
  /**
   * The environment is passed in, so a case sets the opt-out without touching process.env. The
   * number returned is the exit status: 0 lets the release go on, 1 stops it.
   */
  main(args: string[], env: Record<string, string | undefined>): number;
};

type Extra = Record<string, unknown>;

const manifest = (appId: string) =>
  `<manifest><application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${appId}"/></application></manifest>`;
const own = {
  appId: 'ca-app-pub-1029384756102938~4756102938',
  interstitialUnitId: 'ca-app-pub-1029384756102938/1122334455',
  bannerUnitId: 'ca-app-pub-1029384756102938/5544332211',
};
/**
 * Wrong in one place only; signed with the debug key as well, it draws two refusals, one for the
 * interstitial unit and one for the upload key.
 */
const withTestUnit = { ...own, interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712' };
/**
 * The ids go to two places: the unit ids into the embedded config, the app id into the manifest.
 * `extra` is spread last, so a case can add a switch or replace a unit.
 */
const build = (ids: typeof own, signing: string, extra: Extra = {}) => ({
  appConfig: {
    extra: { interstitialUnitId: ids.interstitialUnitId, bannerUnitId: ids.bannerUnitId, ...extra },
  },
  manifest: manifest(ids.appId),
  signing,
});
/** The setting each refusal line asks for. */
const settings = (lines: string[]) => lines.map((line) => line.split(':')[0]);

test.each([
  ['its own ids and the upload key', build(own, 'upload'), []],
  ['the debug key', build(own, 'debug'), ['VELMORA_UPLOAD_STORE_FILE']],
  ['a test interstitial unit', build(withTestUnit, 'upload'), ['VELMORA_INTERSTITIAL_UNIT_ID']],
  [
    "Google's sample app id in the manifest, a test banner and the debug key",
    build(
      {
        ...own,
        appId: 'ca-app-pub-3940256099942544~3347511713',
        bannerUnitId: 'ca-app-pub-3940256099942544/9214589741',
      },
      'debug',
    ),
    ['VELMORA_ADMOB_APP_ID', 'VELMORA_BANNER_UNIT_ID', 'VELMORA_UPLOAD_STORE_FILE'],
  ],
  [
    "the consent form's QA switch",
    build(own, 'upload', { consentDebugEea: true, consentTestDeviceId: '' }),
    ['VELMORA_CONSENT_DEBUG_EEA'],
  ],
  [
    "the consent form's QA switch for a test device",
    build(own, 'upload', {
      consentDebugEea: true,
      consentTestDeviceId: '33BE2250B43518CCDA7DE426D04EE231',
    }),
    ['VELMORA_CONSENT_DEBUG_EEA', 'VELMORA_CONSENT_TEST_DEVICE_ID'],
  ],
  [
    'the QA switch off',
    build(own, 'upload', { consentDebugEea: false, consentTestDeviceId: '' }),
    [],
  ],
])('a release with %s: refused for %p', (_, release, refused) => {
  // The whole list is compared, so a missing, additional or reordered refusal fails; the wording
  // after the first colon is free to change.
  expect(settings(guard.refusals(release))).toEqual(refused);
});

describe('as Gradle runs it', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-guard-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  // Rewrites the same two files on each call, so its result must go to guard.main before the next
  // call. `property` left undefined omits --opt-out-property; an empty string still passes the
  // option, with an empty value.
  const args = (ids: typeof own, signing: string, extra: Extra = {}, property?: string) => {
    const { appConfig, manifest: text } = build(ids, signing, extra);
    fs.writeFileSync(path.join(dir, 'app.config'), JSON.stringify(appConfig));
    fs.writeFileSync(path.join(dir, 'AndroidManifest.xml'), text);
    return [
      '--app-config',
      path.join(dir, 'app.config'),
      '--manifest',
      path.join(dir, 'AndroidManifest.xml'),
      '--signing',
      signing,
      ...(property === undefined ? [] : ['--opt-out-property', property]),
    ];
  };
  // The tests read the first recorded call, so a spy has to start each test with no calls on it.
  const quiet = () => ({
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
  });

  test('stops a release that cannot ship with one line per setting, and lets the opt-out through with a warning', () => {
    const { error, warn } = quiet();
    expect(guard.main(args(withTestUnit, 'debug'), {})).toBe(1);
    // The refusals reach console.error as one string in one call, so the lines are split out of
    // its first argument.
    const lines = String(error.mock.calls[0][0]).split('\n');
    expect(lines.filter((line) => /^ {2}VELMORA_\w+: /.test(line))).toHaveLength(2);
    expect(lines.at(-1)).toMatch(/VELMORA_UNSHIPPABLE_RELEASE=1/);

    expect(guard.main(args(withTestUnit, 'debug'), { VELMORA_UNSHIPPABLE_RELEASE: '1' })).toBe(0);
    expect(warn.mock.calls[0][0]).toMatch(/must never ship/);
    expect(guard.main(args(own, 'upload'), {})).toBe(0);
    // Only the first of the three runs wrote an error: the opt-out run warned instead, and the
    // shippable one had nothing to refuse.
    expect(error).toHaveBeenCalledTimes(1);
  });

  const store = { storeBuild: true };
  // Only the environment variable set to exactly 1 lets this release through, and only outside a
  // store build. The Gradle property does not open the way in either kind of build.
  test.each([
    // [how the opt-out is given, exit, environment, Gradle property, the embedded config's extra]
    ['from the environment as 1', 0, '1', undefined, {}],
    ['from the environment as 0', 1, '0', undefined, {}],
    ['from the environment as true', 1, 'true', undefined, {}],
    ['as a Gradle property (-P)', 1, undefined, '1', {}],
    ['as a Gradle property and as 0 in the environment', 1, '0', '1', {}],
    ['from the environment as 1, to a store build', 1, '1', undefined, store],
    ['as a Gradle property, to a store build', 1, undefined, '1', store],
  ] as const)(
    'an unshippable release with the opt-out %s: exits %p',
    (_, exit, env, property, extra) => {
      quiet();
      const environment = env === undefined ? {} : { VELMORA_UNSHIPPABLE_RELEASE: env };
      expect(guard.main(args(withTestUnit, 'debug', extra, property), environment)).toBe(exit);
    },
  );

  test.each([
    ['from the environment', { VELMORA_UNSHIPPABLE_RELEASE: '1' }, ''],
    ['as a Gradle property', {}, '1'],
  ])(
    'a store build that could ship is stopped all the same when given the opt-out %s',
    (_, env, property) => {
      const { error } = quiet();
      // These ids and this key draw no refusal of their own, so the exit of 1 comes from the
      // opt-out alone.
      expect(guard.main(args(own, 'upload', { storeBuild: true }, property), env)).toBe(1);
      const lines = String(error.mock.calls[0][0]).split('\n');
      expect(
        lines.filter((line) => line.startsWith('  VELMORA_UNSHIPPABLE_RELEASE: ')),
      ).toHaveLength(1);
      // Nothing says to opt out where it cannot.
      expect(lines.at(-1)).not.toMatch(/VELMORA_UNSHIPPABLE_RELEASE=1/);
    },
  );

  test('a store build without the opt-out goes through', () => {
    quiet();
    // The option is present but empty, which does not count as opting out, and storeBuild by
    // itself stops nothing.
    expect(guard.main(args(own, 'upload', { storeBuild: true }, ''), {})).toBe(0);
  });
});
