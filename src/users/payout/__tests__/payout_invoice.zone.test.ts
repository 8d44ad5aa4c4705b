/*
 * Checks the payout invoice at three levels: rows and blocks as plain data, the rendered PDF read
 * back as text, and the file put into an in-memory document store. The PDF tests share four
 * documents rendered once in `beforeAll` and only read them, while each writing test starts with
 * its own store. Expected dates are fixed calendar days, so the same assertions must hold in
 * whatever zone the process runs.
 */
import { MemoryDocuments } from '../../../platform/documents/port';
import { expectInOrder, pdfTexts } from '../../purchase/__tests__/pdf_text_runner';
import { fileFonts } from '../../purchase/__tests__/purchase_fixtures';
import { writePayoutInvoice } from '../payout_invoice_kit';
import { payoutInvoicePdf } from '../payout_invoice_pdf';
import { payoutInvoiceBlocks, transactionRows } from '../payout_invoice_layout';
import { paidPayout, payout } from './payout_fixtures';

// Run once more in a process started with TZ=Asia/Kolkata (see test:unit), where
// local midnight differs from UTC: dates must print the day the text names.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Passed to every call here, so the expected texts do not depend on the app's own settings.
 */
const SETTINGS = {
  sellerAddress: 'Seller Street 1, Bengaluru',
  supportEmail: 'help@lumatrove.test',
};
const fonts = fileFonts();

// Rendering with embedded fonts can take far longer than Jest's default of five seconds.
jest.setTimeout(120_000);

describe(`payout invoice rows (${zone})`, () => {
  it('runs in the zone the process was started with', () => {
    const started = process.env.TZ ?? zone;
    // Both sides come from Intl, because one zone can have two names: Asia/Kolkata may be reported
    // as Asia/Calcutta. Without TZ the check compares the zone with itself.
    expect(zone).toBe(
      new Intl.DateTimeFormat('en', { timeZone: started }).resolvedOptions().timeZone,
    );
  });

  // `transactionRows` leaves the header out, so the expected lists hold two rows and eight rows;
  // the ninth is the header added by `payoutInvoiceBlocks`.
  it('has only the header, "Status" and "Period" without payment fields, all nine rows in order with them', () => {
    expect(transactionRows(payout()).map((r) => r.cells)).toEqual([
      ['Status', 'paid'],
      ['Period', '2024-04-01 - 2024-04-30'],
    ]);
    // Payment Method comes before Payment Date here, unlike the key order in the fixture: the
    // layout decides the order, not the JSON.
    expect(transactionRows(paidPayout()).map((r) => r.cells[0])).toEqual([
      'Transaction ID',
      'Payment Gateway',
      'Payment Method',
      'Payment Date',
      'Payout Date',
      'Status',
      'Period',
      'Remarks',
    ]);
    // Present but empty still counts as present.
    expect(transactionRows(payout({ transactionId: '' })).map((r) => r.cells)[0]).toEqual([
      'Transaction ID',
      '',
    ]);
  });

  it('prints amounts with two decimals and no grouping, and never the sales count', () => {
    const blocks = payoutInvoiceBlocks(
      payout({ totalSales: 1234567.5, totalPlatformFee: 0, totalSalesCount: 987654 }),
      'x',
      SETTINGS,
    );
    // Searching the serialized blocks covers every cell at once. The quotes in the expected
    // strings make each match a whole cell, so "INR 1234567.50" cannot pass as part of a longer
    // text.
    const text = JSON.stringify(blocks);
    expect(text).toContain('"INR 1234567.50"');
    expect(text).toContain('"INR 0.00"');
    // 987654 shares no digits run with the other amounts, so finding it could only mean that the
    // count was printed.
    expect(text).not.toContain('987654');
  });

  // The two payment dates are optional, but an empty text is not undefined, so it still reaches
  // `invoiceDay` and throws. "2024-13-45" has the right shape but no such month or day.
  it.each([
    ['requestedAt', ''],
    ['periodFrom', 'not a date'],
    ['paymentDate', ''],
    ['payoutDate', '2024-13-45'],
  ])('fails on an unreadable %s', (field, value) => {
    expect(() => payoutInvoiceBlocks(payout({ [field]: value }), 'x', SETTINGS)).toThrow(
      `Invalid date in ${field}`,
    );
  });
});

