/**
 * One page of an e-content item's ratings. Unlike the course page, most
 * missing values stay empty: the page may lack its data, its ratings list or
 * its pagination, and a rating without stars fails the page.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import type { PageDefaults } from './page_block';
import { RatingUserBase, RatingsPageBase } from './rating_parts';

// Bound once: a call through the module binding would look the reader up on every field.
const {
  asObject,
  readBoolOpt,
  readIntOpt,
  readListOpt,
  readNum,
  readObject,
  readObjectOpt,
  readTextOpt,
} = decode;

const EMPTY: JsonObject = {};

/** The author of an e-content rating. */
export class User extends RatingUserBase {
  static fromJson(json: unknown): User {
    return new User(asObject(json));
  }
}

const emptyUser = (): User => User.fromJson(EMPTY);

export class Ratings {
  readonly sId: string | undefined;
  readonly user: User;
  readonly examid: string | undefined;
  /** The stars given. */
  readonly rating: number;
  readonly comment: string | undefined;
  /** ISO 8601 text; the rating cards parse it to show the date. */
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  /** The `__v` key. */
  readonly v: number | undefined;
  readonly id: string | undefined;

  private constructor(o: JsonObject) {
    this.sId = readTextOpt(o._id, '_id');
    this.user = readObject(o.user, 'user', User.fromJson, emptyUser);
    this.examid = readTextOpt(o.examid, 'examid');
    this.rating = readNum(o.rating, 'rating');
    this.comment = readTextOpt(o.comment, 'comment');
    this.createdAt = readTextOpt(o.createdAt, 'createdAt');
    this.updatedAt = readTextOpt(o.updatedAt, 'updatedAt');
    this.v = readIntOpt(o.__v, '__v', o);
    this.id = readTextOpt(o.id, 'id');
  }

  static fromJson(json: unknown): Ratings {
    return new Ratings(asObject(json));
  }
}

const NO_PAGE: PageDefaults = { currentPage: 0, totalPages: 0, totalItems: 0, itemsPerPage: 0 };

/** Page position of an e-content ratings page: every missing count is 0. */
export class Pagi extends RatingsPageBase {
  private constructor(o: JsonObject) {
    super(o, NO_PAGE);
  }

  static fromJson(json: unknown): Pagi {
    return new Pagi(asObject(json));
  }
}

export class Data {
  /** The bloc that shows the ratings appends later pages to this list. */
  readonly ratings: Ratings[] | undefined;
  readonly isPurchased: boolean | undefined;
  readonly pagination: Pagi | undefined;

  private constructor(o: JsonObject) {
    this.ratings = readListOpt(o.ratings, 'ratings', Ratings.fromJson);
    this.isPurchased = readBoolOpt(o.isPurchased, 'isPurchased');
    this.pagination = readObjectOpt(o.pagination, 'pagination', Pagi.fromJson);
  }

  static fromJson(json: unknown): Data {
    return new Data(asObject(json));
  }
}

export class ExamRatings {
  readonly success: boolean | undefined;
  readonly data: Data | undefined;

  private constructor(o: JsonObject) {
    this.success = readBoolOpt(o.success, 'success');
    this.data = readObjectOpt(o.data, 'data', Data.fromJson);
  }

  static fromJson(json: unknown): ExamRatings {
    return new ExamRatings(asObject(json));
  }
}
