/**
 * Making and storing a payout invoice. Pulls in pdf-lib and the fonts: load
 * it through `loadPayoutInvoiceKit`.
 */
import type { Payouts } from '../../models/payout_success';
import type { DocumentStore } from '../../platform/documents/port';
import { appUnicodeFonts } from '../../support/pdf/app_fonts';
import type { UnicodeFonts } from '../../support/pdf/unicode_fonts';
import { payoutInvoiceFileName, type PayoutInvoiceSettings } from './payout_invoice_layout';
import { payoutInvoicePdf } from './payout_invoice_pdf';

export interface PayoutInvoiceDeps {
  documents: DocumentStore;
  fonts?: UnicodeFonts;
  settings?: PayoutInvoiceSettings;
}

/**
 * Writes `<documents>/payout_invoice_<id>.pdf`, replacing an earlier one;
 * answers with the file's full path. Nothing is written when making fails.
 */
export async function writePayoutInvoice(
  p: Payouts,
  userName: string | null,
  deps: PayoutInvoiceDeps,
): Promise<string> {
  const folder = await deps.documents.documentsPath();
  const path = `${folder}/${payoutInvoiceFileName(p.payoutId)}`;
  const bytes = await payoutInvoicePdf(p, userName, deps.settings, deps.fonts ?? appUnicodeFonts);
  await deps.documents.writeFile(path, bytes);
  return path;
}
