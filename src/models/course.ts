/** A creator's own course, one element of the "Courses" list of the catalogue answer. */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import { OwnContentBase, OwnItemBase } from './own_item_parts';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, readBool, readListLenient, readRawObject, readText } = decode;

/** One class of an own course; the creator's screens address it by `classId`. */
export class Class extends OwnContentBase {
  readonly classId: string;
  /** The classes list stores a switched visibility here once the backend has taken it. */
  isClassVisible: boolean;

  private constructor(o: JsonObject) {
    super(o);
    this.classId = readText(o.classId, 'classId');
    this.isClassVisible = readBool(o.isClassVisible, 'isClassVisible');
  }

  static fromJson(json: unknown): Class {
    return new Class(asObject(json));
  }
}

export class Course extends OwnItemBase {
  readonly courseId: string;
  readonly courseType: string;
  /**
   * The plan as sent, not looked into: the update form reads `price`,
   * `discountPercent` and `duration` from it and may find them missing.
   */
  readonly pricingPlan: JsonObject;
  readonly classes: readonly Class[];

  private constructor(o: JsonObject) {
    super(o);
    this.courseId = readText(o.courseId, 'courseId');
    this.courseType = readText(o.courseType, 'courseType');
    this.pricingPlan = readRawObject(o.pricingPlan, 'pricingPlan');
    this.classes = readListLenient(o.classes, 'classes', Class.fromJson);
  }

  static fromJson(json: unknown): Course {
    return new Course(asObject(json));
  }
}
