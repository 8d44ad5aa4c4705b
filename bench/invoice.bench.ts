/**
 * Writing a course invoice, against a minimal pdf-lib document (one A4 page,
 * one line of Helvetica) made in the same run, as a ratio. Both are
 * serialised to bytes; the invoice also computes its figures and lays out its
 * blocks. Run: npx tsx bench/invoice.bench.ts
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import { listItemJson } from '../src/models/__tests__/fixtures';
import { CoursePurchase } from '../src/models/my_purchase';
import { courseInvoiceBlocks } from '../src/users/purchase/invoice_layout';
import { renderPdf } from '../src/support/pdf/pdf_render';
import { UnicodeFonts } from '../src/support/pdf/unicode_fonts';

const purchase = CoursePurchase.fromJson({
  _id: 'p1',
  courseid: listItemJson('course', 1),
  pricingPlan: { price: 499, discountPercent: 10, gstPercent: 18, platformFee: 20 },
  stateGst: 'Karnataka',
  paymentMethod: 'upi',
  transactionId: 'pay_BENCH0001',
  paymentGateway: 'razorpay',
  status: 'success',
  paymentDate: '2025-03-02T10:15:00.000Z',
  expiryDate: '2026-03-02T10:15:00.000Z',
  createdAt: '2025-03-02T10:15:00.000Z',
});

const FONT = path.join(
  __dirname,
  '../node_modules/@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
);
let fontReads = 0;
// One font cache for the run, as in the app: a face is read once, not per invoice.
const fonts = new UnicodeFonts(async () => {
  fontReads += 1;
  return readFileSync(FONT);
});

async function minimal(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([595.2756, 841.8898]);
  page.drawText('Lumatrove Invoice', { x: 56.6929, y: 760, size: 12, font });
  return doc.save();
}

function invoice(name: string): Promise<Uint8Array> {
  return renderPdf(courseInvoiceBlocks(purchase, name), fonts);
}

async function time(run: () => Promise<Uint8Array>, n: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < n; i++) await run();
  return Number(process.hrtime.bigint() - start) / 1e6 / n;
}

async function main() {
  const N = 200;
  // Warm both paths (JIT, the standard font metrics) before measuring.
  await time(minimal, 20);
  await time(() => invoice('Asha Rao'), 20);
  const rounds: { base: number; ours: number }[] = [];
  for (let r = 0; r < 5; r++) {
    rounds.push({ base: await time(minimal, N), ours: await time(() => invoice('Asha Rao'), N) });
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const base = median(rounds.map((r) => r.base));
  const ours = median(rounds.map((r) => r.ours));
  console.log(`minimal one-line page: ${base.toFixed(3)} ms per document`);
  console.log(`course invoice:        ${ours.toFixed(3)} ms per document`);
  console.log(`ratio: ${(ours / base).toFixed(2)}x (target <= 2x)`);

  // A buyer named in Devanagari needs the embedded face: read once for all of them.
  const t = await time(() => invoice('राम कुमार'), 20);
  console.log(
    `course invoice, Devanagari name: ${t.toFixed(3)} ms per document; font files read: ${fontReads}`,
  );
}

void main();
