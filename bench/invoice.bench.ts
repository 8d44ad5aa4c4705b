/**
 * Writing a course invoice and a payout invoice, each against a minimal
 * pdf-lib document (one A4 page, one line of Helvetica) saved with the same
 * options as the writer, in the same run, rounds interleaved, as a ratio.
 * Every document is made from fresh input (its own purchase, buyer, amounts
 * and line of text), so no cache of texts hits that an app would not hit; the
 * font files are read once per run, as in the app. A buyer named in
 * Devanagari is measured the same way, and once more with a name never seen
 * before on every document, which no kept shaping or font subset serves.
 *
 * The anchor deflates its page's operators, as the writer does. The first
 * document of a fresh process is timed too, each side in processes of its
 * own: the course invoices after the warm-up that the purchase details page
 * starts when it opens (`warmDevanagariFaces`), the payout invoice without one.
 * Run: npx tsx bench/invoice.bench.ts
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import { listItemJson } from '../src/models/__tests__/fixtures';
import { CoursePurchase } from '../src/models/my_purchase';
import { Payouts } from '../src/models/payout_success';
import { payoutInvoicePdf } from '../src/users/payout/payout_invoice_pdf';
import { courseInvoiceBlocks } from '../src/users/purchase/invoice_layout';
import { renderPdf, warmDevanagariFaces } from '../src/support/pdf/pdf_render';
import { UnicodeFonts, type UnicodeFace } from '../src/support/pdf/unicode_fonts';

function coursePurchase(i: number): CoursePurchase {
  return CoursePurchase.fromJson({
    _id: `p${i}`,
    courseid: { ...listItemJson('course', i), title: `Course ${i} on algebra, part ${i % 7}` },
    pricingPlan: {
      price: 199 + (i % 40) * 25,
      discountPercent: i % 3 === 0 ? 10 : 0,
      gstPercent: 18,
      platformFee: 20 + (i % 5),
    },
    stateGst: i % 2 ? 'Karnataka' : 'Kerala',
    paymentMethod: 'upi',
    transactionId: `pay_BENCH${String(i).padStart(6, '0')}`,
    paymentGateway: 'razorpay',
    status: 'success',
    paymentDate: `2025-03-${String(1 + (i % 28)).padStart(2, '0')}T10:15:00.000Z`,
    expiryDate: '2026-03-02T10:15:00.000Z',
    createdAt: '2025-03-02T10:15:00.000Z',
  });
}

function payout(i: number): Payouts {
  const sales = 1000 + i * 7;
  return Payouts.fromJson({
    _id: `po${i}`,
    creator: { name: `Ravi Kumar ${i}`, username: `ravi_${i}` },
    payoutId: `PAY-COURSE-${202400 + i}`,
    periodFrom: '2024-04-03T09:15:00.000Z',
    periodTo: '2024-04-27T11:15:00.000Z',
    paymentStatus: 'paid',
    totalSales: sales,
    totalSalesCount: 3 + (i % 9),
    totalCommission: sales * 0.2,
    totalGstOnCommission: sales * 0.036,
    totalPlatformFee: 0,
    totalPaymentProcessingFee: sales * 0.02,
    totalPayout: sales * 0.744,
    payoutStatus: 'paid',
    requestedAt: '2024-05-01T08:15:00.000Z',
    transactionId: `UTR${2024050500 + i}`,
    paymentGateway: 'bank_transfer',
    paymentDate: '2024-05-05T11:15:00.000Z',
    paymentMethod: 'NEFT',
    payoutDate: '2024-05-05T11:15:00.000Z',
    remarks: `Monthly payout ${i}`,
  });
}

const PAYOUT_SETTINGS = {
  sellerAddress: 'Lumatrove, Bengaluru, Karnataka, India',
  supportEmail: 'support@lumatrove.com',
};

const FACES: Record<UnicodeFace, string> = {
  sans: 'noto-sans/400Regular/NotoSans_400Regular.ttf',
  sansBold: 'noto-sans/700Bold/NotoSans_700Bold.ttf',
  devanagari: 'noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  devanagariBold: 'noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf',
};
let fontReads = 0;
// One font cache for the run, as in the app: a face is read once, not per invoice.
const fonts = new UnicodeFonts(async (face) => {
  fontReads += 1;
  return readFileSync(path.join(__dirname, '../node_modules/@expo-google-fonts', FACES[face]));
});

/** The anchor: one line of text on an A4 page, saved as the writers save (no object streams). */
async function minimal(i: number, metadata: boolean): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: metadata });
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([595.2756, 841.8898]);
  page.drawText(`Lumatrove Invoice pay_BENCH${i}`, { x: 56.6929, y: 760, size: 12, font });
  return doc.save({ useObjectStreams: false });
}

const LATIN_BUYERS = ['Asha Rao', 'Vikram Shetty', 'Meena Iyer', 'John Mathew'];
const DEVANAGARI_BUYERS = ['राम कुमार', 'सीता देवी', 'अमित शर्मा', 'प्रिया वर्मा'];

/** A Devanagari name of its own for each `i`: three consonants, each with a vowel sign. */
function newDevanagariName(i: number): string {
  const signs = ['', '\u093E', '\u093F', '\u0940', '\u0941', '\u0947', '\u094B'];
  let name = '';
  for (let k = 0, n = i; k < 3; k++, n = Math.floor(n / 37)) {
    name += String.fromCharCode(0x0915 + (n % 37)) + signs[(i + k) % signs.length]!;
  }
  return `${name} कुमार`;
}

let counter = 0;
const next = () => ++counter;

