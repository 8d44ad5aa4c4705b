/** The invoice writer, loaded on first use so pdf-lib and the fonts stay out of the start bundle. */
export type InvoiceKit = typeof import('./invoice_kit');

let kit: Promise<InvoiceKit> | null = null;

export function loadInvoiceKit(): Promise<InvoiceKit> {
  if (!kit) {
    kit = import('./invoice_kit');
    kit.catch(() => {
      kit = null;
    });
  }
  return kit;
}
