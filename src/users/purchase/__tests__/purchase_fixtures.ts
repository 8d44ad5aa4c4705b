/** Purchase records for the purchase details and invoice tests. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { listItemJson, type Json } from '../../../models/__tests__/fixtures';
import { CoursePurchase, ExamPurchase } from '../../../models/my_purchase';
import { UnicodeFonts, type UnicodeFace } from '../../../support/pdf/unicode_fonts';
import type { InvoiceKit } from '../load_invoice_kit';

/**
 * `over` is spread last and only one level deep: passing `pricingPlan` replaces all five of its
 * fields, so a figure left out is missing rather than defaulted.
 */
export function purchaseJson(ref: 'courseid' | 'examid', over: Json = {}): Json {
  return {
    _id: 'p1',
    [ref]: listItemJson(ref === 'courseid' ? 'course' : 'exam', 1),
    pricingPlan: {
      duration: '1 year',
      price: 499,
      discountPercent: 10,
      gstPercent: 18,
      platformFee: 20,
    },
    stateGst: 'Kerala',
    paymentMethod: 'upi',
    transactionId: 'pay_Q1w2E3r4',
    paymentGateway: 'razorpay',
    status: 'success',
    paymentDate: '2024-03-31T20:00:00.000Z',
    expiryDate: '2025-03-31T20:00:00.000Z',
    createdAt: '2024-03-31T19:59:00.000Z',
    ...over,
  };
}

/**
 * `course` is merged into the nested item, while `over` changes the purchase around it. A
 * `courseid` inside `over` would replace the merged item and drop what `course` set.
 */
export const coursePurchase = (over: Json = {}, course: Json = {}) =>
  CoursePurchase.fromJson(
    purchaseJson('courseid', { courseid: { ...listItemJson('course', 1), ...course }, ...over }),
  );

export const examPurchase = (over: Json = {}, exam: Json = {}) =>
  ExamPurchase.fromJson(
    purchaseJson('examid', { examid: { ...listItemJson('exam', 1), ...exam }, ...over }),
  );

/**
 * The second paper has an empty description, to cover a row without one. `papersJson(5)` gives
 * names Paper 1 to Paper 5 but ids pp0 to pp4.
 */
export function papersJson(n: number): Json[] {
  return Array.from({ length: n }, (_, i) => ({
    name: `Paper ${i + 1}`,
    thumbnailImage: 'https://img.example/p.jpg',
    shortDesc: i === 1 ? '' : `About ${i + 1}`,
    postedBy: 'u1',
    _id: `pp${i}`,
    paperId: `PP-${i}`,
    createdAt: '2024-01-02T03:04:05.000Z',
  }));
}

const ROOT = path.resolve(__dirname, '../../../..');
/**
 * The `Record` type makes a new member of `UnicodeFace` a compile error until it has a path here.
 */
const FACES: Record<UnicodeFace, string> = {
  sans: 'noto-sans/400Regular/NotoSans_400Regular.ttf',
  sansBold: 'noto-sans/700Bold/NotoSans_700Bold.ttf',
  devanagari: 'noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  devanagariBold: 'noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf',
};

/** The shipped Noto faces, read from the packages. */
export function fileFonts(loads: UnicodeFace[] = []): UnicodeFonts {
  // The face is recorded before the file is read, so a read that throws is counted too. Pass an
  // array of your own to see which faces were asked for and how often.
  return new UnicodeFonts(async (face) => {
    loads.push(face);
    return readFileSync(path.join(ROOT, 'node_modules/@expo-google-fonts', FACES[face]));
  });
}

/** The invoice kit without the lazy import (jest runs no dynamic imports). */
export const requireInvoiceKit = (): Promise<InvoiceKit> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('../invoice_kit') as InvoiceKit);
