/**
 * One page of a creator's sales history: one sale per purchase, with its
 * price breakdown, the platform's deductions and what the creator receives.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const {
  asObject,
  DecodeError,
  readBool,
  readBoolOpt,
  readDateOpt,
  readInt,
  readIntOpt,
  readListOpt,
  readNum,
  readNumOpt,
  readObjectOpt,
  readText,
  readTextOpt,
  rawMap,
} = decode;

export class PricingDetails {
  /** The access period of the bought plan. */
  readonly duration: string;
  readonly price: number;
  readonly platformFee: number;
  readonly discountPercent: number;
  readonly gstPercent: number;
  /** What the buyer paid. */
  readonly finalPrice: number;

  private constructor(o: JsonObject) {
    this.duration = readText(o.duration, 'duration', 'N/A');
    this.price = readNum(o.price, 'price', 0);
    this.platformFee = readNum(o.platformFee, 'platformFee', 0);
    readNumOpt(o.paymentProcessFee, 'paymentProcessFee');
    this.discountPercent = readNum(o.discountPercent, 'discountPercent', 0);
    readNumOpt(o.commissionPercent, 'commissionPercent');
    this.gstPercent = readNum(o.gstPercent, 'gstPercent', 0);
    this.finalPrice = readNum(o.finalPrice, 'finalPrice', 0);
  }

  static fromJson(json: unknown): PricingDetails {
    return new PricingDetails(asObject(json));
  }
}

/** The item that was bought. */
export class CourseOrExam {
  readonly title: string | undefined;
  readonly thumbnailImage: string | undefined;
  /** The item's price plan as the backend sends it. */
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

/** The buyer; only the user name is shown. */
export class Creatorui {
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

  static fromJson(json: unknown): Creatorui {
    return new Creatorui(asObject(json));
  }
}

export class Sale {
  readonly type: string;
  readonly pricingDetails: PricingDetails | undefined;
  readonly transactionId: string | undefined;
  readonly paymentGateway: string | undefined;
  /** The payment's status as the backend names it. */
  readonly status: string;
  /** When the buyer paid; null when the answer does not say. */
  readonly paymentDate: Date | null;
  /** "paymentDate" as sent, so pages can show it without moving it to the device's zone. */
  readonly paymentDateText: string | null;
  readonly commissionAmount: number;
  readonly gstOnCommission: number;
  readonly paymentProcessAmnt: number;
  readonly netAmountToCreator: number;
  readonly payoutStatus: string;
  readonly courseOrExam: CourseOrExam | undefined;
  readonly buyer: Creatorui | undefined;

  private constructor(o: JsonObject) {
    this.type = readText(o.type, 'type', 'unknown');
    this.pricingDetails = readObjectOpt(
      o.pricingDetails,
      'pricingDetails',
      PricingDetails.fromJson,
    );
    this.transactionId = readTextOpt(o.transactionId, 'transactionId');
    this.paymentGateway = readTextOpt(o.paymentGateway, 'paymentGateway');
    this.status = readText(o.status, 'status', 'pending');
    // Never stand in the decoding time for a missing date: it would show as a real payment date.
    this.paymentDate = readDateOpt(o.paymentDate, 'paymentDate') ?? null;
    this.paymentDateText = this.paymentDate === null ? null : (o.paymentDate as string);
    this.commissionAmount = readNum(o.commissionAmount, 'commissionAmount', 0);
    this.gstOnCommission = readNum(o.gstOnCommission, 'gstOnCommission', 0);
    this.paymentProcessAmnt = readNum(o.paymentProcessAmnt, 'paymentProcessAmnt', 0);
    this.netAmountToCreator = readNum(o.netAmountToCreator, 'netAmountToCreator', 0);
    this.payoutStatus = readText(o.payoutStatus, 'payoutStatus', 'pending');
    this.courseOrExam = readObjectOpt(o.courseOrExam, 'courseOrExam', CourseOrExam.fromJson);
    this.buyer = readObjectOpt(o.buyer, 'buyer', Creatorui.fromJson);
  }

  static fromJson(json: unknown): Sale {
    return new Sale(asObject(json));
  }
}

/** A paged envelope; only `docs`, `page` and `hasNextPage` are used, the rest is checked. */
export class SalesResponse {
  readonly docs: readonly Sale[];
  readonly page: number;
  readonly hasNextPage: boolean;

  private constructor(o: JsonObject) {
    const docs = readListOpt(o.docs, 'docs', Sale.fromJson);
    if (docs === undefined) throw new DecodeError('expected a list of sales, got none', ['docs']);
    this.docs = docs;
    readInt(o.totalDocs, 'totalDocs', o, 0);
    readNumOpt(o.totalSalesAmount, 'totalSalesAmount');
    readInt(o.limit, 'limit', o, 10);
    readInt(o.totalPages, 'totalPages', o, 1);
    this.page = readInt(o.page, 'page', o, 1);
    readInt(o.pagingCounter, 'pagingCounter', o, 1);
    readBool(o.hasPrevPage, 'hasPrevPage', false);
    this.hasNextPage = readBool(o.hasNextPage, 'hasNextPage', false);
    readIntOpt(o.prevPage, 'prevPage', o);
    readIntOpt(o.nextPage, 'nextPage', o);
  }

  static fromJson(json: unknown): SalesResponse {
    return new SalesResponse(asObject(json));
  }
}
