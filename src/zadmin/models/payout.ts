/** The payout requests awaiting approval. */
import * as decode from '../../core/decode';
import type { JsonObject } from '../../core/decode';
import { readDateTime, readMoney, type DateTimeValue } from './admin_read';

/**
 * Decodes the page of payout requests and supplies the base classes that the approved payouts
 * share. PayoutResponse.fromJson checks the envelope and passes Payout.fromJson up to
 * AdminPayoutPage, which runs it over "docs"; each Payout fills its figures in AdminPayoutFigures
 * and then adds its creator. Decoding is strict: most reads here pass no fallback, so a payout is
 * not shown with invented amounts or dates.
 */
const { asObject, readBool, readInt, readIntOpt, readListOpt, readObject, readText, readTextOpt } =
  decode;

/** A required list of objects. */
export function readRequiredList<T>(v: unknown, key: string, item: (json: unknown) => T): T[] {
  // An empty list is not undefined, so a page without entries passes; only a list that is absent
  // is refused below.
  const list = readListOpt(v, key, item);
  if (list === undefined) {
    // The message tells an explicit null from a missing key, and the error carries the key as its
    // path.
    throw new decode.DecodeError(`expected a list, got ${v === null ? 'null' : 'nothing'}`, [key]);
  }
  return list;
}

/** The creator of a payout; "ispopular" is all lower case here. */
export abstract class AdminPayoutCreator {
  /** "_id" */
  readonly sId: string;
  readonly name: string;

  protected constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id');
    this.name = readText(o.name, 'name');
    readText(o.email, 'email');
    readTextOpt(o.avatar, 'avatar');
    readText(o.username, 'username');
    // The key must stay in lower case: the sales history spells it "isPopular", so this reader
    // cannot be shared with that one.
    readBool(o.ispopular, 'ispopular');
    readBool(o.isCreator, 'isCreator');
  }
}

export class Creator extends AdminPayoutCreator {
  static fromJson(json: unknown): Creator {
    return new Creator(asObject(json));
  }
}

/** What a payout request and an approved payout both hold, but for the creator. */
export abstract class AdminPayoutFigures {
  /** "_id": the payout's id. */
  readonly sId: string;
  readonly periodFrom: DateTimeValue;
  readonly periodTo: DateTimeValue;
  readonly payoutStatus: string;
  readonly totalSales: number;
  readonly totalSalesCount: number;
  readonly totalCommission: number;
  readonly totalGstOnCommission: number;
  readonly totalPlatformFee: number;
  readonly totalPaymentProcessingFee: number;
  readonly totalPayout: number;
  readonly requestedAt: DateTimeValue;

  protected constructor(o: JsonObject) {
    this.sId = readText(o._id, '_id');
    this.periodFrom = readDateTime(o.periodFrom, 'periodFrom');
    this.periodTo = readDateTime(o.periodTo, 'periodTo');
    this.payoutStatus = readText(o.payoutStatus, 'payoutStatus');
    // Amounts go through readMoney, which takes 1500.5 and the text "1500.50" alike and throws on
    // an empty text, null or a missing key. A missing total therefore fails the payout instead of
    // reading as 0.
    this.totalSales = readMoney(o.totalSales, 'totalSales');
    this.totalSalesCount = readInt(o.totalSalesCount, 'totalSalesCount', o);
    this.totalCommission = readMoney(o.totalCommission, 'totalCommission');
    this.totalGstOnCommission = readMoney(o.totalGstOnCommission, 'totalGstOnCommission');
    this.totalPlatformFee = readMoney(o.totalPlatformFee, 'totalPlatformFee');
    this.totalPaymentProcessingFee = readMoney(
      o.totalPaymentProcessingFee,
      'totalPaymentProcessingFee',
    );
    // Taken as sent, not worked out from the totals above, so nothing here notices if they
    // disagree.
    this.totalPayout = readMoney(o.totalPayout, 'totalPayout');
    this.requestedAt = readDateTime(o.requestedAt, 'requestedAt');
    // Neither date is kept, yet readDateTime throws on a missing or malformed one, so both must be
    // valid for the payout to decode.
    readDateTime(o.createdAt, 'createdAt');
    readDateTime(o.updatedAt, 'updatedAt');
  }
}

export class Payout extends AdminPayoutFigures {
  readonly creator: Creator;

  private constructor(o: JsonObject) {
    super(o);
    // The creator is read here and not in the base class because each kind of payout has its own
    // creator class.
    this.creator = readObject(o.creator, 'creator', Creator.fromJson);
  }

  static fromJson(json: unknown): Payout {
    return new Payout(asObject(json));
  }
}

/** The paged envelope of both payout lists. */
export abstract class AdminPayoutPage<T> {
  readonly docs: readonly T[];
  readonly page: number;
  readonly hasNextPage: boolean;

  protected constructor(o: JsonObject, item: (json: unknown) => T) {
    // The subclass supplies the item decoder, so one envelope reader serves both payout lists.
    this.docs = readRequiredList(o.docs, 'docs', item);
    readInt(o.totalDocs, 'totalDocs', o);
    readInt(o.limit, 'limit', o);
    readInt(o.totalPages, 'totalPages', o);
    this.page = readInt(o.page, 'page', o);
    readInt(o.pagingCounter, 'pagingCounter', o);
    readBool(o.hasPrevPage, 'hasPrevPage');
    // Together with page this is what a caller has for moving on: totalPages, prevPage and
    // nextPage are read but not kept.
    this.hasNextPage = readBool(o.hasNextPage, 'hasNextPage');
    readIntOpt(o.prevPage, 'prevPage', o);
    readIntOpt(o.nextPage, 'nextPage', o);
  }
}

export class PayoutResponse extends AdminPayoutPage<Payout> {
  private constructor(o: JsonObject) {
    super(o, Payout.fromJson);
  }

  static fromJson(json: unknown): PayoutResponse {
    return new PayoutResponse(asObject(json));
  }
}
