/*
 * Registers the creator money endpoints and a picture route over shared sales, payout and bank
 * tables. Creator handlers run behind one wrapper that resolves the user first, then filter the
 * tables down to that user's rows. Order matters for payouts: bank details must be stored before a
 * request is accepted, and a request gathers the open sales of one kind into a payout row that the
 * payout lists then show. The view functions at the end shape stored rows for the client.
 */
import type { Context } from 'hono';

import type { Ctx, RouteModule } from '../app';
import { table, type UserRecord } from '../db';
import { CHANNELS_TABLE, type ChannelRow } from '../seed_profile';
import {
  BANK_TABLE,
  PAYOUTS_TABLE,
  payoutOf,
  round2,
  SALES_TABLE,
  type BankRow,
  type Kind,
  type PayoutRow,
  type SaleRow,
} from '../seed_money';
import { WALLET_PICTURE, WALLET_PICTURE_PATH } from '../seed_wallet';

/**
 * The creator's money: earnings, bank details, payout requests, the four
 * payout lists and the sales history. Only a creator gets answers (403
 * otherwise); earnings also need a verified channel (404). Bank details are
 * never written to the log.
 */

const PAGE_SIZE = 10;
const KINDS: readonly string[] = ['course', 'exam'];

type FailStatus = 400 | 401 | 403 | 404;

function fail(c: Context, status: FailStatus, error: string) {
  return c.json({ success: false, error }, status);
}

/**
 * A missing, non-numeric, fractional, zero or negative page falls back to 1. There is no upper
 * limit here, so a page past the end simply yields no rows.
 */
function pageOf(c: Context): number {
  const n = Number(c.req.query('page'));
  return Number.isSafeInteger(n) && n > 0 ? n : 1;
}

/**
 * Pages count from 1. With 23 rows, page 3 slices from 20 to 30 and returns the last 3, and
 * totalPages is 3. An empty list still reports one page.
 */
function pageSlice<T>(rows: readonly T[], page: number) {
  return {
    rows: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    totalPages: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
  };
}

