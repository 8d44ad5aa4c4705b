/**
 * Decoding shared by the twin bought-content records `CoursePay`
 * (models/course_pay) and `ExamPay` (models/exam_pay). The answer may carry
 * any subset of an item's keys, so nearly every key is optional. Each module
 * keeps its own `PricingPlan` and `Trends` by extending the bases here.
 */
import * as decode from '../core/decode';
import type { Decoder, JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const { readBool, readBoolOpt, readIntOpt, readNumOpt, readObjectOpt, readText, readTextOpt } =
  decode;

/** The price plan of a bought item. */
export abstract class BoughtPricingPlanBase {
  readonly duration: string | undefined;
  readonly price: number | undefined;
  readonly platformFee: number | undefined;
  readonly discountPercent: number | undefined;
  readonly gstPercent: number | undefined;
  readonly finalPrice: number | undefined;
  readonly isPurchasable: boolean | undefined;

  protected constructor(o: JsonObject) {
    this.duration = readTextOpt(o.duration, 'duration');
    this.price = readNumOpt(o.price, 'price');
    this.platformFee = readNumOpt(o.platformFee, 'platformFee');
    this.discountPercent = readNumOpt(o.discountPercent, 'discountPercent');
    this.gstPercent = readNumOpt(o.gstPercent, 'gstPercent');
    this.finalPrice = readNumOpt(o.finalPrice, 'finalPrice');
    this.isPurchasable = readBoolOpt(o.isPurchasable, 'isPurchasable');
  }
}

/** Sales counters of a bought item. */
export abstract class BoughtTrendsBase {
  readonly lifetimeSales: number | undefined;
  readonly monthlySales: number | undefined;
  readonly weeklySales: number | undefined;

  protected constructor(o: JsonObject) {
    this.lifetimeSales = readIntOpt(o.lifetimeSales, 'lifetimeSales', o);
    this.monthlySales = readIntOpt(o.monthlySales, 'monthlySales', o);
    this.weeklySales = readIntOpt(o.weeklySales, 'weeklySales', o);
  }
}

/** One class or paper of a bought item; the subclass reads its visibility and id keys. */
export abstract class BoughtContentBase {
  readonly name: string;
  readonly thumbnailImage: string;
  readonly shortDesc: string;
  /** What the class player plays, or what the paper viewer opens or downloads. */
  readonly fileUrl: string;
  readonly postedBy: string | undefined;
  readonly sId: string | undefined;
  /** ISO 8601 text, or empty when the answer had none. */
  readonly createdAt: string;

  protected constructor(o: JsonObject) {
    this.name = readText(o.name, 'name', '');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage', '');
    this.shortDesc = readText(o.shortDesc, 'shortDesc', '');
    this.fileUrl = readText(o.fileUrl, 'fileUrl', '');
    this.postedBy = readTextOpt(o.postedBy, 'postedBy');
    this.sId = readTextOpt(o._id, '_id');
    this.createdAt = readText(o.createdAt, 'createdAt', '');
  }
}

/** The decoders of one module's price plan and sales counters. */
export interface BoughtItemParts<R, T> {
  readonly pricingPlan: Decoder<R>;
  readonly trends: Decoder<T>;
}

/**
 * The keys a bought course and a bought e-content item share. The subclass
 * reads the title (its rule differs) and its own type, id and content keys.
 */
export abstract class BoughtItemBase<R, T> {
  readonly sId: string | undefined;
  readonly thumbnailImage: string | undefined;
  readonly description: string | undefined;
  readonly stateName: string | undefined;
  readonly category: string | undefined;
  readonly subCategory: string | undefined;
  readonly pricingPlan: R | undefined;
  readonly enrollmentCount: number | undefined;
  readonly isPublished: boolean;
  readonly isBanned: boolean;
  readonly isBookmarked: boolean;
  readonly trends: T | undefined;
  readonly createdAt: string | undefined;
  readonly averageRating: number | undefined;
  readonly ratingsLength: number | undefined;

  protected constructor(o: JsonObject, parts: BoughtItemParts<R, T>) {
    this.sId = readTextOpt(o._id, '_id');
    this.thumbnailImage = readTextOpt(o.thumbnailImage, 'thumbnailImage');
    this.description = readTextOpt(o.description, 'description');
    this.stateName = readTextOpt(o.stateName, 'stateName');
    this.category = readTextOpt(o.category, 'category');
    this.subCategory = readTextOpt(o.subCategory, 'subCategory');
    this.pricingPlan = readObjectOpt(o.pricingPlan, 'pricingPlan', parts.pricingPlan);
    this.enrollmentCount = readIntOpt(o.enrollmentCount, 'enrollmentCount', o);
    this.isPublished = readBool(o.isPublished, 'isPublished', true);
    this.isBanned = readBool(o.isBanned, 'isBanned', false);
    this.isBookmarked = readBool(o.isBookmarked, 'isBookmarked', false);
    this.trends = readObjectOpt(o.trends, 'trends', parts.trends);
    this.createdAt = readTextOpt(o.createdAt, 'createdAt');
    this.averageRating = readNumOpt(o.averageRating, 'averageRating');
    this.ratingsLength = readIntOpt(o.ratingsLength, 'ratingsLength', o);
  }
}
