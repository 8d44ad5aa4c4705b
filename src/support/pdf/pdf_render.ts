/**
 * Draws a column of blocks on one PDF page with pdf-lib. Text is set in the
 * standard Helvetica faces; a stretch that they cannot encode ("₹",
 * Devanagari, other scripts) is set in an embedded Noto face instead, so any
 * text gives a document. Heavy: load this module lazily from the pages that
 * write documents.
 */
// fontkit's Indic shaper (Devanagari) calls a global regeneratorRuntime; react-native brings the package.
import 'regenerator-runtime/runtime';
import fontkit from '@pdf-lib/fontkit';
import {
  PDFArray,
  PDFContext,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  type PDFRef,
  StandardFonts,
  type PDFFont,
  type PDFObject,
  type PDFPage,
} from 'pdf-lib';

import {
  A4,
  BLACK,
  DEFAULT_TEXT_SIZE,
  type Block,
  type PageFormat,
  type Rgb,
  type TableRow,
  type TextLine,
} from './pdf_blocks';
import { deflate } from './deflate';
import type { UnicodeFace, UnicodeFonts } from './unicode_fonts';

const LINE_FACTOR = 1.15;
const BASELINE_FACTOR = 0.95;

const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]/;
/** Characters every face has, joined to the stretch around them. */
const NEUTRAL = /[\s\u200C\u200D]/;

type Kind = 'std' | 'sans' | 'devanagari';
interface Run {
  text: string;
  font: PDFFont;
}

/**
 * fontkit with each font file parsed once per app run: pdf-lib parses the
 * bytes it is given on every embedding, and reading the Devanagari face (its
 * shaping tables) costs about a hundred one-page documents. The parsed font
 * is only read when a document subsets it, so documents can share it.
 */
const parsedFonts = new WeakMap<Uint8Array, ReturnType<typeof fontkit.create>>();
const sharedFontkit: typeof fontkit = {
  create(data: Uint8Array, postscriptName?: string) {
    if (postscriptName !== undefined) return fontkit.create(data, postscriptName);
    let font = parsedFonts.get(data);
    if (!font) {
      font = fontkit.create(data);
      rememberShaping(font);
      encodeSubsetsAtOnce(font);
      parsedFonts.set(data, font);
    }
    return font;
  },
};

const CACHE_LIMIT = 5000;

/** The kept entry, marked as the latest used: the caches drop the longest unused first. */
function recall<K, V>(cache: Map<K, V>, key: K): V | undefined {
  const value = cache.get(key);
  if (value !== undefined) {
    cache.delete(key);
    cache.set(key, value);
  }
  return value;
}

function keep<K, V>(cache: Map<K, V>, key: K, value: V, limit: number): void {
  if (cache.size >= limit) cache.delete(cache.keys().next().value as K);
  cache.set(key, value);
}

/**
 * Shaping a Devanagari text (conjuncts, reordered vowel signs) costs about a
 * millisecond, and pdf-lib shapes a text anew for each measure and each
 * drawing. The glyphs a text shapes to never change for a font, so each
 * distinct text is shaped once and its run kept with the parsed font.
 */
function rememberShaping(font: ReturnType<typeof fontkit.create>): void {
  const layout = font.layout.bind(font);
  const runs = new Map<string, ReturnType<typeof layout>>();
  font.layout = (text, features) => {
    if (features !== undefined) return layout(text, features);
    let run = recall(runs, text);
    if (!run) {
      run = layout(text);
      keep(runs, text, run, CACHE_LIMIT);
    }
    return run;
  };
}

type FontkitFont = ReturnType<typeof fontkit.create>;
type Subset = ReturnType<FontkitFont['createSubset']>;
/** What fontkit's subsets have beyond their typings. */
interface SubsetInternals {
  encode(stream: unknown): void;
}
interface ChunkWriter {
  push(chunk: Uint8Array | null): boolean;
  end(): void;
}
type SubsetEvent = 'data' | 'end' | 'error';

