/**
 * Demo money of the creator u_creator: a year of course sales and four
 * months of e-content sales, the payouts they were paid out in (paid,
 * approved and pending, one month of each kind still open for a request) and
 * the stored bank details.
 */
import { table, type Db } from './db';
import { demoCatalogue, type CatalogueItem } from './seed_demo_catalogue';

/**
 * Sales, payouts and bank details sit in separate tables of the store. seed_paid_payouts and
 * seed_wallet append to the same tables through these constants, so ids have to stay distinct
 * across the seeds.
 */
export const SALES_TABLE = 'creatorSales';
export const PAYOUTS_TABLE = 'creatorPayouts';
export const BANK_TABLE = 'creatorBankDetails';

export type Kind = 'course' | 'exam';
/** open: not yet in a payout request. */
export type SalePayout = 'open' | 'pending' | 'approved' | 'paid';

/**
 * The amounts of a seeded sale add up: amount = netAmountToCreator + commissionAmount +
 * gstOnCommission + paymentProcessAmnt, each kept to two decimals. The item's title, picture and
 * plan are held in the row itself, with no catalogue id to look them up by.
 */
export interface SaleRow {
  _id: string;
  creatorId: string;
  kind: Kind;
  item: { title: string; thumbnailImage: string; pricingPlan: Record<string, unknown> };
  buyer: Record<string, unknown>;
  pricingDetails: Record<string, unknown>;
  transactionId: string;
  paymentGateway: string;
  status: string;
  paymentDate: string;
  /** The creator's gross: the price after the discount. */
  amount: number;
  commissionAmount: number;
  gstOnCommission: number;
  paymentProcessAmnt: number;
  netAmountToCreator: number;
  payout: SalePayout;
}

/**
 * The optional fields describe the transfer and any note. Don't infer them from payoutStatus:
 * seed_paid_payouts adds paid rows that lack them, and a rejected row in seed_wallet carries
 * remarks alone.
 */
export interface PayoutRow {
  _id: string;
  payoutId: string;
  creatorId: string;
  kind: Kind;
  periodFrom: string;
  periodTo: string;
  paymentStatus: string;
  totalSales: number;
  totalSalesCount: number;
  totalCommission: number;
  totalGstOnCommission: number;
  totalPlatformFee: number;
  totalPaymentProcessingFee: number;
  totalPayout: number;
  payoutStatus: 'pending' | 'approved' | 'processing' | 'paid' | 'rejected';
  requestedAt: string;
  createdAt: string;
  updatedAt: string;
  transactionId?: string;
  paymentGateway?: string;
  paymentDate?: string;
  paymentMethod?: string;
  payoutDate?: string;
  remarks?: string;
}

export interface BankRow {
  userId: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  branchName: string | null;
  accountType: string;
  upiId: string;
  isVerified: boolean;
}

/**
 * Rates are fractions. COMMISSION and PROCESSING apply to the sale amount, while GST applies to
 * the commission only.
 */
const COMMISSION = 0.2;
const GST = 0.18;
const PROCESSING = 0.02;

/**
 * Rounds to two decimals, so 59.8 * 0.18 = 10.764 becomes 10.76. Used after each step of a sale
 * and again on sums, where adding floats can leave stray digits.
 */
export const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Picked by n % 3, so sale 1 goes to u_buyer_2 and sale 3 to u_learner. Sales to the same buyer
 * share one object, and changing it in place changes all of them.
 */
const buyers = [
  { _id: 'u_learner', name: 'Asha Rao', username: 'asha_learner', email: 'learner@lumatrove.test' },
  { _id: 'u_buyer_2', name: 'Kiran Das', username: 'kiran_d', email: 'kiran@example.test' },
  { _id: 'u_buyer_3', name: 'Nisha Menon', username: 'nisha_m', email: 'nisha@example.test' },
].map((b) => ({ ...b, avatar: '', isPopular: false, isCreator: false }));

