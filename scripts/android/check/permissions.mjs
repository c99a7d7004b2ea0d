// The permissions an Android build of the app may ask for, and a reading of every
// manifest that feeds the merged one, so a library that brings a new permission
// fails the check before a store review does.
import fs from 'node:fs';
import path from 'node:path';

// Each entry is here because prebuild or one of the app's native libraries emits it
// and the ads or consent SDK needs it. Nothing else is allowed through.
export const ALLOWED_PERMISSIONS = new Map([
  ['android.permission.INTERNET', 'ad and consent requests (the template and the ads binding)'],
  [
    'android.permission.ACCESS_NETWORK_STATE',
    'the ads SDK checks connectivity before it requests (the ads binding)',
  ],
  ['android.permission.WAKE_LOCK', "the ads SDK's background work (the ads binding)"],
  [
    'com.google.android.gms.permission.AD_ID',
    "the advertising id on Android 13+ (the ads SDK's own manifest, merged by Gradle)",
  ],
]);

// Names the kind of data a permission reaches, so a failure says what is at stake.
/** @type {[RegExp, string][]} */
const SENSITIVE_KINDS = [
  [/LOCATION/, 'location'],
  [/CONTACTS|GET_ACCOUNTS/, 'contacts'],
  [/EXTERNAL_STORAGE|READ_MEDIA_|MEDIA_LOCATION/, 'storage'],
  [/CAMERA/, 'camera'],
  [/RECORD_AUDIO/, 'microphone'],
  [/PHONE|CALL_LOG|SMS|MMS|ANSWER_CALLS/, 'phone'],
  [/CALENDAR/, 'calendar'],
  [/BODY_SENSORS|ACTIVITY_RECOGNITION/, 'sensors'],
  [/BLUETOOTH|NEARBY_WIFI/, 'nearby devices'],
  [/SYSTEM_ALERT_WINDOW/, 'drawing over other apps'],
];

function kindOf(permission) {
  const found = SENSITIVE_KINDS.find(([pattern]) => pattern.test(permission));
  return found ? found[1] : 'not needed by the ads or consent SDKs';
}

// uses-permission entries of a parsed manifest, split into those it asks for and
// those it strips from the merge (tools:node="remove").
export function permissionEntries(manifest) {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  const requested = [];
  const blocked = [];
  for (const entry of entries) {
    const name = entry.$?.['android:name'];
    if (!name) continue;
    (entry.$['tools:node'] === 'remove' ? blocked : requested).push(name);
  }
  return { requested, blocked };
}

export function checkAppPermissions({ requested }) {
  return requested
    .filter((name) => !ALLOWED_PERMISSIONS.has(name))
    .map(
      (name) =>
        `AndroidManifest.xml asks for ${name} (${kindOf(name)}): drop it from android.permissions ` +
        'or add it to android.blockedPermissions in app.config.ts',
    );
}

// Manifests of the native libraries in node_modules; Gradle merges these into the app's.
export function libraryManifests(nodeModules) {
  const packages = [];
  for (const name of fs.readdirSync(nodeModules)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const inner of fs.readdirSync(path.join(nodeModules, name))) {
        packages.push(`${name}/${inner}`);
      }
    } else {
      packages.push(name);
    }
  }
  return packages
    .map((pkg) => ({
      pkg,
      file: path.join(nodeModules, pkg, 'android', 'src', 'main', 'AndroidManifest.xml'),
    }))
    .filter(({ file }) => fs.existsSync(file));
}

export function checkLibraryPermissions(libraries, { blocked }) {
  const failures = [];
  for (const { pkg, manifest } of libraries) {
    for (const name of permissionEntries(manifest).requested) {
      if (ALLOWED_PERMISSIONS.has(name) || blocked.includes(name)) continue;
      failures.push(
        `${pkg}'s AndroidManifest.xml adds ${name} (${kindOf(name)}) to the merged manifest: ` +
          'add it to android.blockedPermissions in app.config.ts',
      );
    }
  }
  return failures;
}
