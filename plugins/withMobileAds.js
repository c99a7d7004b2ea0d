// The ads binding's own config plugin, with what it is given, for an app that builds for
// Android only. The binding's plugin warns on every evaluation of the config that no iOS
// app id is set, and an export evaluates it half a dozen times, in the CLI and the bundler
// processes it starts: the notice is said once per run (those processes inherit the mark
// set here), and the rest of what the plugin says is passed on as it is.
const binding = require('react-native-google-mobile-ads/app.plugin');

const withGoogleMobileAds = binding.default ?? binding;

const IOS_NOTICE = "No 'iosAppId' was provided.";
const SAID = '__VELMORA_ADS_IOS_NOTICE_SAID';

function withMobileAds(config, props) {
  const { warn } = console;
  console.warn = (...args) => {
    if (!String(args[0]).startsWith(IOS_NOTICE)) return warn(...args);
    if (process.env[SAID]) return undefined;
    process.env[SAID] = '1';
    return warn('Velmora builds for Android only, so it sets no iOS app id:', ...args);
  };
  try {
    return withGoogleMobileAds(config, props);
  } finally {
    console.warn = warn;
  }
}

module.exports = withMobileAds;