/**
 * Works out one sale from its catalogue plan. With price 499 and 10% discount: amount 449.1,
 * commission 89.82, GST on it 16.17, processing 8.98, which leaves the creator 334.13.
 */
function sale(n: number, item: CatalogueItem, paymentDate: string, payout: SalePayout): SaleRow {
  const plan = item.pricingPlan as Record<string, number>;
  const price = plan.price ?? 0;
  // Built from price and discount alone; the plan's finalPrice is only copied into pricingDetails.
  // A plan without a price gives 0 here and so in every amount derived from it.
  const amount = round2(price * (1 - (plan.discountPercent ?? 0) / 100));
  const commissionAmount = round2(amount * COMMISSION);
  const gstOnCommission = round2(commissionAmount * GST);
  const paymentProcessAmnt = round2(amount * PROCESSING);
  return {
    _id: `sale_${n}`,
    creatorId: 'u_creator',
    kind: item.type,
    item: {
      title: String(item.title),
      thumbnailImage: String(item.thumbnailImage),
      pricingPlan: item.pricingPlan as Record<string, unknown>,
    },
    buyer: buyers[n % buyers.length]!,
    pricingDetails: {
      duration: plan.duration ?? '6 months',
      price,
      platformFee: plan.platformFee ?? 0,
      paymentProcessFee: paymentProcessAmnt,
      discountPercent: plan.discountPercent ?? 0,
      commissionPercent: COMMISSION * 100,
      gstPercent: plan.gstPercent ?? 0,
      finalPrice: plan.finalPrice ?? price,
    },
    transactionId: `pay_SALE${String(n).padStart(4, '0')}`,
    paymentGateway: 'razorpay',
    status: 'success',
    paymentDate,
    amount,
    commissionAmount,
    gstOnCommission,
    paymentProcessAmnt,
    netAmountToCreator: round2(amount - commissionAmount - gstOnCommission - paymentProcessAmnt),
    payout,
  };
}

/** A payout over the given sales; the caller sets its stage. */
export function payoutOf(
  id: string,
  kind: Kind,
  sales: readonly SaleRow[],
  requestedAt: string,
): PayoutRow {
  // ISO strings in UTC sort as text in time order, so the first and last are the period's ends.
  // map makes a new array, which keeps the sort away from the caller's list. Without sales both
  // ends fall back to requestedAt.
  const dates = sales.map((s) => s.paymentDate).sort();
  // Adds first and rounds once at the end. The start value 0 lets an empty list through, which the
  // other seeds rely on: they pass no sales and then write their own totals over the zeros.
  const sum = (f: (s: SaleRow) => number) => round2(sales.reduce((t, s) => t + f(s), 0));
  return {
    _id: `po_${id}`,
    payoutId: `PAY-${id.toUpperCase()}`,
    creatorId: 'u_creator',
    kind,
    periodFrom: dates[0] ?? requestedAt,
    periodTo: dates[dates.length - 1] ?? requestedAt,
    paymentStatus: 'unpaid',
    totalSales: sum((s) => s.amount),
    totalSalesCount: sales.length,
    totalCommission: sum((s) => s.commissionAmount),
    totalGstOnCommission: sum((s) => s.gstOnCommission),
    totalPlatformFee: 0,
    totalPaymentProcessingFee: sum((s) => s.paymentProcessAmnt),
    totalPayout: sum((s) => s.netAmountToCreator),
    payoutStatus: 'pending',
    requestedAt,
    createdAt: requestedAt,
    updatedAt: requestedAt,
  };
}

/**
 * Takes the month as 1 to 12 and fixes the minute at 15: iso(2025, 3, 3, 9) is
 * 2025-03-03T09:15:00.000Z. UTC keeps the result independent of the machine's time zone.
 */
const iso = (y: number, month: number, day: number, hour = 10) =>
  new Date(Date.UTC(y, month - 1, day, hour, 15)).toISOString();

