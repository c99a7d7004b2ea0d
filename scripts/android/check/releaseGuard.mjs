// The release guard as far as it shows without Gradle: app/build.gradle runs it before
// every release variant, expo-constants still writes the embedded config where it reads
// it, and run on the generated project as Gradle runs it, it stops a release that carries
// Google's test ads or the debug key, naming each setting, and lets a shippable one through.
import fs from 'node:fs';
import path from 'node:path';

import { runCommand } from '../../lib/run.mjs';

/** The first word of each refusal line is the setting it asks for. */
const REFUSABLE = [
  'VELMORA_ADMOB_APP_ID',
  'VELMORA_INTERSTITIAL_UNIT_ID',
  'VELMORA_BANNER_UNIT_ID',
  'VELMORA_UPLOAD_STORE_FILE',
];

function runGuard(dir, appConfigFile, signing, env = {}) {
  const args = ['plugins/releaseGuard.js', '--app-config', appConfigFile];
  args.push('--manifest', path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  args.push('--signing', signing);
  return runCommand(process.execPath, args, { cwd: dir, env });
}

/** Failures in the guard's wiring: app/build.gradle and expo-constants' Gradle script. */
export function checkGuardWiring(androidDir, nodeModules) {
  const failures = [];
  const gradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  const wired =
    /tasks\.register\('velmoraReleaseGuard', Exec\)/.test(gradle) &&
    gradle.includes("'plugins/releaseGuard.js'") &&
    /it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn\(velmoraReleaseGuard\) \}/.test(
      gradle,
    );
  if (!wired) {
    failures.push(
      'app/build.gradle does not run plugins/releaseGuard.js before release builds: register ' +
        './plugins/withReleaseGuard.js in app.config.ts plugins',
    );
  }
  const constants = fs.readFileSync(
    path.join(nodeModules, 'expo-constants', 'scripts', 'get-app-config-android.gradle'),
    'utf8',
  );
  if (
    !constants.includes('generated/assets/expo-constants/${variant.name}') ||
    !constants.includes('"create${variant.name.capitalize()}ExpoConfig"')
  ) {
    failures.push(
      "expo-constants no longer writes a variant's config to generated/assets/expo-constants/" +
        '<variant> in create<Variant>ExpoConfig: update the paths in plugins/withReleaseGuard.js',
    );
  }
  return failures;
}

/**
 * Runs the guard in the generated project `dir` on its embedded `config` with each key in
 * `cases` ({ signing, refuses: [settings] }), and checks the opt-out on the first that
 * refuses. Resolves with failures.
 */
export async function checkGuardRuns(dir, config, cases) {
  const file = path.join(dir, 'embedded-app.config.json');
  fs.writeFileSync(file, JSON.stringify(config));
  const failures = [];
  for (const { signing, refuses } of cases) {
    const { code, output } = await runGuard(dir, file, signing);
    const lines = output.split(/\r?\n/).map((line) => line.trim());
    const named = REFUSABLE.filter((name) => lines.some((line) => line.startsWith(`${name}:`)));
    const what = `the release guard (signed with the ${signing} key)`;
    if ((code === 0) !== (refuses.length === 0) || named.join() !== refuses.join()) {
      failures.push(
        `${what} exited ${code} naming ${named.join(', ') || 'nothing'}; expected it to ` +
          (refuses.length ? `stop naming ${refuses.join(', ')}` : 'let the build through'),
      );
    }
    if (refuses.length > 0) {
      const optOut = await runGuard(dir, file, signing, { VELMORA_UNSHIPPABLE_RELEASE: '1' });
      if (optOut.code !== 0 || !optOut.output.includes('must never ship')) {
        failures.push(`${what} did not let VELMORA_UNSHIPPABLE_RELEASE=1 through with a warning`);
      }
    }
  }
  return failures;
}
