// Learn more: the Expo Metro config guide.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async (entryPoints, { platform }) => ({
  transform: {
    // ES module imports are kept until serialisation so that production web
    // exports can drop what the app never imports (tree shaking).
    experimentalImportSupport: true,
    // On the phone a module runs when its first import is used, not when the file that
    // imports it is loaded, wherever tree shaking finds the import free of side effects
    // (the ads SDK's TCF code, for one, then never runs). The web build splits at
    // import() instead, and there bytes are the cost.
    inlineRequires: platform !== 'web',
  },
});

// Expo adds a web streams polyfill to every native bundle, run before any module. Hermes
// has no streams and nothing in the app or its libraries uses them (React Native's fetch
// is used, see .env), so the polyfill is left out of the bundle.
const STREAMS_POLYFILL = /\/expo\/virtual\/streams\.js$/;
const keepModule = config.serializer.processModuleFilter ?? (() => true);
config.serializer.processModuleFilter = (module) =>
  !STREAMS_POLYFILL.test(module.path) && keepModule(module);

module.exports = config;