describe('payout invoice PDF', () => {
  // Index 0 is the full invoice, 1 has no payment fields or name, 2 has oversized values and 3 has
  // Devanagari text.
  let texts: { pages: number; lines: string[] }[];
  let first: Uint8Array;

  beforeAll(async () => {
    first = await payoutInvoicePdf(paidPayout(), 'Asha Rao', SETTINGS, fonts);
    const docs = [
      first,
      await payoutInvoicePdf(payout({ totalPayout: 0 }), null, SETTINGS, fonts),
      await payoutInvoicePdf(
        paidPayout({ remarks: 'long remark '.repeat(250), transactionId: 'T'.repeat(300) }),
        'Asha Rao',
        SETTINGS,
        fonts,
      ),
      await payoutInvoicePdf(
        paidPayout({ remarks: 'नकद भुगतान ₹ 500' }),
        'राम कुमार',
        SETTINGS,
        fonts,
      ),
    ];
    // All four documents are read in one call; the tests below pick theirs by index.
    texts = pdfTexts(docs);
  });

  it('is one A4 page holding every block in order', () => {
    expect(texts.map((t) => t.pages)).toEqual([1, 1, 1, 1]);
    // Latin-1 maps each byte to one character, so the uncompressed parts of the PDF can be
    // searched with a regex.
    const raw = Buffer.from(first).toString('latin1');
    // A4 in points: 210 mm / 25.4 * 72 = 595.2756 and 297 mm / 25.4 * 72 = 841.8898.
    expect(raw).toMatch(/\/MediaBox \[ 0 0 595\.2756 841\.8898 \]/);
    expectInOrder(texts[0]!.lines, [
      'Lumatrove Payout Invoice',
      'Payout ID: P1',
      'Date: 2024-05-01',
      'Payout Details',
      'Item',
      'Amount (INR)',
      'Total Sales INR 1234.50',
      'Commission INR 246.90',
      'GST on Commission INR 44.44',
      'Platform Fee INR 0.00',
      'Processing Fee INR 24.69',
      'Total Payout INR 918.47',
      'Transaction Details',
      'Detail Value',
      'Transaction ID UTR0001',
      'Payment Gateway bank_transfer',
      'Payment Method NEFT',
      'Payment Date 2024-05-03',
      'Payout Date 2024-05-04',
      'Status paid',
      'Period 2024-04-01 - 2024-04-30',
      'Remarks Monthly payout',
      'Thank you for partnering with Lumatrove!',
      'Contact us at help@lumatrove.test',
    ]);
  });

  it('sets the two parties side by side: From with the seller, To with the name', () => {
    const lines = texts[0]!.lines;
    // Extracted by height, the two blocks interleave; each keeps its own order.
    expectInOrder(lines, [
      'From:',
      'Lumatrove',
      'Seller Street 1, Bengaluru',
      'India',
      'Payout Details',
    ]);
    // "India" stands in both blocks, so each party is checked in a pass of its own.
    expectInOrder(lines, ['To:', 'Asha Rao', 'India', 'Payout Details']);
  });

  it('sets no document information', () => {
    const raw = Buffer.from(first).toString('latin1');
    // `payoutInvoicePdf` renders with `metadata: false`; these are the keys a PDF library would
    // otherwise fill in.
    expect(raw).not.toMatch(/\/(Producer|Creator|CreationDate|ModDate|Title)\b/);
  });

  it('without payment fields: header, "Status" and "Period" only; a zero total reads INR 0.00', () => {
    const text = texts[1]!.lines.join('\n');
    expectInOrder(texts[1]!.lines, ['Detail Value', 'Status paid', 'Period', 'Thank you']);
    expect(text).toContain('Total Payout INR 0.00');
    // "Payment" alone covers the gateway, method and date labels. The title and the amounts table
    // do not contain that word, so any match would come from a transaction row.
    expect(text).not.toMatch(/Transaction ID|Payment|Payout Date|Remarks/);
    // "To:" with no name known: an empty line, the region under it.
    expectInOrder(texts[1]!.lines, ['To:', 'India']);
  });

  it('keeps 3,000 characters of remarks on the page, cut with "…", the footer still there', () => {
    const lines = texts[2]!.lines;
    const text = lines.join('\n');
    expect(text).toContain('…');
    expect(text).toContain('Contact us at help@lumatrove.test');
    // "long remark " is 12 characters, and 250 of them make 3,000. Fewer than 250 on the page
    // proves the text was cut to `REMARKS_MAX_LINES`, not squeezed in.
    expect((text.match(/long remark/g) ?? []).length).toBeLessThan(250);
    // The label column keeps its words whole next to a very long value.
    expect(text).toContain('Payment Gateway');
  });

  it('prints a Devanagari remark and name as written', () => {
    const text = texts[3]!.lines.join('\n');
    expect(text).toContain('राम कुमार');
    // Text extraction may put a line break, a space or nothing between label and value, hence
    // `\s*`.
    expect(text).toMatch(/Remarks\s*नकद भुगतान ₹ 500/);
  });
});

