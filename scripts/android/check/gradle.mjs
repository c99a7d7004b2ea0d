// Reads the generated Gradle files, the Kotlin entry point and the R8 rules:
// package id, version, R8 on for release builds and the consent keep rule.
import fs from 'node:fs';
import path from 'node:path';

// Written out here rather than imported from the plugin, so a typo there is caught.
const CONSENT_KEEP_RULE = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

const field = (text, pattern) => text.match(pattern)?.[1];

export function checkGradle(androidDir, expected) {
  const appDir = path.join(androidDir, 'app');
  const gradle = fs.readFileSync(path.join(appDir, 'build.gradle'), 'utf8');
  const failures = [];
  const compare = (what, actual, wanted, fix) => {
    if (actual !== wanted) {
      failures.push(
        `app/build.gradle ${what} is ${actual ?? 'missing'}, expected ${wanted}: ${fix}`,
      );
    }
  };

  const pkgFix = 'android.package in app.config.ts must come from VELMORA_ANDROID_PACKAGE';
  compare(
    'namespace',
    field(gradle, /^\s*namespace\s+['"]([^'"]+)['"]/m),
    expected.androidPackage,
    pkgFix,
  );
  compare(
    'applicationId',
    field(gradle, /^\s*applicationId\s+['"]([^'"]+)['"]/m),
    expected.androidPackage,
    pkgFix,
  );
  compare(
    'versionName',
    field(gradle, /^\s*versionName\s+['"]([^'"]+)['"]/m),
    expected.versionName,
    'version in app.config.ts must come from VELMORA_VERSION_NAME',
  );
  compare(
    'versionCode',
    field(gradle, /^\s*versionCode\s+(\d+)/m),
    String(expected.versionCode),
    'android.versionCode in app.config.ts must come from VELMORA_VERSION_CODE',
  );

  // The Kotlin sources move with the package; a stale folder means a half-renamed app.
  const kotlinDir = path.join(appDir, 'src', 'main', 'java', ...expected.androidPackage.split('.'));
  const mainApplication = path.join(kotlinDir, 'MainApplication.kt');
  if (
    !fs.existsSync(mainApplication) ||
    field(fs.readFileSync(mainApplication, 'utf8'), /^package\s+(\S+)/m) !== expected.androidPackage
  ) {
    failures.push(
      `MainApplication.kt is not in package ${expected.androidPackage}: prebuild did not move ` +
        'the Kotlin sources to the package id',
    );
  }

  const signedWithUploadKey =
    /signingConfigs\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?storeFile file\(findProperty\('VELMORA_UPLOAD_STORE_FILE'\)\)/.test(
      gradle,
    ) &&
    /buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?signingConfig signingConfigs\.release/.test(
      gradle,
    );
  if (!signedWithUploadKey) {
    failures.push(
      'app/build.gradle does not sign release builds with the upload key: register ' +
        './plugins/withReleaseSigning.js in app.config.ts plugins',
    );
  }
  // A plugin that rewrites Gradle text can leave a brace behind; Gradle would only say so
  // on a machine with the Android SDK.
  const opened = gradle.split('{').length;
  const closed = gradle.split('}').length;
  if (opened !== closed) {
    failures.push(
      `app/build.gradle has ${opened - 1} "{" but ${closed - 1} "}": a plugin broke it`,
    );
  }

  // The template minifies release builds with R8 when gradle.properties says so (SDK 58's
  // does). The consent keep rule below is what keeps the consent form working then.
  const minifyProperty = field(
    fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8'),
    /^\s*android\.enableMinifyInReleaseBuilds\s*=\s*(\S*)/m,
  );
  const minifyWired =
    /findProperty\(['"]android\.enableMinifyInReleaseBuilds['"]\)/.test(gradle) &&
    /buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?minifyEnabled enableMinifyInReleaseBuilds/.test(
      gradle,
    );
  if (minifyProperty !== 'true' || !minifyWired) {
    failures.push(
      `release builds are not minified with R8 (gradle.properties android.enableMinifyInReleaseBuilds ` +
        `is ${minifyProperty ?? 'missing'}${minifyWired ? '' : ', and app/build.gradle does not read it'}): ` +
        "docs/android-release.md says they are, as Expo's template sets up: see what changed in its Gradle files",
    );
  }
  if (!/proguardFiles[^\n]*["']proguard-rules\.pro["']/.test(gradle)) {
    failures.push('app/build.gradle release build does not read proguard-rules.pro');
  }
  const rules = fs.readFileSync(path.join(appDir, 'proguard-rules.pro'), 'utf8');
  const count = rules.split(/\r?\n/).filter((line) => line.trim() === CONSENT_KEEP_RULE).length;
  if (count === 0) {
    failures.push(
      'proguard-rules.pro lacks the consent (UMP) keep rule: keep it in expo-build-properties ' +
        'android.extraProguardRules in app.config.ts plugins',
    );
  } else if (count > 1) {
    failures.push(
      `proguard-rules.pro holds the consent keep rule ${count} times: ` +
        'app.config.ts must give it to expo-build-properties once',
    );
  }

  return failures;
}
