/**
 * Paid payouts for the successful-payouts list and its invoices: one of each
 * type without any payment field (older records), one with a remark too
 * long for a page and one written in Devanagari, so the course list has a
 * second page.
 */
import { table, type Db } from './db';
import { PAYOUTS_TABLE, payoutOf, type Kind, type PayoutRow } from './seed_money';

const iso = (y: number, month: number, day: number, hour = 10) =>
  new Date(Date.UTC(y, month - 1, day, hour, 15)).toISOString();

const LONG_REMARK = Array.from(
  { length: 60 },
  (_, i) => `Part ${i + 1} of the settlement note: the sales of the period were reconciled.`,
).join(' ');

function paid(
  id: string,
  kind: Kind,
  from: string,
  to: string,
  payment: Partial<PayoutRow> | null,
): PayoutRow {
  const row = payoutOf(id, kind, [], iso(2025, 1, 2, 8));
  return Object.assign(row, {
    periodFrom: from,
    periodTo: to,
    requestedAt: to,
    totalSales: 2500,
    totalSalesCount: 5,
    totalCommission: 500,
    totalGstOnCommission: 90,
    totalPlatformFee: 25,
    totalPaymentProcessingFee: 50,
    totalPayout: 1835,
    payoutStatus: 'paid' as const,
    paymentStatus: 'paid',
    ...(payment ?? {}),
  });
}

const paidBy = (n: number, remarks: string): Partial<PayoutRow> => ({
  transactionId: `UTR2024PAID${n}`,
  paymentGateway: 'bank_transfer',
  paymentDate: iso(2024, 4, 5 + n, 11),
  paymentMethod: 'IMPS',
  payoutDate: iso(2024, 4, 6 + n, 11),
  remarks,
});

export function seedPaidPayouts(db: Db): void {
  table<PayoutRow>(db, PAYOUTS_TABLE).push(
    // Newest of the course list: paid before payment details were recorded.
    paid('course-2024-12-late', 'course', iso(2024, 12, 15), iso(2024, 12, 20), null),
    paid(
      'course-2024-03-long',
      'course',
      iso(2024, 3, 10),
      iso(2024, 3, 15),
      paidBy(1, LONG_REMARK),
    ),
    paid(
      'course-2024-03-hi',
      'course',
      iso(2024, 3, 20),
      iso(2024, 3, 25),
      paidBy(2, 'मार्च का भुगतान पूरा हुआ'),
    ),
    paid('exam-2024-12-late', 'exam', iso(2024, 12, 15), iso(2024, 12, 20), null),
    paid(
      'exam-2024-11-all',
      'exam',
      iso(2024, 11, 10),
      iso(2024, 11, 15),
      paidBy(3, 'Paid in full'),
    ),
  );
}
