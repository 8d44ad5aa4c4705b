/** One creator's sales history, as the administrator sees it. */
import * as decode from '../../core/decode';
import type { JsonObject } from '../../core/decode';
import { readDateTimeOpt, type DateTimeValue } from './admin_read';
import { readRequiredList } from './payout';

/**
 * Decodes one page of a creator's sales. SalesResponse.fromJson reads the envelope and builds a
 * Sale for each entry of "docs", and each Sale decodes its optional pricing details, course or
 * exam, and creator. Decoding is lenient, with fallbacks or undefined for most fields, but "docs"
 * itself must be present. The one outside input is the clock that dates a sale without a payment
 * date.
 */
const {
  asObject,
  readBool,
  readBoolOpt,
  readInt,
  readIntOpt,
  readNum,
  readNumOpt,
  readObjectOpt,
  readText,
  readTextOpt,
  rawMap,
} = decode;

/** The person named on a sale ("isPopular" with a capital P here). */
export class Creator {
  /**
   * The only field kept; the others are read and dropped. It may be undefined even when the sale
   * has a creator.
   */
  readonly username: string | undefined;

  private constructor(o: JsonObject) {
    readTextOpt(o._id, '_id');
    readTextOpt(o.name, 'name');
    readTextOpt(o.email, 'email');
    readTextOpt(o.avatar, 'avatar');
    this.username = readTextOpt(o.username, 'username');
    readBoolOpt(o.isPopular, 'isPopular');
    readBoolOpt(o.isCreator, 'isCreator');
  }

  static fromJson(json: unknown): Creator {
    return new Creator(asObject(json));
  }
}

export class CourseOrExam {
  readonly title: string | undefined;
  readonly thumbnailImage: string | undefined;
  /**
   * Kept as a plain JSON object, not decoded into a class, so whoever uses it must check the
   * values inside.
   */
  readonly pricingPlan: JsonObject | undefined;

  private constructor(o: JsonObject) {
    this.title = readTextOpt(o.title, 'title');
    this.thumbnailImage = readTextOpt(o.thumbnailImage, 'thumbnailImage');
    this.pricingPlan = readObjectOpt(o.pricingPlan, 'pricingPlan', rawMap);
  }

  static fromJson(json: unknown): CourseOrExam {
    return new CourseOrExam(asObject(json));
  }
}

export class PricingDetails {
  readonly duration: string;
  readonly price: number;
  readonly platformFee: number;
  readonly discountPercent: number;
  readonly gstPercent: number;
  readonly finalPrice: number;

  private constructor(o: JsonObject) {
    this.duration = readText(o.duration, 'duration', 'N/A');
    // A 0 in these numbers can mean that the backend sent nothing.
    this.price = readNum(o.price, 'price', 0);
    this.platformFee = readNum(o.platformFee, 'platformFee', 0);
    readNumOpt(o.paymentProcessFee, 'paymentProcessFee');
    this.discountPercent = readNum(o.discountPercent, 'discountPercent', 0);
    readNumOpt(o.commissionPercent, 'commissionPercent');
    this.gstPercent = readNum(o.gstPercent, 'gstPercent', 0);
    // Not derived from the other fields: with price 500, discountPercent 10 and no finalPrice,
    // this is 0, not 450.
    this.finalPrice = readNum(o.finalPrice, 'finalPrice', 0);
  }

  static fromJson(json: unknown): PricingDetails {
    return new PricingDetails(asObject(json));
  }
}

export class Sale {
  readonly type: string;
  readonly pricingDetails: PricingDetails | undefined;
  readonly transactionId: string | undefined;
  readonly paymentGateway: string | undefined;
  readonly status: string;
  /** Without a "paymentDate", the moment of decoding. */
  readonly paymentDate: DateTimeValue;
  readonly commissionAmount: number;
  readonly gstOnCommission: number;
  readonly paymentProcessAmnt: number;
  readonly netAmountToCreator: number;
  readonly payoutStatus: string;
  readonly courseOrExam: CourseOrExam | undefined;
  /**
   * Undefined when the sale carries no creator, so a reader of username has two levels to guard.
   */
  readonly creator: Creator | undefined;

  /**
   * The clock is a parameter so that a caller can fix the time that stands in for a missing
   * payment date.
   */
  private constructor(o: JsonObject, now: () => Date) {
    this.type = readText(o.type, 'type', 'unknown');
    this.pricingDetails = readObjectOpt(
      o.pricingDetails,
      'pricingDetails',
      PricingDetails.fromJson,
    );
    this.transactionId = readTextOpt(o.transactionId, 'transactionId');
    this.paymentGateway = readTextOpt(o.paymentGateway, 'paymentGateway');
    this.status = readText(o.status, 'status', 'pending');
    this.paymentDate = readDateTimeOpt(o.paymentDate, 'paymentDate') ?? now();
    this.commissionAmount = readNum(o.commissionAmount, 'commissionAmount', 0);
    this.gstOnCommission = readNum(o.gstOnCommission, 'gstOnCommission', 0);
    this.paymentProcessAmnt = readNum(o.paymentProcessAmnt, 'paymentProcessAmnt', 0);
    this.netAmountToCreator = readNum(o.netAmountToCreator, 'netAmountToCreator', 0);
    // Both this and status fall back to "pending", so that word does not prove the backend sent
    // it.
    this.payoutStatus = readText(o.payoutStatus, 'payoutStatus', 'pending');
    this.courseOrExam = readObjectOpt(o.courseOrExam, 'courseOrExam', CourseOrExam.fromJson);
    this.creator = readObjectOpt(o.creator, 'creator', Creator.fromJson);
  }

  static fromJson(json: unknown, now: () => Date = () => new Date()): Sale {
    return new Sale(asObject(json), now);
  }
}

export class SalesResponse {
  readonly docs: readonly Sale[];
  readonly totalPages: number;
  readonly page: number;

  private constructor(o: JsonObject) {
    // The arrow passes on the item alone. Given directly, Sale.fromJson would take any second
    // argument from the list reader as its clock.
    this.docs = readRequiredList(o.docs, 'docs', (item) => Sale.fromJson(item));
    readInt(o.totalDocs, 'totalDocs', o, 0);
    readNumOpt(o.totalSalesAmount, 'totalSalesAmount');
    readInt(o.limit, 'limit', o, 10);
    // Falls back to 1, whereas the ban lists' paging falls back to 0.
    this.totalPages = readInt(o.totalPages, 'totalPages', o, 1);
    this.page = readInt(o.page, 'page', o, 1);
    readInt(o.pagingCounter, 'pagingCounter', o, 1);
    readBool(o.hasPrevPage, 'hasPrevPage', false);
    readBool(o.hasNextPage, 'hasNextPage', false);
    readIntOpt(o.prevPage, 'prevPage', o);
    readIntOpt(o.nextPage, 'nextPage', o);
  }

  static fromJson(json: unknown): SalesResponse {
    return new SalesResponse(asObject(json));
  }
}
