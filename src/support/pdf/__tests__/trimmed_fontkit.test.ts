/*
 * Runs fontkit's module build through the Babel trim and checks that the large tables are gone
 * while the rest still works. The source is trimmed once for the group, then searched as text and
 * executed as a module. The last case gives the trim a source without the expected parts and wants
 * an error.
 */
import 'regenerator-runtime/runtime';

import { transformSync } from '@babel/core';
import { readFileSync } from 'fs';
import path from 'path';

// The app's bundles load fontkit through this trim (babel.config.js); jest loads it untouched.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const trimFontkit = require('../../../../scripts/babel_trim_fontkit') as babelPlugin;
type babelPlugin = ((api: unknown) => object) & { FONTKIT_MODULE: RegExp };

const ROOT = path.resolve(__dirname, '../../../..');
const FONTKIT = path.join(ROOT, 'node_modules/@pdf-lib/fontkit/dist/fontkit.es.js');

/**
 * The project's own Babel configuration is kept out, so only the plugins listed here act. The
 * commonjs option is needed to execute the result, because a function body cannot hold import or
 * export statements.
 */
function trim(code: string, filename = FONTKIT, commonjs = false): string {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    compact: true,
    plugins: [trimFontkit, ...(commonjs ? ['@babel/plugin-transform-modules-commonjs'] : [])],
  })!.code!;
}

interface Subset {
  on(event: 'data', f: (bytes: Uint8Array) => void): Subset;
  on(event: 'end' | 'error', f: (e?: unknown) => void): Subset;
}

interface Font {
  postscriptName: string;
  numGlyphs: number;
  layout(text: string): { glyphs: { id: number }[] };
  createSubset(): { includeGlyph(g: { id: number }): number; encodeStream(): Subset };
}

describe("fontkit's module build as the bundles take it", () => {
  const source = readFileSync(FONTKIT, 'utf8');
  const trimmed = trim(source, FONTKIT, true);

  it('drops the double-byte tables and the Brotli dictionary', () => {
    expect(trimFontkit.FONTKIT_MODULE.test(FONTKIT)).toBe(true);
    expect(source.length - trimmed.length).toBeGreaterThan(300_000);
    expect(trimmed).toContain('var shiftjis=[]');
    expect(trimmed).toContain('var dictionary_bin=""');
    expect(trimmed).not.toMatch(/dictionary\.init\(BrotliDecompressBuffer\)/);
  });

  it('still names, shapes and subsets the Devanagari face', async () => {
    const module = { exports: {} as { default: { create(data: Uint8Array): Font } } };
    // Acts as the CommonJS wrapper: the parameters are the names the converted code refers to, and
    // its exports land on the module object read below.
    new Function('require', 'module', 'exports', trimmed)(require, module, module.exports);
    const face = readFileSync(
      path.join(
        ROOT,
        'node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
      ),
    );
    const fontkit = module.exports.default;
    const font = fontkit.create(new Uint8Array(face));
    expect(font.postscriptName).toBe('NotoSansDevanagari-Regular');
    // A conjunct: fewer glyphs than characters once shaped.
    const glyphs = font.layout('क्षत्रिय').glyphs;
    expect(glyphs.length).toBeGreaterThan(0);
    // The word has 8 UTF-16 units, vowel signs and viramas included; joining them into conjuncts
    // must leave fewer glyphs.
    expect(glyphs.length).toBeLessThan('क्षत्रिय'.length);
    const subset = font.createSubset();
    for (const g of glyphs) subset.includeGlyph(g);
    // Read as the PDF writer reads a subset, then opened again: a face of those glyphs.
    const parts = await new Promise<Uint8Array[]>((resolve, reject) => {
      const out: Uint8Array[] = [];
      subset
        .encodeStream()
        .on('data', (b) => out.push(b))
        .on('end', () => resolve(out))
        .on('error', reject);
    });
    const bytes = new Uint8Array(Buffer.concat(parts));
    // Repeated glyphs are stored once, hence the Set; the extra one is glyph 0, the .notdef glyph
    // that a subset starts with.
    expect(fontkit.create(bytes).numGlyphs).toBe(new Set(glyphs.map((g) => g.id)).size + 1);
  });

  it('fails the build when a part is no longer there', () => {
    // The default filename makes the plugin take this snippet for fontkit. Only shiftjis is
    // present, so the error must name eucjp among the parts it could not find.
    expect(() => trim('var shiftjis = [1];')).toThrow(/not found.*eucjp/);
  });
});
