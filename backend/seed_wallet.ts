/**
 * More demo money for the wallet pages, on top of seed_money: e-content
 * payouts enough for several pages in every stage, one refused course
 * payout, sales without pricing details, buyer or picture, and an account
 * (applicant@lumatrove.test) whose channel application still waits.
 */
import { table, type Db } from './db';
import { DEMO_PASSWORD } from './seed_users';
import { CHANNELS_TABLE, type ChannelRow } from './seed_profile';
import {
  PAYOUTS_TABLE,
  SALES_TABLE,
  payoutOf,
  round2,
  type PayoutRow,
  type SaleRow,
} from './seed_money';
import { CHANNEL_PAGE_PATH, GST_DOC_PATH } from './standin_pages';

export const WALLET_PICTURE_PATH = '/api/wallet-pictures';
/** An 8 × 8 indigo square: every demo sale's picture. */
export const WALLET_PICTURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOwD9yKFTEMLQkAohlRQQ5vzZcAAAAASUVORK5CYII=',
  ),
  (ch) => ch.charCodeAt(0),
);

const iso = (y: number, month: number, day: number, hour = 10) =>
  new Date(Date.UTC(y, month - 1, day, hour, 15)).toISOString();

/** A sale with only some of its parts, as older records are. */
function bareSale(
  n: number,
  day: number,
  parts: { pricing: boolean; buyer: boolean; picture: boolean },
) {
  const amount = 299;
  const commissionAmount = round2(amount * 0.2);
  const gstOnCommission = round2(commissionAmount * 0.18);
  const paymentProcessAmnt = round2(amount * 0.02);
  const row: Partial<SaleRow> & Record<string, unknown> = {
    _id: `sale_bare_${n}`,
    creatorId: 'u_creator',
    kind: 'course',
    item: {
      title: 'Engineering Mathematics Crash Course',
      ...(parts.picture ? { thumbnailImage: `${WALLET_PICTURE_PATH}/bare_${n}.png` } : {}),
      pricingPlan: { finalPrice: 299 },
    } as SaleRow['item'],
    transactionId: `pay_BARE${String(n).padStart(4, '0')}`,
    paymentGateway: 'razorpay',
    status: 'SUCCESS',
    paymentDate: iso(2024, 3, day),
    amount,
    commissionAmount,
    gstOnCommission,
    paymentProcessAmnt,
    netAmountToCreator: round2(amount - commissionAmount - gstOnCommission - paymentProcessAmnt),
    payout: 'paid',
  };
  if (parts.pricing) {
    row.pricingDetails = { duration: '3 months', price: 299, finalPrice: 299, gstPercent: 18 };
  }
  if (parts.buyer) row.buyer = { _id: 'u_buyer_2', username: 'kiran_d' };
  return row as unknown as SaleRow;
}

export function seedWallet(db: Db): void {
  const sales = table<SaleRow>(db, SALES_TABLE);
  // Pictures from the stand-in itself, never from an outside host.
  for (const s of sales)
    s.item = { ...s.item, thumbnailImage: `${WALLET_PICTURE_PATH}/${s._id}.png` };
  sales.push(
    bareSale(1, 4, { pricing: false, buyer: true, picture: true }),
    bareSale(2, 9, { pricing: true, buyer: false, picture: true }),
    bareSale(3, 14, { pricing: true, buyer: true, picture: false }),
    bareSale(4, 20, { pricing: false, buyer: false, picture: false }),
  );

  // E-content payouts of 2023, eleven in each stage: every list has a second page.
  const payouts = table<PayoutRow>(db, PAYOUTS_TABLE);
  const stages: PayoutRow['payoutStatus'][] = ['pending', 'approved', 'paid'];
  stages.forEach((stage, s) => {
    for (let k = 0; k < 11; k++) {
      const day = 1 + k * 2 + s;
      const period = [{ paymentDate: iso(2023, 2 + s * 3, day), amount: 0 }] as SaleRow[];
      const row = payoutOf(`exam-2023-${stage}-${k}`, 'exam', [], iso(2023, 3 + s * 3, day, 8));
      Object.assign(row, {
        periodFrom: period[0]!.paymentDate,
        periodTo: iso(2023, 2 + s * 3, day + 1),
        totalSales: 1000 + k * 10,
        totalSalesCount: 4 + k,
        totalCommission: 200,
        totalGstOnCommission: 36,
        totalPaymentProcessingFee: 20,
        totalPayout: 744 + k * 10,
        payoutStatus: stage,
      });
      if (stage === 'paid') {
        Object.assign(row, {
          paymentStatus: 'paid',
          transactionId: `UTR2023${k}`,
          paymentGateway: 'bank_transfer',
          paymentDate: iso(2023, 4 + s * 3, day),
          paymentMethod: 'NEFT',
          payoutDate: iso(2023, 4 + s * 3, day),
        });
      }
      payouts.push(row);
    }
  });

  // One refused course payout, oldest of the history.
  const refused = payoutOf('course-202403', 'course', [], iso(2024, 4, 1, 8));
  Object.assign(refused, {
    periodFrom: iso(2024, 3, 1),
    periodTo: iso(2024, 3, 28),
    totalSales: 1196,
    totalSalesCount: 4,
    totalPayout: 890.4,
    payoutStatus: 'rejected',
    remarks: 'Bank account could not be verified',
  });
  payouts.push(refused);

  // A demo account whose channel application still waits for review.
  db.users.set('u_applicant', {
    id: 'u_applicant',
    email: 'applicant@lumatrove.test',
    username: 'neha_applicant',
    password: DEMO_PASSWORD,
    verified: true,
    role: 'user',
    hasProfile: true,
    profile: { name: 'Neha Joshi', gender: 'Female', state: 'Gujarat', city: 'Ahmedabad' },
    deviceTokens: [],
  });
  table<ChannelRow>(db, CHANNELS_TABLE).push({
    userId: 'u_applicant',
    channelId: 'CH1002',
    channelname: 'Fresh Notes',
    channelInfo: 'Short notes for quick revision.',
    channelSmUrl: `${CHANNEL_PAGE_PATH}/neha_applicant`,
    channelGSTIN: '27AAPFU0939F1ZW',
    channelGSTINurl: `${GST_DOC_PATH}/CH1002`,
    isVerified: false,
    createdAt: '2025-03-01T08:00:00.000Z',
  });
}
