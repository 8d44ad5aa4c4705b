/** A creator's own e-content item, one element of the "Exams" list of the catalogue answer. */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const {
  asObject,
  readBool,
  readDate,
  readDateOpt,
  readInt,
  readListLenient,
  readNum,
  readNumLenient,
  readNumOpt,
  readObject,
  readText,
} = decode;

/** The price plan of an own e-content item. */
export class PricingPlan {
  readonly duration: string;
  readonly price: number;
  readonly discountPercent: number;
  readonly gstPercent: number | undefined;
  readonly finalPrice: number | undefined;

  private constructor(o: JsonObject) {
    this.duration = readText(o.duration, 'duration');
    this.price = readNum(o.price, 'price', 0);
    this.discountPercent = readNum(o.discountPercent, 'discountPercent', 0);
    this.gstPercent = readNumOpt(o.gstPercent, 'gstPercent');
    this.finalPrice = readNumOpt(o.finalPrice, 'finalPrice');
  }

  static fromJson(json: unknown): PricingPlan {
    return new PricingPlan(asObject(json));
  }
}

/** One paper of an own e-content item; the creator's screens address it by `paperId`. */
export class Paper {
  readonly paperId: string;
  readonly isPaperVisible: boolean;
  readonly name: string;
  readonly thumbnailImage: string;
  readonly shortDesc: string;
  readonly fileUrl: string;
  readonly createdAt: Date;

  private constructor(o: JsonObject) {
    this.paperId = readText(o.paperId, 'paperId');
    this.isPaperVisible = readBool(o.isPaperVisible, 'isPaperVisible');
    this.name = readText(o.name, 'name');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.shortDesc = readText(o.shortDesc, 'shortDesc');
    this.fileUrl = readText(o.fileUrl, 'fileUrl');
    this.createdAt = readDate(o.createdAt, 'createdAt');
  }

  static fromJson(json: unknown): Paper {
    return new Paper(asObject(json));
  }
}

export class Exam {
  readonly sId: string;
  readonly examId: string;
  readonly title: string;
  readonly thumbnailImage: string;
  readonly description: string;
  readonly stateName: string;
  readonly examType: string;
  readonly category: string;
  readonly subCategory: string;
  readonly isPublished: boolean;
  readonly isBanned: boolean;
  readonly enrollmentCount: number;
  readonly pricingPlan: PricingPlan;
  readonly averageRating: number;
  readonly ratingsLength: number;
  readonly createdAt: Date | undefined;
  readonly papers: readonly Paper[];

  private constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id');
    this.examId = readText(o.examId, 'examId');
    this.title = readText(o.title, 'title');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.description = readText(o.description, 'description');
    this.stateName = readText(o.stateName, 'stateName');
    this.examType = readText(o.examType, 'examType');
    this.category = readText(o.category, 'category');
    this.subCategory = readText(o.subCategory, 'subCategory');
    this.isPublished = readBool(o.isPublished, 'isPublished');
    this.isBanned = readBool(o.isBanned, 'isBanned');
    this.enrollmentCount = readInt(o.enrollmentCount, 'enrollmentCount', o);
    this.pricingPlan = readObject(o.pricingPlan, 'pricingPlan', PricingPlan.fromJson);
    this.averageRating = readNumLenient(o.averageRating, 0);
    this.ratingsLength = readInt(o.ratingsLength, 'ratingsLength', o);
    this.createdAt = readDateOpt(o.createdAt, 'createdAt');
    this.papers = readListLenient(o.papers, 'papers', Paper.fromJson);
  }

  static fromJson(json: unknown): Exam {
    return new Exam(asObject(json));
  }
}
