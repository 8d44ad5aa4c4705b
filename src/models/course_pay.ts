/**
 * A bought course with its classes, as the subscription check answers it.
 * The answer may carry any subset of the course's keys; only the classes are
 * read, the rest is checked for kind.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import {
  BoughtContentBase,
  BoughtItemBase,
  BoughtPricingPlanBase,
  BoughtTrendsBase,
  type BoughtItemParts,
} from './bought_item_parts';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, readBoolOpt, readListOrEmpty, readObject, readTextOpt } = decode;

/** The price plan of a bought course. */
export class PricingPlan extends BoughtPricingPlanBase {
  static fromJson(json: unknown): PricingPlan {
    return new PricingPlan(asObject(json));
  }
}

/** Sales counters of a bought course. */
export class Trends extends BoughtTrendsBase {
  static fromJson(json: unknown): Trends {
    return new Trends(asObject(json));
  }
}

/** One class of a bought course; `fileUrl` is what the class player plays. */
export class Class extends BoughtContentBase {
  readonly isClassVisible: boolean | undefined;
  readonly classId: string | undefined;

  private constructor(o: JsonObject) {
    super(o);
    this.isClassVisible = readBoolOpt(o.isClassVisible, 'isClassVisible');
    this.classId = readTextOpt(o.classId, 'classId');
  }

  static fromJson(json: unknown): Class {
    return new Class(asObject(json));
  }
}

const PARTS: BoughtItemParts<PricingPlan, Trends> = {
  pricingPlan: PricingPlan.fromJson,
  trends: Trends.fromJson,
};

export class CoursePay extends BoughtItemBase<PricingPlan, Trends> {
  readonly title: string | undefined;
  readonly courseType: string | undefined;
  readonly courseId: string | undefined;
  readonly classes: readonly Class[];

  private constructor(o: JsonObject) {
    super(o, PARTS);
    this.title = readTextOpt(o.title, 'title');
    this.courseType = readTextOpt(o.courseType, 'courseType');
    this.courseId = readTextOpt(o.courseId, 'courseId');
    this.classes = readListOrEmpty(o.classes, 'classes', Class.fromJson);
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
