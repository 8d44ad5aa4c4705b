/**
 * An e-content item as every learner list, search result, purchase and share link
 * describes it. Fields are named after their keys; `_id` is held in `sId`.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const {
  asObject,
  readBool,
  readInt,
  readListLenient,
  readNum,
  readNumLenient,
  readNumOpt,
  readObject,
  readText,
  readTextOpt,
} = decode;

/** The creator of a listed e-content item. */
export class PostedBy {
  readonly sId: string;
  readonly name: string;
  readonly username: string;
  readonly avatar: string;
  readonly email: string;
  readonly ispopular: boolean;
  readonly isCreator: boolean;

  private constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id');
    this.name = readText(o.name, 'name');
    this.username = readText(o.username, 'username');
    this.avatar = readText(o.avatar, 'avatar');
    this.email = readText(o.email, 'email');
    this.ispopular = readBool(o.ispopular, 'ispopular');
    this.isCreator = readBool(o.isCreator, 'isCreator', false);
  }

  static fromJson(json: unknown): PostedBy {
    return new PostedBy(asObject(json));
  }
}

const EMPTY_PLAN: JsonObject = { duration: '' };

/** The price plan of a listed e-content item; the checkout computes the amount due from it. */
export class PricingPlan {
  readonly duration: string;
  readonly price: number;
  readonly platformFee: number;
  readonly discountPercent: number;
  readonly gstPercent: number;
  readonly finalPrice: number;

  private constructor(o: JsonObject) {
    this.duration = readText(o.duration, 'duration');
    this.price = readNum(o.price, 'price', 0);
    this.platformFee = readNum(o.platformFee, 'platformFee', 0);
    this.discountPercent = readNum(o.discountPercent, 'discountPercent', 0);
    this.gstPercent = readNum(o.gstPercent, 'gstPercent', 0);
    this.finalPrice = readNum(o.finalPrice, 'finalPrice', 0);
  }

  static fromJson(json: unknown): PricingPlan {
    return new PricingPlan(asObject(json));
  }

  /** The plan of an item sent without one: no duration, all amounts 0. */
  static empty(): PricingPlan {
    return new PricingPlan(EMPTY_PLAN);
  }
}

const ZERO_TRENDS: JsonObject = { lifetimeSales: 0, monthlySales: 0, weeklySales: 0 };

/** Sales counters of a listed e-content item. */
export class Trends {
  readonly lifetimeSales: number;
  readonly monthlySales: number;
  readonly weeklySales: number;

  private constructor(o: JsonObject) {
    this.lifetimeSales = readInt(o.lifetimeSales, 'lifetimeSales', o);
    this.monthlySales = readInt(o.monthlySales, 'monthlySales', o);
    this.weeklySales = readInt(o.weeklySales, 'weeklySales', o);
  }

  static fromJson(json: unknown): Trends {
    return new Trends(asObject(json));
  }

  static zero(): Trends {
    return new Trends(ZERO_TRENDS);
  }
}

/** Summary of one paper of a listed e-content item. */
export class Papers {
  readonly name: string;
  readonly thumbnailImage: string;
  readonly shortDesc: string;
  /** The creator's user id. */
  readonly postedBy: string;
  readonly sId: string;
  readonly paperId: string;
  /** ISO 8601 text; parsed where it is shown. */
  readonly createdAt: string;

  private constructor(o: JsonObject) {
    this.name = readText(o.name, 'name');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.shortDesc = readText(o.shortDesc, 'shortDesc');
    this.postedBy = readText(o.postedBy, 'postedBy');
    this.sId = readText(o._id, '_id');
    this.paperId = readText(o.paperId, 'paperId');
    this.createdAt = readText(o.createdAt, 'createdAt');
  }

  static fromJson(json: unknown): Papers {
    return new Papers(asObject(json));
  }
}

export class Exams {
  readonly sId: string;
  readonly title: string;
  readonly thumbnailImage: string;
  readonly description: string;
  readonly examType: string;
  readonly stateName: string;
  readonly category: string;
  readonly subCategory: string;
  readonly pricingPlan: PricingPlan;
  readonly enrollmentCount: number;
  readonly postedBy: PostedBy;
  readonly isPublished: boolean;
  readonly isBanned: boolean;
  /** Flipped in place by the cards when a bookmark request reports a change. */
  isBookmarked: boolean;
  readonly trends: Trends;
  readonly examId: string;
  readonly papers: readonly Papers[];
  /** ISO 8601 text; the merged lists parse it to order e-content and courses. */
  readonly createdAt: string;
  /** The id the checkout's payment request carries. */
  readonly id: string;
  readonly type: string | undefined;
  readonly averageRating: number;
  readonly ratingsLength: number;
  readonly salesCount: number;
  readonly netEarnings: number | undefined;

  private constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id');
    this.title = readText(o.title, 'title');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.description = readText(o.description, 'description');
    this.examType = readText(o.examType, 'examType');
    this.stateName = readText(o.stateName, 'stateName');
    this.category = readText(o.category, 'category');
    this.subCategory = readText(o.subCategory, 'subCategory');
    this.pricingPlan = readObject(
      o.pricingPlan,
      'pricingPlan',
      PricingPlan.fromJson,
      PricingPlan.empty,
    );
    this.enrollmentCount = readInt(o.enrollmentCount, 'enrollmentCount', o);
    this.postedBy = readObject(o.postedBy, 'postedBy', PostedBy.fromJson);
    this.isPublished = readBool(o.isPublished, 'isPublished', true);
    this.isBanned = readBool(o.isBanned, 'isBanned', false);
    this.isBookmarked = readBool(o.isBookmarked, 'isBookmarked', false);
    this.trends = readObject(o.trends, 'trends', Trends.fromJson, Trends.zero);
    this.examId = readText(o.examId, 'examId');
    this.papers = readListLenient(o.papers, 'papers', Papers.fromJson);
    this.createdAt = readText(o.createdAt, 'createdAt');
    this.id = readText(o.id, 'id', '');
    this.type = readTextOpt(o.type, 'type');
    this.averageRating = readNumLenient(o.averageRating, 0);
    this.ratingsLength = readInt(o.ratingsLength, 'ratingsLength', o);
    this.salesCount = readInt(o.salesCount, 'salesCount', o, 0);
    this.netEarnings = readNumOpt(o.netEarnings, 'netEarnings');
  }

  static fromJson(json: unknown): Exams {
    return new Exams(asObject(json));
  }
}
