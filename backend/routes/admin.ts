/*
 * Registers Hono routes that let an administrator read and change the shared in-memory tables of
 * channels, payouts, sales and bans. Each handler sits behind one role check, validates its path,
 * query or body, filters a table, and answers with a page of rows or a short result. State moves
 * by editing rows in place: a payout goes from pending to processing to paid, and the sales in its
 * period follow it. Approval must therefore come before payment, and each step refuses a payout in
 * the wrong state. Channel approval changes both the channel row and the applicant's role, while
 * bans go through `setBan` into their own tables.
 */
import type { Context } from 'hono';

import type { RouteModule } from '../app';
import { liveCatalogue, setBan } from '../bans';
import { table, type UserRecord } from '../db';
import {
  CONTENT_BANS_TABLE,
  contentBanKey,
  CREATOR_BANS_TABLE,
  REJECTED_CHANNELS_TABLE,
  type BanRow,
  type RejectedChannelRow,
} from '../seed_admin';
import { PAYOUTS_WITHOUT_CREATOR_TABLE } from '../seed_admin_history';
import { PAYOUTS_TABLE, SALES_TABLE, type Kind, type PayoutRow, type SaleRow } from '../seed_money';
import { CHANNELS_TABLE, type ChannelRow } from '../seed_profile';

/**
 * The administrator's endpoints: channel review, payout approval and payment
 * recording, one creator's sales and payouts, and bans. 401 without a
 * session, 403 for anyone but an administrator. Actions carry through to
 * what the creators see: an approved payout shows in the creator's approved
 * list, a paid one in the successful list with its transaction, and an
 * approved channel makes its applicant a verified creator.
 */

const PAGE_SIZE = 10;
/**
 * Typed as plain strings so that `includes` accepts an unchecked path value; `kindOf` narrows it
 * to `Kind` afterwards.
 */
const KINDS: readonly string[] = ['course', 'exam'];

type FailStatus = 400 | 401 | 403 | 404 | 409;

/**
 * Sends its text under `error`. The channel review route builds its failures by hand instead,
 * because there the text goes under `message`.
 */
function fail(c: Context, status: FailStatus, error: string) {
  return c.json({ success: false, error }, status);
}

function pageOf(c: Context): number {
  // A missing page gives NaN and falls back to 1, as do "0", "-2", "2.5" and any other text that
  // is not a positive whole number. Callers can therefore compute offsets without checking again.
  const n = Number(c.req.query('page'));
  return Number.isSafeInteger(n) && n > 0 ? n : 1;
}

function slice<T>(rows: readonly T[], page: number) {
  // Pages count from 1. With 23 rows, page 3 takes indexes 20 to 29 and shows the last 3 rows,
  // with `totalPages` at 3. An empty list still reports one page, and a page past the end shows no
  // rows rather than failing.
  return {
    shown: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    totalPages: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
  };
}

/** The paging keys of the payout-list envelopes. */
function pageKeys(total: number, page: number, totalPages: number) {
  // For 23 rows on page 3, `pagingCounter` is 21, the position of the page's first row counted
  // from 1, `prevPage` is 2 and `nextPage` is null.
  return {
    totalDocs: total,
    limit: PAGE_SIZE,
    totalPages,
    page,
    pagingCounter: (page - 1) * PAGE_SIZE + 1,
    hasPrevPage: page > 1,
    hasNextPage: page < totalPages,
    prevPage: page > 1 ? page - 1 : null,
    nextPage: page < totalPages ? page + 1 : null,
  };
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await c.req.json();
    // Arrays, null and bare values are valid JSON but have no named fields, so they are turned
    // into null just like an unreadable body. Callers then need only one check before reading
    // keys.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    // `c.req.json()` throws on malformed or empty input; catching it here lets the handler answer
    // 400 instead of ending in an unhandled error.
    return null;
  }
}

