/*
 * Registers routes on the app that read and change the user record and the arrays table() returns.
 * Handlers wrapped in signedIn receive the session's user; the avatar download is the one route
 * that skips it. Writes check their input before touching stored rows. Lists are filtered and
 * ordered first and cut by slice last, so the totals describe what the caller can page through,
 * and catalogue items pass through itemView to gain the caller's bookmark mark.
 */
import type { Context } from 'hono';

import type { RouteModule } from '../app';
import { listedForLearners } from '../bans';
import { table, type Db, type UserRecord } from '../db';
import {
  BOOKMARKS_TABLE,
  CHANNELS_TABLE,
  NOTIFICATIONS_TABLE,
  PURCHASES_TABLE,
  SUBSCRIPTIONS_TABLE,
  type BookmarkRow,
  type ChannelRow,
  type NotificationRow,
  type PurchaseRow,
  type SubscriptionRow,
} from '../seed_profile';
import { imageTypeOf, storedFileHeaders, type ImageType } from '../uploads';
import { SEARCH_TABLE, type CatalogueItem } from '../seed_demo_catalogue';
import {
  BOOKMARK_PAGE_SIZE,
  LONG_FEED_PAGE_SIZE,
  LONG_FEED_USER,
  longFeedItems,
  PURCHASE_PAGE_SIZE,
} from '../seed_learner_lists';

/**
 * The signed-in user's own data: profile (read, create with a photo, update,
 * photo change), home feed, bookmarks, purchases, notifications, following a
 * creator, the creator channel and top sales. Answers have the shapes the app
 * decodes; every endpoint needs a valid session token.
 */

const HOME_PAGE_SIZE = 4;
const PAGE_SIZE = 10;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const AVATARS_TABLE = 'avatars';
/**
 * These values are both the accepted path segments of the top sales route and the source of the
 * Period type, so a new entry also needs a case in salesIn.
 */
const PERIODS = ['daily', 'weekly', 'monthly', 'yearly'] as const;
type Period = (typeof PERIODS)[number];

interface AvatarRow {
  id: string;
  userId: string;
  type: string;
  bytes: ArrayBuffer;
}

type Photo =
  | { ok: true; type: ImageType; bytes: ArrayBuffer }
  | { ok: false; status: 400 | 413; error: string };

type Status = 400 | 401 | 404 | 409 | 413;

function fail(c: Context, status: Status, message: string) {
  return c.json({ success: false, message }, status);
}

/**
 * A missing, fractional, negative or non-numeric page falls back to 1, which keeps the offset
 * computed in slice from going below zero.
 */
function pageOf(c: Context): number {
  const n = Number(c.req.query('page'));
  return Number.isSafeInteger(n) && n > 0 ? n : 1;
}

/**
 * Pages count from 1. With 23 rows and size 10, page 3 takes indexes 20 to 22 and totalPages is 3;
 * a page past the end gives no rows, and an empty list still reports one page.
 */
function slice<T>(rows: readonly T[], page: number, size: number) {
  return {
    rows: rows.slice((page - 1) * size, page * size),
    totalItems: rows.length,
    totalPages: Math.max(1, Math.ceil(rows.length / size)),
  };
}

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

