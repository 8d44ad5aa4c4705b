/**
 * One page of an e-content item's ratings. Unlike the course page, most
 * missing values stay empty: the page may lack its data, its ratings list or
 * its pagination, and a rating without stars fails the page.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const {
  asObject,
  readBool,
  readBoolOpt,
  readInt,
  readIntOpt,
  readListOpt,
  readNum,
  readObject,
  readObjectOpt,
  readText,
  readTextOpt,
} = decode;

const EMPTY: JsonObject = {};

/** The author of an e-content rating. */
export class User {
  readonly sId: string;
  readonly name: string;
  readonly username: string;
  readonly avatar: string;
  readonly ispopular: boolean;
  readonly isCreator: boolean;

  private constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id', '');
    this.name = readText(o.name, 'name', '');
    this.username = readText(o.username, 'username', '');
    this.avatar = readText(o.avatar, 'avatar', '');
    this.ispopular = readBool(o.ispopular, 'ispopular', false);
    this.isCreator = readBool(o.isCreator, 'isCreator', false);
  }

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

/** Page position of an e-content ratings page. */
export class Pagi {
  readonly currentPage: number;
  readonly totalPages: number;
  readonly totalItems: number;
  readonly itemsPerPage: number;
  readonly hasNextPage: boolean;
  readonly hasPrevPage: boolean;

  private constructor(o: JsonObject) {
    this.currentPage = readInt(o.currentPage, 'currentPage', o, 0);
    this.totalPages = readInt(o.totalPages, 'totalPages', o, 0);
    this.totalItems = readInt(o.totalItems, 'totalItems', o, 0);
    this.itemsPerPage = readInt(o.itemsPerPage, 'itemsPerPage', o, 0);
    this.hasNextPage = readBool(o.hasNextPage, 'hasNextPage', false);
    this.hasPrevPage = readBool(o.hasPrevPage, 'hasPrevPage', false);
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
