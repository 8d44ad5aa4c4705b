/*
 * Renders four invoices through the invoice kit into an in-memory documents folder, turns the
 * stored PDFs back into text and checks that text. The writing happens once, before the tests,
 * which then share the paths, the texts, the folder and the record of font reads. Paths and texts
 * go by the same index: 0 is the plain course, 1 the e-content with five papers, 2 the Devanagari
 * course, 3 the course without GST. The last test writes into the same folder again, so it belongs
 * after the checks on the first four files.
 */
import { MemoryDocuments } from '../../../platform/documents/port';
import type { UnicodeFace } from '../../../support/pdf/unicode_fonts';
import {
  coursePurchase,
  examPurchase,
  fileFonts,
  papersJson,
  requireInvoiceKit as loadInvoiceKit,
} from './purchase_fixtures';
import { expectInOrder, pdfTexts } from './pdf_text_runner';

const SETTINGS = {
  sellerAddress: 'Seller Street 1, Bengaluru',
  courseSupportEmail: 'course-help@lumatrove.test',
  econtentSupportEmail: 'econtent-help@lumatrove.test',
};

// The limit also covers the `beforeAll` hook, which builds four PDFs and waits for a child Node
// process to read them; Jest's default is five seconds.
jest.setTimeout(120_000);

describe('invoice PDFs', () => {
  const documents = new MemoryDocuments('/docs');
  // `fileFonts` appends a face whenever its loader runs, so the length counts reads, not invoices.
  const loads: UnicodeFace[] = [];
  const fonts = fileFonts(loads);
  const deps = { documents, fonts, settings: SETTINGS };
  let texts: { pages: number; lines: string[] }[];
  let paths: string[];

  beforeAll(async () => {
    const kit = await loadInvoiceKit();
    // For pay_DEV the second argument changes the course inside the purchase, so the purchase's
    // own plan stays at 499. For pay_G0 the plan replaces the purchase's whole plan.
    paths = [
      await kit.writeCourseInvoice(coursePurchase(), 'Asha Rao', deps),
      await kit.writeExamInvoice(
        examPurchase({ transactionId: 'pay_E5' }, { papers: papersJson(5), title: 'Mock Tests' }),
        null,
        deps,
      ),
      await kit.writeCourseInvoice(
        coursePurchase(
          { transactionId: 'pay_DEV' },
          { title: 'गणित ₹ Course', pricingPlan: { duration: '3 महीने', price: 3 } },
        ),
        'राम कुमार',
        deps,
      ),
      await kit.writeCourseInvoice(
        coursePurchase({
          transactionId: 'pay_G0',
          pricingPlan: { price: 3, discountPercent: 20, gstPercent: 0, platformFee: 0 },
        }),
        'Asha Rao',
        deps,
      ),
    ];
    texts = pdfTexts(await Promise.all(paths.map((p) => documents.readFile(p))));
  });

  it('writes "invoice_" + the transaction id + ".pdf" into the documents folder, one page each', () => {
    expect(paths).toEqual([
      '/docs/invoice_pay_Q1w2E3r4.pdf',
      '/docs/invoice_pay_E5.pdf',
      '/docs/invoice_pay_DEV.pdf',
      '/docs/invoice_pay_G0.pdf',
    ]);
    expect(texts.map((t) => t.pages)).toEqual([1, 1, 1, 1]);
    expect([...documents.files.keys()].filter((k) => k.endsWith('.part'))).toEqual([]);
  });

  it('a course invoice holds its blocks in order, with the worked example amounts', () => {
    const lines = texts[0]!.lines;
    // Matches are substrings, each searched for after the previous hit. The access line expects 6
    // months although the purchase's own plan says 1 year.
    expectInOrder(lines, [
      'Lumatrove Invoice',
      'Invoice Number: pay_Q1w2E3r4',
      'Date: 2024-03-31',
      'From:',
      'Course Details',
      'Course: Title 1',
      'Category: Engineering',
      'Pricing Breakdown',
      'Item Amount (INR)',
      'Base Price INR 499.00',
      'Platform Fee INR 20.00',
      'Discount (10.0%) INR -49.90',
      'GST (18.0%) INR 80.84',
      'Total INR 549.94',
      'Payment Details',
      'Detail Value',
      'Transaction ID pay_Q1w2E3r4',
      'Payment Method upi',
      'Payment Gateway razorpay',
      'Payment Date 2024-03-31',
      'Payment Status success',
      "What you'll get",
      '• 1 Video Classes',
      '• 6 months Access',
      'Thank you for choosing Lumatrove!',
      'Contact us at course-help@lumatrove.test',
    ]);
    // Each call searches from the top again, so the seller and buyer blocks are checked without
    // fixing which of them comes first.
    expectInOrder(lines, [
      'From:',
      'Lumatrove',
      'Seller Street 1, Bengaluru',
      'India',
      'Course Details',
    ]);
    expectInOrder(lines, ['To:', 'Asha Rao', 'Kerala', 'Course Details']);
  });

  it('an e-content invoice lists three papers, the rest as a count, and its own region and support address', () => {
    const lines = texts[1]!.lines;
    expectInOrder(lines, [
      'Lumatrove Invoice',
      'Invoice Number: pay_E5',
      'Date: 2024-03-31',
      'Econtent Details',
      'Econtent: Mock Tests',
      'Type: state',
      'State: Kerala',
      'Pricing Breakdown',
      'Total INR 549.94',
      'Payment Details',
      'Payment Date 2024-03-31',
      'Papers Included (5)',
      '• Paper 1: About 1',
      '• Paper 2:',
      '• Paper 3: About 3',
      '+ 2 more papers',
      'Contact us at econtent-help@lumatrove.test',
    ]);
    // The in-order search passes over extra lines, so the absence of a fourth paper needs its own
    // check.
    expect(lines.join('\n')).not.toContain('Paper 4');
    // No buyer name: the line after "To:" is empty, then the item's region.
    expectInOrder(lines, ['To:', 'Kerala', 'Econtent Details']);
  });

  it('text Helvetica cannot encode is set in the embedded Noto faces', () => {
    const lines = texts[2]!.lines.join('\n');
    expect(lines).toContain('राम कुमार');
    expect(lines).toContain('₹');
    expect(lines).toContain('Invoice Number: pay_DEV');
    // Only the two regular faces are expected: reading a bold face for any of the four invoices
    // would fail here.
    expect(new Set(loads)).toEqual(new Set(['sans', 'devanagari']));
    // Each face is read once for all the invoices.
    expect(loads.length).toBe(new Set(loads).size);
  });

  it('without GST the GST row reads INR 0.00, never a negative remainder', () => {
    // 20% of 3 is 0.60, which leaves 2.40; with no GST and no fee that is also the total.
    expectInOrder(texts[3]!.lines, [
      'Discount (20.0%) INR -0.60',
      'GST (0.0%) INR 0.00',
      'Total INR 2.40',
    ]);
  });

  it('a failed write leaves the earlier invoice whole; an unsafe id stays inside the folder', async () => {
    const kit = await loadInvoiceKit();
    const before = await documents.readFile('/docs/invoice_pay_G0.pdf');
    // Reusing pay_G0 aims the failing write at a file that already exists, and the different buyer
    // name would show if it were overwritten.
    documents.failNextMove = new Error('disk full');
    await expect(
      kit.writeCourseInvoice(coursePurchase({ transactionId: 'pay_G0' }), 'Other', deps),
    ).rejects.toThrow('disk full');
    expect(await documents.readFile('/docs/invoice_pay_G0.pdf')).toEqual(before);
    const path = await kit.writeCourseInvoice(
      coursePurchase({ transactionId: '../../etc/x y' }),
      'Asha',
      deps,
    );
    // Slashes and the space become underscores while dots stay, so the id forms a single file
    // name.
    expect(path).toBe('/docs/invoice_.._.._etc_x_y.pdf');
  });
});
