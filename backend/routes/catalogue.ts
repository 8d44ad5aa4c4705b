/**
 * Course and e-content endpoints: the learner's (enrolment check, bought
 * classes and papers, payment record, bookmark, ratings, share links) and the
 * creator's (create, classes and papers, own lists, update, publish), plus the
 * demo media. Every /api endpoint needs a valid session token (401), names an
 * existing item (404) and checks its body (400); creator endpoints answer 403
 * with a "message" for someone else's item.
 */
import type { Context, Hono } from 'hono';

import type { RouteModule } from '../app';
import { banOf, listedForLearners } from '../bans';
import { table, type UserRecord } from '../db';
import { mediaRoutes } from '../media';
import {
  activePurchase,
  CONTENT_TABLE,
  hasAccess,
  RATINGS_TABLE,
  syncSummaries,
  takePaymentFault,
  type ContentRow,
  type RatingRow,
} from '../seed_catalogue';
import {
  BOOKMARKS_TABLE,
  CHANNELS_TABLE,
  PURCHASES_TABLE,
  SUBSCRIPTIONS_TABLE,
  type BookmarkRow,
  type ChannelRow,
  type PurchaseRow,
  type SubscriptionRow,
} from '../seed_profile';
import { searchOnlyItems } from '../seed_search';
import { imageTypeOf, type ImageType } from '../uploads';
import { SEARCH_TABLE, type CatalogueItem } from '../seed_demo_catalogue';

type Kind = 'course' | 'exam';
type Status = 400 | 401 | 403 | 404 | 409 | 413 | 500;

const RATINGS_PAGE = 10;
const OWN_PAGE = 10;
/**
 * 5 MiB, or 5,242,880 bytes. A picture of exactly this size still passes, since only larger ones
 * are refused.
 */
const MAX_THUMB_BYTES = 5 * 1024 * 1024;
const UPLOADS_TABLE = 'catalogueUploads';

/**
 * An uploaded picture held in memory with the type detected from its bytes; its `id` is the last
 * part of the path that `storeThumbnail` returns.
 */
interface UploadRow {
  id: string;
  type: ImageType;
  bytes: Uint8Array;
}

/**
 * Either a checked picture or the status to refuse it with. Callers tell the two apart with
 * `'refused' in thumb`, after dealing with null for an absent part.
 */
type Thumbnail = { type: ImageType; bytes: Uint8Array } | { refused: 400 | 413 };

/** Names that differ between the twins. */
const NAMES = {
  course: {
    typeKey: 'courseType',
    shareKey: 'courseId',
    entryKey: 'classId',
    visibleKey: 'isClassVisible',
    listKey: 'classes',
    ownListKey: 'Courses',
    filePart: 'Tclass',
    thumbPart: 'Tcourse',
    ratingKey: 'courseid',
    payKey: 'course',
    idPrefix: 'c_',
    sharePrefix: 'CRS',
    word: 'Course',
    entryWord: 'Class',
  },
  exam: {
    typeKey: 'examType',
    shareKey: 'examId',
    entryKey: 'paperId',
    visibleKey: 'isPaperVisible',
    listKey: 'papers',
    ownListKey: 'Exams',
    filePart: 'Tpaper',
    thumbPart: 'Texam',
    ratingKey: 'examid',
    payKey: 'exam',
    idPrefix: 'e_',
    sharePrefix: 'EXM',
    word: 'Econtent',
    entryWord: 'Paper',
  },
} as const;

/**
 * Sends its text under `message`, unlike the helper of the same name in the admin routes, which
 * uses `error`.
 */
