/**
 * One page of a course's ratings. Every missing value takes a default, so a
 * page always decodes to the whole tree (an empty body: no ratings, page 1,
 * no next page).
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import { FIRST_PAGE } from './page_block';
import { RatingUserBase, RatingsPageBase } from './rating_parts';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, readBool, readListOrEmpty, readNum, readObject, readText } = decode;

const EMPTY: JsonObject = {};

/** The author of a course rating. */
export class User extends RatingUserBase {
  static fromJson(json: unknown): User {
    return new User(asObject(json));
  }
}

const emptyUser = (): User => User.fromJson(EMPTY);

export class Rating {
  readonly sId: string;
  readonly user: User;
  readonly courseid: string;
  /** The stars given. */
  readonly rating: number;
  readonly comment: string;
  /** ISO 8601 text. */
  readonly createdAt: string;
  readonly updatedAt: string;

  private constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id', '');
    this.user = readObject(o.user, 'user', User.fromJson, emptyUser);
    this.courseid = readText(o.courseid, 'courseid', '');
    this.rating = readNum(o.rating, 'rating', 0);
    this.comment = readText(o.comment, 'comment', '');
    this.createdAt = readText(o.createdAt, 'createdAt', '');
    this.updatedAt = readText(o.updatedAt, 'updatedAt', '');
  }

  static fromJson(json: unknown): Rating {
    return new Rating(asObject(json));
  }
}

/** Page position of a course ratings page: page 1 of 1, 10 a page, when keys are missing. */
export class Pag extends RatingsPageBase {
  private constructor(o: JsonObject) {
    super(o, FIRST_PAGE);
  }

  static fromJson(json: unknown): Pag {
    return new Pag(asObject(json));
  }
}

const emptyPag = (): Pag => Pag.fromJson(EMPTY);

export class Data {
  /** The bloc that shows the ratings appends later pages to this list. */
  readonly ratings: Rating[];
  readonly isPurchased: boolean;
  readonly pagination: Pag;

  private constructor(o: JsonObject) {
    this.ratings = readListOrEmpty(o.ratings, 'ratings', Rating.fromJson);
    this.isPurchased = readBool(o.isPurchased, 'isPurchased', false);
    this.pagination = readObject(o.pagination, 'pagination', Pag.fromJson, emptyPag);
  }

  static fromJson(json: unknown): Data {
    return new Data(asObject(json));
  }
}

const emptyData = (): Data => Data.fromJson(EMPTY);

export class CourseRatingsResponse {
  readonly success: boolean;
  readonly data: Data;

  private constructor(o: JsonObject) {
    this.success = readBool(o.success, 'success', false);
    this.data = readObject(o.data, 'data', Data.fromJson, emptyData);
  }

  static fromJson(json: unknown): CourseRatingsResponse {
    return new CourseRatingsResponse(asObject(json));
  }
}