const cases: {
  name: string;
  ours: () => Promise<Uint8Array>;
  metadata: boolean;
  /** Printed, but outside the target: the first invoice for a name. */
  unkept?: boolean;
  /** Made from the purchase details page, which warms the writer when it opens. */
  warmed: boolean;
}[] = [
  {
    name: 'course invoice',
    metadata: true,
    warmed: true,
    ours: () => {
      const i = next();
      return renderPdf(courseInvoiceBlocks(coursePurchase(i), LATIN_BUYERS[i % 4]!), fonts, {
        title: `Invoice pay_BENCH${i}`,
      });
    },
  },
  {
    name: 'payout invoice',
    metadata: false,
    warmed: false,
    ours: () => {
      const i = next();
      return payoutInvoicePdf(payout(i), `ravi_${i}`, PAYOUT_SETTINGS, fonts);
    },
  },
  {
    name: 'course invoice, Devanagari buyer',
    metadata: true,
    warmed: true,
    ours: () => {
      const i = next();
      return renderPdf(courseInvoiceBlocks(coursePurchase(i), DEVANAGARI_BUYERS[i % 4]!), fonts, {
        title: `Invoice pay_BENCH${i}`,
      });
    },
  },
  {
    name: 'course invoice, new Devanagari name',
    metadata: true,
    unkept: true,
    warmed: true,
    ours: () => {
      const i = next();
      return renderPdf(courseInvoiceBlocks(coursePurchase(i), newDevanagariName(i)), fonts, {
        title: `Invoice pay_BENCH${i}`,
      });
    },
  },
];

async function time(run: () => Promise<Uint8Array>, n: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let k = 0; k < n; k++) await run();
  return Number(process.hrtime.bigint() - start) / 1e6 / n;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** In a child process: the first document of this process, in ms. */
async function firstDocument(which: string): Promise<void> {
  const [side, index] = which.split(':');
  const c = cases[Number(index)]!;
  if (side === 'ours' && c.warmed) await warmDevanagariFaces(fonts);
  const start = process.hrtime.bigint();
  await (side === 'ours' ? c.ours() : minimal(next(), c.metadata));
  console.log(Number(process.hrtime.bigint() - start) / 1e6);
}

/** The first document of a fresh process for each case, both sides in processes of their own. */
function coldRatios(rounds: number): { ours: number; base: number; ratio: number }[] {
  const spawn = (which: string) =>
    Number(
      execFileSync(process.execPath, [...process.execArgv, __filename, '--first', which], {
        encoding: 'utf8',
      }).trim(),
    );
  return cases.map((_, i) => {
    const ours: number[] = [];
    const base: number[] = [];
    const ratios: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const order = r % 2 === 0 ? ['base', 'ours'] : ['ours', 'base'];
      const t: Record<string, number> = {};
      for (const side of order) t[side] = spawn(`${side}:${i}`);
      ours.push(t.ours!);
      base.push(t.base!);
      ratios.push(t.ours! / t.base!);
    }
    return { ours: median(ours), base: median(base), ratio: median(ratios) };
  });
}

async function main() {
  const first = process.argv.indexOf('--first');
  if (first >= 0) return firstDocument(process.argv[first + 1]!);
  // Short batches, many rounds, each round's two sides run back to back in
  // alternating order, and every case measured in every round: the machine's
  // speed drifts by a third over seconds here, and the JIT keeps speeding up
  // pdf-lib's code through a run, so a ratio taken within a round cancels
  // both, and no case meets a later (faster) anchor than another.
  const N = 40;
  const ROUNDS = 21;
  // Warm every path (JIT, the font files, the standard font metrics) before measuring any.
  for (const c of cases) {
    await time(() => minimal(next(), c.metadata), 200);
    await time(c.ours, 200);
  }
  const rows = cases.map(() => ({
    base: [] as number[],
    ours: [] as number[],
    ratios: [] as number[],
  }));
  for (let r = 0; r < ROUNDS; r++) {
    for (const [i, c] of cases.entries()) {
      const anchor = () => minimal(next(), c.metadata);
      let b: number;
      let o: number;
      if (r % 2 === 0) {
        b = await time(anchor, N);
        o = await time(c.ours, N);
      } else {
        o = await time(c.ours, N);
        b = await time(anchor, N);
      }
      rows[i]!.base.push(b);
      rows[i]!.ours.push(o);
      rows[i]!.ratios.push(o / b);
    }
  }
  const cold = coldRatios(Number(process.env.BENCH_COLD_ROUNDS ?? 5));
  let worst = 0;
  for (const [i, c] of cases.entries()) {
    const row = rows[i]!;
    const ratio = median(row.ratios);
    const first = cold[i]!;
    if (!c.unkept) worst = Math.max(worst, ratio, first.ratio);
    console.log(
      `${c.name.padEnd(36)} warm ${median(row.ours).toFixed(3)} ms per document, ` +
        `minimal page ${median(row.base).toFixed(3)} ms: ${ratio.toFixed(2)}x; ` +
        `first in a fresh process ${first.ours.toFixed(1)} ms${c.warmed ? ' (after the warm-up)' : ''}, ` +
        `minimal ${first.base.toFixed(1)} ms: ${first.ratio.toFixed(2)}x ` +
        (c.unkept ? '(not in the target)' : '(target <= 2x)'),
    );
  }
  console.log(`font files read: ${fontReads}`);
  console.log(
    `ratio: ${worst.toFixed(2)}x (worst of the first three, warm and first; medians of ratios)`,
  );
}

void main();
