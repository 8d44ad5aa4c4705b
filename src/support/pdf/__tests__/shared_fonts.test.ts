/*
 * Renders small PDFs and checks both what reaches the file and what is reused between documents.
 * Font parsing is counted by a spy on fontkit.create, which has to be in place before the first
 * render or warm-up it should count. Page operators are read back through pdf-lib and compared
 * with the codes and widths pdf-lib itself gives. The loading of the invoice kit is tested apart,
 * with stub loaders and fake timers.
 */
import { inflateSync } from 'node:zlib';

import fontkit from '@pdf-lib/fontkit';
import { PDFArray, PDFDocument, PDFName, PDFRawStream, StandardFonts } from 'pdf-lib';

import { fileFonts } from '../../../users/purchase/__tests__/purchase_fixtures';
import { warmInvoiceFonts } from '../../../users/purchase/invoice_kit';
import { warmInvoiceKit, type InvoiceKit } from '../../../users/purchase/load_invoice_kit';
import { renderPdf } from '../pdf_render';

// Real font files are parsed and subset here, which can outlast Jest's default limit of five
// seconds.
jest.setTimeout(60_000);

/** The page's content streams, each with its filter and its operators inflated. */
async function pageStreams(bytes: Uint8Array): Promise<{ filter: string; ops: string }[]> {
  const doc = await PDFDocument.load(bytes);
  const contents = doc.getPage(0).node.Contents();
  // A page may hold one content stream or an array of them; wrapping the single one lets both take
  // the same path.
  const refs = contents instanceof PDFArray ? contents.asArray() : [contents];
  return refs.map((ref) => {
    const stream = doc.context.lookup(ref);
    if (!(stream instanceof PDFRawStream)) throw new Error('not a stream');
    const filter = String(stream.dict.get(PDFName.of('Filter')) ?? 'none');
    const raw = Buffer.from(stream.contents);
    // Latin-1 turns each byte into exactly one character, so no byte is lost or merged before the
    // text is matched.
    return { filter, ops: (filter === '/FlateDecode' ? inflateSync(raw) : raw).toString('latin1') };
  });
}

describe('page content', () => {
  it("the page's operators are deflated, as pdf-lib deflates its own pages", async () => {
    const bytes = await renderPdf([{ kind: 'text', text: 'Invoice pay_1 ₹ 499' }], fileFonts());
    const streams = await pageStreams(bytes);
    expect(streams.map((x) => x.filter)).toEqual(['/FlateDecode']);
    expect(streams[0]!.ops).toMatch(/ Tj\b/);
  });
});

describe('embedded faces', () => {
  it('the Devanagari face is parsed once for many documents, and each document still draws its own text', async () => {
    const create = jest.spyOn(fontkit, 'create');
    const fonts = fileFonts();
    const docs: Uint8Array[] = [];
    for (const name of ['राम कुमार', 'सीता देवी', 'अमित शर्मा']) {
      docs.push(await renderPdf([{ kind: 'text', text: `Buyer: ${name}` }], fonts));
    }
    // Three documents share one parse because they are rendered with the same fonts object.
    expect(create).toHaveBeenCalledTimes(1);
    create.mockRestore();
    // Subsets differ per document: each carries the glyphs of its own name.
    const sizes = new Set<number>();
    for (const bytes of docs) {
      const doc = await PDFDocument.load(bytes);
      expect(doc.getPageCount()).toBe(1);
      sizes.add(bytes.length);
    }
    // File size stands in for the subset's content. More than one distinct size is enough, so two
    // of the three names may happen to give equal lengths.
    expect(sizes.size).toBeGreaterThan(1);
  });
});

