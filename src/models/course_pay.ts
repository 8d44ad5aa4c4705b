/**
 * A bought course with its classes, as the subscription check answers it.
 * The answer may carry any subset of the course's keys; only the classes are
 * read, the rest is checked for kind.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const {
  asObject,
  readBool,
  readBoolOpt,
  readIntOpt,
  readListOrEmpty,
  readNumOpt,
  readObject,
  readObjectOpt,
  readText,
  readTextOpt,
} = decode;

/** The price plan of a bought course. */
export class PricingPlan {
  readonly duration: string | undefined;
  readonly price: number | undefined;
  readonly platformFee: number | undefined;
  readonly discountPercent: number | undefined;
  readonly gstPercent: number | undefined;
  readonly finalPrice: number | undefined;
  readonly isPurchasable: boolean | undefined;

  private constructor(o: JsonObject) {
    this.duration = readTextOpt(o.duration, 'duration');
    this.price = readNumOpt(o.price, 'price');
    this.platformFee = readNumOpt(o.platformFee, 'platformFee');
    this.discountPercent = readNumOpt(o.discountPercent, 'discountPercent');
    this.gstPercent = readNumOpt(o.gstPercent, 'gstPercent');
    this.finalPrice = readNumOpt(o.finalPrice, 'finalPrice');
    this.isPurchasable = readBoolOpt(o.isPurchasable, 'isPurchasable');
  }

  static fromJson(json: unknown): PricingPlan {
    return new PricingPlan(asObject(json));
  }
}

/** Sales counters of a bought course. */
export class Trends {
  readonly lifetimeSales: number | undefined;
  readonly monthlySales: number | undefined;
  readonly weeklySales: number | undefined;

  private constructor(o: JsonObject) {
    this.lifetimeSales = readIntOpt(o.lifetimeSales, 'lifetimeSales', o);
    this.monthlySales = readIntOpt(o.monthlySales, 'monthlySales', o);
    this.weeklySales = readIntOpt(o.weeklySales, 'weeklySales', o);
  }

  static fromJson(json: unknown): Trends {
    return new Trends(asObject(json));
  }
}

/** One class of a bought course. */
export class Class {
  readonly name: string;
  readonly thumbnailImage: string;
  readonly shortDesc: string;
  /** What the class player plays. */
  readonly fileUrl: string;
  readonly isClassVisible: boolean | undefined;
  readonly postedBy: string | undefined;
  readonly sId: string | undefined;
  readonly classId: string | undefined;
  /** ISO 8601 text, or empty when the answer had none. */
  readonly createdAt: string;

  private constructor(o: JsonObject) {
    this.name = readText(o.name, 'name', '');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage', '');
    this.shortDesc = readText(o.shortDesc, 'shortDesc', '');
    this.fileUrl = readText(o.fileUrl, 'fileUrl', '');
    this.isClassVisible = readBoolOpt(o.isClassVisible, 'isClassVisible');
    this.postedBy = readTextOpt(o.postedBy, 'postedBy');
    this.sId = readTextOpt(o._id, '_id');
    this.classId = readTextOpt(o.classId, 'classId');
    this.createdAt = readText(o.createdAt, 'createdAt', '');
  }

  static fromJson(json: unknown): Class {
    return new Class(asObject(json));
  }
}

export class CoursePay {
  readonly sId: string | undefined;
  readonly title: string | undefined;
  readonly thumbnailImage: string | undefined;
  readonly description: string | undefined;
  readonly courseType: string | undefined;
  readonly stateName: string | undefined;
  readonly category: string | undefined;
  readonly subCategory: string | undefined;
  readonly pricingPlan: PricingPlan | undefined;
  readonly enrollmentCount: number | undefined;
  readonly isPublished: boolean;
  readonly isBanned: boolean;
  readonly isBookmarked: boolean;
  readonly trends: Trends | undefined;
  readonly courseId: string | undefined;
  readonly classes: readonly Class[];
  readonly createdAt: string | undefined;
  readonly averageRating: number | undefined;
  readonly ratingsLength: number | undefined;

  private constructor(o: JsonObject) {
    this.sId = readTextOpt(o._id, '_id');
    this.title = readTextOpt(o.title, 'title');
    this.thumbnailImage = readTextOpt(o.thumbnailImage, 'thumbnailImage');
    this.description = readTextOpt(o.description, 'description');
    this.courseType = readTextOpt(o.courseType, 'courseType');
    this.stateName = readTextOpt(o.stateName, 'stateName');
    this.category = readTextOpt(o.category, 'category');
    this.subCategory = readTextOpt(o.subCategory, 'subCategory');
    this.pricingPlan = readObjectOpt(o.pricingPlan, 'pricingPlan', PricingPlan.fromJson);
    this.enrollmentCount = readIntOpt(o.enrollmentCount, 'enrollmentCount', o);
    this.isPublished = readBool(o.isPublished, 'isPublished', true);
    this.isBanned = readBool(o.isBanned, 'isBanned', false);
    this.isBookmarked = readBool(o.isBookmarked, 'isBookmarked', false);
    this.trends = readObjectOpt(o.trends, 'trends', Trends.fromJson);
    this.courseId = readTextOpt(o.courseId, 'courseId');
    this.classes = readListOrEmpty(o.classes, 'classes', Class.fromJson);
    this.createdAt = readTextOpt(o.createdAt, 'createdAt');
    this.averageRating = readNumOpt(o.averageRating, 'averageRating');
    this.ratingsLength = readIntOpt(o.ratingsLength, 'ratingsLength', o);
  }

  static fromJson(json: unknown): CoursePay {
    return new CoursePay(asObject(json));
  }
}

/** The subscription check's answer: the course under `course`, or the body itself. */
export class CourseModel {
  readonly course: CoursePay;

  private constructor(o: JsonObject) {
    this.course =
      o.course == null ? CoursePay.fromJson(o) : readObject(o.course, 'course', CoursePay.fromJson);
  }

  static fromJson(json: unknown): CourseModel {
    return new CourseModel(asObject(json));
  }
}
