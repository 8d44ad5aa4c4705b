import { loadDocumentKit } from '../../support/pdf/load_document_kit';

/** The invoice writer, loaded on first use so pdf-lib and the fonts stay out of the start bundle. */
export type InvoiceKit = typeof import('./invoice_kit');

export function loadInvoiceKit(): Promise<InvoiceKit> {
  return loadDocumentKit();
}

/** After the page has drawn: the warm-up must not hold up the page it is for. */
const WARM_DELAY_MS = 400;
let warming: 'idle' | 'started' = 'idle';

/**
 * Loads the invoice writer and warms its Devanagari faces in the background,
 * once per app run, so the first invoice comes quickly. A failure (no
 * network for the chunk) leaves it to be tried by the next page.
 */
export function warmInvoiceKit(load: () => Promise<InvoiceKit> = loadInvoiceKit): void {
  if (warming === 'started') return;
  warming = 'started';
  setTimeout(() => {
    load()
      .then((kit) => kit.warmInvoiceFonts())
      .catch(() => {
        warming = 'idle';
      });
  }, WARM_DELAY_MS);
}
