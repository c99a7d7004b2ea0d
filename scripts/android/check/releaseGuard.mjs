// The release guard as far as it shows without Gradle: app/build.gradle runs it before
// every release variant, with what it needs worked out while Gradle configures (as the
// configuration cache asks), expo-constants still writes the embedded config where it reads
// it, and run on the generated project as Gradle runs it, it stops a release that carries
// Google's test ads or the debug key, naming each setting, lets a shippable one through,
// and lets the opt-out through only from the environment, as 1, and never for a store build.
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

function runGuard(dir, appConfigFile, signing, env = {}, property = '') {
  const args = ['plugins/releaseGuard.js', '--app-config', appConfigFile];
  args.push('--manifest', path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  args.push('--signing', signing, '--opt-out-property', property);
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
  const block = gradle.slice(gradle.indexOf('// velmora: release guard'));
  const cacheable =
    !/\bdo(First|Last)\b/.test(block) &&
    !/System\.getenv|findProperty\('VELMORA_UNSHIPPABLE_RELEASE'\)/.test(block) &&
    block.includes("providers.environmentVariable('VELMORA_UNSHIPPABLE_RELEASE')") &&
    block.includes("providers.gradleProperty('android.injected.signing.store.file')");
  if (wired && !cacheable) {
    failures.push(
      "app/build.gradle's release guard reads the build while its task runs, or reads the " +
        'opt-out or the signing some other way: plugins/withReleaseGuard.js must capture ' +
        'them while Gradle configures, with providers (the configuration cache refuses the rest)',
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
 * refuses: from the environment as 1 (through with a warning, unless the config is a store
 * build's), as 0, and as a Gradle property (refused). Resolves with failures.
 */
export async function checkGuardRuns(dir, config, cases) {
  const file = path.join(dir, 'embedded-app.config.json');
  fs.writeFileSync(file, JSON.stringify(config));
  const failures = [];
  const storeBuild = config.extra?.storeBuild === true;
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
    if (refuses.length === 0) continue;
    const optOut = await runGuard(dir, file, signing, { VELMORA_UNSHIPPABLE_RELEASE: '1' });
    const through = optOut.code === 0 && optOut.output.includes('must never ship');
    if (through === storeBuild) {
      failures.push(
        storeBuild
          ? `${what} let VELMORA_UNSHIPPABLE_RELEASE=1 through in a store build`
          : `${what} did not let VELMORA_UNSHIPPABLE_RELEASE=1 through with a warning`,
      );
    }
    /** @type {[how: string, env: Record<string, string>, property: string][]} */
    const notOptOuts = [
      ['as 0', { VELMORA_UNSHIPPABLE_RELEASE: '0' }, ''],
      ['as a Gradle property', {}, '1'],
    ];
    for (const [how, env, property] of notOptOuts) {
      if ((await runGuard(dir, file, signing, env, property)).code === 0) {
        failures.push(`${what} took VELMORA_UNSHIPPABLE_RELEASE ${how} for the opt-out`);
      }
    }
  }
  return failures;
}
