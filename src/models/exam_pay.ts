/**
 * A bought e-content item with its papers, as the subscription check answers
 * it. The answer may carry any subset of the item's keys; only the title and
 * the papers are read, the rest is checked for kind.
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
const { asObject, readBool, readListOrEmpty, readObject, readText, readTextOpt } = decode;

/** The price plan of a bought e-content item. */
export class PricingPlan extends BoughtPricingPlanBase {
  static fromJson(json: unknown): PricingPlan {
    return new PricingPlan(asObject(json));
  }
}

/** Sales counters of a bought e-content item. */
export class Trends extends BoughtTrendsBase {
  static fromJson(json: unknown): Trends {
    return new Trends(asObject(json));
  }
}

/** One paper of a bought e-content item; `fileUrl` is what the paper viewer opens or downloads. */
export class Paper extends BoughtContentBase {
  readonly isPaperVisible: boolean;
  readonly paperId: string | undefined;

  private constructor(o: JsonObject) {
    super(o);
    this.isPaperVisible = readBool(o.isPaperVisible, 'isPaperVisible', false);
    this.paperId = readTextOpt(o.paperId, 'paperId');
  }

  static fromJson(json: unknown): Paper {
    return new Paper(asObject(json));
  }
}

const PARTS: BoughtItemParts<PricingPlan, Trends> = {
  pricingPlan: PricingPlan.fromJson,
  trends: Trends.fromJson,
};

export class ExamPay extends BoughtItemBase<PricingPlan, Trends> {
  /** Shown as the heading of the paper details. */
  readonly title: string;
  readonly examType: string | undefined;
  readonly examId: string | undefined;
  readonly papers: readonly Paper[];

  private constructor(o: JsonObject) {
    super(o, PARTS);
    this.title = readText(o.title, 'title', '');
    this.examType = readTextOpt(o.examType, 'examType');
    this.examId = readTextOpt(o.examId, 'examId');
    this.papers = readListOrEmpty(o.papers, 'papers', Paper.fromJson);
  }

  static fromJson(json: unknown): ExamPay {
    return new ExamPay(asObject(json));
  }
}

/** The subscription check's answer: the item under `exam`, or the body itself. */
export class ExamModel {
  readonly exam: ExamPay;

  private constructor(o: JsonObject) {
    this.exam = o.exam == null ? ExamPay.fromJson(o) : readObject(o.exam, 'exam', ExamPay.fromJson);
  }

  static fromJson(json: unknown): ExamModel {
    return new ExamModel(asObject(json));
  }
}