/**
 * Malformed JSON and valid JSON that is not an object both give null, so callers need one check.
 * Arrays are excluded by name because typeof reports them as "object" too.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await c.req.json();
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** "YYYY-MM-DD HH:MM:SS.mmm" with or without "Z", or any ISO 8601 form; null when unreadable. */
function dateOf(text: string): Date | null {
  // Swapping the first space for "T" turns the database style of date into the ISO form that Date
  // parses reliably; text already in ISO form passes unchanged.
  const d = new Date(text.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The keys become the last URL segment of the list routes, and the predicates pick the rows.
 * "processing" and "approved" share one list, and the history takes every status, so a payout
 * appears there as well as under its own stage.
 */
const LIST_STAGES: Record<string, (p: PayoutRow) => boolean> = {
  'pending-payouts': (p) => p.payoutStatus === 'pending',
  'approved-payouts': (p) => p.payoutStatus === 'processing' || p.payoutStatus === 'approved',
  'successful-payouts': (p) => p.payoutStatus === 'paid',
  'payout-history': () => true,
};

/**
 * Compares the dates as plain text, which matches time order as long as the values share one
 * ISO-like format.
 */
const newestFirst = (a: { periodFrom: string }, b: { periodFrom: string }) =>
  a.periodFrom < b.periodFrom ? 1 : a.periodFrom > b.periodFrom ? -1 : 0;

export const moneyRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const sales = () => table<SaleRow>(db, SALES_TABLE);
  const payouts = () => table<PayoutRow>(db, PAYOUTS_TABLE);
  const banks = () => table<BankRow>(db, BANK_TABLE);

  /** Runs `handle` for a signed-in creator; 401 without a session, 403 for anyone else. */
  function creatorOnly(
    handle: (c: Context, user: UserRecord) => Response | Promise<Response>,
    notCreator: (c: Context) => Response = (c) => fail(c, 403, 'Only creators can do this'),
  ) {
    return (c: Context) => {
      const user = ctx.userOf(c);
      if (!user) return fail(c, 401, 'Unauthorized');
      return user.role === 'creator' ? handle(c, user) : notCreator(c);
    };
  }

  app.get(
    '/api/creator/earnings',
    creatorOnly(
      (c, user) => {
        const channel = table<ChannelRow>(db, CHANNELS_TABLE).find((ch) => ch.userId === user.id);
        // The creator role alone is not enough: a missing channel and an unverified one both end
        // here.
        if (!channel?.isVerified) {
          return c.json(
            { success: false, message: 'Your creator channel is not verified yet' },
            404,
          );
        }
        const mine = sales().filter((s) => s.creatorId === user.id);
        return c.json({
          success: true,
          courses: earnings(mine.filter((s) => s.kind === 'course')),
          exams: earnings(mine.filter((s) => s.kind === 'exam')),
        });
      },
      (c) => {
        // An applicant whose channel waits for review is told so.
        const user = ctx.userOf(c);
        // The wrapper passes on only the context, so the user is looked up again. Having a channel
        // row is what counts as having applied, whatever its isVerified says.
        const applied = table<ChannelRow>(db, CHANNELS_TABLE).some((ch) => ch.userId === user?.id);
        return applied
          ? c.json({ success: false, message: 'Your channel request is under review' }, 404)
          : c.json({ success: false, message: 'You are not a creator' }, 403);
      },
    ),
  );

  // The name is not read; any name under this path returns the same picture.
  app.get(`${WALLET_PICTURE_PATH}/:name`, (c) =>
    c.body(WALLET_PICTURE, 200, { 'Content-Type': 'image/png' }),
  );

  app.get(
    '/api/creator/bank-details',
    creatorOnly((c, user) => {
      const row = banks().find((b) => b.userId === user.id);
      // Having no details yet is a normal state, answered with success and null rather than a 404.
      return c.json({ success: true, bankDetails: row ? bankView(row) : null });
    }),
  );

  app.put(
    '/api/creator/bank-details',
    creatorOnly(async (c, user) => {
      const body = await jsonBody(c);
      if (!body) return fail(c, 400, 'Expected a JSON object');
      // checkBank returns either the cleaned details or an error text, and the type of the result
      // tells which.
      const checked = checkBank(body);
      if (typeof checked === 'string') return fail(c, 400, checked);
      const list = banks();
      const at = list.findIndex((b) => b.userId === user.id);
      // Changed details are checked again before the next payout.
      const row: BankRow = { userId: user.id, ...checked, isVerified: false };
      // Replacing the row in place keeps one row per user, which the lookups by userId with find
      // and some rely on.
      if (at >= 0) list[at] = row;
      else list.push(row);
      return c.json({ success: true, message: 'Bank details updated', bankDetails: bankView(row) });
    }),
  );

  app.post(
    '/api/creator/:type/request-payout',
    creatorOnly((c, user) => {
      const kind = c.req.param('type') ?? '';
      // This check is what makes the later cast to Kind hold. "both", which the sales history
      // accepts, is refused here.
      if (!KINDS.includes(kind)) return fail(c, 400, 'Unknown content type');
      if (!banks().some((b) => b.userId === user.id)) {
        return fail(c, 400, 'Add your bank details before requesting a payout');
      }
      // Sales already pending or paid are left out, so a payout covers only what no earlier
      // request has claimed.
      const open = sales().filter(
        (s) => s.creatorId === user.id && s.kind === kind && s.payout === 'open',
      );
      if (open.length === 0) return fail(c, 400, 'No earnings to pay out');
      const now = new Date(ctx.now()).toISOString();
      const row = payoutOf(db.nextId(`${kind}-req-`), kind as Kind, open, now);
      // The payout lists select by creatorId, so the row must carry the requester's id before it
      // is stored.
      row.creatorId = user.id;
      payouts().push(row);
      // Takes these sales out of the "open" filter, so a repeated request cannot claim them twice.
      // Nothing is awaited between that filter and this loop, so another request cannot slip in
      // between.
      for (const s of open) s.payout = 'pending';
      // The amounts go out as text with two decimals, 850 as "850.00", while the transaction count
      // stays a number.
      return c.json(
        {
          success: true,
          message: 'Payout requested',
          payoutId: row.payoutId,
          netPayout: row.totalPayout.toFixed(2),
          totalSales: row.totalSales.toFixed(2),
          totalTransactions: row.totalSalesCount,
        },
        201,
      );
    }),
  );

  // Registers one GET route per stage; each handler keeps its own predicate through the closure.
  for (const [list, inList] of Object.entries(LIST_STAGES)) {
    app.get(
      `/api/creator/:type/${list}`,
      creatorOnly((c, user) => {
        const kind = c.req.param('type') ?? '';
        if (!KINDS.includes(kind)) return fail(c, 400, 'Unknown content type');
        const page = pageOf(c);
        // filter builds a new array, so sorting it leaves the order of the stored table alone.
        const rows = payouts()
          .filter((p) => p.creatorId === user.id && p.kind === kind && inList(p))
          .sort(newestFirst);
        const { rows: shown, totalPages } = pageSlice(rows, page);
        return c.json({
          success: true,
          data: shown.map((p) => payoutView(ctx, p)),
          pagination: { currentPage: page, totalPages, totalItems: rows.length, limit: PAGE_SIZE },
        });
      }),
    );
  }

  app.get(
    '/api/creator/sales-history/:type',
    creatorOnly((c, user) => {
      const kind = c.req.param('type') ?? '';
      if (kind !== 'both' && !KINDS.includes(kind)) return fail(c, 400, 'Unknown content type');
      const startText = c.req.query('startDate');
      const endText = c.req.query('endDate');
      const start = startText === undefined ? null : dateOf(startText);
      const end = endText === undefined ? null : dateOf(endText);
      // An absent date leaves that side of the range open, while one that is given but unreadable
      // is refused instead of being ignored.
      if ((startText !== undefined && !start) || (endText !== undefined && !end)) {
        return fail(c, 400, 'Invalid date');
      }
      // A bare day as the end of the range takes in the whole day.
      if (end && end.getHours() === 0 && end.getMinutes() === 0 && end.getSeconds() === 0) {
        end.setHours(23, 59, 59, 999);
      }
      const rows = sales()
        .filter((s) => s.creatorId === user.id && (kind === 'both' || s.kind === kind))
        .filter((s) => {
          // Both ends of the range are inclusive. A sale whose paymentDate cannot be parsed gives
          // NaN, which fails any bound that is set but passes when there is none.
          const at = new Date(s.paymentDate).getTime();
          return (!start || at >= start.getTime()) && (!end || at <= end.getTime());
        })
        .sort((a, b) => (a.paymentDate < b.paymentDate ? 1 : -1));
      const page = pageOf(c);
      const { rows: shown, totalPages } = pageSlice(rows, page);
      // The count and the amount cover all matching sales, not just the page shown. pagingCounter
      // is the position of the page's first sale, counted from 1: page 3 gives (3 - 1) * 10 + 1 =
      // 21.
      return c.json({
        docs: shown.map((s) => saleView(s, new URL(c.req.url).origin)),
        totalDocs: rows.length,
        totalSalesAmount: round2(rows.reduce((t, s) => t + s.amount, 0)),
        limit: PAGE_SIZE,
        totalPages,
        page,
        pagingCounter: (page - 1) * PAGE_SIZE + 1,
        hasPrevPage: page > 1,
        hasNextPage: page < totalPages,
        prevPage: page > 1 ? page - 1 : null,
        nextPage: page < totalPages ? page + 1 : null,
      });
    }),
  );
};

/**
 * Expects rows already narrowed to one creator and one kind. Sales that are open or pending both
 * count as not yet paid out: with net amounts of 100 paid, 50 pending and 30 open, totalEarnings
 * is 180, totalPaidOut 100 and pendingPayout 80.
 */
function earnings(rows: readonly SaleRow[]) {
  // Rounds once after adding up, so rounding differences do not pile up sale by sale.
  const sum = (f: (s: SaleRow) => number) => round2(rows.reduce((t, s) => t + f(s), 0));
  const commission = sum((s) => s.commissionAmount);
  const commissionGST = sum((s) => s.gstOnCommission);
  const paymentProcessingFee = sum((s) => s.paymentProcessAmnt);
  const totalEarnings = sum((s) => s.netAmountToCreator);
  const totalPaidOut = round2(
    rows.filter((s) => s.payout === 'paid').reduce((t, s) => t + s.netAmountToCreator, 0),
  );
  return {
    totalSalesCount: rows.length,
    totalSales: sum((s) => s.amount),
    deductions: {
      commission,
      commissionGST,
      platformFee: 0,
      paymentProcessingFee,
      totalDeductions: round2(commission + commissionGST + paymentProcessingFee),
    },
    totalEarnings,
    totalPaidOut,
    pendingPayout: round2(totalEarnings - totalPaidOut),
  };
}

/**
 * The order decides which missing field is reported first, since checkBank stops at the first
 * problem.
 */
const TEXT_KEYS = ['accountHolderName', 'accountNumber', 'ifscCode', 'bankName', 'accountType'];

/** The details to store, or what is wrong with them. */
function checkBank(body: Record<string, unknown>): Omit<BankRow, 'userId' | 'isVerified'> | string {
  for (const key of TEXT_KEYS) {
    const v = body[key];
    if (typeof v !== 'string' || v.trim() === '') return `"${key}" is required`;
  }
  // The cast holds just for the keys tested in the loop above; branchName and upiId are still
  // unverified and are read from body instead.
  const texts = body as Record<string, string>;
  if (!/^\d{9,18}$/.test(texts.accountNumber!)) return 'Invalid account number';
  // Lower case is accepted and stored in upper case: "abcd0123456" passes and is kept as
  // "ABCD0123456".
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(texts.ifscCode!.toUpperCase())) return 'Invalid IFSC code';
  if (texts.accountType !== 'Savings' && texts.accountType !== 'Current') {
    return 'Account type must be Savings or Current';
  }
  // The branch is optional, so null and a missing key are both fine; other values that are not
  // text are refused.
  const branch = body.branchName;
  if (branch !== null && branch !== undefined && typeof branch !== 'string') {
    return '"branchName" must be text';
  }
  const upi = body.upiId ?? '';
  if (typeof upi !== 'string') return '"upiId" must be text';
  if (upi !== '' && !/^[\w.-]{2,256}@[A-Za-z]{2,64}$/.test(upi)) return 'Invalid UPI id';
  // Fields are picked by name, so extra keys in the request, isVerified among them, never reach
  // the stored row.
  return {
    accountHolderName: texts.accountHolderName!,
    accountNumber: texts.accountNumber!,
    ifscCode: texts.ifscCode!.toUpperCase(),
    bankName: texts.bankName!,
    branchName: typeof branch === 'string' && branch !== '' ? branch : null,
    accountType: texts.accountType!,
    upiId: upi,
  };
}

