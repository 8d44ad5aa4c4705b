/** Paid payouts for the successful-payouts and payout invoice tests. */
import { Payouts } from '../../../models/payout_success';

export type Json = Record<string, unknown>;

/**
 * Each of these six fields gets an invoice row only when it is defined, so they stay out of
 * `payoutJson`.
 */
export const PAYMENT_FIELDS: Json = {
  transactionId: 'UTR0001',
  paymentGateway: 'bank_transfer',
  paymentDate: '2024-05-03T11:00:00.000Z',
  paymentMethod: 'NEFT',
  payoutDate: '2024-05-04T11:00:00.000Z',
  remarks: 'Monthly payout',
};

/**
 * `periodTo` at 20:00 UTC is already 01:30 on 1 May in Asia/Kolkata, so a shift to local time
 * would show.
 */
export function payoutJson(over: Json = {}): Json {
  // The amounts add up: 1234.5 - 246.9 - 44.44 - 0 - 24.69 = 918.47. Overriding one does not
  // recompute `totalPayout`.
  return {
    _id: 'po1',
    creator: { name: 'Ravi Kumar', username: 'ravi_k' },
    payoutId: 'P1',
    periodFrom: '2024-04-01T00:00:00.000Z',
    periodTo: '2024-04-30T20:00:00.000Z',
    paymentStatus: 'paid',
    totalSales: 1234.5,
    totalSalesCount: 7,
    totalCommission: 246.9,
    totalGstOnCommission: 44.44,
    totalPlatformFee: 0,
    totalPaymentProcessingFee: 24.69,
    totalPayout: 918.47,
    payoutStatus: 'paid',
    requestedAt: '2024-05-01T08:15:00.000Z',
    createdAt: '2024-05-01T08:15:00.000Z',
    updatedAt: '2024-05-04T11:00:00.000Z',
    ...over,
  };
}

export const payout = (over: Json = {}) => Payouts.fromJson(payoutJson(over));
export const paidPayout = (over: Json = {}) => payout({ ...PAYMENT_FIELDS, ...over });