/** Months as [year, month], oldest first; the last three are approved, pending and open. */
function seedKind(db: Db, kind: Kind, months: [number, number][], perMonth: number, from: number) {
  // At least one catalogue item of this kind must exist: with an empty list n % 0 is NaN, the
  // lookup gives undefined and sale() throws.
  const items = demoCatalogue.filter((i) => i.type === kind);
  const sales = table<SaleRow>(db, SALES_TABLE);
  const payouts = table<PayoutRow>(db, PAYOUTS_TABLE);
  // Runs on across the months and goes into sale ids and transaction ids, so the ranges of the two
  // kinds must not overlap: courses take 1 to 36, exams 101 to 112.
  let n = from;
  months.forEach(([y, m], index) => {
    // Counts from the end, so the stages hold for a list of any length. For the four exam months:
    // December is paid, January approved, February pending and March open.
    const left = months.length - index;
    const stage: SalePayout =
      left === 1 ? 'open' : left === 2 ? 'pending' : left === 3 ? 'approved' : 'paid';
    const monthSales: SaleRow[] = [];
    // Three sales fall on days 3, 11 and 19. A fifth would land on day 35, which Date.UTC rolls
    // over into the next month.
    for (let k = 0; k < perMonth; k++) {
      n += 1;
      const item = items[n % items.length]!;
      monthSales.push(sale(n, item, iso(y, m, 3 + k * 8, 9 + k), stage));
    }
    // Has to come before the return below: open sales belong in the table although no payout
    // covers them.
    sales.push(...monthSales);
    if (stage === 'open') return;
    // A payout is requested on the 1st of the following month, so December 2024 gives January
    // 2025.
    const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1];
    const row = payoutOf(
      `${kind}-${y}${String(m).padStart(2, '0')}`,
      kind,
      monthSales,
      iso(ny, nm, 1, 8),
    );
    row.payoutStatus = stage;
    // payoutOf sets updatedAt to the request time. Approval moves it to the 3rd, and payment,
    // below, to the 5th.
    if (stage !== 'pending') row.updatedAt = iso(ny, nm, 3, 8);
    // The last digit of the transaction id separates the kinds, as both can be paid on the same
    // day: for December 2024 the course payout gets UTR202501051 and the exam payout UTR202501052.
    if (stage === 'paid') {
      const paidAt = iso(ny, nm, 5, 11);
      Object.assign(row, {
        paymentStatus: 'paid',
        transactionId: `UTR${ny}${String(nm).padStart(2, '0')}05${kind === 'course' ? 1 : 2}`,
        paymentGateway: 'bank_transfer',
        paymentDate: paidAt,
        paymentMethod: 'NEFT',
        payoutDate: paidAt,
        remarks: 'Monthly payout',
        updatedAt: paidAt,
      });
    }
    payouts.push(row);
  });
}

/**
 * Must run before seedWallet, which gives new pictures only to the sales already in the table.
 * Rows are appended, so a second run on the same store would repeat every id.
 */
export function seedMoney(db: Db): void {
  const year: [number, number][] = [];
  // Counts months past 12 into the next year: 4 to 12 are April to December 2024, 13 to 15 January
  // to March 2025.
  for (let m = 4; m <= 15; m++) year.push(m <= 12 ? [2024, m] : [2025, m - 12]);
  seedKind(db, 'course', year, 3, 0);
  seedKind(
    db,
    'exam',
    [
      [2024, 12],
      [2025, 1],
      [2025, 2],
      [2025, 3],
    ],
    3,
    100,
  );
  table<BankRow>(db, BANK_TABLE).push({
    userId: 'u_creator',
    accountHolderName: 'Ravi Kumar',
    accountNumber: '50100234567890',
    ifscCode: 'HDFC0001234',
    bankName: 'HDFC Bank',
    branchName: 'Pune Camp',
    accountType: 'Savings',
    upiId: 'ravi@okhdfc',
    isVerified: true,
  });
}
