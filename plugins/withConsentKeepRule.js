// Not expo-build-properties' android.extraProguardRules: that package is not installed here.
// (Its release for this SDK installs; adding it is a change of dependencies and lock of
// its own, after which this plugin gives way to that one entry in app.config.ts.)
// R8 renames and drops classes inside Google's consent SDK (UMP) that it reaches
// only indirectly, and the consent form then breaks in minified release builds.
// Generated projects are rebuilt by every prebuild, so the rule is written there
// rather than kept in a committed android/ folder.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const CONSENT_KEEP_RULE = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

// Prebuild without --clean runs the plugin again over its own output: add the rule once.
function addConsentKeepRule(contents) {
  if (contents.split(/\r?\n/).some((line) => line.trim() === CONSENT_KEEP_RULE)) {
    return contents;
  }
  const base = contents === '' || contents.endsWith('\n') ? contents : `${contents}\n`;
  return `${base}\n# Google User Messaging Platform (the consent form)\n${CONSENT_KEEP_RULE}\n`;
}

function withConsentKeepRule(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const before = fs.existsSync(file) ? await fs.promises.readFile(file, 'utf8') : '';
      const after = addConsentKeepRule(before);
      if (after !== before) await fs.promises.writeFile(file, after);
      return modConfig;
    },
  ]);
}

module.exports = withConsentKeepRule;
