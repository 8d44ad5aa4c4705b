/** One page of the user's notifications. */
import {
  asObject,
  DecodeError,
  readIntOpt,
  readListOpt,
  readObjectOpt,
  readTextOpt,
  type JsonObject,
} from '../core/decode';

/** A required list of texts. */
function readTextList(v: unknown, key: string): string[] {
  // Only a real array passes. An empty one is valid and gives an empty list, while a missing key
  // or null throws instead of falling back to one.
  if (!Array.isArray(v)) {
    // Null needs its own branch because `typeof null` is "object"; a plain string would be
    // reported as "got string".
    const got = v === undefined ? 'nothing (the key is missing)' : v === null ? 'null' : typeof v;
    throw new DecodeError(`expected a list of texts, got ${got}`, [key]);
  }
  return v.map((item: unknown, i) => {
    // The path is the key plus the zero-based index, so `["a", 5]` under "members" fails at
    // `['members', 1]`. One bad entry rejects the whole list.
    if (typeof item !== 'string') throw new DecodeError('expected text', [key, i]);
    return item;
  });
}

export class Notifications {
  /** "_id" */
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly members: readonly string[];
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  /** "__v" */
  readonly v: number | undefined;

  private constructor(o: JsonObject) {
    this.id = readTextOpt(o._id, '_id');
    this.title = readTextOpt(o.title, 'title');
    this.body = readTextOpt(o.body, 'body');
    // The one field here that must be present: without a valid list this throws and no
    // `Notifications` is built.
    this.members = readTextList(o.members, 'members');
    this.createdAt = readTextOpt(o.createdAt, 'createdAt');
    this.updatedAt = readTextOpt(o.updatedAt, 'updatedAt');
    this.v = readIntOpt(o.__v, '__v', o);
  }

  static fromJson(json: unknown): Notifications {
    return new Notifications(asObject(json));
  }
}

/**
 * Unlike the page types that fall back to page 1 of 1, missing counts stay undefined here, so
 * callers must handle that before comparing pages.
 */
export class Pagination {
  readonly currentPage: number | undefined;
  readonly totalPages: number | undefined;
  readonly totalCount: number | undefined;
  readonly limit: number | undefined;

  private constructor(o: JsonObject) {
    this.currentPage = readIntOpt(o.currentPage, 'currentPage', o);
    this.totalPages = readIntOpt(o.totalPages, 'totalPages', o);
    this.totalCount = readIntOpt(o.totalCount, 'totalCount', o);
    this.limit = readIntOpt(o.limit, 'limit', o);
  }

  static fromJson(json: unknown): Pagination {
    return new Pagination(asObject(json));
  }
}

export class NotificationModel {
  /** Absent when the answer has no "notifications". */
  readonly notifications: readonly Notifications[] | undefined;
  readonly pagination: Pagination | undefined;

  private constructor(o: JsonObject) {
    // Undefined and an empty list are different results, so callers need to handle both.
    this.notifications = readListOpt(o.notifications, 'notifications', Notifications.fromJson);
    this.pagination = readObjectOpt(o.pagination, 'pagination', Pagination.fromJson);
  }

  static fromJson(json: unknown): NotificationModel {
    return new NotificationModel(asObject(json));
  }
}
