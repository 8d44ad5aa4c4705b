import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';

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