async function formBody(c: Context): Promise<Record<string, string | File> | null> {
  try {
    return (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    return null;
  }
}

function catalogue(db: Db): CatalogueItem[] {
  return table<CatalogueItem>(db, SEARCH_TABLE);
}

/** Newest first by the ISO "createdAt" text. */
function newestFirst(a: object, b: object): number {
  // Text order matches time order as long as the stamps share one ISO form in UTC. A row without
  // createdAt compares as the text "undefined", which puts it ahead of dated rows.
  const at = (row: object) => String((row as { createdAt?: unknown }).createdAt);
  return at(b).localeCompare(at(a));
}

export const profileRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const bookmarks = () => table<BookmarkRow>(db, BOOKMARKS_TABLE);
  const channels = () => table<ChannelRow>(db, CHANNELS_TABLE);
  const avatars = () => table<AvatarRow>(db, AVATARS_TABLE);

  /** A catalogue item as this user sees it (with their bookmark mark). */
  function itemView(user: UserRecord, item: CatalogueItem): CatalogueItem {
    const isBookmarked = bookmarks().some((b) => b.userId === user.id && b.itemId === item._id);
    // Spreads into a new object, so one user's mark is not written onto the shared catalogue row;
    // it overrides the isBookmarked the row carries.
    return { ...item, isBookmarked };
  }

  // Builds the answer field by field, so the password and device tokens of the record stay out of
  // it. Channel fields appear as soon as the user has a channel row, verified or not.
  function profileView(user: UserRecord) {
    const p = user.profile ?? {};
    const channel = channels().find((ch) => ch.userId === user.id);
    const texts: Record<string, string> = {};
    for (const key of ['name', 'avatar', 'about', 'dob', 'gender', 'phone', 'createdAt']) {
      if (typeof p[key] === 'string') texts[key] = p[key];
    }
    return {
      _id: user.id,
      username: user.username,
      email: user.email,
      ...texts,
      ...(channel ? { channelname: channel.channelname, channelInfo: channel.channelInfo } : {}),
      ispopular: user.role === 'creator',
      isAdmin: user.role === 'admin',
      profileExists: user.hasProfile,
    };
  }

  /** Keeps an uploaded photo and gives the address it is served from. */
  function storePhoto(c: Context, user: UserRecord, type: ImageType, bytes: ArrayBuffer): string {
    // Adds the row but leaves user.profile alone, so the caller must save the returned address. A
    // new id per photo also gives a changed photo a new address.
    const id = db.nextId('av_');
    avatars().push({ id, userId: user.id, type, bytes });
    return `${new URL(c.req.url).origin}/api/avatars/${id}`;
  }

  /** Drops the user's current stored photo (only their own, whatever URL the client names). */
  function dropOwnPhoto(user: UserRecord): void {
    const current = user.profile?.avatar;
    if (typeof current !== 'string') return;
    const rows = avatars();
    // Owner and address must both match. An avatar address that points elsewhere finds no row, and
    // the table stays as it is.
    const at = rows.findIndex(
      (a) => a.userId === user.id && current.endsWith(`/api/avatars/${a.id}`),
    );
    if (at >= 0) rows.splice(at, 1);
  }

  async function photoOf(form: Record<string, string | File>): Promise<Photo> {
    const file = form.profileImage;
    if (!(file instanceof File) || file.size === 0) {
      return { ok: false, status: 400, error: 'Profile image is required' };
    }
    if (file.size > MAX_PHOTO_BYTES) {
      return { ok: false, status: 413, error: 'Profile image is too large' };
    }
    // The size is checked before this read, so an oversized file is refused without being copied
    // into a buffer. The type then comes from the bytes, not from the name or type the client
    // declared.
    const bytes = await file.arrayBuffer();
    const type = imageTypeOf(bytes);
    if (!type)
      return { ok: false, status: 400, error: 'Profile image must be a PNG, JPEG or WebP picture' };
    return { ok: true, type, bytes };
  }

  /** Runs `handle` for the signed-in user, or answers 401. */
  function signedIn(handle: (c: Context, user: UserRecord) => Response | Promise<Response>) {
    return (c: Context) => {
      const user = ctx.userOf(c);
      return user ? handle(c, user) : fail(c, 401, 'Unauthorized');
    };
  }

  // ---- profile ----

  app.get(
    '/api/GetMyProfileUser/',
    signedIn((c, user) => {
      if (!user.hasProfile) return fail(c, 404, 'Profile not found');
      return c.json({ success: true, message: 'Profile fetched', profile: profileView(user) }, 200);
    }),
  );

  app.post(
    '/api/CreateMyProfile',
    signedIn(async (c, user) => {
      if (user.hasProfile) return fail(c, 409, 'Profile already exists');
      const form = await formBody(c);
      if (!form) return fail(c, 400, 'Expected a multipart form');
      const photo = await photoOf(form);
      if (!photo.ok) return fail(c, photo.status, photo.error);
      const fields: Record<string, string> = {};
      for (const key of ['phone', 'dob', 'gender', 'about']) {
        const value = form[key];
        // The form lets the date of birth stay empty; it still sends the field.
        const missing = typeof value !== 'string' || (value === '' && key !== 'dob');
        if (missing) return fail(c, 400, `"${key}" is required`);
        fields[key] = value;
      }
      // The photo is stored after the text fields have passed, so a refused form leaves no avatar
      // row behind.
      const avatar = storePhoto(c, user, photo.type, photo.bytes);
      user.profile = {
        ...(user.profile ?? {}),
        ...fields,
        avatar,
        createdAt: new Date(ctx.now()).toISOString(),
      };
      user.hasProfile = true;
      return c.json({ success: true, message: 'Profile created', profile: profileView(user) }, 201);
    }),
  );

  app.post(
    '/api/updateMyProfile',
    signedIn(async (c, user) => {
      if (!user.hasProfile) return fail(c, 404, 'Profile not found');
      const body = await jsonBody(c);
      if (!body) return fail(c, 400, 'Expected a JSON object');
      // Changes are gathered first and merged after the loop, so one bad field leaves the profile
      // as it was. An omitted key keeps its old value, while null is refused as not text.
      const changes: Record<string, string> = {};
      for (const key of ['name', 'phone', 'dob', 'gender', 'about']) {
        const value = body[key];
        if (value === undefined) continue;
        if (typeof value !== 'string') return fail(c, 400, `"${key}" must be text`);
        changes[key] = value;
      }
      if (changes.name !== undefined && changes.name.trim() === '') {
        return fail(c, 400, 'Name cannot be empty');
      }
      user.profile = { ...(user.profile ?? {}), ...changes };
      return c.json({ success: true, message: 'Profile updated', profile: profileView(user) }, 200);
    }),
  );

  app.post(
    '/api/addMyProfileImage',
    signedIn(async (c, user) => {
      if (!user.hasProfile) return fail(c, 404, 'Profile not found');
      const form = await formBody(c);
      if (!form) return fail(c, 400, 'Expected a multipart form');
      const photo = await photoOf(form);
      if (!photo.ok) return fail(c, photo.status, photo.error);
      // Must run before the new address is saved, because the old row is found through
      // user.profile.avatar. By now the new photo has passed its checks, so a refused upload keeps
      // the old one.
      dropOwnPhoto(user);
      const avatar = storePhoto(c, user, photo.type, photo.bytes);
      user.profile = { ...(user.profile ?? {}), avatar };
      return c.json({ success: true, message: 'Profile image updated', avatar }, 200);
    }),
  );

  // Photos are public, like the avatars of creators on every card.
  app.get('/api/avatars/:id', (c) => {
    const row = avatars().find((a) => a.id === c.req.param('id'));
    if (!row) return c.json({ message: 'Not found' }, 404);
    return c.body(row.bytes, 200, storedFileHeaders(row.type));
  });

  // ---- lists ----

  app.get(
    '/api/home',
    signedIn((c, user) => {
      const page = pageOf(c);
      const long = user.id === LONG_FEED_USER;
      const size = long ? LONG_FEED_PAGE_SIZE : HOME_PAGE_SIZE;
      // The filter returns a new array, so the sort does not reorder the stored catalogue. The
      // long feed skips both the listing check and the sort.
      const feed = long
        ? longFeedItems()
        : catalogue(db)
            .filter((item) => listedForLearners(db, item))
            .sort(newestFirst);
      const { rows, totalItems, totalPages } = slice(feed, page, size);
      return c.json({
        items: rows.map((item) => itemView(user, item)),
        pagination: { currentPage: page, totalPages, totalItems, itemsPerPage: size },
      });
    }),
  );

  app.get(
    '/api/bookmarks',
    signedIn((c, user) => {
      const page = pageOf(c);
      const byId = new Map(catalogue(db).map((item) => [item._id as string, item]));
      // Bookmarks keep their table order. Those whose item is gone or not listed for learners drop
      // out before paging, so they do not count in totalItems.
      const marked = bookmarks()
        .filter((b) => b.userId === user.id)
        .map((b) => byId.get(b.itemId))
        .filter((item): item is CatalogueItem => item !== undefined && listedForLearners(db, item));
      const { rows, totalItems, totalPages } = slice(marked, page, BOOKMARK_PAGE_SIZE);
      return c.json({
        bookmarks: rows.map((item) => itemView(user, item)),
        pagination: { currentPage: page, totalPages, totalItems, itemsPerPage: BOOKMARK_PAGE_SIZE },
      });
    }),
  );

  app.get(
    '/api/my-purchase',
    signedIn((c, user) => {
      const page = pageOf(c);
      const byId = new Map(catalogue(db).map((item) => [item._id as string, item]));
      // Unlike bookmarks, purchases of items no longer listed for learners stay. Rows whose item
      // is missing from the catalogue are dropped, which is what lets the lookup below assert a
      // result.
      const own = table<PurchaseRow>(db, PURCHASES_TABLE)
        .filter((p) => p.userId === user.id && byId.has(p.itemId))
        .sort((a, b) => b.paymentDate.localeCompare(a.paymentDate));
      const { rows, totalItems, totalPages } = slice(own, page, PURCHASE_PAGE_SIZE);
      // The item replaces kind and itemId under a key that depends on kind: a course purchase
      // carries courseid, anything else examid. The userId is taken out of the answer.
      const purchases = rows.map(({ userId: _user, kind, itemId, ...rest }) => ({
        ...rest,
        [kind === 'course' ? 'courseid' : 'examid']: itemView(user, byId.get(itemId)!),
      }));
      return c.json({
        purchases,
        pagination: { currentPage: page, totalPages, totalItems, itemsPerPage: PURCHASE_PAGE_SIZE },
      });
    }),
  );

  app.get(
    '/api/myNotifications',
    signedIn((c, user) => {
      const page = pageOf(c);
      const mine = table<NotificationRow>(db, NOTIFICATIONS_TABLE)
        .filter((n) => n.members.includes(user.id))
        .sort(newestFirst);
      const { rows, totalItems, totalPages } = slice(mine, page, PAGE_SIZE);
      // This answer uses totalCount and limit where the other lists here use totalItems and
      // itemsPerPage.
      return c.json({
        notifications: rows,
        pagination: { currentPage: page, totalPages, totalCount: totalItems, limit: PAGE_SIZE },
      });
    }),
  );

  // ---- creator account ----

  app.post(
    '/api/subscribe-alert',
    signedIn(async (c, user) => {
      const body = await jsonBody(c);
      const creatorId = body?.creatorID;
      const status = body?.status;
      if (typeof creatorId !== 'string' || typeof status !== 'boolean') {
        return fail(c, 400, '"creatorID" and "status" are required');
      }
      const creator = db.users.get(creatorId);
      if (!creator || creator.role !== 'creator') return fail(c, 404, 'Creator not found');
      if (creator.id === user.id) return fail(c, 400, 'You cannot subscribe to yourself');
      const subs = table<SubscriptionRow>(db, SUBSCRIPTIONS_TABLE);
      const at = subs.findIndex((s) => s.userId === user.id && s.creatorId === creatorId);
      // Repeating a request changes nothing: a second subscribe adds no duplicate row, and
      // unsubscribing without a row still answers 200.
      if (status && at < 0) subs.push({ userId: user.id, creatorId });
      if (!status && at >= 0) subs.splice(at, 1);
      const message = status ? 'Subscribed to creator alerts' : 'Unsubscribed from creator alerts';
      return c.json({ success: true, message }, 200);
    }),
  );

  app.get(
    '/api/channel/status',
    signedIn((c, user) => {
      // isChannelReq reports that a row exists, so it stays true after verification; without a row
      // the texts are empty and both flags false.
      const channel = channels().find((ch) => ch.userId === user.id);
      return c.json({
        channelId: channel?.channelId ?? '',
        channelname: channel?.channelname ?? '',
        isChannelVerified: channel?.isVerified ?? false,
        isChannelReq: channel !== undefined,
      });
    }),
  );

  app.post(
    '/api/create-channel',
    signedIn(async (c, user) => {
      // One channel row per user: profileView and the status route take the first match, so a
      // second row would go unseen.
      if (channels().some((ch) => ch.userId === user.id)) {
        return fail(c, 409, 'A channel request already exists');
      }
      const body = await jsonBody(c);
      if (!body) return fail(c, 400, 'Expected a JSON object');
      const texts: Record<string, string> = {};
      for (const key of [
        'channelname',
        'channelInfo',
        'channelSmUrl',
        'channelGSTIN',
        'channelGSTINurl',
      ]) {
        const value = body[key];
        if (typeof value !== 'string' || value.trim() === '')
          return fail(c, 400, `"${key}" is required`);
        texts[key] = value;
      }
      // The id is drawn after validation, so a refused body uses none up. The loop above has
      // filled each of the five keys, which is why the assertions hold.
      const row: ChannelRow = {
        userId: user.id,
        channelId: db.nextId('CH'),
        channelname: texts.channelname!,
        channelInfo: texts.channelInfo!,
        channelSmUrl: texts.channelSmUrl!,
        channelGSTIN: texts.channelGSTIN!,
        channelGSTINurl: texts.channelGSTINurl!,
        isVerified: false,
        createdAt: new Date(ctx.now()).toISOString(),
      };
      channels().push(row);
      const { userId: _owner, ...channel } = row;
      return c.json({ success: true, message: 'Channel request submitted', channel }, 201);
    }),
  );

  app.get(
    '/api/topsales/:period',
    signedIn((c, user) => {
      const period = c.req.param('period') ?? '';
      if (!(PERIODS as readonly string[]).includes(period)) return fail(c, 400, 'Unknown period');
      const page = pageOf(c);
      // There is no listing check here, so creators also see their own items that learners do not.
      // The period's figure replaces the item's own salesCount, and items without sales in the
      // period drop out before paging.
      const ranked = catalogue(db)
        .filter((item) => (item.postedBy as { _id?: unknown } | undefined)?._id === user.id)
        .map((item) => ({ ...itemView(user, item), salesCount: salesIn(item, period as Period) }))
        .filter((item) => item.salesCount > 0)
        .sort((a, b) => b.salesCount - a.salesCount);
      const { rows, totalItems, totalPages } = slice(ranked, page, PAGE_SIZE);
      return c.json({
        results: rows,
        pagination: { currentPage: page, itemsPerPage: PAGE_SIZE, totalItems, totalPages },
      });
    }),
  );
};

/** Sales of an item in a period, from its trend counters. */
function salesIn(item: CatalogueItem, period: Period): number {
  const t = (item.trends ?? {}) as Record<string, number | undefined>;
  const weekly = t.weeklySales ?? 0;
  switch (period) {
    case 'daily':
      // Without a daily counter the weekly one is spread over seven days and rounded up:
      // weeklySales 10 gives 2. A stored dailySales of 0 is kept, because ?? replaces just null
      // and undefined.
      return t.dailySales ?? Math.ceil(weekly / 7);
    case 'weekly':
      return weekly;
    case 'monthly':
      return t.monthlySales ?? 0;
    case 'yearly':
      return t.lifetimeSales ?? 0;
  }
}