/**
 * A subset's `encodeStream` hands its bytes over through a stream that waits
 * for a timer (the bundle's process shim) before encoding and again before
 * chunks: a millisecond or more per embedded face, idle. This one encodes in
 * one go, a microtask after pdf-lib has listened, into fontkit's own writer.
 */
function encodeSubsetsAtOnce(font: FontkitFont): void {
  const createSubset = font.createSubset.bind(font);
  let Writer: (new () => ChunkWriter) | null = null;
  const encode = (subset: SubsetInternals): Uint8Array[] => {
    // fontkit's writer class, from a stream the original opens with nothing to encode.
    Writer ??= (
      Object.getPrototypeOf(subset).encodeStream.call({ encode() {} }) as {
        constructor: new () => ChunkWriter;
      }
    ).constructor;
    const out = new Writer();
    const got: Uint8Array[] = [];
    out.push = (chunk) => {
      if (chunk) got.push(chunk);
      return true;
    };
    subset.encode(out);
    out.end();
    return got;
  };
  font.createSubset = () => {
    const subset: Subset = createSubset();
    subset.encodeStream = () => {
      const on = new Map<SubsetEvent, (data: Uint8Array) => unknown>();
      const stream = {
        on(event: SubsetEvent, callback: (data: Uint8Array) => unknown) {
          on.set(event, callback);
          return stream;
        },
      };
      void Promise.resolve().then(() => {
        let chunks: Uint8Array[];
        try {
          chunks = encode(subset as unknown as SubsetInternals);
        } catch (e) {
          (on.get('error') as ((e: unknown) => unknown) | undefined)?.(e);
          return;
        }
        for (const c of chunks) on.get('data')?.(c);
        on.get('end')?.(new Uint8Array(0));
      });
      return stream;
    };
    return subset;
  };
}

/** What pdf-lib's subset embedder has beyond its typings. */
interface SubsetEmbedder {
  fontName: string;
  /** The glyphs set so far, in the subset's order. */
  glyphs: { id: number; codePoints: number[] }[];
  embedIntoContext(context: PDFContext, ref?: PDFRef): Promise<PDFRef>;
}

/** An embedded face's objects, with the references between them left to fill. */
interface KeptFace {
  type0: PDFDict;
  cid: PDFDict;
  descriptor: PDFDict;
  fileKey: PDFName;
  file: PDFRawStream;
  cmap: PDFRawStream;
}

/**
 * The context of the kept objects' direct dictionaries and arrays, so they
 * keep no document alive; it holds none of them itself.
 */
const keeper = PDFContext.create();
const keptFaces = new Map<string, KeptFace>();
const SUBSET_LIMIT = 64;

const N = {
  BaseFont: PDFName.of('BaseFont'),
  DescendantFonts: PDFName.of('DescendantFonts'),
  ToUnicode: PDFName.of('ToUnicode'),
  FontDescriptor: PDFName.of('FontDescriptor'),
  FontName: PDFName.of('FontName'),
};
/** TrueType faces, and the compact ones pdf-lib writes for CFF outlines. */
const FONT_FILES = [PDFName.of('FontFile2'), PDFName.of('FontFile3')];

function detach<T extends PDFObject>(o: T): T {
  if (o instanceof PDFDict) {
    const d = PDFDict.withContext(keeper);
    for (const [k, v] of o.entries()) d.set(k, detach(v));
    return d as unknown as T;
  }
  if (o instanceof PDFArray) {
    const a = PDFArray.withContext(keeper);
    for (const v of o.asArray()) a.push(detach(v));
    return a as unknown as T;
  }
  return o;
}

/**
 * The objects of an embedded face (font file, widths, character map) depend
 * only on the glyphs it sets, and a buyer's name sets the same ones on each
 * of their invoices. pdf-lib makes them anew for each document through a
 * chain of awaits and a deflate, which costs as much as the page's text; so
 * each set is embedded once by pdf-lib and its objects are written again
 * after, in the same order, under the document's own font name.
 */
