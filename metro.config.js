// Expo's defaults, with inline requires: an import becomes a require at its
// first use, so a module's code runs when the app first needs it instead of
// all of it before the first screen.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
