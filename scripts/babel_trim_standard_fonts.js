/**
 * Takes out of pdf-lib's standard fonts the metrics of the faces the
 * invoices never draw: they use Helvetica and Helvetica-Bold only (their
 * Latin text) and embed Noto for everything else. The other twelve faces'
 * compressed metrics are about 90 KB of each bundle that carries the invoice
 * kit. A trimmed face fails with a clear error when asked for.
 *
 * Fails the build when a part is no longer found, so an upgrade of the
 * library cannot quietly bring them back.
 */
const KEPT = ['Helvetica', 'Helvetica-Bold'];
const TRIMMED = [
  'Courier',
  'Courier-Bold',
  'Courier-Oblique',
  'Courier-BoldOblique',
  'Helvetica-Oblique',
  'Helvetica-BoldOblique',
  'Times-Roman',
  'Times-Bold',
  'Times-Italic',
  'Times-BoldItalic',
  'Symbol',
  'ZapfDingbats',
];

const fileFace = (source) => {
  const m = /^\.\/(.+)\.compressed\.json$/.exec(source);
  return m && TRIMMED.includes(m[1]) ? m[1] : null;
};

module.exports = function trimStandardFonts({ types: t, template }) {
  let found;
  let guarded;
  const guard = template.statement(
    `if (!KEPT.includes(NAME)) throw new Error('The standard font ' + NAME + ' is not bundled');`,
  );
  return {
    name: 'trim-standard-fonts',
    pre() {
      found = new Set();
      guarded = false;
    },
    visitor: {
      // The module build: `import CourierCompressed from './Courier.compressed.json';`.
      ImportDeclaration(path) {
        const face = fileFace(path.node.source.value);
        const local = path.node.specifiers[0];
        if (!face || path.node.specifiers.length !== 1 || !t.isImportDefaultSpecifier(local))
          return;
        path.replaceWith(
          t.variableDeclaration('var', [
            t.variableDeclarator(t.identifier(local.local.name), t.stringLiteral('')),
          ]),
        );
        found.add(face);
      },
      // The CommonJS build: `__importDefault(require("./Courier.compressed.json"))`.
      CallExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'require' }) || args.length !== 1) return;
        if (!t.isStringLiteral(args[0])) return;
        const face = fileFace(args[0].value);
        if (!face) return;
        path.replaceWith(t.stringLiteral(''));
        found.add(face);
      },
      // `Font.load = function (fontName) { ... }`: refuses a trimmed face first.
      AssignmentExpression(path) {
        const { left, right } = path.node;
        if (
          !t.isMemberExpression(left) ||
          !t.isIdentifier(left.object, { name: 'Font' }) ||
          !t.isIdentifier(left.property, { name: 'load' }) ||
          !t.isFunctionExpression(right) ||
          right.params.length !== 1 ||
          !t.isIdentifier(right.params[0])
        )
          return;
        right.body.body.unshift(
          guard({
            KEPT: t.arrayExpression(KEPT.map((name) => t.stringLiteral(name))),
            NAME: t.identifier(right.params[0].name),
          }),
        );
        guarded = true;
      },
    },
    post() {
      const missing = TRIMMED.filter((face) => !found.has(face));
      if (!guarded) missing.push('Font.load');
      if (missing.length > 0) {
        throw new Error(
          `trim-standard-fonts: not found in the standard fonts: ${missing.join(', ')}`,
        );
      }
    },
  };
};

/** The files the trim applies to: the module build and the CommonJS build of the font table. */
module.exports.STANDARD_FONTS_MODULE =
  /[\\/]@pdf-lib[\\/]standard-fonts[\\/](es|lib)[\\/]Font\.js$/;
module.exports.KEPT_FACES = KEPT;
