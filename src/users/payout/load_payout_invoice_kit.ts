import { loadDocumentKit } from '../../support/pdf/load_document_kit';

/** The payout invoice writer, loaded on first use so pdf-lib and the fonts stay out of the start bundle. */
export type PayoutInvoiceKit = typeof import('./payout_invoice_kit');

export function loadPayoutInvoiceKit(): Promise<PayoutInvoiceKit> {
  return loadDocumentKit();
}