function keepEmbedding(font: PDFFont): void {
  const embedder = (font as unknown as { embedder: SubsetEmbedder }).embedder;
  const embed = embedder.embedIntoContext.bind(embedder);
  embedder.embedIntoContext = async (context, ref) => {
    let key = embedder.fontName;
    for (const g of embedder.glyphs) key += `,${g.id}:${g.codePoints.join('.')}`;
    const kept = recall(keptFaces, key);
    if (!kept) {
      const made = await embed(context, ref);
      const type0 = context.lookup(made, PDFDict);
      const cid = type0.lookup(N.DescendantFonts, PDFArray).lookup(0, PDFDict);
      const descriptor = cid.lookup(N.FontDescriptor, PDFDict);
      const fileKey = FONT_FILES.find((k) => descriptor.has(k));
      const file = fileKey && descriptor.lookup(fileKey);
      const cmap = type0.lookup(N.ToUnicode);
      // Not the shape this copies: leave the face to pdf-lib each time.
      if (!fileKey || !(file instanceof PDFRawStream) || !(cmap instanceof PDFRawStream)) {
        return made;
      }
      keep(
        keptFaces,
        key,
        {
          type0: detach(type0),
          cid: detach(cid),
          descriptor: detach(descriptor),
          fileKey,
          file: PDFRawStream.of(detach(file.dict), file.contents),
          cmap: PDFRawStream.of(detach(cmap.dict), cmap.contents),
        },
        SUBSET_LIMIT,
      );
      return made;
    }
    // The order pdf-lib registers them in, so the document is the same to the byte.
    const name = PDFName.of(context.addRandomSuffix(embedder.fontName));
    const file = context.register(
      PDFRawStream.of(kept.file.dict.clone(context), kept.file.contents),
    );
    const descriptor = kept.descriptor.clone(context);
    descriptor.set(N.FontName, name);
    descriptor.set(kept.fileKey, file);
    const cid = kept.cid.clone(context);
    cid.set(N.BaseFont, name);
    cid.set(N.FontDescriptor, context.register(descriptor));
    const cidRef = context.register(cid);
    const cmap = context.register(
      PDFRawStream.of(kept.cmap.dict.clone(context), kept.cmap.contents),
    );
    const type0 = kept.type0.clone(context);
    type0.set(N.BaseFont, name);
    type0.set(N.DescendantFonts, context.obj([cidRef]));
    type0.set(N.ToUnicode, cmap);
    if (!ref) return context.register(type0);
    context.assign(ref, type0);
    return ref;
  };
}

/**
 * Helvetica's metrics as tables, read once through pdf-lib: its own width and
 * encoding calls cost more than the rest of an invoice's layout. Widths are
 * summed in whole font units and scaled once, as pdf-lib does, so every
 * width and code is the one pdf-lib gives.
 */
class StandardMetrics {
  /** Per character: its width plus the kerning towards the next, in 1/1000 em, or -1 unknown. */
  private readonly pairs: Int32Array;
  private readonly singles: Int32Array;

  constructor(
    private readonly font: PDFFont,
    private readonly slots: number,
    private readonly chars: readonly string[],
  ) {
    this.singles = Int32Array.from(chars, (ch) => (ch ? font.widthOfTextAtSize(ch, 1000) : 0));
    this.pairs = new Int32Array(slots * slots).fill(-1);
  }

  /** The width of a text whose every character has a slot, at `size`. */
  width(text: string, size: number): number {
    const n = text.length;
    if (n === 0) return 0;
    let total = 0;
    let a = slotOf![text.charCodeAt(0)]!;
    for (let i = 1; i < n; i++) {
      const b = slotOf![text.charCodeAt(i)]!;
      const k = a * this.slots + b;
      let w = this.pairs[k]!;
      if (w < 0) {
        w = this.font.widthOfTextAtSize(this.chars[a]! + this.chars[b]!, 1000) - this.singles[b]!;
        this.pairs[k] = w;
      }
      total += w;
      a = b;
    }
    return (total + this.singles[a]!) * (size / 1000);
  }
}

/** Slot (1..) of every character Helvetica encodes (WinAnsi); 0 for the rest. */
let slotOf: Uint16Array | null = null;
/**
 * Each slot's character as it stands in a PDF literal string: its WinAnsi
 * byte, escaped where it must be. Half the bytes of pdf-lib's hex strings,
 * which is less for the page's deflate to walk.
 */
