import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { fileFonts } from '../../../users/purchase/__tests__/purchase_fixtures';
import { renderPdf } from '../pdf_render';

jest.setTimeout(60_000);

describe('embedded faces', () => {
  it('the Devanagari face is parsed once for many documents, and each document still draws its own text', async () => {
    const create = jest.spyOn(fontkit, 'create');
    const fonts = fileFonts();
    const docs: Uint8Array[] = [];
    for (const name of ['राम कुमार', 'सीता देवी', 'अमित शर्मा']) {
      docs.push(await renderPdf([{ kind: 'text', text: `Buyer: ${name}` }], fonts));
    }
    expect(create).toHaveBeenCalledTimes(1);
    create.mockRestore();
    // Subsets differ per document: each carries the glyphs of its own name.
    const sizes = new Set<number>();
    for (const bytes of docs) {
      const doc = await PDFDocument.load(bytes);
      expect(doc.getPageCount()).toBe(1);
      sizes.add(bytes.length);
    }
    expect(sizes.size).toBeGreaterThan(1);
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
    const render = (name: string) => renderPdf(blocks(name), fonts, { metadata: false });
    const first = await render('राम कुमार');
    const other = await render('सीता देवी');
    const again = await render('राम कुमार');
    expect(Buffer.from(again).equals(Buffer.from(first))).toBe(true);
    expect(Buffer.from(other).equals(Buffer.from(first))).toBe(false);
  });

  it('sets Helvetica texts at the widths and codes pdf-lib gives, kerning included', async () => {
    const bytes = await renderPdf(
      [{ kind: 'sides', left: [], right: [{ text: 'AVAWAY To. Ty' }, { text: 'Pay 1€' }] }],
      fileFonts(),
      { metadata: false },
    );
    // The page's operators are written uncompressed.
    const ops = Buffer.from(bytes).toString('latin1');
    const ref = await PDFDocument.create();
    const helvetica = await ref.embedFont(StandardFonts.Helvetica);
    // Right-aligned at the page's right margin: x = right edge - widest line.
    const right = 595.2756 - 56.6929;
    const widest = Math.max(
      helvetica.widthOfTextAtSize('AVAWAY To. Ty', 12),
      helvetica.widthOfTextAtSize('Pay 1€', 12),
    );
    const x = String(Math.round((right - widest) * 1000) / 1000);
    expect(ops).toContain(`${x} `);
    expect(ops).toContain(`${helvetica.encodeText('AVAWAY To. Ty').toString()} Tj`);
    expect(ops).toContain(`${helvetica.encodeText('Pay 1€').toString()} Tj`);
  });
});
