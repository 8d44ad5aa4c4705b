/**
 * Writing an invoice: lay out, serialise, store in the documents folder.
 * Pulls in pdf-lib and the fonts: load it through `loadInvoiceKit`.
 */
import type { CoursePurchase, ExamPurchase } from '../../models/my_purchase';
import type { DocumentStore } from '../../platform/documents/port';
import { appUnicodeFonts } from '../../support/pdf/app_fonts';
import type { Block } from '../../support/pdf/pdf_blocks';
import { renderPdf, warmDevanagariFaces } from '../../support/pdf/pdf_render';
import type { UnicodeFonts } from '../../support/pdf/unicode_fonts';
import {
  courseInvoiceBlocks,
  examInvoiceBlocks,
  invoiceFileName,
  type InvoiceSettings,
} from './invoice_layout';

export interface InvoiceDeps {
  documents: DocumentStore;
  fonts?: UnicodeFonts;
  settings?: InvoiceSettings;
}

async function write(blocks: Block[], transactionId: string, deps: InvoiceDeps): Promise<string> {
  const bytes = await renderPdf(blocks, deps.fonts ?? appUnicodeFonts, {
    title: `Invoice ${transactionId}`,
  });
  const folder = await deps.documents.documentsPath();
  const path = `${folder}/${invoiceFileName(transactionId)}`;
  await deps.documents.writeFile(path, bytes);
  return path;
}

/** Writes the course invoice; answers with the file's full path. */
export function writeCourseInvoice(
  p: CoursePurchase,
  recipient: string | null,
  deps: InvoiceDeps,
): Promise<string> {
  return write(courseInvoiceBlocks(p, recipient, deps.settings), p.transactionId, deps);
}

export function writeExamInvoice(
  p: ExamPurchase,
  recipient: string | null,
  deps: InvoiceDeps,
): Promise<string> {
  return write(examInvoiceBlocks(p, recipient, deps.settings), p.transactionId, deps);
}

/** Warms the app's Devanagari faces (see `warmDevanagariFaces`). */
export function warmInvoiceFonts(fonts: UnicodeFonts = appUnicodeFonts): Promise<void> {
  return warmDevanagariFaces(fonts);
}