/**
 * Drops the owner's id and passes on the remaining fields, including isVerified.
 */
function bankView(row: BankRow) {
  const { userId: _owner, ...details } = row;
  return details;
}

/**
 * Joins a payout with its creator's current user record, leaving out creatorId and kind. If the
 * user is not found, the fallbacks fill the creator block and isCreator is false, so the list
 * still renders.
 */
function payoutView(ctx: Ctx, row: PayoutRow) {
  const { creatorId, kind: _kind, ...fields } = row;
  const user = ctx.db.users.get(creatorId);
  const profile = (user?.profile ?? {}) as Record<string, unknown>;
  return {
    ...fields,
    // The stand-in's own word for an approved payout is not the backend's.
    payoutStatus: fields.payoutStatus === 'approved' ? 'processing' : fields.payoutStatus,
    creator: {
      name: typeof profile.name === 'string' ? profile.name : (user?.username ?? ''),
      email: user?.email ?? '',
      avatar: typeof profile.avatar === 'string' ? profile.avatar : '',
      username: user?.username ?? '',
      ispopular: true,
      isCreator: user?.role === 'creator',
    },
  };
}

function saleView(row: SaleRow, origin: string) {
  // Demo pictures are the stand-in's own, named by path.
  const picture = row.item?.thumbnailImage;
  // Only a path starting with "/" gets the request's origin put in front. The item is copied for
  // that, so the stored sale keeps its bare path; other pictures and a missing item pass through
  // as they are.
  const item =
    picture && picture.startsWith('/')
      ? { ...row.item, thumbnailImage: origin + picture }
      : row.item;
  // Lists the fields by name, which keeps creatorId out of the reply. A sale not yet requested and
  // one awaiting payment both show as "pending".
  return {
    type: row.kind,
    pricingDetails: row.pricingDetails,
    transactionId: row.transactionId,
    paymentGateway: row.paymentGateway,
    status: row.status,
    paymentDate: row.paymentDate,
    commissionAmount: row.commissionAmount,
    gstOnCommission: row.gstOnCommission,
    paymentProcessAmnt: row.paymentProcessAmnt,
    netAmountToCreator: row.netAmountToCreator,
    payoutStatus: row.payout === 'paid' ? 'paid' : 'pending',
    courseOrExam: item,
    buyer: row.buyer,
  };
}
