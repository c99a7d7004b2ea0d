// Reads the generated AndroidManifest.xml and strings.xml: ads app id, backup,
// app name, light theme, rotation and permissions.
import path from 'node:path';
import { createRequire } from 'node:module';

import { checkLinkFilters } from './links.mjs';
import {
  checkAppPermissions,
  checkLibraryPermissions,
  libraryManifests,
  permissionEntries,
} from './permissions.mjs';

/**
 * An ES module has no require of its own; this one resolves expo from this module's location, so
 * the working directory does not matter.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const ADMOB_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const DELAY_MEASUREMENT_KEY = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
// Orientations that follow the device; anything else pins the screen.
const FREE_ORIENTATIONS = new Set(['unspecified', 'user', 'fullUser', 'sensor', 'fullSensor']);

/**
 * Used for the app's manifest and for each library's, so permissionEntries gets one parsed shape
 * for both: child elements as arrays, attributes under `$`.
 */
export const readManifest = (file) => AndroidConfig.Manifest.readAndroidManifestAsync(file);

/**
 * MAIN and LAUNCHER must sit in the same intent filter: an activity with MAIN in one filter and
 * LAUNCHER in another does not count. The first match wins, and undefined means there is none.
 */
function launcherActivity(application) {
  return (application.activity ?? []).find((activity) =>
    (activity['intent-filter'] ?? []).some(
      (filter) =>
        (filter.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.MAIN') &&
        (filter.category ?? []).some(
          (c) => c.$['android:name'] === 'android.intent.category.LAUNCHER',
        ),
    ),
  );
}

/**
 * Maps each string's name to its text. A name that is absent reads as undefined, and of two
 * entries with the same name the later one wins.
 */
async function strings(mainDir) {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(mainDir, 'res', 'values', 'strings.xml'),
  });
  return Object.fromEntries((xml.resources.string ?? []).map((s) => [s.$.name, s._]));
}

/**
 * Problems are collected so that one run reports them together, but a file that cannot be read or
 * parsed rejects the promise instead. Without an <application> the result holds failures alone, so
 * a caller must expect `permissions` to be undefined.
 */
export async function checkManifest(androidDir, expected, nodeModules) {
  const mainDir = path.join(androidDir, 'app', 'src', 'main');
  const manifest = await readManifest(path.join(mainDir, 'AndroidManifest.xml'));
  const application = manifest.manifest.application?.[0];
  if (!application) return { failures: ['AndroidManifest.xml has no <application>'] };
  const attrs = application.$ ?? {};
  const failures = [];

  const appIdEntry = (application['meta-data'] ?? []).find(
    (m) => m.$['android:name'] === ADMOB_APP_ID_KEY,
  );
  // A missing entry and a wrong id are told apart because their fixes differ: registering the
  // plugin, or passing it the right id.
  if (!appIdEntry) {
    failures.push(
      `AndroidManifest.xml has no ${ADMOB_APP_ID_KEY} meta-data: keep ` +
        "['./plugins/withMobileAds.js', { androidAppId }] in app.config.ts plugins",
    );
  } else if (appIdEntry.$['android:value'] !== expected.admobAppId) {
    failures.push(
      `AndroidManifest.xml ${ADMOB_APP_ID_KEY} is ${appIdEntry.$['android:value']}, expected ` +
        `${expected.admobAppId}: pass VELMORA_ADMOB_APP_ID to the ads plugin's androidAppId`,
    );
  }

  // Consent comes before the ads SDK starts; app measurement must wait for that start too.
  const delayEntry = (application['meta-data'] ?? []).find(
    (m) => m.$['android:name'] === DELAY_MEASUREMENT_KEY,
  );
  // Attribute values are strings, hence the comparison with 'true'. A missing entry gives
  // undefined and fails in the same way.
  if (delayEntry?.$['android:value'] !== 'true') {
    failures.push(
      `AndroidManifest.xml ${DELAY_MEASUREMENT_KEY} is ` +
        `${delayEntry?.$['android:value'] ?? 'missing'}, expected true: pass ` +
        'delayAppMeasurementInit: true to the ads plugin (./plugins/withMobileAds.js) in app.config.ts',
    );
  }

  // Leaving the attribute out fails too, since Android allows backup by default.
  if (attrs['android:allowBackup'] !== 'false') {
    failures.push(
      `AndroidManifest.xml android:allowBackup is ${attrs['android:allowBackup'] ?? 'unset'}, ` +
        'expected false: set android.allowBackup: false in app.config.ts',
    );
  }

  const texts = await strings(mainDir);
  const name = texts.app_name;
  // Both halves must hold: a label written as literal text fails even when it reads the same as
  // expected.appName.
  if (attrs['android:label'] !== '@string/app_name' || name !== expected.appName) {
    failures.push(
      `the launcher label is ${attrs['android:label']} = "${name}", expected ` +
        `"${expected.appName}": set name in app.config.ts`,
    );
  }

  // expo-system-ui reads this at start and pins the app's night mode to it; without it
  // the template's DayNight theme turns the light app dark with the system.
  const style = texts.expo_system_ui_user_interface_style;
  if (style !== expected.userInterfaceStyle) {
    failures.push(
      `strings.xml expo_system_ui_user_interface_style is ${style ?? 'missing'}, expected ` +
        `${expected.userInterfaceStyle}: keep expo-system-ui in the dependencies and in ` +
        'app.config.ts plugins, or userInterfaceStyle does not apply',
    );
  }

  const activity = launcherActivity(application);
  if (!activity) {
    failures.push('AndroidManifest.xml has no launcher activity (MAIN / LAUNCHER)');
  } else {
    const orientation = activity.$['android:screenOrientation'];
    // No attribute at all passes, because Android then treats the orientation as unspecified.
    // 'fullSensor' passes as well, while 'portrait' is reported.
    if (orientation !== undefined && !FREE_ORIENTATIONS.has(orientation)) {
      failures.push(
        `the launcher activity's screenOrientation is ${orientation}, which pins the screen: ` +
          "set orientation: 'default' in app.config.ts so portrait and landscape both work",
      );
    }
    if (activity.$['android:theme'] !== '@style/Theme.App.SplashScreen') {
      failures.push(
        `the launcher activity's theme is ${activity.$['android:theme']}, not the splash ` +
          'screen theme: keep the expo-splash-screen plugin in app.config.ts',
      );
    }
    failures.push(...checkLinkFilters(activity, expected));
    // Without these the activity is torn down and rebuilt on every turn of the device.
    const changes = (activity.$['android:configChanges'] ?? '').split('|');
    // With "keyboard|orientation" the split gives two names and only screenSize is missing. With
    // no attribute, the empty string splits to one empty name and both are reported.
    const missing = ['orientation', 'screenSize'].filter((c) => !changes.includes(c));
    if (missing.length > 0) {
      failures.push(
        `the launcher activity's configChanges lacks ${missing.join(' and ')}: ` +
          'rotation would restart the app',
      );
    }
  }

  // Read once for two uses: the requested names are checked against the allowed list, and the
  // blocked ones excuse libraries below, since a permission the app strips from the merge does no
  // harm when a library asks for it.
  const permissions = permissionEntries(manifest);
  failures.push(...checkAppPermissions(permissions));
  // Promise.all keeps the order of libraryManifests, so failures come out in package order; one
  // unreadable library manifest rejects the whole check.
  const libraries = await Promise.all(
    libraryManifests(nodeModules).map(async (lib) => ({
      ...lib,
      manifest: await readManifest(lib.file),
    })),
  );
  failures.push(...checkLibraryPermissions(libraries, permissions));

  return { failures, permissions };
}