describe('warming the Devanagari faces', () => {
  it('parses both weights before any invoice, so the first Devanagari invoice parses none', async () => {
    const create = jest.spyOn(fontkit, 'create');
    const fonts = fileFonts();
    await warmInvoiceFonts(fonts);
    expect(create).toHaveBeenCalledTimes(2);
    // One regular and one bold line, so a weight missed by the warm-up would add a parse here and
    // push the count past two.
    await renderPdf(
      [
        { kind: 'text', text: 'Buyer: सीता देवी' },
        { kind: 'text', text: 'To: अमित शर्मा', bold: true },
      ],
      fonts,
    );
    expect(create).toHaveBeenCalledTimes(2);
    create.mockRestore();
  });

  it('starts once per run, after the page has drawn; a failed load lets the next page try again', async () => {
    jest.useFakeTimers();
    try {
      const warm = jest.fn(async () => undefined);
      const fails = jest.fn(async (): Promise<InvoiceKit> => {
        throw new Error('offline');
      });
      const works = jest.fn(async () => ({ warmInvoiceFonts: warm }) as unknown as InvoiceKit);
      // Both calls come before any timer fires, so the second must notice the start already
      // pending; the loader then runs once, not twice.
      warmInvoiceKit(fails);
      warmInvoiceKit(fails);
      expect(fails).not.toHaveBeenCalled();
      await jest.runAllTimersAsync();
      expect(fails).toHaveBeenCalledTimes(1);
      // The failed load must have lifted the once-only guard, or this loader would never be
      // called. After its success the guard holds, so the later call adds nothing.
      warmInvoiceKit(works);
      warmInvoiceKit(works);
      await jest.runAllTimersAsync();
      warmInvoiceKit(works);
      await jest.runAllTimersAsync();
      expect(works).toHaveBeenCalledTimes(1);
      expect(warm).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise run on fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('what documents share', () => {
  const blocks = (name: string) => [
    { kind: 'text' as const, text: `Buyer: ${name} ₹ 499`, bold: true },
    { kind: 'text' as const, text: 'AVATAR "Wa" To. 1,234.50 — fee…' },
    {
      kind: 'sides' as const,
      left: [{ text: 'From:' }],
      right: [{ text: `To: ${name}` }, { text: 'Kerala' }],
    },
  ];

  it('a document made again, after others filled the kept shapes, subsets and streams, is the same to the byte', async () => {
    const fonts = fileFonts();
    // pdf-lib's default metadata carries the creation time, which would make two equal renders
    // differ in their bytes.
    const render = (name: string) => renderPdf(blocks(name), fonts, { metadata: false });
    const first = await render('राम कुमार');
    const other = await render('सीता देवी');
    const again = await render('राम कुमार');
    expect(Buffer.from(again).equals(Buffer.from(first))).toBe(true);
    // Shows that the comparison can fail: another name does give other bytes.
    expect(Buffer.from(other).equals(Buffer.from(first))).toBe(false);
  });

  it('sets Helvetica texts at the widths and codes pdf-lib gives, kerning included', async () => {
    const bytes = await renderPdf(
      [{ kind: 'sides', left: [], right: [{ text: 'AVAWAY To. Ty' }, { text: 'Pay 1€' }] }],
      fileFonts(),
      { metadata: false },
    );
    const ops = (await pageStreams(bytes)).map((x) => x.ops).join('\n');
    const ref = await PDFDocument.create();
    const helvetica = await ref.embedFont(StandardFonts.Helvetica);
    // Right-aligned at the page's right margin: x = right edge - widest line.
    const right = 595.2756 - 56.6929;
    const widest = Math.max(
      helvetica.widthOfTextAtSize('AVAWAY To. Ty', 12),
      helvetica.widthOfTextAtSize('Pay 1€', 12),
    );
    // The position is rounded to three decimals, and String drops trailing zeros, so the text has
    // the form in which the operators hold it.
    const x = String(Math.round((right - widest) * 1000) / 1000);
    // The space closes the number, so 400.12 would not be found inside 400.123.
    expect(ops).toContain(`${x} `);
    // pdf-lib's codes, written as literal strings: "€" is WinAnsi's byte 0x80.
    expect(helvetica.encodeText('AVAWAY To. Ty').toString()).toBe('<41564157415920546F2E205479>');
    expect(helvetica.encodeText('Pay 1€').toString()).toBe('<506179203180>');
    expect(ops).toContain('(AVAWAY To. Ty) Tj');
    // Byte 0x80 is 200 in octal; the doubled backslash here is a single one in the stream.
    expect(ops).toContain('(Pay 1\\200) Tj');
  });

  it('escapes what a literal string must not hold bare', async () => {
    const bytes = await renderPdf([{ kind: 'text', text: 'Fee (10%) a\\b ©' }], fileFonts(), {
      metadata: false,
    });
    const ops = (await pageStreams(bytes)).map((x) => x.ops).join('\n');
    // Parentheses delimit a literal string and the backslash escapes, so each gets a backslash
    // before it. The sign © is byte 0xA9, octal 251.
    expect(ops).toContain('(Fee \\(10%\\) a\\\\b \\251) Tj');
  });
});
