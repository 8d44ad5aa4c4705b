/** A creator's own course, one element of the "Courses" list of the catalogue answer. */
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
  readNumLenient,
  readRawObject,
  readText,
} = decode;

/** One class of an own course; the creator's screens address it by `classId`. */
export class Class {
  readonly classId: string;
  readonly isClassVisible: boolean;
  readonly name: string;
  readonly thumbnailImage: string;
  readonly shortDesc: string;
  readonly fileUrl: string;
  readonly createdAt: Date;

  private constructor(o: JsonObject) {
    this.classId = readText(o.classId, 'classId');
    this.isClassVisible = readBool(o.isClassVisible, 'isClassVisible');
    this.name = readText(o.name, 'name');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.shortDesc = readText(o.shortDesc, 'shortDesc');
    this.fileUrl = readText(o.fileUrl, 'fileUrl');
    this.createdAt = readDate(o.createdAt, 'createdAt');
  }

  static fromJson(json: unknown): Class {
    return new Class(asObject(json));
  }
}

export class Course {
  readonly sId: string;
  readonly courseId: string;
  readonly title: string;
  readonly thumbnailImage: string;
  readonly description: string;
  readonly stateName: string;
  readonly courseType: string;
  readonly category: string;
  readonly subCategory: string;
  readonly isPublished: boolean;
  readonly isBanned: boolean;
  readonly enrollmentCount: number;
  /**
   * The plan as sent, not looked into: the update form reads `price`,
   * `discountPercent` and `duration` from it and may find them missing.
   */
  readonly pricingPlan: JsonObject;
  readonly averageRating: number;
  readonly ratingsLength: number;
  readonly createdAt: Date | undefined;
  readonly classes: readonly Class[];

  private constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id');
    this.courseId = readText(o.courseId, 'courseId');
    this.title = readText(o.title, 'title');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.description = readText(o.description, 'description');
    this.stateName = readText(o.stateName, 'stateName');
    this.courseType = readText(o.courseType, 'courseType');
    this.category = readText(o.category, 'category');
    this.subCategory = readText(o.subCategory, 'subCategory');
    this.isPublished = readBool(o.isPublished, 'isPublished');
    this.isBanned = readBool(o.isBanned, 'isBanned');
    this.enrollmentCount = readInt(o.enrollmentCount, 'enrollmentCount', o);
    this.pricingPlan = readRawObject(o.pricingPlan, 'pricingPlan');
    this.averageRating = readNumLenient(o.averageRating, 0);
    this.ratingsLength = readInt(o.ratingsLength, 'ratingsLength', o);
    this.createdAt = readDateOpt(o.createdAt, 'createdAt');
    this.classes = readListLenient(o.classes, 'classes', Class.fromJson);
  }

  static fromJson(json: unknown): Course {
    return new Course(asObject(json));
  }
}
