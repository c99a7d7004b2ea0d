// eas.json is only read on expo.dev's build machines; a wrong profile would show
// there, after a wait in the queue. Check the parts a store build depends on here.
import fs from 'node:fs';
import path from 'node:path';

export function checkEasProfiles(root) {
  const file = path.join(root, 'eas.json');
  if (!fs.existsSync(file)) return ['eas.json is missing: EAS builds have no profiles'];
  let eas;
  try {
    eas = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    return [`eas.json is not valid JSON: ${/** @type {Error} */ (error).message}`];
  }
  const failures = [];
  const profile = (name) => eas.build?.[name];
  for (const name of ['development', 'preview', 'production']) {
    if (!profile(name)) failures.push(`eas.json has no "${name}" build profile`);
  }
  const dev = profile('development');
  if (dev && (dev.developmentClient !== true || dev.distribution !== 'internal')) {
    failures.push('eas.json development must set developmentClient: true, distribution: internal');
  }
  const preview = profile('preview');
  if (preview && (preview.distribution !== 'internal' || preview.android?.buildType !== 'apk')) {
    failures.push('eas.json preview must set distribution: internal and android.buildType: apk');
  }
  const production = profile('production');
  if (production) {
    if (production.android?.buildType !== 'app-bundle') {
      failures.push('eas.json production must build android.buildType: app-bundle for Google Play');
    }
    if (production.env?.VELMORA_RELEASE !== '1') {
      failures.push('eas.json production must set env.VELMORA_RELEASE to "1"');
    }
    // EAS can only bump a version it keeps itself: it cannot rewrite app.config.ts.
    if (production.autoIncrement === true && eas.cli?.appVersionSource !== 'remote') {
      failures.push('eas.json production auto-increments, so cli.appVersionSource must be remote');
    }
    if (production.autoIncrement !== true && !production.env?.VELMORA_VERSION_CODE) {
      failures.push(
        'eas.json production neither auto-increments nor sets VELMORA_VERSION_CODE: ' +
          'Google Play refuses a second upload with the same version code',
      );
    }
  }
  for (const name of ['development', 'preview']) {
    if (profile(name)?.env?.VELMORA_RELEASE === '1') {
      failures.push(`eas.json ${name} sets VELMORA_RELEASE: test builds must not be releases`);
    }
    // Testers get Google's test ads on purpose, whatever ids the EAS environment holds.
    if (profile(name) && profile(name).env?.VELMORA_GOOGLE_TEST_ADS !== '1') {
      failures.push(
        `eas.json ${name} must set env.VELMORA_GOOGLE_TEST_ADS to "1": its testers must see ` +
          "Google's test ads, never the app's real ones",
      );
    }
  }
  // The preview APK is a release variant with Google's test ads on purpose, which the
  // release guard in Gradle stops unless the build says it will never ship.
  if (preview && preview.env?.VELMORA_UNSHIPPABLE_RELEASE !== '1') {
    failures.push(
      'eas.json preview must set env.VELMORA_UNSHIPPABLE_RELEASE to "1": its release build ' +
        "carries Google's test ads, which the release guard refuses otherwise",
    );
  }
  // app.config.ts refuses these in a release; say so here, before a build is queued.
  for (const name of [
    'VELMORA_GOOGLE_TEST_ADS',
    'VELMORA_CONSENT_DEBUG_EEA',
    'VELMORA_CONSENT_TEST_DEVICE_ID',
    'VELMORA_UNSHIPPABLE_RELEASE',
  ]) {
    if (production?.env?.[name] !== undefined && production.env[name] !== '0') {
      failures.push(`eas.json production sets ${name}, which a store build refuses`);
    }
  }
  return failures;
}
