/**
 * An e-content item as every learner list, search result, purchase and share link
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

/** The creator of a listed e-content item. */
export class PostedBy extends PostedByBase {
  static fromJson(json: unknown): PostedBy {
    return new PostedBy(asObject(json));
  }
}

/** The price plan of a listed e-content item. */
export class PricingPlan extends PricingPlanBase {
  static fromJson(json: unknown): PricingPlan {
    return new PricingPlan(asObject(json));
  }

  static empty(): PricingPlan {
    return new PricingPlan(EMPTY_PLAN);
  }
}

/** Sales counters of a listed e-content item. */
export class Trends extends TrendsBase {
  static fromJson(json: unknown): Trends {
    return new Trends(asObject(json));
  }

  static zero(): Trends {
    return new Trends(ZERO_TRENDS);
  }
}

/** Summary of one paper of a listed e-content item. */
export class Papers extends ContentSummaryBase {
  readonly paperId: string;

  private constructor(o: JsonObject) {
    super(o);
    this.paperId = readText(o.paperId, 'paperId');
  }

  static fromJson(json: unknown): Papers {
    return new Papers(asObject(json));
  }
}

const PARTS: ListItemParts<PostedBy, PricingPlan, Trends> = {
  postedBy: PostedBy.fromJson,
  pricingPlan: PricingPlan.fromJson,
  emptyPlan: PricingPlan.empty,
  trends: Trends.fromJson,
  zeroTrends: Trends.zero,
};

export class Exams extends ListItemBase<PostedBy, PricingPlan, Trends> {
  readonly examType: string;
  readonly examId: string;
  readonly papers: readonly Papers[];

  private constructor(o: JsonObject) {
    super(o, PARTS);
    this.examType = readText(o.examType, 'examType');
    this.examId = readText(o.examId, 'examId');
    this.papers = readListLenient(o.papers, 'papers', Papers.fromJson);
  }

  static fromJson(json: unknown): Exams {
    return new Exams(asObject(json));
  }
}