function fail(c: Context, status: Status, message: string) {
  return c.json({ success: false, message }, status);
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await c.req.json();
    // Only a plain object is let through. Arrays and null are valid JSON, but reading named fields
    // from them would make no sense or would throw.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

async function formBody(c: Context): Promise<Record<string, string | File> | null> {
  // The header is tested first because `parseBody` also reads URL-encoded forms, which cannot
  // carry the picture parts these routes need.
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return null;
  try {
    return (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    // A multipart body that cannot be parsed is treated like a wrong content type, so the handler
    // answers 400.
    return null;
  }
}

function param(c: Context, name: string): string {
  // The empty string keeps the result a plain string; handlers then simply find no match and
  // answer 404.
  return c.req.param(name) ?? '';
}

function pageOf(c: Context): number {
  // A missing, fractional, zero or negative page becomes 1, so the slices below never start at a
  // negative index.
  const n = Number(c.req.query('page'));
  return Number.isSafeInteger(n) && n > 0 ? n : 1;
}

/** Texts of the form that must be present (empty allowed only where listed). */
function texts(
  form: Record<string, unknown>,
  keys: readonly string[],
  mayBeEmpty: readonly string[] = [],
): Record<string, string> | string {
  // The result is an object on success and an error text on failure, so callers must test `typeof
  // fields === 'string'` before using it.
  const out: Record<string, string> = {};
  for (const key of keys) {
    const v = form[key];
    // Blank text counts as missing unless the key is listed, but an allowed-empty key must still
    // be sent as text. Leaving it out fails in both cases.
    if (typeof v !== 'string' || (v.trim() === '' && !mayBeEmpty.includes(key))) {
      return `"${key}" is required`;
    }
    // Stored exactly as sent: trimming is used only for the blank test, so spaces around a title
    // survive.
    out[key] = v;
  }
  return out;
}

/**
 * A price plan from a multipart field, which carries the map's text form
 * ("{duration: 6 months, price: 499.0, ...}"), or from a JSON object.
 */
function planOf(value: unknown): Record<string, unknown> | null {
  let fields: Record<string, unknown>;
  if (typeof value === 'string') {
    // The braces must enclose the whole trimmed text; the `s` flag lets the content span several
    // lines.
    const m = /^\{(.*)\}$/s.exec(value.trim());
    if (!m) return null;
    fields = {};
    // Splits only at commas followed by a word and a colon. "{duration: 6 months, price: 499.0}"
    // gives "duration: 6 months" and "price: 499.0", while a comma inside a value does not break
    // it apart.
    for (const part of m[1]!.split(/,\s*(?=\w+:)/)) {
      // Cuts at the first colon only, so a value may contain colons of its own. A part with no
      // colon is skipped.
      const at = part.indexOf(':');
      if (at < 0) continue;
      fields[part.slice(0, at).trim()] = part.slice(at + 1).trim();
    }
  } else if (value && typeof value === 'object' && !Array.isArray(value)) {
    fields = value as Record<string, unknown>;
  } else {
    return null;
  }
  // Plans from a form carry their numbers as text and plans from JSON carry real numbers, so both
  // are accepted. Anything else becomes NaN and is refused below.
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN);
  const price = num(fields.price);
  // An absent discount counts as 0 and an absent GST rate as 18. The price has no default, so
  // leaving it out gives NaN and the plan is refused.
  const discountPercent = num(fields.discountPercent ?? 0);
  const gstPercent = num(fields.gstPercent ?? 18);
  const duration = fields.duration;
  if (typeof duration !== 'string' || duration === '') return null;
  // `Number.isFinite` rejects NaN and Infinity together. Zero is allowed for all three, which is
  // how a free item is described.
  if (![price, discountPercent, gstPercent].every((n) => Number.isFinite(n) && n >= 0)) return null;
  // A discount above 100 would make the discounted price negative.
  if (discountPercent > 100) return null;
  // A free item carries no fee; any other price adds a flat 10.
  const platformFee = price === 0 ? 0 : 10;
  const discounted = price - (price * discountPercent) / 100;
  // Fee and final price are worked out here, so values sent for them are ignored. With price 499,
  // discount 10 and GST 18, the discounted price is 449.10, tax makes it 529.938, and the fee,
  // added after tax, gives 539.938, rounded to 539.94.
  return {
    duration,
    price,
    platformFee,
    discountPercent,
    gstPercent,
    finalPrice:
      price === 0 ? 0 : Math.round((discounted * (1 + gstPercent / 100) + platformFee) * 100) / 100,
  };
}

function isUrl(text: string): boolean {
  try {
    const u = new URL(text);
    // A text that parses with another scheme, such as "ftp:", is refused here and never reaches
    // the fallback below.
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    // `new URL` throws on a relative path, so the server's own media paths arrive here and are
    // accepted by prefix; any other unparsable text is refused.
    return text.startsWith('/media/');
  }
}

/**
 * Sets up table accessors and shared helpers once, then registers the same set of routes for
 * courses and for exams. The helpers are closures over `db`, and the handlers edit stored items
 * and rows in place.
 */
export const catalogueRoutes: RouteModule = (app: Hono, ctx) => {
  const { db } = ctx;
  const items = () => table<CatalogueItem>(db, SEARCH_TABLE);
  const content = () => table<ContentRow>(db, CONTENT_TABLE);
  const ratings = () => table<RatingRow>(db, RATINGS_TABLE);
  const uploads = () => table<UploadRow>(db, UPLOADS_TABLE);
  const bookmarks = () => table<BookmarkRow>(db, BOOKMARKS_TABLE);
  const purchases = () => table<PurchaseRow>(db, PURCHASES_TABLE);
  // Passes the context's current time on each call, so access is judged at the moment of the
  // request.
  const canOpen = (userId: string, item: CatalogueItem) => hasAccess(db, userId, item, ctx.now());

  // Passes a lookup function rather than a list, so pictures uploaded after start-up are found as
  // well.
  mediaRoutes(app, (id) => uploads().find((u) => u.id === id));

  // Searches the stored items first and then the search-only ones, so a stored item wins if both
  // hold a match. The kind is always checked, so an exam's id used on a course route finds
  // nothing.
  const find = (kind: Kind, pred: (item: CatalogueItem) => boolean) =>
    [...items(), ...searchOnlyItems(db)].find((item) => item.type === kind && pred(item));
  const byId = (kind: Kind, id: string) => find(kind, (i) => i._id === id);
  // Expects `postedBy` to be present on every item; the ownership checks and the own lists all
  // depend on this id.
  const ownerOf = (item: CatalogueItem) => (item.postedBy as { _id?: unknown })._id;

  /** Runs `handle` for the signed-in user, or answers 401. */
  function signedIn(handle: (c: Context, user: UserRecord) => Response | Promise<Response>) {
    return (c: Context) => {
      const user = ctx.userOf(c);
      return user ? handle(c, user) : fail(c, 401, 'Unauthorized');
    };
  }

  /** An item the learner may see: published and banned neither itself nor by its creator, or their own. */
  function visibleTo(user: UserRecord, item: CatalogueItem | undefined): item is CatalogueItem {
    // Accepts undefined so that a lookup result can be passed straight in. As a type guard it also
    // tells the compiler that the item exists after the 404 line, and an item the learner may not
    // see answers exactly like one that is not there.
    if (!item) return false;
    // The owner test comes first, so creators can still open their own items while these are
    // unpublished or banned.
    return ownerOf(item) === user.id || listedForLearners(db, item);
  }

  function itemView(user: UserRecord, item: CatalogueItem) {
    // The bookmark flag depends on who is asking, so it is worked out from the bookmark rows and
    // replaces any `isBookmarked` stored on the item.
    const isBookmarked = bookmarks().some((b) => b.userId === user.id && b.itemId === item._id);
    return { ...item, isBookmarked };
  }

  function entriesOf(item: CatalogueItem, visibleOnly: boolean): ContentRow[] {
    // With `visibleOnly` false, hidden entries are included, as the creator's own views need. The
    // result is in table order, so a newly added entry comes last.
    return content().filter(
      (r) => r.itemId === item._id && r.kind === item.type && (!visibleOnly || r.isVisible),
    );
  }

  /** A class or paper as the bought list and the creator's list carry it. */
  function entryView(kind: Kind, r: ContentRow) {
    // The computed keys below give the entry its kind-specific names: a course entry carries
    // `classId` and `isClassVisible`, an exam entry `paperId` and `isPaperVisible`.
    const n = NAMES[kind];
    return {
      _id: r._id,
      [n.entryKey]: r.entryId,
      name: r.name,
      shortDesc: r.shortDesc,
      thumbnailImage: r.thumbnailImage,
      fileUrl: r.fileUrl,
      [n.visibleKey]: r.isVisible,
      postedBy: r.postedBy,
      createdAt: r.createdAt,
    };
  }

  /** The creator's own item, as the own lists decode it. */
  function ownView(kind: Kind, item: CatalogueItem) {
    // The entries are read from the content table at the time of the call and include hidden ones,
    // so the creator can still find an entry to show it again.
    const n = NAMES[kind];
    return {
      _id: item._id,
      [n.shareKey]: item[n.shareKey],
      title: item.title,
      thumbnailImage: item.thumbnailImage,
      description: item.description,
      stateName: item.stateName,
      [n.typeKey]: item[n.typeKey],
      category: item.category,
      subCategory: item.subCategory,
      isPublished: item.isPublished,
      // The owner sees the ban, their item's own or their account's, with its remark.
      ...banOf(db, item),
      enrollmentCount: item.enrollmentCount,
      ratingsLength: item.ratingsLength,
      pricingPlan: item.pricingPlan,
      averageRating: item.averageRating,
      createdAt: item.createdAt,
      [n.listKey]: entriesOf(item, false).map((r) => entryView(kind, r)),
    };
  }

  function ratingView(kind: Kind, r: RatingRow) {
    const user = db.users.get(r.userId);
    // Raters need not exist in the user table. For an id like "u_42" the digits give "Learner 42"
    // and "learner_42"; an id with no digits uses 1.
    const suffix = r.userId.replace(/\D/g, '') || '1';
    return {
      _id: r._id,
      [NAMES[kind].ratingKey]: r.itemId,
      user: {
        _id: r.userId,
        name: typeof user?.profile?.name === 'string' ? user.profile.name : `Learner ${suffix}`,
        username: user?.username ?? `learner_${suffix}`,
        avatar: `/media/images/avatar_${r.userId}.png`,
        ispopular: false,
        isCreator: user?.role === 'creator',
      },
      rating: r.rating,
      comment: r.comment,
      createdAt: r.createdAt,
      updatedAt: r.createdAt,
      __v: 0,
    };
  }

  /**
   * The picture in the form's `part`: null when the part is absent, else its
   * checked bytes or why it is refused. The type comes from the bytes, never
   * from the client, so an HTML or SVG "thumbnail" is never stored.
   */
  async function thumbnailOf(
    form: Record<string, string | File>,
    part: string,
  ): Promise<Thumbnail | null> {
    const file = form[part];
    // Absence is reported apart from refusal because callers treat it differently: creating an
    // item or adding an entry requires the picture, while editing an entry does not.
    if (file === undefined) return null;
    // A plain text field under the picture's name is not a `File`, and an empty file has no bytes
    // to check; both answer 400.
    if (!(file instanceof File) || file.size === 0) return { refused: 400 };
    // The size is checked before the bytes are copied into an array and inspected.
    if (file.size > MAX_THUMB_BYTES) return { refused: 413 };
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = imageTypeOf(bytes);
    return type ? { type, bytes } : { refused: 400 };
  }

  /** The failing answer for a refused thumbnail. */
  function thumbnailRefusal(c: Context, part: string, status: 400 | 413) {
    // 413 is used only for size; a wrong format, an empty file and a text field share the 400
    // answer.
    return status === 413
      ? fail(c, 413, 'Thumbnail is too large')
      : fail(c, 400, `"${part}" must be a PNG, JPEG or WebP picture`);
  }

  function storeThumbnail(thumb: { type: ImageType; bytes: Uint8Array }): string {
    // The id is used both in the stored row and in the returned path, which is how the media
    // lookup registered above finds the bytes. Callers run this only after all their checks, so a
    // refused request leaves no picture behind.
    const id = db.nextId('up_');
    uploads().push({ id, type: thumb.type, bytes: thumb.bytes });
    return `/media/uploads/${id}`;
  }

  /** The creator's own item, or the failing answer. */
  function ownItem(c: Context, user: UserRecord, kind: Kind, id: string) {
    // Returns the item or a finished response, so callers must test `instanceof Response` first
    // and return it unchanged. An unknown id answers 404 and someone else's item 403.
    const item = byId(kind, id);
    if (!item) return fail(c, 404, `${NAMES[kind].word} not found`);
    if (ownerOf(item) !== user.id) return fail(c, 403, `You can only change your own ${kind}`);
    return item;
  }

  /** Why the user may not publish yet, or null once their channel is verified. */
  function publishRefusal(user: UserRecord): string | null {
    // Reads the same channel table that the administrator's review changes. Approval sets
    // `isVerified` and lifts this refusal, while rejection removes the row, so the user gets the
    // "Only creators" message again.
    const channel = table<ChannelRow>(db, CHANNELS_TABLE).find((ch) => ch.userId === user.id);
    if (!channel) return 'Only creators can publish content';
    if (!channel.isVerified) {
      return 'Your channel is awaiting verification. You can publish once an administrator approves it.';
    }
    return null;
  }

  // Each pass registers a full set of routes for one kind. `kind`, `n` and the paths are constants
  // of that pass, so the handlers keep the right values when they run later.
  for (const kind of ['course', 'exam'] as const) {
    const n = NAMES[kind];
    const paidPath = kind === 'course' ? '/api/course/classes/:id' : '/api/exam/papers/:id';

    // ---- learner ----

    app.get(
      `/api/${kind}/check-subscription/:id`,
      signedIn((c, user) => {
        const item = byId(kind, param(c, 'id'));
        if (!visibleTo(user, item)) return fail(c, 404, `${n.word} not found`);
        // Visibility is tested before access, so 403 tells the client that the item exists but is
        // not paid for, while 404 says nothing more.
        if (!canOpen(user.id, item)) {
          return fail(
            c,
            403,
            `Payment required to access this ${kind === 'course' ? 'course' : 'Econtent'}`,
          );
        }
        // Access does not always come from a purchase: the owner, for example, cannot buy their
        // own item. Without an active one the answer carries a fixed expiry far in the future.
        const bought = activePurchase(db, user.id, item, ctx.now());
        const creatorId = ownerOf(item);
        const body = {
          expiryDate: bought?.expiryDate ?? '2099-12-31T00:00:00.000Z',
          subscribeAlertStatus: table<SubscriptionRow>(db, SUBSCRIPTIONS_TABLE).some(
            (s) => s.userId === user.id && s.creatorId === creatorId,
          ),
          hasRated: ratings().some(
            (r) => r.kind === kind && r.itemId === item._id && r.userId === user.id,
          ),
        };
        // The creator looking at their own item gets the quiet variant.
        return c.json(body, creatorId === user.id ? 201 : 200);
      }),
    );

    app.get(
      paidPath,
      signedIn((c, user) => {
        const item = byId(kind, param(c, 'id'));
        if (!visibleTo(user, item)) return fail(c, 404, `${n.word} not found`);
        if (!canOpen(user.id, item)) return fail(c, 403, 'Payment required');
        // Drops the internal `type` from the answer and takes the bookmark flag out so it can be
        // put back explicitly.
        const { isBookmarked: _b, type: _t, ...rest } = itemView(user, item);
        // The owner receives hidden entries too, learners only visible ones. In the answer this
        // list comes after the item's own fields, so it replaces any list stored on the item under
        // the same key.
        const entries = entriesOf(item, ownerOf(item) !== user.id).map((r) => entryView(kind, r));
        return c.json({
          success: true,
          [n.payKey]: { ...rest, isBookmarked: _b, [n.listKey]: entries },
        });
      }),
    );

    app.post(
      `/api/${kind}/pay/:id`,
      signedIn(async (c, user) => {
        // Matches the item's `id` field, whereas most other routes here use `_id`. Items made by
        // the create route hold the same value in both.
        const item = find(kind, (i) => i.id === param(c, 'id'));
        if (!visibleTo(user, item)) return fail(c, 404, `${n.word} not found`);
        const body = await jsonBody(c);
        if (!body) return fail(c, 400, 'Expected a JSON object');
        // The course record names the buyer's state; the e-content one repeats
        // the payment id instead.
        const keys =
          kind === 'course'
            ? ['transactionId', 'paymentMethod', 'paymentGateway', 'state']
            : ['transactionId', 'paymentId', 'paymentMethod', 'paymentGateway'];
        // For a course `state` is required and kept with the purchase as `stateGst`; for an exam
        // the payment id is required but only compared with the transaction id.
        const fields = texts(body, keys);
        if (typeof fields === 'string') return fail(c, 400, fields);
        if (kind === 'exam' && fields.paymentId !== fields.transactionId) {
          return fail(c, 400, '"paymentId" must equal "transactionId"');
        }
        if (ownerOf(item) === user.id) return fail(c, 403, 'You cannot buy your own content');
        // Placed after validation and before any write, so a request that ends here leaves no
        // purchase and the client can send the same record again.
        if (takePaymentFault(db)) return fail(c, 500, 'The payment could not be recorded');
        const transactionId = fields.transactionId!;
        // Transaction ids are looked up across all users and both kinds, so one payment can back
        // only a single purchase.
        const sameId = purchases().find((p) => p.transactionId === transactionId);
        if (sameId) {
          // The same record sent again (its answer was lost) is already kept;
          // the id on another purchase is a reuse.
          if (sameId.userId === user.id && sameId.itemId === item._id && sameId.kind === kind) {
            return c.json({ success: true, message: 'Payment recorded' }, 200);
          }
          return fail(c, 409, 'This payment id has already been used');
        }
        // An expired purchase does not count: buying again starts a new period.
        const already = activePurchase(db, user.id, item, ctx.now()) !== undefined;
        // A buyer whose purchase is still running gets the same success answer, but no second row
        // and no second enrolment.
        if (!already) {
          const now = new Date(ctx.now());
          // 86,400,000 is the number of milliseconds in a day, so the purchase runs for 182 days
          // from now.
          const expiry = new Date(now.getTime() + 182 * 86400000);
          // The plan is copied into the purchase, so a later price change on the item does not
          // alter what this buyer paid.
          purchases().push({
            _id: db.nextId('pur_'),
            userId: user.id,
            kind,
            itemId: item._id as string,
            pricingPlan: { ...(item.pricingPlan as object), commissionPercent: 20 },
            ...(kind === 'course' ? { stateGst: fields.state } : {}),
            paymentMethod: fields.paymentMethod!,
            transactionId,
            paymentGateway: fields.paymentGateway!,
            status: 'success',
            paymentDate: now.toISOString(),
            expiryDate: expiry.toISOString(),
            createdAt: now.toISOString(),
          });
          // Counts purchases, so a learner who buys again after expiry is counted again. `Number`
          // is needed because item fields are loosely typed, and adding 1 to a text would append a
          // digit.
          item.enrollmentCount = Number(item.enrollmentCount) + 1;
        }
        return c.json({ success: true, message: 'Payment recorded' }, 200);
      }),
    );

    app.put(
      `/api/${kind}/:id/bookmark`,
      signedIn((c, user) => {
        const item = byId(kind, param(c, 'id'));
        if (!visibleTo(user, item)) return fail(c, 404, `${n.word} not found`);
        const rows = bookmarks();
        // One route both sets and clears the bookmark, depending on whether a row exists. Sending
        // the request twice restores the first state; removal answers 201 and adding answers 200.
        const at = rows.findIndex((b) => b.userId === user.id && b.itemId === item._id);
        if (at >= 0) {
          rows.splice(at, 1);
          return c.json({ success: true, message: 'Bookmark removed', isBookmarked: false }, 201);
        }
        rows.push({ userId: user.id, itemId: item._id as string });
        return c.json({ success: true, message: 'Bookmarked', isBookmarked: true }, 200);
      }),
    );

    app.post(
      `/api/${kind}/add-rating`,
      signedIn(async (c, user) => {
        const body = await jsonBody(c);
        // The body may be null here, hence the optional access; the check below answers for that
        // case and for a missing id together.
        const id = body?.[n.ratingKey];
        const rating = body?.rating;
        const comment = body?.comment;
        if (!body || typeof id !== 'string' || id === '') {
          return fail(c, 400, `"${n.ratingKey}" is required`);
        }
        // Written as a negated range so that anything failing either comparison is refused.
        // Fractions such as 4.5 are accepted.
        if (typeof rating !== 'number' || !(rating >= 1 && rating <= 5)) {
          return fail(c, 400, '"rating" must be a number from 1 to 5');
        }
        // The comment must be sent, but an empty text is fine.
        if (typeof comment !== 'string') return fail(c, 400, '"comment" must be a text');
        const item = byId(kind, id);
        if (!visibleTo(user, item)) return fail(c, 404, `${n.word} not found`);
        if (!canOpen(user.id, item)) return fail(c, 403, 'Only buyers can rate');
        const rows = ratings();
        // Each learner has one rating per item, so rating again edits this row instead of adding
        // another.
        const mine = rows.find((r) => r.kind === kind && r.itemId === id && r.userId === user.id);
        const at = new Date(ctx.now()).toISOString();
        // An edited rating keeps its `_id` and its place in the table and gets a new time, while a
        // first rating goes to the front so that it is listed before older ones.
        if (mine) Object.assign(mine, { rating, comment, createdAt: at });
        else
          rows.unshift({
            kind,
            itemId: id,
            _id: db.nextId('rt_'),
            userId: user.id,
            rating,
            comment,
            createdAt: at,
          });
        // Must run after the rating row is in place, since it works from the stored data. The
        // routes that change classes and papers call it for the same reason.
        syncSummaries(db, item);
        return c.json({ success: true, message: 'Rating saved' }, 200);
      }),
    );

    app.get(
      `/api/${kind}/ratings/:id`,
      signedIn((c, user) => {
        const item = byId(kind, param(c, 'id'));
        if (!visibleTo(user, item)) return fail(c, 404, `${n.word} not found`);
        const all = ratings().filter((r) => r.kind === kind && r.itemId === item._id);
        const page = pageOf(c);
        // With 23 ratings there are 3 pages and the last one holds 3 rows. An item without ratings
        // still reports one page, with an empty list.
        const totalPages = Math.max(1, Math.ceil(all.length / RATINGS_PAGE));
        const rows = all.slice((page - 1) * RATINGS_PAGE, page * RATINGS_PAGE);
        // `isPurchased` reports whether the user can open the item, so it can be true without a
        // purchase, for instance for the owner if `hasAccess` lets them in.
        return c.json({
          success: true,
          data: {
            ratings: rows.map((r) => ratingView(kind, r)),
            isPurchased: canOpen(user.id, item),
            pagination: {
              currentPage: page,
              totalPages,
              totalItems: all.length,
              itemsPerPage: RATINGS_PAGE,
              hasNextPage: page < totalPages,
              hasPrevPage: page > 1,
            },
          },
        });
      }),
    );

    app.get(
      `/api/s/${kind}/:shareId`,
      signedIn((c, user) => {
        // Matches the public share id instead of the internal one. The usual visibility rule still
        // applies, so a link to an unpublished item answers 404 for everyone but its owner.
        const item = find(kind, (i) => i[n.shareKey] === param(c, 'shareId'));
        if (!visibleTo(user, item)) return fail(c, 404, `${n.word} not found`);
        return c.json({ success: true, items: itemView(user, item) });
      }),
    );

    // ---- creator ----

    app.get(
      `/api/my${kind === 'course' ? 'Courses' : 'Exams'}`,
      signedIn((c, user) => {
        // Reads only the stored items, not the search-only ones. `filter` makes a copy, so sorting
        // newest first does not reorder the shared table.
        const own = items()
          .filter((i) => i.type === kind && ownerOf(i) === user.id)
          .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
        const page = pageOf(c);
        const totalPages = Math.max(1, Math.ceil(own.length / OWN_PAGE));
        return c.json({
          success: true,
          [n.ownListKey]: own
            .slice((page - 1) * OWN_PAGE, page * OWN_PAGE)
            .map((i) => ownView(kind, i)),
          pagination: { currentPage: page, totalPages, totalItems: own.length },
        });
      }),
    );

    app.post(
      `/api/create-${kind}`,
      signedIn(async (c, user) => {
        // Checked before the form is read, so a user without a verified channel is refused without
        // the upload being parsed.
        const refusal = publishRefusal(user);
        if (refusal) return fail(c, 403, refusal);
        const form = await formBody(c);
        if (!form) return fail(c, 400, 'Expected a multipart form');
        const fields = texts(form, [
          'title',
          'description',
          n.typeKey,
          'stateName',
          'category',
          'subCategory',
        ]);
        if (typeof fields === 'string') return fail(c, 400, fields);
        const type = fields[n.typeKey]!;
        if (type !== 'central' && type !== 'state')
          return fail(c, 400, `"${n.typeKey}" must be central or state`);
        // A multipart field arrives as text, so this normally takes the brace-and-comma branch of
        // `planOf`.
        const pricingPlan = planOf(form.pricingPlan);
        if (!pricingPlan) return fail(c, 400, '"pricingPlan" is not a valid plan');
        const thumb = await thumbnailOf(form, n.thumbPart);
        // Null means the part was not sent, which is an error only because a new item needs a
        // picture. This must come before the `in` test, which would throw on null.
        if (thumb === null) return fail(c, 400, `"${n.thumbPart}" image is required`);
        if ('refused' in thumb) return thumbnailRefusal(c, n.thumbPart, thumb.refused);
        const id = db.nextId(n.idPrefix);
        const creator = user.profile ?? {};
        // The share id is built from the new id: "c_101" becomes "CRSC_101", since the underscore
        // counts as a word character and stays. The picture is stored while this object is built,
        // after every check has passed, and the item starts out published with an empty entry
        // list.
        const item: CatalogueItem = {
          _id: id,
          id,
          [n.shareKey]: `${n.sharePrefix}${id.replace(/\W/g, '').toUpperCase()}`,
          title: fields.title,
          description: fields.description,
          [n.typeKey]: type,
          stateName: fields.stateName,
          category: fields.category,
          subCategory: fields.subCategory,
          thumbnailImage: storeThumbnail(thumb),
          pricingPlan,
          enrollmentCount: 0,
          postedBy: {
            _id: user.id,
            name: typeof creator.name === 'string' ? creator.name : user.username,
            username: user.username,
            avatar:
              typeof creator.avatar === 'string' ? creator.avatar : '/media/images/avatar_new.png',
            email: user.email,
            ispopular: true,
            isCreator: true,
          },
          isPublished: true,
          isBanned: false,
          isBookmarked: false,
          trends: { lifetimeSales: 0, monthlySales: 0, weeklySales: 0 },
          [n.listKey]: [],
          createdAt: new Date(ctx.now()).toISOString(),
          averageRating: 0,
          ratingsLength: 0,
          salesCount: 0,
          type: kind,
        };
        // From here on the lookups of every other route can find the item; the answer shows it in
        // the same form as the creator's own list.
        items().push(item);
        return c.json(
          { success: true, message: `${n.word} created`, [kind]: ownView(kind, item) },
          201,
        );
      }),
    );

    const addPath = kind === 'course' ? '/api/courses/:id/add-class' : '/api/exams/:id/add-paper';
    app.post(
      addPath,
      signedIn(async (c, user) => {
        const item = ownItem(c, user, kind, param(c, 'id'));
        // Ownership is settled before the form is read, so an upload for someone else's item is
        // refused early.
        if (item instanceof Response) return item;
        const form = await formBody(c);
        if (!form) return fail(c, 400, 'Expected a multipart form');
        // The short description may be empty, but the field itself must be in the form.
        const fields = texts(form, ['name', 'shortDesc', 'fileUrl'], ['shortDesc']);
        if (typeof fields === 'string') return fail(c, 400, fields);
        if (!isUrl(fields.fileUrl!)) return fail(c, 400, '"fileUrl" must be a link');
        const thumb = await thumbnailOf(form, n.filePart);
        if (thumb === null) return fail(c, 400, `"${n.filePart}" image is required`);
        if ('refused' in thumb) return thumbnailRefusal(c, n.filePart, thumb.refused);
        const rowId = db.nextId(kind === 'course' ? 'cls_' : 'ppr_');
        // `entryId` is the upper-case form of the row's `_id`, so "cls_12" gives "CLS_12". The
        // edit, visibility and delete routes look entries up by this value. A new entry is visible
        // at once.
        const row: ContentRow = {
          kind,
          itemId: item._id as string,
          _id: rowId,
          entryId: rowId.toUpperCase(),
          name: fields.name!,
          shortDesc: fields.shortDesc!,
          fileUrl: fields.fileUrl!,
          thumbnailImage: storeThumbnail(thumb),
          isVisible: true,
          postedBy: user.id,
          createdAt: new Date(ctx.now()).toISOString(),
        };
        // The row must be stored before the item is synced, otherwise the sync would run without
        // the new entry.
        content().push(row);
        syncSummaries(db, item);
        return c.json(
          { success: true, message: `${n.entryWord} added`, [n.entryKey]: row.entryId },
          201,
        );
      }),
    );

    const entryBase =
      kind === 'course' ? '/api/myCourse/:id/class/:entry' : '/api/myExam/:id/paper/:entry';

    /** The creator's own class or paper, or the failing answer. */
    function ownEntry(c: Context, user: UserRecord) {
      const item = ownItem(c, user, kind, param(c, 'id'));
      if (item instanceof Response) return item;
      // The entry must belong to the item in the path. An entry id from another item answers 404,
      // even when the same creator owns both.
      const row = content().find(
        (r) => r.kind === kind && r.itemId === item._id && r.entryId === param(c, 'entry'),
      );
      // Returns the item along with the row because callers need both: the row to change and the
      // item to sync.
      return row ? { item, row } : fail(c, 404, `${n.entryWord} not found`);
    }

    app.put(
      entryBase,
      signedIn(async (c, user) => {
        const found = ownEntry(c, user);
        if (found instanceof Response) return found;
        const form = await formBody(c);
        if (!form) return fail(c, 400, 'Expected a multipart form');
        const fields = texts(form, ['name', 'shortDesc', 'fileUrl'], ['shortDesc']);
        if (typeof fields === 'string') return fail(c, 400, fields);
        if (!isUrl(fields.fileUrl!)) return fail(c, 400, '"fileUrl" must be a link');
        // Without a new thumbnail the current one stays.
        const thumb = await thumbnailOf(form, n.filePart);
        // Null passes through here, unlike when an entry is added, but a picture that was sent and
        // is not acceptable still stops the whole update.
        if (thumb && 'refused' in thumb) return thumbnailRefusal(c, n.filePart, thumb.refused);
        // Edits the stored row in place, so id, visibility and creation time are kept. Spreading
        // an empty object adds no thumbnail key and leaves the old path alone.
        Object.assign(found.row, {
          name: fields.name,
          shortDesc: fields.shortDesc,
          fileUrl: fields.fileUrl,
          ...(thumb ? { thumbnailImage: storeThumbnail(thumb) } : {}),
        });
        syncSummaries(db, found.item);
        return c.json({ success: true, message: `${n.entryWord} updated` }, 200);
      }),
    );

    app.put(
      `${entryBase}/visibility`,
      signedIn((c, user) => {
        const found = ownEntry(c, user);
        if (found instanceof Response) return found;
        // Flips the stored value instead of taking one from the request, so the client should rely
        // on the state in the answer.
        found.row.isVisible = !found.row.isVisible;
        syncSummaries(db, found.item);
        return c.json({ success: true, [n.visibleKey]: found.row.isVisible }, 200);
      }),
    );

    app.delete(
      entryBase,
      signedIn((c, user) => {
        const found = ownEntry(c, user);
        if (found instanceof Response) return found;
        const rows = content();
        // `ownEntry` found this row in the same table and nothing is awaited in between, so
        // `indexOf` finds it. That matters because an index of -1 would make `splice` remove the
        // last row.
        rows.splice(rows.indexOf(found.row), 1);
        syncSummaries(db, found.item);
        return c.json({ success: true, message: `${n.entryWord} deleted` }, 200);
      }),
    );

    app.put(
      `/api/update-${kind}/:id`,
      signedIn(async (c, user) => {
        const item = ownItem(c, user, kind, param(c, 'id'));
        if (item instanceof Response) return item;
        // Unlike creation, this takes JSON and no picture, so the item keeps its thumbnail. The
        // plan may be a real object here.
        const body = await jsonBody(c);
        if (!body) return fail(c, 400, 'Expected a JSON object');
        const fields = texts(body, [
          'title',
          'stateName',
          n.typeKey,
          'description',
          'category',
          'subCategory',
        ]);
        if (typeof fields === 'string') return fail(c, 400, fields);
        const type = fields[n.typeKey];
        if (type !== 'central' && type !== 'state')
          return fail(c, 400, `"${n.typeKey}" must be central or state`);
        const pricingPlan = planOf(body.pricingPlan);
        if (!pricingPlan) return fail(c, 400, '"pricingPlan" is not a valid plan');
        // `fields` holds only the keys listed above, so extra keys in the body, such as an owner
        // or a ban flag, never reach the item. The plan is replaced as a whole rather than merged.
        Object.assign(item, fields, { pricingPlan });
        return c.json({ success: true, message: `${n.word} updated` }, 200);
      }),
    );

    app.put(
      `/api/update-publish-${kind}/:id`,
      signedIn((c, user) => {
        const item = ownItem(c, user, kind, param(c, 'id'));
        if (item instanceof Response) return item;
        // Only an explicit false becomes true; a missing flag counts as published, so the first
        // call turns it to false.
        item.isPublished = item.isPublished === false;
        return c.json({ success: true, isPublished: item.isPublished }, 200);
      }),
    );
  }
};
