/**
 * One page of the learner's purchases. The items carry no type key: a
 * purchase is of a course when "courseid" is set and of e-content when
 * "examid" is set.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import { Courses } from './course_home';
import { Exams } from './exam_home';
import { PageBlockBase } from './page_block';

// Bound once: a call through the module binding would look the reader up on every field.
const {
  asObject,
  forEachObject,
  readDate,
  readNum,
  readNumOpt,
  readObject,
  readText,
  readTextOpt,
} = decode;

/** The price plan a purchase was paid on; the details screens and invoices compute from it. */
export class PricingPlanq {
  readonly duration: string | undefined;
  readonly price: number;
  readonly discountPercent: number;
  readonly gstPercent: number;
  readonly finalPrice: number | undefined;
  readonly platformFee: number;
  readonly commissionPercent: number | undefined;

  private constructor(o: JsonObject) {
    this.duration = readTextOpt(o.duration, 'duration');
    this.price = readNum(o.price, 'price', 0);
    this.discountPercent = readNum(o.discountPercent, 'discountPercent', 0);
    this.gstPercent = readNum(o.gstPercent, 'gstPercent', 0);
    this.finalPrice = readNumOpt(o.finalPrice, 'finalPrice');
    this.platformFee = readNum(o.platformFee, 'platformFee', 0);
    this.commissionPercent = readNumOpt(o.commissionPercent, 'commissionPercent');
  }

  static fromPurchaseJson(json: unknown): PricingPlanq {
    return new PricingPlanq(asObject(json));
  }
}

/**
 * The payment keys a course purchase and an e-content purchase share; the
 * subclass reads its bought item and the buyer's state.
 */
abstract class PurchaseBase {
  readonly sId: string | undefined;
  readonly pricingPlan: PricingPlanq;
  readonly paymentMethod: string;
  readonly transactionId: string;
  readonly paymentGateway: string;
  readonly status: string;
  readonly paymentDate: Date;
  readonly expiryDate: Date;
  readonly createdAt: Date;

  protected constructor(o: JsonObject) {
    this.sId = readTextOpt(o._id, '_id');
    this.pricingPlan = readObject(o.pricingPlan, 'pricingPlan', PricingPlanq.fromPurchaseJson);
    this.paymentMethod = readText(o.paymentMethod, 'paymentMethod', '');
    this.transactionId = readText(o.transactionId, 'transactionId', '');
    this.paymentGateway = readText(o.paymentGateway, 'paymentGateway', '');
    this.status = readText(o.status, 'status', '');
    this.paymentDate = readDate(o.paymentDate, 'paymentDate');
    this.expiryDate = readDate(o.expiryDate, 'expiryDate');
    this.createdAt = readDate(o.createdAt, 'createdAt');
  }
}

export class CoursePurchase extends PurchaseBase {
  /** The bought course. */
  readonly courseid: Courses;
  /** The buyer's state for GST, printed on the invoice. */
  readonly stateGst: string;

  private constructor(o: JsonObject) {
    super(o);
    this.courseid = readObject(o.courseid, 'courseid', Courses.fromJson);
    this.stateGst = readText(o.stateGst, 'stateGst', 'India');
  }

  static fromJson(json: unknown): CoursePurchase {
    return new CoursePurchase(asObject(json));
  }
}

export class ExamPurchase extends PurchaseBase {
  /** The bought e-content item. */
  readonly examid: Exams;
  readonly stateGst: string | undefined;

  private constructor(o: JsonObject) {
    super(o);
    this.examid = readObject(o.examid, 'examid', Exams.fromJson);
    this.stateGst = readTextOpt(o.stateGst, 'stateGst');
  }

  static fromJson(json: unknown): ExamPurchase {
    return new ExamPurchase(asObject(json));
  }
}

const EMPTY: JsonObject = {};

/** Page position of a purchases page; more pages exist while `currentPage` < `totalPages`. */
export class Paginationq extends PageBlockBase {
  static fromJson(json: unknown): Paginationq {
    return new Paginationq(asObject(json));
  }
}

const firstPage = (): Paginationq => Paginationq.fromJson(EMPTY);

export class PurchaseResponse {
  /** Course purchases in answer order. */
  readonly coursePurchases: readonly CoursePurchase[];
  /** E-content purchases in answer order. */
  readonly examPurchases: readonly ExamPurchase[];
  readonly pagination: Paginationq;

  private constructor(o: JsonObject) {
    const courses: CoursePurchase[] = [];
    const exams: ExamPurchase[] = [];
    // An item with both references lands in both lists; one with neither is dropped.
    forEachObject(o.purchases, 'purchases', (item) => {
      if (item.courseid != null) courses.push(CoursePurchase.fromJson(item));
      if (item.examid != null) exams.push(ExamPurchase.fromJson(item));
    });
    this.coursePurchases = courses;
    this.examPurchases = exams;
    this.pagination = readObject(o.pagination, 'pagination', Paginationq.fromJson, firstPage);
  }

  static fromJson(json: unknown): PurchaseResponse {
    return new PurchaseResponse(asObject(json));
  }
}
