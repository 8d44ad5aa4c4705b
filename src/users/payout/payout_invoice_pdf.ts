/** The payout invoice's bytes. Pulls in pdf-lib (not the app's font files): load it lazily. */
import { renderPdf } from '../../support/pdf/pdf_render';
import type { UnicodeFonts } from '../../support/pdf/unicode_fonts';
import type { Payouts } from '../../models/payout_success';
import {
  appPayoutInvoiceSettings,
  payoutInvoiceBlocks,
  type PayoutInvoiceSettings,
} from './payout_invoice_layout';

/** One A4 page, no document information; throws when a date it prints cannot be read. */
export function payoutInvoicePdf(
  p: Payouts,
  userName: string | null,
  s: PayoutInvoiceSettings | undefined,
  fonts: UnicodeFonts,
): Promise<Uint8Array> {
  const blocks = payoutInvoiceBlocks(p, userName, s ?? appPayoutInvoiceSettings);
  return renderPdf(blocks, fonts, { metadata: false });
}
