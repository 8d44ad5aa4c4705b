/**
 * Every document writer in one module, so pdf-lib, its font kit and the Noto
 * faces land in a single chunk that is fetched when the first document is
 * made. Two writer modules loaded on their own would share those libraries,
 * and the web bundler moves code shared by two lazy chunks into the chunk
 * loaded at start. Load it through `loadDocumentKit`.
 */
export {
  warmInvoiceFonts,
  writeCourseInvoice,
  writeExamInvoice,
} from '../../users/purchase/invoice_kit';
export { writePayoutInvoice } from '../../users/payout/payout_invoice_kit';
