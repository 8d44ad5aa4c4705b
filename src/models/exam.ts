/** A creator's own e-content item, one element of the "Exams" list of the catalogue answer. */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import { OwnContentBase, OwnItemBase } from './own_item_parts';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, readBool, readListLenient, readNum, readNumOpt, readObject, readText } = decode;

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
export class Paper extends OwnContentBase {
  readonly paperId: string;
  /** Changed in place by the creator's papers list after a visibility switch. */
  isPaperVisible: boolean;

  private constructor(o: JsonObject) {
    super(o);
    this.paperId = readText(o.paperId, 'paperId');
    this.isPaperVisible = readBool(o.isPaperVisible, 'isPaperVisible');
  }

  static fromJson(json: unknown): Paper {
    return new Paper(asObject(json));
  }
}

export class Exam extends OwnItemBase {
  readonly examId: string;
  readonly examType: string;
  readonly pricingPlan: PricingPlan;
  readonly papers: readonly Paper[];

  private constructor(o: JsonObject) {
    super(o);
    this.examId = readText(o.examId, 'examId');
    this.examType = readText(o.examType, 'examType');
    this.pricingPlan = readObject(o.pricingPlan, 'pricingPlan', PricingPlan.fromJson);
    this.papers = readListLenient(o.papers, 'papers', Paper.fromJson);
  }

  static fromJson(json: unknown): Exam {
    return new Exam(asObject(json));
  }
}
