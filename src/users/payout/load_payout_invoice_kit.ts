/** The payout invoice writer, loaded on first use so pdf-lib and the fonts stay out of the start bundle. */
export type PayoutInvoiceKit = typeof import('./payout_invoice_kit');

let kit: Promise<PayoutInvoiceKit> | null = null;

export function loadPayoutInvoiceKit(): Promise<PayoutInvoiceKit> {
  if (!kit) {
    kit = import('./payout_invoice_kit');
    kit.catch(() => {
      kit = null;
    });
  }
  return kit;
}
