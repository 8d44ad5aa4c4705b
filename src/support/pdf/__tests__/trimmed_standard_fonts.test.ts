/*
 * Runs the trim plugin over the standard fonts' table and checks both its text and its behaviour.
 * The CommonJS build is trimmed once while the suite is being collected, then evaluated in memory
 * so that `load` can ask it for real fonts. The ES build is only checked as text. The last case
 * feeds the plugin source that lacks the expected parts and expects a throw.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'fs';
import path from 'path';

// The app's bundles load the standard fonts' table through this trim (babel.config.js);
// jest loads it untouched.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const trimStandardFonts = require('../../../../scripts/babel_trim_standard_fonts') as babelPlugin;
type babelPlugin = ((api: unknown) => object) & { STANDARD_FONTS_MODULE: RegExp };

const ROOT = path.resolve(__dirname, '../../../..');
const PACKAGE = path.join(ROOT, 'node_modules/@pdf-lib/standard-fonts');

/**
 * Both config lookups are off, so the project's own Babel setup adds nothing and the output shows
 * this plugin's work alone.
 */
function trim(code: string, filename: string): string {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [trimStandardFonts],
  })!.code!;
}

interface StandardFont {
  FontName: string;
  CharWidths: Record<string, number>;
}

describe("pdf-lib's standard fonts as the bundles take them", () => {
  const cjsFile = path.join(PACKAGE, 'lib/Font.js');
  const cjs = trim(readFileSync(cjsFile, 'utf8'), cjsFile);
  const load = (() => {
    const module = { exports: {} as { Font: { load(name: string): StandardFont } } };
    // The table's own requires (its utilities and the kept faces' metrics) resolve as usual.
    const localRequire = (id: string): unknown =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require(id.startsWith('.') ? path.join(PACKAGE, 'lib', id) : id);
    // Evaluated by hand because a plain `require` would give the untouched file. The three
    // parameters stand in for Node's module wrapper, and `./x.json` resolves to `lib/x.json` in
    // the package instead of beside this test.
    new Function('require', 'module', 'exports', cjs)(localRequire, module, module.exports);
    return (name: string) => module.exports.Font.load(name);
  })();

  it.each([cjsFile, path.join(PACKAGE, 'es/Font.js')])('applies to %s', (file) => {
    expect(trimStandardFonts.STANDARD_FONTS_MODULE.test(file)).toBe(true);
    // The CommonJS output is reused; only the ES file is transformed here.
    const out = file === cjsFile ? cjs : trim(readFileSync(file, 'utf8'), file);
    expect(out).toMatch(/Helvetica-Bold\.compressed\.json/);
    expect(out).not.toMatch(/(Courier|Times-Roman|Symbol|ZapfDingbats|Oblique)\.compressed\.json/);
  });

  it('keeps the faces the invoices draw', () => {
    for (const name of ['Helvetica', 'Helvetica-Bold']) {
      const font = load(name);
      expect(font.FontName).toBe(name);
      expect(font.CharWidths.A).toBeGreaterThan(0);
    }
  });

  it('refuses a trimmed face by name', () => {
    expect(() => load('Times-Roman')).toThrow('The standard font Times-Roman is not bundled');
  });

  it('fails the build when a part is no longer there', () => {
    // Only the Courier import is present, so the error must name Courier-Bold and, after it,
    // `Font.load`, on one line since `.` stops at a line break.
    expect(() => trim('import C from "./Courier.compressed.json";', cjsFile)).toThrow(
      /not found.*Courier-Bold.*Font\.load/,
    );
  });
});
