/**
 * A course as every learner list, search result, purchase and share link
 * describes it. Fields are named after their keys; `_id` is held in `sId`.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import {
  ContentSummaryBase,
  EMPTY_PLAN,
  ListItemBase,
  PostedByBase,
  PricingPlanBase,
  TrendsBase,
  ZERO_TRENDS,
  type ListItemParts,
} from './list_item_parts';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, readListLenient, readText } = decode;

/** The creator of a listed course. */
export class PostedBy extends PostedByBase {
  static fromJson(json: unknown): PostedBy {
    return new PostedBy(asObject(json));
  }
}

/** The price plan of a listed course. */
export class PricingPlan extends PricingPlanBase {
  static fromJson(json: unknown): PricingPlan {
    return new PricingPlan(asObject(json));
  }

  static empty(): PricingPlan {
    return new PricingPlan(EMPTY_PLAN);
  }
}

/** Sales counters of a listed course. */
export class Trends extends TrendsBase {
  static fromJson(json: unknown): Trends {
    return new Trends(asObject(json));
  }

  static zero(): Trends {
    return new Trends(ZERO_TRENDS);
  }
}

/** Summary of one class of a listed course. */
export class Classes extends ContentSummaryBase {
  readonly classId: string;

  private constructor(o: JsonObject) {
    super(o);
    this.classId = readText(o.classId, 'classId');
  }

  static fromJson(json: unknown): Classes {
    return new Classes(asObject(json));
  }
}

const PARTS: ListItemParts<PostedBy, PricingPlan, Trends> = {
  postedBy: PostedBy.fromJson,
  pricingPlan: PricingPlan.fromJson,
  emptyPlan: PricingPlan.empty,
  trends: Trends.fromJson,
  zeroTrends: Trends.zero,
};

export class Courses extends ListItemBase<PostedBy, PricingPlan, Trends> {
  readonly courseType: string;
  readonly courseId: string;
  readonly classes: readonly Classes[];

  private constructor(o: JsonObject) {
    super(o, PARTS);
    this.courseType = readText(o.courseType, 'courseType');
    this.courseId = readText(o.courseId, 'courseId');
    this.classes = readListLenient(o.classes, 'classes', Classes.fromJson);
  }

  static fromJson(json: unknown): Courses {
    return new Courses(asObject(json));
  }
}