let codeOf: string[] = [];
let metrics: { regular: StandardMetrics; bold: StandardMetrics } | null = null;

async function loadStandardMetrics(): Promise<void> {
  if (metrics) return;
  // A document of its own, kept for the run, so the tables keep no invoice alive.
  const doc = await PDFDocument.create({ updateMetadata: false });
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const chars = [''];
  const slots = new Uint16Array(0x10000);
  for (const cp of regular.getCharacterSet()) {
    if (cp > 0xffff) continue;
    slots[cp] = chars.length;
    chars.push(String.fromCharCode(cp));
  }
  codeOf = chars.map((ch) => (ch ? literalByte(regular.encodeText(ch).toString()) : ''));
  slotOf = slots;
  metrics = {
    regular: new StandardMetrics(regular, chars.length, chars),
    bold: new StandardMetrics(bold, chars.length, chars),
  };
}

/** Whether Helvetica encodes every character of the text: then it is one run in it. */
function allStandard(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (slotOf![text.charCodeAt(i)] === 0) return false;
  return true;
}

/** A one-byte hex string (`<41>`) as it stands in a literal string. */
function literalByte(hex: string): string {
  const b = parseInt(hex.slice(1, -1), 16);
  if (b === 0x28 || b === 0x29 || b === 0x5c) return `\\${String.fromCharCode(b)}`;
  if (b < 0x20 || b > 0x7e) return `\\${b.toString(8).padStart(3, '0')}`;
  return String.fromCharCode(b);
}

/** The text in Helvetica's encoding, as a PDF literal string. */
function standardString(text: string): string {
  let out = '(';
  for (let i = 0; i < text.length; i++) out += codeOf[slotOf![text.charCodeAt(i)]!]!;
  return `${out})`;
}

class FontSet {
  private readonly embedded = new Map<UnicodeFace, PDFFont>();
  private fontkitOn = false;

  private constructor(
    private readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
    private readonly unicode: UnicodeFonts,
  ) {}

  static async create(doc: PDFDocument, unicode: UnicodeFonts): Promise<FontSet> {
    await loadStandardMetrics();
    const regular = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    return new FontSet(doc, regular, bold, unicode);
  }

  private static kindOf(ch: string): Kind | null {
    if (NEUTRAL.test(ch)) return null;
    if (DEVANAGARI.test(ch)) return 'devanagari';
    const cp = ch.codePointAt(0)!;
    return cp <= 0xffff && slotOf![cp] !== 0 ? 'std' : 'sans';
  }

  private static split(text: string): { text: string; kind: Kind }[] {
    if (allStandard(text)) return [{ text, kind: 'std' }];
    const out: { text: string; kind: Kind }[] = [];
    let pending = '';
    for (const ch of text) {
      const kind = FontSet.kindOf(ch);
      const last = out[out.length - 1];
      if (kind === null) {
        if (last) last.text += ch;
        else pending += ch;
      } else if (last && last.kind === kind) {
        last.text += ch;
      } else {
        out.push({ text: pending + ch, kind });
        pending = '';
      }
    }
    if (pending) out.push({ text: pending, kind: 'std' });
    return out;
  }

  private static face(kind: Exclude<Kind, 'std'>, bold: boolean): UnicodeFace {
    if (kind === 'devanagari') return bold ? 'devanagariBold' : 'devanagari';
    return bold ? 'sansBold' : 'sans';
  }

  /** Embeds, before layout, every Noto face that the texts need. */
  async prepare(lines: readonly TextLine[]): Promise<void> {
    const needed = new Set<UnicodeFace>();
    for (const line of lines) {
      if (allStandard(line.text)) continue;
      for (const run of FontSet.split(line.text)) {
        if (run.kind !== 'std') needed.add(FontSet.face(run.kind, line.bold === true));
      }
    }
    for (const face of needed) {
      if (this.embedded.has(face)) continue;
      if (!this.fontkitOn) {
        this.doc.registerFontkit(sharedFontkit);
        this.fontkitOn = true;
      }
      const bytes = await this.unicode.bytes(face);
      const font = await this.doc.embedFont(bytes, { subset: true });
      keepEmbedding(font);
      this.embedded.set(face, font);
    }
  }

