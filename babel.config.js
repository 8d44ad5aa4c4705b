// Jest runs no dynamic import() without VM modules, so under jest a lazily
// loaded module is required on the spot; the app's bundles keep the import()
// and with it their async chunks.
function importToRequire({ types: t }) {
  const toRequire = (path, source) =>
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(
            t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
            [],
          ),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
      ),
    );
  return {
    name: 'import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') toRequire(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        toRequire(path, path.node.source);
      },
    },
  };
}

const trimFontkit = require('./scripts/babel_trim_fontkit');
const trimStandardFonts = require('./scripts/babel_trim_standard_fonts');

module.exports = function (api) {
  const underJest = api.caller(
    (caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [importToRequire] : [],
    // A function: Metro also loads this config with no file name, which a pattern refuses.
    overrides: [
      { test: (file) => !!file && trimFontkit.FONTKIT_MODULE.test(file), plugins: [trimFontkit] },
      {
        test: (file) => !!file && trimStandardFonts.STANDARD_FONTS_MODULE.test(file),
        plugins: [trimStandardFonts],
      },
    ],
  };
};
