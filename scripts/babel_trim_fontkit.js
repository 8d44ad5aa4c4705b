/**
 * Takes out of fontkit's module build what the invoices never reach:
 * iconv-lite's double-byte tables (font names in Japanese, Chinese and
 * Korean legacy encodings) and Brotli's dictionary (WOFF2 files only), which
 * the module also decompresses each time it loads. The invoice faces are
 * Noto TrueType files, named in Unicode and Mac Roman. About a third of a
 * megabyte of the Android bundle and the web's document chunk.
 *
 * Fails the build when a part is no longer found, so an upgrade of the
 * library cannot quietly bring them back.
 */
const TABLES = [
  'shiftjis',
  'eucjp',
  'cp936',
  'gbkAdded',
  'uChars',
  'gbChars',
  'cp949',
  'cp950',
  'big5Added',
];

module.exports = function trimFontkit({ types: t }) {
  let found;
  return {
    name: 'trim-fontkit',
    pre() {
      found = new Set();
    },
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (id.type !== 'Identifier' || !init) return;
        if (TABLES.includes(id.name) && init.type === 'ArrayExpression') {
          path.node.init = t.arrayExpression([]);
          found.add(id.name);
        } else if (id.name === 'dictionary_bin' && init.type === 'StringLiteral') {
          path.node.init = t.stringLiteral('');
          found.add(id.name);
        }
      },
      // The load-time `dictionary.init(BrotliDecompressBuffer);`.
      ExpressionStatement(path) {
        const call = path.node.expression;
        if (
          path.parentPath.isProgram() &&
          t.isCallExpression(call) &&
          t.isMemberExpression(call.callee) &&
          t.isIdentifier(call.callee.object, { name: 'dictionary' }) &&
          t.isIdentifier(call.callee.property, { name: 'init' })
        ) {
          path.remove();
          found.add('dictionary.init');
        }
      },
    },
    post() {
      const missing = [...TABLES, 'dictionary_bin', 'dictionary.init'].filter((n) => !found.has(n));
      if (missing.length > 0) {
        throw new Error(`trim-fontkit: not found in fontkit's module build: ${missing.join(', ')}`);
      }
    },
  };
};

/** The file the trim applies to (metro.config.js resolves fontkit to it). */
module.exports.FONTKIT_MODULE = /[\\/]@pdf-lib[\\/]fontkit[\\/]dist[\\/]fontkit\.es\.js$/;