/** "yyyy-MM-dd", "YYYY-MM-DD HH:MM:SS.mmm" with or without "Z", or ISO 8601; null when unreadable. */
function dateOf(text: string): Date | null {
  // A bare day is pinned to midnight UTC, so its meaning does not depend on the server's time
  // zone. In the other forms the space between day and time becomes "T", which gives the ISO
  // shape.
  const bare = /^\d{4}-\d{2}-\d{2}$/.test(text);
  const d = new Date(bare ? `${text}T00:00:00.000Z` : text.replace(' ', 'T'));
  // An unreadable text does not make `Date` throw; it yields a date whose time is NaN, which is
  // what this test catches.
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The query's date range; a bare day as the end takes in that whole day. */
function rangeOf(c: Context): { start: Date | null; end: Date | null } | null {
  // Null has two meanings here. A null bound inside the result means that side is open, while a
  // null result means a date was sent but could not be read, and callers answer that with 400.
  const startText = c.req.query('startDate');
  const endText = c.req.query('endDate');
  const start = startText === undefined ? null : dateOf(startText);
  const end = endText === undefined ? null : dateOf(endText);
  // Tests the raw text as well as the parsed value, because a null `start` alone could also mean
  // that no start was sent. An empty `startDate=` counts as sent and is refused.
  if ((startText !== undefined && !start) || (endText !== undefined && !end)) return null;
  if (end && endText !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(endText)) {
    // `dateOf` put the bare day at 00:00 UTC, so without this step everything later on the final
    // day would drop out of the range. An end sent with a time of day is kept exactly.
    end.setUTCHours(23, 59, 59, 999);
  }
  return { start, end };
}

/** A payout lies in the range when its period overlaps it. */
function inRange(row: PayoutRow, range: { start: Date | null; end: Date | null }): boolean {
  // Two intervals overlap when each one starts no later than the other ends. A period from the 1st
  // to the 15th matches a range from the 10th to the 20th, and touching at a single instant also
  // counts.
  const from = new Date(row.periodFrom).getTime();
  const to = new Date(row.periodTo).getTime();
  return (
    (!range.start || to >= range.start.getTime()) && (!range.end || from <= range.end.getTime())
  );
}

function nameOf(user: UserRecord | undefined): string {
  // The profile is loosely typed and may be null, so the name is used only if it really is text.
  // Otherwise the username stands in, and an unknown user gives an empty string.
  const name = (user?.profile as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : (user?.username ?? '');
}

function avatarOf(user: UserRecord | undefined): string {
  const avatar = (user?.profile as { avatar?: unknown } | null)?.avatar;
  return typeof avatar === 'string' ? avatar : '';
}

/** A path of the stand-in's own pages as a full address on the host that was asked. */
function onThisHost(c: Context, link: string): string {
  // Resolves against the URL of the current request, so the address carries the host the client
  // used. Full addresses and empty strings do not start with "/" and pass through unchanged.
  return link.startsWith('/') ? new URL(link, c.req.url).href : link;
}

/**
 * Compares the timestamps as text, which matches time order only while they share one ISO format.
 * Ties return 0 and keep their table order; the payout history negates the result to list newest
 * first.
 */
const oldestFirst = (a: { requestedAt: string }, b: { requestedAt: string }) =>
  a.requestedAt < b.requestedAt ? -1 : a.requestedAt > b.requestedAt ? 1 : 0;

export const adminRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  // The accessors look their table up at each call rather than once at start-up. Handlers rely on
  // receiving the stored array itself, since they splice, push and edit rows in place with no
  // separate save step.
  const channels = () => table<ChannelRow>(db, CHANNELS_TABLE);
  const payouts = () => table<PayoutRow>(db, PAYOUTS_TABLE);
  const sales = () => table<SaleRow>(db, SALES_TABLE);
  const creatorBans = () => table<BanRow>(db, CREATOR_BANS_TABLE);
  const contentBans = () => table<BanRow>(db, CONTENT_BANS_TABLE);
  // Uses the context's clock rather than the system's, so every timestamp written here follows
  // whatever time the context reports.
  const nowText = () => new Date(ctx.now()).toISOString();

  /** Runs `handle` for a signed-in administrator; 401 without a session, 403 for anyone else. */
  function adminOnly(handle: (c: Context, admin: UserRecord) => Response | Promise<Response>) {
    // The user and role are looked up on every request, so a changed role takes effect at the next
    // call. The order matters: without a user there is no role to test, hence 401 before 403.
    return (c: Context) => {
      const user = ctx.userOf(c);
      if (!user) return fail(c, 401, 'Unauthorized');
      return user.role === 'admin'
        ? handle(c, user)
        : fail(c, 403, 'Only administrators can do this');
    };
  }

  function kindOf(c: Context): Kind | null {
    // Accepts only the singular words. The catalogue search takes plurals and the sales history
    // also takes "both", so those two routes check their own parameter.
    const kind = c.req.param('type') ?? '';
    return KINDS.includes(kind) ? (kind as Kind) : null;
  }

  function creatorView(creatorId: string, popularKey: 'ispopular' | 'isPopular') {
    // A creator who is no longer in the user table still gets a complete object, with empty texts
    // and `isCreator` false, so old payouts remain listable. The caller picks the spelling of the
    // popularity key because the lists differ in it.
    const user = db.users.get(creatorId);
    return {
      _id: creatorId,
      name: nameOf(user),
      email: user?.email ?? '',
      avatar: avatarOf(user),
      username: user?.username ?? '',
      [popularKey]: creatorId === 'u_creator',
      isCreator: user?.role === 'creator',
    };
  }

  function payoutView(row: PayoutRow) {
    // Takes `creatorId` and `kind` out of the row so that neither is sent; the id returns as `_id`
    // inside the `creator` object.
    const { creatorId, kind: _kind, ...fields } = row;
    return { ...fields, creator: creatorView(creatorId, 'ispopular') };
  }

  /** The sales a payout was made of: the creator's, of its kind, inside its period. */
  function salesOf(row: PayoutRow): SaleRow[] {
    // Both ends of the period are inclusive, and the dates are compared as text, so sales and
    // payouts must keep the same timestamp format. Nothing links a sale to its payout by id:
    // changing a payout's period would change which sales it covers.
    return sales().filter(
      (s) =>
        s.creatorId === row.creatorId &&
        s.kind === row.kind &&
        s.paymentDate >= row.periodFrom &&
        s.paymentDate <= row.periodTo,
    );
  }

  // ---- channels ----

  app.get(
    '/api/channels/pending',
    adminOnly((c) => {
      const page = pageOf(c);
      // Only unverified rows wait for review. Approved ones are kept in the table but fail this
      // filter, and rejected ones have been removed from it.
      const waiting = channels().filter((ch) => !ch.isVerified);
      const { shown, totalPages } = slice(waiting, page);
      return c.json({
        success: true,
        total: waiting.length,
        page,
        totalPages,
        data: shown.map((ch) => {
          // The applicant may be missing from the user table; the helpers and fallbacks below then
          // give empty texts instead of failing the whole list.
          const user = db.users.get(ch.userId);
          return {
            _id: ch.channelId,
            channelname: ch.channelname,
            channelInfo: ch.channelInfo,
            channelSmUrl: onThisHost(c, ch.channelSmUrl),
            gstnNo: ch.channelGSTIN,
            gstnNoDriveLink: onThisHost(c, ch.channelGSTINurl),
            channelId: ch.channelId,
            name: nameOf(user),
            username: user?.username ?? '',
            avatar: onThisHost(c, avatarOf(user)),
          };
        }),
      });
    }),
  );

  app.post(
    '/api/channels/review/:id',
    adminOnly(async (c) => {
      const body = await jsonBody(c);
      if (!body) return c.json({ success: false, message: 'Expected a JSON object' }, 400);
      const { action, remark } = body;
      if (action !== 'approve' && action !== 'reject') {
        return c.json({ success: false, message: 'Action must be approve or reject' }, 400);
      }
      // A remark is optional for both actions, so null and absent pass and only a value of another
      // type is refused.
      if (remark !== null && remark !== undefined && typeof remark !== 'string') {
        return c.json({ success: false, message: 'Remark must be text' }, 400);
      }
      const list = channels();
      // Looks for the index rather than the row because a rejection needs it for `splice`. A
      // channel already approved no longer matches, so reviewing it a second time answers 404.
      const at = list.findIndex((ch) => ch.channelId === c.req.param('id') && !ch.isVerified);
      if (at < 0) return c.json({ success: false, message: 'Channel request not found' }, 404);
      const row = list[at]!;
      if (action === 'approve') {
        // Setting the flag takes the channel off the pending list and also satisfies the
        // publishing check in the catalogue routes, which reads the same table.
        row.isVerified = true;
        const user = db.users.get(row.userId);
        // Only a plain user is promoted, so an administrator who owns a channel does not lose the
        // admin role.
        if (user && user.role === 'user') user.role = 'creator';
        return c.json({ success: true, message: 'Channel approved' });
      }
      // The row moves to the rejected table with its remark and review time. Afterwards the
      // applicant's request is gone from the channel table, so it can be neither approved nor
      // listed as pending.
      list.splice(at, 1);
      table<RejectedChannelRow>(db, REJECTED_CHANNELS_TABLE).push({
        ...row,
        remark: remark ?? null,
        reviewedAt: nowText(),
      });
      return c.json({ success: true, message: 'Channel rejected' });
    }),
  );

  // ---- payout requests and approved payouts ----

  for (const [list, status] of [
    ['payout-requests', 'pending'],
    ['approved-payouts', 'processing'],
  ] as const) {
    // One handler serves both lists; they differ only in the stored status they select. Approving
    // a payout therefore moves it from the first list to the second without copying anything.
    app.get(
      `/api/admin/${list}/:type`,
      adminOnly((c) => {
        const kind = kindOf(c);
        if (!kind) return fail(c, 400, 'Unknown content type');
        const range = rangeOf(c);
        if (!range) return fail(c, 400, 'Invalid date');
        const search = (c.req.query('search') ?? '').trim().toLowerCase();
        // `filter` returns a new array, so the sort below does not reorder the stored payouts.
        const rows = payouts()
          .filter((p) => p.kind === kind && p.payoutStatus === status && inRange(p, range))
          .filter((p) => {
            if (search === '') return true;
            const user = db.users.get(p.creatorId);
            // A match in any one of the payout id, name, username or email is enough. Missing user
            // fields become empty strings, which a non-empty search never matches.
            return [p.payoutId, nameOf(user), user?.username ?? '', user?.email ?? ''].some((t) =>
              t.toLowerCase().includes(search),
            );
          })
          .sort(oldestFirst);
        const page = pageOf(c);
        const { shown, totalPages } = slice(rows, page);
        return c.json({ docs: shown.map(payoutView), ...pageKeys(rows.length, page, totalPages) });
      }),
    );
  }

  app.put(
    '/api/admin/approve-payout/:type/:id',
    adminOnly((c) => {
      const kind = kindOf(c);
      if (!kind) return fail(c, 400, 'Unknown content type');
      // The kind must match as well as the id, so a course payout requested through the exam path
      // answers 404.
      const row = payouts().find((p) => p._id === c.req.param('id') && p.kind === kind);
      if (!row) return fail(c, 404, 'Payout not found');
      // Stops a second approval, and also keeps a payout that has been paid from falling back to
      // processing.
      if (row.payoutStatus !== 'pending') return fail(c, 409, 'Payout is not pending');
      row.payoutStatus = 'processing';
      row.updatedAt = nowText();
      // Only sales still pending move on; those marked open or already paid keep their state even
      // though they lie within the period.
      for (const s of salesOf(row)) if (s.payout === 'pending') s.payout = 'approved';
      return c.json({ success: true, message: 'Payout approved', payout: payoutView(row) });
    }),
  );

  app.put(
    '/api/admin/process-payment/:type/:id',
    adminOnly(async (c) => {
      const kind = kindOf(c);
      if (!kind) return fail(c, 400, 'Unknown content type');
      const body = await jsonBody(c);
      if (!body) return fail(c, 400, 'Expected a JSON object');
      const fields: Record<string, string> = {};
      // Stops at the first missing or blank field and names it in the answer. All three are
      // checked before the payout is looked up or changed, and they are stored trimmed.
      for (const key of ['transactionId', 'paymentMethod', 'paymentGateway']) {
        const value = body[key];
        if (typeof value !== 'string' || value.trim() === '') {
          return fail(c, 400, `"${key}" is required`);
        }
        fields[key] = value.trim();
      }
      const row = payouts().find((p) => p._id === c.req.param('id') && p.kind === kind);
      if (!row) return fail(c, 404, 'Payout not found');
      // Payment is accepted only after approval. A pending payout must be approved first, and one
      // already paid cannot have its transaction details overwritten.
      if (row.payoutStatus !== 'processing') return fail(c, 409, 'Payout is not approved');
      // Read once so that the payment, payout and update times on the row are identical.
      const paidAt = nowText();
      Object.assign(row, {
        payoutStatus: 'paid',
        paymentStatus: 'paid',
        transactionId: fields.transactionId,
        paymentMethod: fields.paymentMethod,
        paymentGateway: fields.paymentGateway,
        paymentDate: paidAt,
        payoutDate: paidAt,
        updatedAt: paidAt,
      });
      // Wider than the approval step: every sale in the period becomes paid unless it is open,
      // including any that is still marked pending.
      for (const s of salesOf(row)) if (s.payout !== 'open') s.payout = 'paid';
      return c.json({ success: true, message: 'Payment recorded', payout: payoutView(row) });
    }),
  );

  // ---- one creator's sales and payouts ----

  app.get(
    '/api/admin/creator-sales-history/:creatorId/:type',
    adminOnly((c) => {
      const kind = c.req.param('type') ?? '';
      // "both" skips the kind filter below, which is why this route does not use `kindOf`.
      if (kind !== 'both' && !KINDS.includes(kind)) return fail(c, 400, 'Unknown content type');
      const range = rangeOf(c);
      if (!range) return fail(c, 400, 'Invalid date');
      const creatorId = c.req.param('creatorId');
      const rows = sales()
        .filter((s) => s.creatorId === creatorId && (kind === 'both' || s.kind === kind))
        .filter((s) => {
          // A sale is a single moment, so it is tested directly against both bounds instead of by
          // overlap as payouts are.
          const at = new Date(s.paymentDate).getTime();
          return (
            (!range.start || at >= range.start.getTime()) &&
            (!range.end || at <= range.end.getTime())
          );
        })
        .sort((a, b) => (a.paymentDate < b.paymentDate ? 1 : -1));
      const page = pageOf(c);
      const { shown, totalPages } = slice(rows, page);
      // The total adds up every sale that passed the filters, not just the page shown, and is
      // rounded to two decimals so that a sum like 0.1 + 0.2 reads 0.3. Each sale's payout state
      // is reduced to two values: anything not yet paid is reported as pending.
      return c.json({
        docs: shown.map((s) => ({
          type: s.kind,
          pricingDetails: s.pricingDetails,
          transactionId: s.transactionId,
          paymentGateway: s.paymentGateway,
          status: s.status,
          paymentDate: s.paymentDate,
          commissionAmount: s.commissionAmount,
          gstOnCommission: s.gstOnCommission,
          paymentProcessAmnt: s.paymentProcessAmnt,
          netAmountToCreator: s.netAmountToCreator,
          payoutStatus: s.payout === 'paid' ? 'paid' : 'pending',
          // Demo pictures are the stand-in's own, named by path.
          courseOrExam: s.item && {
            ...s.item,
            thumbnailImage: onThisHost(c, s.item.thumbnailImage),
          },
          creator: s.buyer,
        })),
        totalSalesAmount: Math.round(rows.reduce((t, s) => t + s.amount, 0) * 100) / 100,
        ...pageKeys(rows.length, page, totalPages),
      });
    }),
  );

  app.get(
    '/api/admin/creator-payout-history/:creatorId/:type',
    adminOnly((c) => {
      const kind = kindOf(c);
      if (!kind) return fail(c, 400, 'Unknown content type');
      const range = rangeOf(c);
      if (!range) return fail(c, 400, 'Invalid date');
      const status = c.req.query('status') ?? '';
      // Payouts whose ids are in this table are sent without a `creator` key at all; a set keeps
      // the test cheap for each row shown.
      const withoutCreator = new Set(
        table<{ _id: string }>(db, PAYOUTS_WITHOUT_CREATOR_TABLE).map((r) => r._id),
      );
      const creatorId = c.req.param('creatorId');
      // An absent status means all of them. A status that no payout has gives an empty list rather
      // than an error.
      const rows = payouts()
        .filter((p) => p.creatorId === creatorId && p.kind === kind && inRange(p, range))
        .filter((p) => status === '' || p.payoutStatus === status)
        .sort((a, b) => -oldestFirst(a, b));
      const page = pageOf(c);
      const { shown, totalPages } = slice(rows, page);
      return c.json({
        success: true,
        docs: shown.map((p) => {
          const { creatorId: id, kind: _kind, ...fields } = p;
          if (withoutCreator.has(p._id)) return fields;
          return { ...fields, creator: creatorView(id, 'isPopular') };
        }),
        currentPage: page,
        totalPages,
        totalItems: rows.length,
      });
    }),
  );

  // ---- bans ----

  function banOf(rows: BanRow[], key: string): BanRow | undefined {
    // The key is a content ban key or a creator's user id, depending on which table is passed in.
    // Undefined means no row exists, which the lists show as not banned with a null remark.
    return rows.find((b) => b.key === key);
  }

  // The ban screens' lists use their own key names, such as `currentPage` and `totalItems`, so
  // `pageKeys` does not fit them.
  function banPaging(total: number, page: number, totalPages: number) {
    return {
      totalPages,
      currentPage: page,
      totalItems: total,
      limit: PAGE_SIZE,
      hasNextPage: page < totalPages,
      hasPrevPage: page > 1,
    };
  }

  function remarksOf(body: Record<string, unknown> | null): string | null {
    // A missing body, a remark of another type and a blank one all become null. Each caller
    // decides whether that is allowed: banning an item needs a remark, while unbanning it or
    // changing a creator's ban does not.
    const remarks = body?.remarks;
    return typeof remarks === 'string' && remarks.trim() !== '' ? remarks.trim() : null;
  }

  app.get(
    '/api/admin/search/:type',
    adminOnly((c) => {
      const plural = c.req.param('type');
      if (plural !== 'courses' && plural !== 'exams') return fail(c, 400, 'Unknown content type');
      // Turns the plural path word into the singular kind that the items and the ban keys use.
      const kind: Kind = plural === 'courses' ? 'course' : 'exam';
      const search = (c.req.query('search') ?? '').trim().toLowerCase();
      const rows = liveCatalogue(db)
        .filter((item) => item.type === kind)
        .filter((item) => search === '' || String(item.title).toLowerCase().includes(search));
      const page = pageOf(c);
      const { shown, totalPages } = slice(rows, page);
      // Fetched once for the page; each item shown is then matched to its ban row by a key built
      // from kind and id.
      const bans = contentBans();
      return c.json({
        success: true,
        data: shown.map((item) => {
          const ban = banOf(bans, contentBanKey(kind, String(item._id)));
          return {
            id: String(item._id),
            title: item.title,
            subCategory: item.subCategory,
            thumbnailImage: item.thumbnailImage,
            description: item.description,
            remarks: ban?.remarks ?? null,
            isBanned: ban?.isBanned ?? false,
          };
        }),
        pagination: banPaging(rows.length, page, totalPages),
      });
    }),
  );

  // Registers a ban and an unban route from one handler; the flag decides whether a remark is
  // required, what is stored and how the answer is worded.
  for (const [verb, isBanned] of [
    ['ban', true],
    ['unban', false],
  ] as const) {
    app.patch(
      `/api/admin/${verb}/:type/:id`,
      adminOnly(async (c) => {
        const kind = kindOf(c);
        if (!kind) return fail(c, 400, 'Unknown content type');
        const id = c.req.param('id') ?? '';
        const item = liveCatalogue(db).find((i) => i.type === kind && i._id === id);
        if (!item) return fail(c, 404, `No such ${kind}`);
        const remarks = remarksOf(await jsonBody(c));
        // Checked before anything is written, so a refused ban leaves both the ban table and the
        // item unchanged.
        if (isBanned && remarks === null) return fail(c, 400, 'A remark is required');
        // A ban is kept in two places: the ban table holds the remark that the search above shows,
        // and the item carries the flag. Both must be updated together or the two views would
        // disagree.
        setBan(contentBans(), contentBanKey(kind, id), isBanned, remarks, nowText());
        // The flag on the record is what every learner list and lookup reads.
        item.isBanned = isBanned;
        return c.json({ success: true, message: isBanned ? `${kind} banned` : `${kind} unbanned` });
      }),
    );
  }

  app.get(
    '/api/admin/creators',
    adminOnly((c) => {
      const search = (c.req.query('search') ?? '').trim().toLowerCase();
      // Only users whose role is creator are listed, so an applicant appears here once channel
      // approval has promoted them.
      const rows = [...db.users.values()]
        .filter((u) => u.role === 'creator')
        .filter(
          (u) =>
            search === '' ||
            [nameOf(u), u.username, u.email].some((t) => t.toLowerCase().includes(search)),
        );
      const page = pageOf(c);
      const { shown, totalPages } = slice(rows, page);
      const bans = creatorBans();
      return c.json({
        success: true,
        data: shown.map((u) => {
          // Creator bans are keyed by the plain user id, with no kind in the key. Without a row
          // the creator is shown as not banned, with a null remark and update time.
          const ban = banOf(bans, u.id);
          return {
            _id: u.id,
            name: nameOf(u),
            username: u.username,
            avatar: avatarOf(u) || null,
            email: u.email,
            isPopular: u.id === 'u_creator',
            isCreator: true,
            isCreatorBan: ban?.isBanned ?? false,
            isCreatorBanRemarks: ban?.remarks ?? null,
            updatedAt: ban?.updatedAt ?? null,
          };
        }),
        pagination: banPaging(rows.length, page, totalPages),
      });
    }),
  );

  function creatorBan(isBanned: boolean) {
    return adminOnly(async (c) => {
      const id = c.req.param('id') ?? '';
      // An unknown id and a user who is not a creator get the same 404, so plain users and
      // administrators cannot be banned here.
      if (db.users.get(id)?.role !== 'creator') return fail(c, 404, 'No such creator');
      // The app may ban a creator with empty remarks.
      const remarks = remarksOf(await jsonBody(c));
      // Only the creator's ban row is written; the `isBanned` flags on their items stay as they
      // were, so bans placed on single items outlast an account unban.
      setBan(creatorBans(), id, isBanned, remarks, nowText());
      return c.json({ success: true, message: isBanned ? 'Creator banned' : 'Creator unbanned' });
    });
  }

  app.patch('/api/admin/creator/ban/:id', creatorBan(true));
  // The trailing slash belongs to the route: under Hono's default strict matching, a path with it
  // and one without it are different.
  app.patch('/api/admin/creator/unban/:id/', creatorBan(false));
};
