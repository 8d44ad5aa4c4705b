// Expo's defaults, with inline requires: an import becomes a require at its
// first use, so a module's code runs when the app first needs it instead of
// all of it before the first screen.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// fontkit's module build: its UMD build (the package's "main") carries its
// own copy of pako, which pdf-lib brings anyway, and more wrapper code.
const FONTKIT_MODULE = path.join(__dirname, 'node_modules/@pdf-lib/fontkit/dist/fontkit.es.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@pdf-lib/fontkit') return { type: 'sourceFile', filePath: FONTKIT_MODULE };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
