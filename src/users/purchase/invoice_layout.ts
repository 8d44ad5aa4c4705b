/**
 * The one-page invoices of a course and an e-content purchase, as blocks.
 * Course and e-content invoices share one folder and one naming rule: equal
 * transaction ids write the same file.
 */
import { settings } from '../../constant/settings';
import type { CoursePurchase, ExamPurchase } from '../../models/my_purchase';
import { safeFileName } from '../../platform/documents/port';
import { LIGHT_GREY, WHITE, rgb255, type Block, type Rgb } from '../../support/pdf/pdf_blocks';
import { computeBreakdown, inr, ymd } from './price_breakdown';

/**
 * The seller's texts an invoice prints. A caller may hand in its own set; when it passes
 * undefined, the block builders fall back to `appInvoiceSettings`.
 */
export interface InvoiceSettings {
  sellerAddress: string;
  courseSupportEmail: string;
  econtentSupportEmail: string;
}

/**
 * Filled once when the module loads, so a later change to `settings` does not reach it.
 */
export const appInvoiceSettings: InvoiceSettings = {
  sellerAddress: settings.invoiceSellerAddress,
  courseSupportEmail: settings.supportEmail,
  econtentSupportEmail: settings.econtentInvoiceSupportEmail,
};

/**
 * Used for the top band and the footer line alike, so both ends of a course invoice match.
 */
export const COURSE_BLUE: Rgb = rgb255(30, 136, 229);
export const ECONTENT_BLUE_GREY: Rgb = rgb255(69, 90, 100);

/** "invoice_" + the transaction id + ".pdf", made safe for the documents folder. */
export function invoiceFileName(transactionId: string): string {
  // The extension is added before the name is made safe, so the cleaning sees the full file name.
  return safeFileName(`invoice_${transactionId}.pdf`);
}

/**
 * The shared builders below read only fields that both kinds of purchase have.
 */
type Purchase = CoursePurchase | ExamPurchase;

const heading = (text: string): Block => ({ kind: 'text', text, size: 16, bold: true });
const gap = (size: number): Block => ({ kind: 'gap', size });
const line = (text: string): Block => ({ kind: 'text', text });
const TABLE = { padding: 8, border: 1 } as const;

/**
 * Ends with its own gap of 20, as `money` does; callers add a gap after `parties` but not after
 * these two.
 */
function head(p: Purchase, band: Rgb): Block[] {
  return [
    { kind: 'band', text: 'Lumatrove Invoice', size: 24, fill: band, color: WHITE, padding: 10 },
    gap(10),
    line(`Invoice Number: ${p.transactionId}`),
    line(`Date: ${ymd(p.paymentDate)}`),
    gap(20),
  ];
}

/**
 * A null recipient prints as an empty text, so the region keeps its place as the third entry under
 * "To:".
 */
function parties(s: InvoiceSettings, recipient: string | null, region: string): Block {
  return {
    kind: 'sides',
    left: [
      { text: 'From:', bold: true },
      { text: 'Lumatrove' },
      { text: s.sellerAddress },
      { text: 'India' },
    ],
    right: [{ text: 'To:', bold: true }, { text: recipient ?? '' }, { text: region }],
  };
}

/**
 * Throws when a figure of the plan is not finite, so no blocks are built for such a purchase. With
 * price 1000, discount 10, GST 18 and fee 20 the rows read INR 1000.00, INR 20.00, INR -100.00,
 * INR 162.00 and INR 1082.00.
 */
function money(p: Purchase): Block[] {
  const b = computeBreakdown(p.pricingPlan);
  const date = ymd(p.paymentDate);
  return [
    heading('Pricing Breakdown'),
    gap(10),
    {
      kind: 'table',
      ...TABLE,
      rows: [
        { cells: ['Item', 'Amount (INR)'], bold: true, fill: LIGHT_GREY },
        { cells: ['Base Price', inr(b.basePrice)] },
        { cells: ['Platform Fee', inr(b.platformFee)] },
        { cells: [b.discountLabel, inr(b.discount)] },
        { cells: [b.gstLabel, inr(b.gst)] },
        { cells: ['Total', inr(b.total)], bold: true, fill: LIGHT_GREY },
      ],
    },
    gap(20),
    heading('Payment Details'),
    gap(10),
    {
      kind: 'table',
      ...TABLE,
      rows: [
        { cells: ['Detail', 'Value'], bold: true, fill: LIGHT_GREY },
        { cells: ['Transaction ID', p.transactionId] },
        { cells: ['Payment Method', p.paymentMethod] },
        { cells: ['Payment Gateway', p.paymentGateway] },
        { cells: ['Payment Date', date] },
        { cells: ['Payment Status', p.status] },
      ],
    },
    gap(20),
  ];
}

function footer(support: string, color: Rgb): Block {
  return {
    kind: 'footer',
    padding: 10,
    lineColor: color,
    lines: ['Thank you for choosing Lumatrove!', `Contact us at ${support}`],
  };
}

/**
 * The amounts come from the purchase's own plan, while the access length is read from the plan on
 * the course it holds.
 */
export function courseInvoiceBlocks(
  p: CoursePurchase,
  recipient: string | null,
  s: InvoiceSettings = appInvoiceSettings,
): Block[] {
  const course = p.courseid;
  return [
    ...head(p, COURSE_BLUE),
    parties(s, recipient, p.stateGst),
    gap(20),
    heading('Course Details'),
    gap(10),
    line(`Course: ${course.title}`),
    line(`Category: ${course.category}`),
    gap(20),
    ...money(p),
    heading("What you'll get"),
    gap(10),
    line(`• ${course.classes.length} Video Classes`),
    line(`• ${course.pricingPlan.duration} Access`),
    gap(20),
    footer(s.courseSupportEmail, COURSE_BLUE),
  ];
}

export function examInvoiceBlocks(
  p: ExamPurchase,
  recipient: string | null,
  s: InvoiceSettings = appInvoiceSettings,
): Block[] {
  const exam = p.examid;
  // The heading counts all papers but only the first three are listed, which bounds the length of
  // the page. Five papers give "Papers Included (5)", three lines and "+ 2 more papers"; with
  // three or fewer the extra line is left out.
  const n = exam.papers.length;
  return [
    ...head(p, ECONTENT_BLUE_GREY),
    parties(s, recipient, exam.stateName),
    gap(20),
    heading('Econtent Details'),
    gap(10),
    line(`Econtent: ${exam.title}`),
    line(`Type: ${exam.examType}`),
    line(`State: ${exam.stateName}`),
    gap(20),
    ...money(p),
    heading(`Papers Included (${n})`),
    gap(10),
    ...exam.papers.slice(0, 3).map((paper): Block => ({
      kind: 'text',
      text: `• ${paper.name}: ${paper.shortDesc}`,
      padY: 4,
    })),
    ...(n > 3 ? [line(`+ ${n - 3} more papers`)] : []),
    gap(20),
    footer(s.econtentSupportEmail, ECONTENT_BLUE_GREY),
  ];
}
