/**
 * Decoding shared by the twin list records `Courses` (models/course_home) and
 * `Exams` (models/exam_home). Each module keeps its own `PostedBy`,
 * `PricingPlan` and `Trends`, separate types with the same keys and rules,
 * by extending the bases here with its own `fromJson`.
 */
import * as decode from '../core/decode';
import type { Decoder, JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const {
  readBool,
  readInt,
  readNum,
  readNumLenient,
  readNumOpt,
  readObject,
  readText,
  readTextOpt,
} = decode;

/** The creator of a listed item. */
export abstract class PostedByBase {
  readonly sId: string;
  readonly name: string;
  readonly username: string;
  readonly avatar: string;
  readonly email: string;
  readonly ispopular: boolean;
  readonly isCreator: boolean;

  protected constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id');
    this.name = readText(o.name, 'name');
    this.username = readText(o.username, 'username');
    this.avatar = readText(o.avatar, 'avatar');
    this.email = readText(o.email, 'email');
    this.ispopular = readBool(o.ispopular, 'ispopular');
    this.isCreator = readBool(o.isCreator, 'isCreator', false);
  }
}

/** What an item sent without a plan gets: no duration, all amounts 0. */
export const EMPTY_PLAN: JsonObject = { duration: '' };

/** The price plan of a listed item; the checkout computes the amount due from it. */
export abstract class PricingPlanBase {
  readonly duration: string;
  readonly price: number;
  readonly platformFee: number;
  readonly discountPercent: number;
  readonly gstPercent: number;
  readonly finalPrice: number;

  protected constructor(o: JsonObject) {
    this.duration = readText(o.duration, 'duration');
    this.price = readNum(o.price, 'price', 0);
    this.platformFee = readNum(o.platformFee, 'platformFee', 0);
    this.discountPercent = readNum(o.discountPercent, 'discountPercent', 0);
    this.gstPercent = readNum(o.gstPercent, 'gstPercent', 0);
    this.finalPrice = readNum(o.finalPrice, 'finalPrice', 0);
  }
}

export const ZERO_TRENDS: JsonObject = { lifetimeSales: 0, monthlySales: 0, weeklySales: 0 };

/** Sales counters of a listed item. */
export abstract class TrendsBase {
  readonly lifetimeSales: number;
  readonly monthlySales: number;
  readonly weeklySales: number;

  protected constructor(o: JsonObject) {
    this.lifetimeSales = readInt(o.lifetimeSales, 'lifetimeSales', o);
    this.monthlySales = readInt(o.monthlySales, 'monthlySales', o);
    this.weeklySales = readInt(o.weeklySales, 'weeklySales', o);
  }
}

/** Summary of one class or paper of a listed item; the subclass reads its own id key. */
export abstract class ContentSummaryBase {
  readonly name: string;
  readonly thumbnailImage: string;
  readonly shortDesc: string;
  /** The creator's user id. */
  readonly postedBy: string;
  readonly sId: string;
  /** ISO 8601 text; parsed where it is shown. */
  readonly createdAt: string;

  protected constructor(o: JsonObject) {
    this.name = readText(o.name, 'name');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.shortDesc = readText(o.shortDesc, 'shortDesc');
    this.postedBy = readText(o.postedBy, 'postedBy');
    this.sId = readText(o._id, '_id');
    this.createdAt = readText(o.createdAt, 'createdAt');
  }
}

/** The decoders of one module's nested records, with the stand-ins for absent ones. */
export interface ListItemParts<P, R, T> {
  readonly postedBy: Decoder<P>;
  readonly pricingPlan: Decoder<R>;
  readonly emptyPlan: () => R;
  readonly trends: Decoder<T>;
  readonly zeroTrends: () => T;
}

/**
 * The keys a course and an e-content item share. The subclass reads its own
 * type, id and content keys.
 */
export abstract class ListItemBase<P, R, T> {
  readonly sId: string;
  readonly title: string;
  readonly thumbnailImage: string;
  readonly description: string;
  readonly stateName: string;
  readonly category: string;
  readonly subCategory: string;
  readonly pricingPlan: R;
  readonly enrollmentCount: number;
  readonly postedBy: P;
  readonly isPublished: boolean;
  readonly isBanned: boolean;
  /** Flipped in place by the cards when a bookmark request reports a change. */
  isBookmarked: boolean;
  readonly trends: T;
  /** ISO 8601 text; the merged lists parse it to order courses and e-content. */
  readonly createdAt: string;
  /** The id the checkout's payment request carries. */
  readonly id: string;
  readonly type: string | undefined;
  readonly averageRating: number;
  readonly ratingsLength: number;
  readonly salesCount: number;
  readonly netEarnings: number | undefined;

  protected constructor(o: JsonObject, parts: ListItemParts<P, R, T>) {
    this.sId = readText(o._id, '_id');
    this.title = readText(o.title, 'title');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.description = readText(o.description, 'description');
    this.stateName = readText(o.stateName, 'stateName');
    this.category = readText(o.category, 'category');
    this.subCategory = readText(o.subCategory, 'subCategory');
    this.pricingPlan = readObject(o.pricingPlan, 'pricingPlan', parts.pricingPlan, parts.emptyPlan);
    this.enrollmentCount = readInt(o.enrollmentCount, 'enrollmentCount', o);
    this.postedBy = readObject(o.postedBy, 'postedBy', parts.postedBy);
    this.isPublished = readBool(o.isPublished, 'isPublished', true);
    this.isBanned = readBool(o.isBanned, 'isBanned', false);
    this.isBookmarked = readBool(o.isBookmarked, 'isBookmarked', false);
    this.trends = readObject(o.trends, 'trends', parts.trends, parts.zeroTrends);
    this.createdAt = readText(o.createdAt, 'createdAt');
    this.id = readText(o.id, 'id', '');
    this.type = readTextOpt(o.type, 'type');
    this.averageRating = readNumLenient(o.averageRating, 0);
    this.ratingsLength = readInt(o.ratingsLength, 'ratingsLength', o);
    this.salesCount = readInt(o.salesCount, 'salesCount', o, 0);
    this.netEarnings = readNumOpt(o.netEarnings, 'netEarnings');
  }
}