  private readonly runCache = new Map<string, Run[]>();

  /** The runs of a text that Helvetica cannot set whole. */
  private runs(text: string, bold: boolean): Run[] {
    const key = `${bold ? 'b' : 'r'}|${text}`;
    let found = this.runCache.get(key);
    if (!found) {
      found = FontSet.split(text).map((r) => ({
        text: r.text,
        font:
          r.kind === 'std'
            ? bold
              ? this.bold
              : this.regular
            : this.embedded.get(FontSet.face(r.kind, bold))!,
      }));
      this.runCache.set(key, found);
    }
    return found;
  }

  private runWidth(r: Run, size: number): number {
    if (r.font === this.regular && allStandard(r.text)) return metrics!.regular.width(r.text, size);
    if (r.font === this.bold && allStandard(r.text)) return metrics!.bold.width(r.text, size);
    return r.font.widthOfTextAtSize(r.text, size);
  }

  private readonly widths = new Map<string, number>();

  width(text: string, size: number, bold: boolean): number {
    if (allStandard(text)) return (bold ? metrics!.bold : metrics!.regular).width(text, size);
    const key = `${bold ? 'b' : 'r'}${size}|${text}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      w = 0;
      for (const r of this.runs(text, bold)) w += this.runWidth(r, size);
      this.widths.set(key, w);
    }
    return w;
  }

  draw(
    canvas: Canvas,
    text: string,
    x: number,
    baseline: number,
    size: number,
    bold: boolean,
    color: Rgb,
  ) {
    if (text === '') return;
    if (allStandard(text)) {
      canvas.text(bold ? this.bold : this.regular, standardString(text), x, baseline, size, color);
      return;
    }
    let at = x;
    const runs = this.runs(text, bold);
    runs.forEach((r, i) => {
      const hex =
        (r.font === this.regular || r.font === this.bold) && allStandard(r.text)
          ? standardString(r.text)
          : r.font.encodeText(r.text).toString();
      canvas.text(r.font, hex, at, baseline, size, color);
      if (i < runs.length - 1) at += this.runWidth(r, size);
    });
  }

  /** The first `max` lines, the last one ending in "…" within the width. */
  cut(lines: readonly string[], max: number, size: number, bold: boolean, width: number): string[] {
    const kept = lines.slice(0, Math.max(1, max));
    let last = kept[kept.length - 1]!;
    while (last.length > 0 && this.width(`${last}…`, size, bold) > width + 0.01) {
      last = Array.from(last).slice(0, -1).join('');
    }
    kept[kept.length - 1] = `${last.trimEnd()}…`;
    return kept;
  }

  /** Greedy wrap at blanks; a word wider than the room is cut where it must be. */
  wrap(text: string, size: number, bold: boolean, width: number): string[] {
    // Cells are sized to their text: leave room for rounding.
    const room = width + 0.01;
    if (text === '' || this.width(text, size, bold) <= room) return [text];
    const lines: string[] = [];
    let line = '';
    for (const word of text.split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (this.width(next, size, bold) <= room) {
        line = next;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      let rest = word;
      while (this.width(rest, size, bold) > room && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && this.width(rest.slice(0, cut), size, bold) > room) cut--;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    if (line !== '') lines.push(line);
    return lines;
  }
}

/**
 * Columns share the width in proportion to their content, but none is
 * squeezed below its content or an equal share, whichever is less: one very
 * long cell must not leave its neighbour a letter wide.
 */
export function columnWidths(natural: readonly number[], room: number): number[] {
  const sum = natural.reduce((a, b) => a + b, 0);
  if (natural.length === 0 || sum <= 0)
    return natural.map(() => room / Math.max(1, natural.length));
  const floor = natural.map((w) => Math.min(w, room / natural.length));
  const widths = natural.map((w) => (w / sum) * room);
  const short = widths.map((w, c) => w < floor[c]!);
  if (!short.some(Boolean)) return widths;
  const fixed = floor.reduce((t, f, c) => (short[c] ? t + f : t), 0);
  const rest = natural.reduce((t, w, c) => (short[c] ? t : t + w), 0);
  return natural.map((w, c) => (short[c] ? floor[c]! : (w / rest) * (room - fixed)));
}

function textsOf(blocks: readonly Block[]): TextLine[] {
  const out: TextLine[] = [];
  for (const b of blocks) {
    switch (b.kind) {
      case 'text':
        out.push(b);
        break;
      case 'band':
        out.push({ text: b.text, bold: true });
        break;
      case 'sides':
        out.push(...b.left, ...b.right);
        break;
      case 'table':
        for (const row of b.rows) for (const c of row.cells) out.push({ text: c, bold: row.bold });
        break;
      case 'footer':
        for (const l of b.lines) out.push({ text: l });
        break;
      case 'gap':
        break;
    }
  }
  return out;
}

const lineHeight = (size: number) => size * LINE_FACTOR;

/** What the painter draws with; a measuring run draws nothing. */
interface Canvas {
  /** `hex`: the text as the font encodes it, a PDF string (hex or literal). */
  text(font: PDFFont, hex: string, x: number, y: number, size: number, color: Rgb): void;
  rect(x: number, y: number, w: number, h: number, fill?: Rgb, border?: number): void;
  line(x1: number, y1: number, x2: number, y2: number, thickness: number, color: Rgb): void;
}

const NO_CANVAS: Canvas = { text() {}, rect() {}, line() {} };

const num = (n: number) => String(Math.round(n * 1000) / 1000);
const colors = new WeakMap<Rgb, string>();
/** The colour's operands; the blocks' colours are shared constants, so each is written once. */
function color(c: Rgb): string {
  let text = colors.get(c);
  if (text === undefined) {
    text = c.map(num).join(' ');
    colors.set(c, text);
  }
  return text;
}

/**
 * Writes the page's operators as one content stream. pdf-lib's own drawing
 * calls cost several times more per line of text than the document itself,
 * and an invoice draws about sixty.
 */
class StreamCanvas implements Canvas {
  readonly ops: string[] = [];
  private readonly keys = new Map<PDFFont, string>();

  constructor(private readonly page: PDFPage) {}

  private key(font: PDFFont): string {
    let key = this.keys.get(font);
    if (!key) {
      // Short resource names: each is written once per line of text.
      key = `/F${this.keys.size + 1}`;
      this.page.node.setFontDictionary(PDFName.of(key.slice(1)), font.ref);
      this.keys.set(font, key);
    }
    return key;
  }

  // The text state and fill colour last set outside a q/Q pair: they hold
  // across text objects, so a line in the same face, size and colour as the
  // one before sets none of them again.
  private font = '';
  private fill = '';

  text(font: PDFFont, hex: string, x: number, y: number, size: number, c: Rgb) {
    let op = 'BT ';
    const tf = `${this.key(font)} ${num(size)} Tf `;
    if (tf !== this.font) {
      op += tf;
      this.font = tf;
    }
    const rg = `${color(c)} rg `;
    if (rg !== this.fill) {
      op += rg;
      this.fill = rg;
    }
    this.ops.push(`${op}${num(x)} ${num(y)} Td ${hex} Tj ET`);
  }

  rect(x: number, y: number, w: number, h: number, fill?: Rgb, border?: number) {
    const box = `${num(x)} ${num(y)} ${num(w)} ${num(h)} re`;
    // Filled and stroked by one operator where it has both: the same paint, in the same order.
    if (fill && border) this.ops.push(`q ${color(fill)} rg ${num(border)} w 0 0 0 RG ${box} B Q`);
    else if (fill) this.ops.push(`q ${color(fill)} rg ${box} f Q`);
    else if (border) this.ops.push(`q ${num(border)} w 0 0 0 RG ${box} S Q`);
  }

  line(x1: number, y1: number, x2: number, y2: number, thickness: number, c: Rgb) {
    this.ops.push(
      `q ${num(thickness)} w ${color(c)} RG ${num(x1)} ${num(y1)} m ${num(x2)} ${num(y2)} l S Q`,
    );
  }
}

/**
 * Lays the blocks out from the top-left corner of the content area. With a
 * scale below 1 the area is laid out that much wider, to be drawn shrunk.
 */
class Painter {
  top: number;
  private readonly left: number;
  private readonly right: number;

  constructor(
    private readonly page: Canvas,
    private readonly fonts: FontSet,
    format: PageFormat,
    scale = 1,
  ) {
    this.top = format.height - format.margin;
    this.left = format.margin;
    this.right = format.margin + (format.width - 2 * format.margin) / scale;
  }

  private get room(): number {
    return this.right - this.left;
  }

  private line(
    text: string,
    x: number,
    top: number,
    size: number,
    bold: boolean,
    color: Rgb = BLACK,
  ) {
    if (this.page === NO_CANVAS) return;
    this.fonts.draw(this.page, text, x, top - size * BASELINE_FACTOR, size, bold, color);
  }

  paint(block: Block): void {
    switch (block.kind) {
      case 'gap':
        this.top -= block.size;
        return;
      case 'text':
        return this.text(block);
      case 'band':
        return this.band(block);
      case 'sides':
        return this.sides(block.left, block.right);
      case 'table':
        return this.table(block.rows, block.padding, block.border, block.span === true);
      case 'footer':
        return this.footer(block.lines, block.padding, block.lineColor);
    }
  }

  private text(b: TextLine & { padY?: number }) {
    const size = b.size ?? DEFAULT_TEXT_SIZE;
    const bold = b.bold === true;
    this.top -= b.padY ?? 0;
    for (const l of this.fonts.wrap(b.text, size, bold, this.room)) {
      this.line(l, this.left, this.top, size, bold);
      this.top -= lineHeight(size);
    }
    this.top -= b.padY ?? 0;
  }

  private band(b: Extract<Block, { kind: 'band' }>) {
    const w = this.fonts.width(b.text, b.size, true) + 2 * b.padding;
    const h = lineHeight(b.size) + 2 * b.padding;
    this.page.rect(this.left, this.top - h, Math.min(w, this.room), h, b.fill);
    this.line(b.text, this.left + b.padding, this.top - b.padding, b.size, true, b.color);
    this.top -= h;
  }

  private blockHeight(lines: readonly TextLine[]): number {
    return lines.reduce((h, l) => h + lineHeight(l.size ?? DEFAULT_TEXT_SIZE), 0);
  }

  private sides(left: readonly TextLine[], right: readonly TextLine[]) {
    const hl = this.blockHeight(left);
    const hr = this.blockHeight(right);
    const h = Math.max(hl, hr);
    const widthOf = (ls: readonly TextLine[]) =>
      Math.max(
        0,
        ...ls.map((l) => this.fonts.width(l.text, l.size ?? DEFAULT_TEXT_SIZE, l.bold === true)),
      );
    const draw = (ls: readonly TextLine[], x: number, top: number) => {
      for (const l of ls) {
        const size = l.size ?? DEFAULT_TEXT_SIZE;
        this.line(l.text, x, top, size, l.bold === true);
        top -= lineHeight(size);
      }
    };
    draw(left, this.left, this.top - (h - hl) / 2);
    draw(right, Math.max(this.left, this.right - widthOf(right)), this.top - (h - hr) / 2);
    this.top -= h;
  }

  private table(rows: readonly TableRow[], pad: number, border: number, span: boolean) {
    const size = DEFAULT_TEXT_SIZE;
    const cols = Math.max(0, ...rows.map((r) => r.cells.length));
    const natural = Array.from({ length: cols }, (_, c) =>
      Math.max(
        0,
        ...rows.map((r) => this.fonts.width(r.cells[c] ?? '', size, r.bold === true) + 2 * pad),
      ),
    );
    const sum = natural.reduce((a, b) => a + b, 0);
    const widths = span || sum > this.room ? columnWidths(natural, this.room) : natural;
    for (const row of rows) {
      const bold = row.bold === true;
      const cells = widths.map((w, c) => {
        const lines = this.fonts.wrap(row.cells[c] ?? '', size, bold, w - 2 * pad);
        return row.maxLines !== undefined && lines.length > row.maxLines
          ? this.fonts.cut(lines, row.maxLines, size, bold, w - 2 * pad)
          : lines;
      });
      const h = Math.max(...cells.map((ls) => ls.length)) * lineHeight(size) + 2 * pad;
      let x = this.left;
      widths.forEach((w, c) => {
        this.page.rect(x, this.top - h, w, h, row.fill, border);
        let top = this.top - pad;
        for (const l of cells[c]!) {
          this.line(l, x + pad, top, size, bold);
          top -= lineHeight(size);
        }
        x += w;
      });
      this.top -= h;
    }
  }

  private footer(lines: readonly string[], pad: number, lineColor: Rgb) {
    const size = DEFAULT_TEXT_SIZE;
    this.page.line(this.left, this.top, this.right, this.top, 1, lineColor);
    let top = this.top - pad;
    for (const text of lines) {
      for (const l of this.fonts.wrap(text, size, false, this.room - 2 * pad)) {
        const w = this.fonts.width(l, size, false);
        this.line(l, this.left + (this.room - w) / 2, top, size, false);
        top -= lineHeight(size);
      }
    }
    this.top = top - pad;
  }
}

export interface RenderOptions {
  format?: PageFormat;
  title?: string;
  /** false: no producer, creator or dates in the document's information. */
  metadata?: boolean;
}

/** The document's bytes. */
export async function renderPdf(
  blocks: readonly Block[],
  unicode: UnicodeFonts,
  opts: RenderOptions = {},
): Promise<Uint8Array> {
  const format = opts.format ?? A4;
  const doc = await PDFDocument.create({ updateMetadata: opts.metadata !== false });
  if (opts.title) doc.setTitle(opts.title);
  const fonts = await FontSet.create(doc, unicode);
  await fonts.prepare(textsOf(blocks));
  // One page: a column taller than the content area is drawn shrunk to fit,
  // rather than losing its last blocks past the bottom edge.
  const measure = new Painter(NO_CANVAS, fonts, format);
  for (const b of blocks) measure.paint(b);
  const room = format.height - 2 * format.margin;
  const used = format.height - format.margin - measure.top;
  const scale = used > room ? room / used : 1;
  const page = doc.addPage([format.width, format.height]);
  page.node.normalize();
  const canvas = new StreamCanvas(page);
  if (scale < 1) {
    // Shrink about the content area's top-left corner.
    const x = format.margin;
    const y = format.height - format.margin;
    canvas.ops.push(
      `q ${[scale, 0, 0, scale, x * (1 - scale), y * (1 - scale)].map(num).join(' ')} cm`,
    );
  }
  const painter = new Painter(canvas, fonts, format, scale);
  for (const b of blocks) painter.paint(b);
  if (scale < 1) canvas.ops.push('Q');
  // Deflated, as pdf-lib writes its own pages, by a writer sized for one page.
  const operators = canvas.ops.join('\n');
  const raw = new Uint8Array(operators.length);
  // Only ASCII: Helvetica's bytes are escaped and the embedded faces' codes are hex.
  for (let i = 0; i < operators.length; i++) raw[i] = operators.charCodeAt(i);
  page.node.addContentStream(
    doc.context.register(doc.context.stream(deflate(raw), { Filter: 'FlateDecode' })),
  );
  // A one-page document gains nothing from object streams; writing them costs
  // about as much again as the page itself.
  return doc.save({ useObjectStreams: false });
}

/**
 * Parses the Devanagari faces and runs the writer once on a throwaway page,
 * so the first document with a Devanagari name does not pay for reading the
 * face's shaping tables. The parsed faces stay with the font bytes.
 */
export async function warmDevanagariFaces(fonts: UnicodeFonts): Promise<void> {
  await renderPdf(
    [
      { kind: 'text', text: 'क्षत्रिय' },
      { kind: 'text', text: 'क्षत्रिय', bold: true },
    ],
    fonts,
    { metadata: false },
  );
}
