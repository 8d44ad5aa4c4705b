/**
 * Demo rows for one creator's histories as the administrator sees them:
 * Sunita Patel gets older course payouts (her course history spans two
 * pages, one of them without its creator record) and a month of course
 * sales inside her January request, over two pages, some without pricing
 * details, buyer or item.
 */
import { table, type Db } from './db';
import { PAYOUTS_TABLE, round2, SALES_TABLE, type PayoutRow, type SaleRow } from './seed_money';
import { demoCatalogue } from './seed_demo_catalogue';

/** Payout ids whose history entry is sent without its "creator". */
export const PAYOUTS_WITHOUT_CREATOR_TABLE = 'adminPayoutsWithoutCreator';

export const HISTORY_CREATOR = 'u_creator_2';

const iso = (y: number, month: number, day: number, hour = 10) =>
  new Date(Date.UTC(y, month - 1, day, hour, 0)).toISOString();

export function seedAdminHistory(db: Db): void {
  const payouts = table<PayoutRow>(db, PAYOUTS_TABLE);
  for (let m = 1; m <= 9; m++) {
    const requestedAt = iso(2024, m + 1, 2, 8);
    const totalPayout = round2(900 + m * 37.5);
    payouts.push({
      _id: `po_hist_course_${m}`,
      payoutId: `PAY-HIST-COURSE-${String(m).padStart(3, '0')}`,
      creatorId: HISTORY_CREATOR,
      kind: 'course',
      periodFrom: iso(2024, m, 1, 0),
      periodTo: iso(2024, m, 28, 18),
      paymentStatus: m % 4 === 0 ? 'unpaid' : 'paid',
      totalSales: round2(totalPayout * 1.3),
      totalSalesCount: 3,
      totalCommission: round2(totalPayout * 0.2),
      totalGstOnCommission: round2(totalPayout * 0.036),
      totalPlatformFee: 0,
      totalPaymentProcessingFee: round2(totalPayout * 0.02),
      totalPayout,
      payoutStatus: m % 4 === 0 ? 'rejected' : 'paid',
      requestedAt,
      createdAt: requestedAt,
      updatedAt: requestedAt,
    });
  }
  table<{ _id: string }>(db, PAYOUTS_WITHOUT_CREATOR_TABLE).push({ _id: 'po_hist_course_5' });

  const items = demoCatalogue.filter((i) => i.type === 'course');
  const sales = table<SaleRow>(db, SALES_TABLE);
  for (let n = 1; n <= 13; n++) {
    const item = items[n % items.length]!;
    const plan = item.pricingPlan as Record<string, number>;
    const price = plan.price ?? 499;
    const amount = round2(price * (1 - (plan.discountPercent ?? 0) / 100));
    const commissionAmount = round2(amount * 0.2);
    const gstOnCommission = round2(commissionAmount * 0.18);
    const paymentProcessAmnt = round2(amount * 0.02);
    const row: Partial<SaleRow> = {
      _id: `sale_hist_${n}`,
      creatorId: HISTORY_CREATOR,
      kind: 'course',
      transactionId: `pay_HIST${String(n).padStart(4, '0')}`,
      paymentGateway: 'razorpay',
      status: 'success',
      paymentDate: iso(2025, 1, 1 + n * 2, 9),
      amount,
      commissionAmount,
      gstOnCommission,
      paymentProcessAmnt,
      netAmountToCreator: round2(amount - commissionAmount - gstOnCommission - paymentProcessAmnt),
      payout: 'pending',
    };
    // The newest sales come first: these three lack a part.
    if (n !== 13) {
      row.pricingDetails = {
        duration: plan.duration ?? '6 months',
        price,
        platformFee: plan.platformFee ?? 0,
        discountPercent: plan.discountPercent ?? 10,
        gstPercent: plan.gstPercent ?? 18,
        finalPrice: plan.finalPrice ?? price,
      };
    }
    if (n !== 12) {
      row.item = {
        title: String(item.title),
        thumbnailImage: String(item.thumbnailImage),
        pricingPlan: item.pricingPlan as Record<string, unknown>,
      };
    }
    if (n !== 11) {
      row.buyer = {
        _id: 'u_learner',
        name: 'Asha Rao',
        username: 'asha_learner',
        email: 'learner@lumatrove.test',
        avatar: '',
        isPopular: false,
        isCreator: false,
      };
    }
    sales.push(row as SaleRow);
  }
}
