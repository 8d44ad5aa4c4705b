import { loadDocumentKit } from '../../support/pdf/load_document_kit';

/** The invoice writer, loaded on first use so pdf-lib and the fonts stay out of the start bundle. */
export type InvoiceKit = typeof import('./invoice_kit');

export function loadInvoiceKit(): Promise<InvoiceKit> {
  return loadDocumentKit();
}