describe('writing the payout invoice', () => {
  it('writes payout_invoice_<id>.pdf, and a second generation replaces the first', async () => {
    const documents = new MemoryDocuments('/docs');
    const deps = { documents, fonts, settings: SETTINGS };
    const path = await writePayoutInvoice(paidPayout(), 'Asha Rao', deps);
    expect(path).toBe('/docs/payout_invoice_P1.pdf');
    await writePayoutInvoice(paidPayout({ totalPayout: 5 }), 'Asha Rao', deps);
    // A single key shows that the second write reused the path and left no temporary file beside
    // it.
    expect([...documents.files.keys()]).toEqual(['/docs/payout_invoice_P1.pdf']);
    const [again] = pdfTexts([await documents.readFile(path)]);
    expect(again!.lines.join('\n')).toContain('Total Payout INR 5.00');
  });

  it('keeps the earlier file whole when a write fails or making the document fails', async () => {
    const documents = new MemoryDocuments('/docs');
    const deps = { documents, fonts, settings: SETTINGS };
    const path = await writePayoutInvoice(paidPayout(), 'Asha Rao', deps);
    const before = await documents.readFile(path);
    // Makes the store's next move fail, so this write breaks after the PDF has already been made.
    documents.failNextMove = new Error('disk full');
    await expect(writePayoutInvoice(paidPayout({ totalPayout: 5 }), 'A', deps)).rejects.toThrow(
      'disk full',
    );
    // This failure comes earlier: `payoutInvoiceBlocks` throws while the bytes are being made, so
    // `writeFile` is not reached.
    await expect(writePayoutInvoice(paidPayout({ requestedAt: '' }), 'A', deps)).rejects.toThrow(
      'Invalid date in requestedAt',
    );
    // Only the first file may remain, with no half-written one next to it, and its bytes must be
    // unchanged.
    expect([...documents.files.keys()]).toEqual([path]);
    expect(await documents.readFile(path)).toEqual(before);
  });

  // Slashes turn into underscores while dots stay: "a/../b" becomes "a_.._b", which is a plain
  // name and no longer a path.
  it.each([
    ['a/../b', '/docs/payout_invoice_a_.._b.pdf'],
    ['', '/docs/payout_invoice_.pdf'],
    ['PAY-COURSE-202404', '/docs/payout_invoice_PAY-COURSE-202404.pdf'],
  ])('the id %j stays inside the folder: %s', async (payoutId, expected) => {
    const documents = new MemoryDocuments('/docs');
    const path = await writePayoutInvoice(paidPayout({ payoutId }), null, {
      documents,
      fonts,
      settings: SETTINGS,
    });
    expect(path).toBe(expected);
    // Cutting off the folder leaves the bare file name; a slash in it would mean a subfolder.
    expect(path.slice('/docs/'.length)).not.toContain('/');
  });
});
