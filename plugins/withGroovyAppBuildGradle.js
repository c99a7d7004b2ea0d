// The app's Gradle file as the app's config plugins edit it: Groovy, the template's
// language, whose text the edits are written for.
const { withAppBuildGradle } = require('expo/config-plugins');

/** Applies `edit` to the text of app/build.gradle; `name` says whose edit it is on failure. */
function withGroovyAppBuildGradle(config, name, edit) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error(`${name}: expected a Groovy app/build.gradle`);
    }
    modConfig.modResults.contents = edit(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withGroovyAppBuildGradle;
