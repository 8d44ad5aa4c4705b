/**
 * Decoding shared by a creator's own twin records `Course` (models/course)
 * and `Exam` (models/exam), and by their `Class` and `Paper`.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const { readBool, readDate, readDateOpt, readInt, readNumLenient, readText, readTextOpt } = decode;

/** One class or paper of an own item; the subclass reads its id and visibility keys. */
export abstract class OwnContentBase {
  readonly name: string;
  readonly thumbnailImage: string;
  readonly shortDesc: string;
  readonly fileUrl: string;
  readonly createdAt: Date;
  /** `createdAt` as the backend wrote it, for dates shown as parsed. */
  readonly createdAtText: string;

  protected constructor(o: JsonObject) {
    this.name = readText(o.name, 'name');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.shortDesc = readText(o.shortDesc, 'shortDesc');
    this.fileUrl = readText(o.fileUrl, 'fileUrl');
    this.createdAt = readDate(o.createdAt, 'createdAt');
    this.createdAtText = o.createdAt as string;
  }
}

/**
 * The keys an own course and an own e-content item share. The subclass reads
 * its own id, type, price plan and content keys.
 */
export abstract class OwnItemBase {
  readonly sId: string;
  readonly title: string;
  readonly thumbnailImage: string;
  readonly description: string;
  readonly stateName: string;
  readonly category: string;
  readonly subCategory: string;
  /** Changed in place by the creator's detail page after a publish switch. */
  isPublished: boolean;
  readonly isBanned: boolean;
  /** The administrator's remark on the ban, when the backend sends one. */
  readonly banRemarks: string | undefined;
  readonly enrollmentCount: number;
  readonly averageRating: number;
  readonly ratingsLength: number;
  readonly createdAt: Date | undefined;

  protected constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id');
    this.title = readText(o.title, 'title');
    this.thumbnailImage = readText(o.thumbnailImage, 'thumbnailImage');
    this.description = readText(o.description, 'description');
    this.stateName = readText(o.stateName, 'stateName');
    this.category = readText(o.category, 'category');
    this.subCategory = readText(o.subCategory, 'subCategory');
    this.isPublished = readBool(o.isPublished, 'isPublished');
    this.isBanned = readBool(o.isBanned, 'isBanned');
    this.banRemarks = readTextOpt(o.remarks, 'remarks');
    this.enrollmentCount = readInt(o.enrollmentCount, 'enrollmentCount', o);
    this.averageRating = readNumLenient(o.averageRating, 0);
    this.ratingsLength = readInt(o.ratingsLength, 'ratingsLength', o);
    this.createdAt = readDateOpt(o.createdAt, 'createdAt');
  }
}
