/**
 * The one-page invoice of a paid payout, as blocks: issued by the
 * marketplace to the creator, with the payout's amounts, deductions and
 * payment details. Kept free of the PDF library (see payout_invoice_kit).
 */
import { dateFieldsOf } from '../../constant/date_text';
import { inr } from '../../constant/money_text';
import { settings } from '../../constant/settings';
import type { Payouts } from '../../models/payout_success';
import { safeFileName } from '../../platform/documents/port';
import { LIGHT_GREY, WHITE, rgb255, type Block, type TableRow } from '../../support/pdf/pdf_blocks';

export interface PayoutInvoiceSettings {
  sellerAddress: string;
  supportEmail: string;
}

export const appPayoutInvoiceSettings: PayoutInvoiceSettings = {
  sellerAddress: settings.invoiceSellerAddress,
  supportEmail: settings.supportEmail,
};

export const PAYOUT_BAND = rgb255(63, 81, 181);

/** Remarks longer than this many lines are cut, so the invoice stays one readable page. */
export const REMARKS_MAX_LINES = 8;

/** "payout_invoice_" + the payout id + ".pdf", made safe for the documents folder. */
export function payoutInvoiceFileName(payoutId: string): string {
  return safeFileName(`payout_invoice_${payoutId}.pdf`);
}

/** "yyyy-MM-dd" of an ISO text, as it names the day (no move to the device's zone); throws on an unreadable one. */
export function invoiceDay(text: string, field: string): string {
  const f = dateFieldsOf(text);
  if (!f) throw new Error(`Invalid date in ${field}: "${text}"`);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}`;
}

const gap = (size: number): Block => ({ kind: 'gap', size });
const heading = (text: string): Block => ({ kind: 'text', text, size: 16, bold: true });
const TABLE = { padding: 8, border: 1, span: true } as const;

/** The transaction table's rows below its header, in the invoice's order. */
export function transactionRows(p: Payouts): TableRow[] {
  const rows: TableRow[] = [];
  const add = (label: string, value: string | undefined, as: (v: string) => string = (v) => v) => {
    if (value !== undefined) rows.push({ cells: [label, as(value)] });
  };
  add('Transaction ID', p.transactionId);
  add('Payment Gateway', p.paymentGateway);
  add('Payment Method', p.paymentMethod);
  add('Payment Date', p.paymentDate, (v) => invoiceDay(v, 'paymentDate'));
  add('Payout Date', p.payoutDate, (v) => invoiceDay(v, 'payoutDate'));
  rows.push({ cells: ['Status', p.payoutStatus] });
  rows.push({
    cells: [
      'Period',
      `${invoiceDay(p.periodFrom, 'periodFrom')} - ${invoiceDay(p.periodTo, 'periodTo')}`,
    ],
  });
  if (p.remarks !== undefined) {
    rows.push({ cells: ['Remarks', p.remarks], maxLines: REMARKS_MAX_LINES });
  }
  return rows;
}

/** Throws when a date the invoice prints cannot be read. */
export function payoutInvoiceBlocks(
  p: Payouts,
  userName: string | null,
  s: PayoutInvoiceSettings = appPayoutInvoiceSettings,
): Block[] {
  const date = invoiceDay(p.requestedAt, 'requestedAt');
  return [
    {
      kind: 'band',
      text: 'Lumatrove Payout Invoice',
      size: 24,
      fill: PAYOUT_BAND,
      color: WHITE,
      padding: 10,
    },
    gap(10),
    { kind: 'text', text: `Payout ID: ${p.payoutId}` },
    { kind: 'text', text: `Date: ${date}` },
    gap(20),
    {
      kind: 'sides',
      left: [
        { text: 'From:', bold: true },
        { text: 'Lumatrove' },
        { text: s.sellerAddress },
        { text: 'India' },
      ],
      right: [{ text: 'To:', bold: true }, { text: userName ?? '' }, { text: 'India' }],
    },
    gap(20),
    heading('Payout Details'),
    gap(10),
    {
      kind: 'table',
      ...TABLE,
      rows: [
        { cells: ['Item', 'Amount (INR)'], bold: true, fill: LIGHT_GREY },
        { cells: ['Total Sales', inr(p.totalSales)] },
        { cells: ['Commission', inr(p.totalCommission)] },
        { cells: ['GST on Commission', inr(p.totalGstOnCommission)] },
        { cells: ['Platform Fee', inr(p.totalPlatformFee)] },
        { cells: ['Processing Fee', inr(p.totalPaymentProcessingFee)] },
        { cells: ['Total Payout', inr(p.totalPayout)], bold: true, fill: LIGHT_GREY },
      ],
    },
    gap(20),
    heading('Transaction Details'),
    gap(10),
    {
      kind: 'table',
      ...TABLE,
      rows: [{ cells: ['Detail', 'Value'], bold: true, fill: LIGHT_GREY }, ...transactionRows(p)],
    },
    gap(20),
    {
      kind: 'footer',
      padding: 10,
      lineColor: PAYOUT_BAND,
      lines: ['Thank you for partnering with Lumatrove!', `Contact us at ${s.supportEmail}`],
    },
  ];
}
