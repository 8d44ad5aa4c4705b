/** One creator's payout history; a payout here is named by "payoutId". */
import * as decode from '../../core/decode';
import type { JsonObject } from '../../core/decode';
import { readDateTime, type DateTimeValue } from './admin_read';
import { readRequiredList } from './payout';

/**
 * Decodes one page of a creator's payout history. PayoutCreatorResponse.fromJson checks the
 * envelope, requires "docs" to be a list of payouts, and reads the paging numbers from that same
 * object. Texts and numbers mostly have fallbacks, but the dates of a payout are required.
 */
const { asObject, readBool, readInt, readNum, readObjectOpt, readText, readTextOpt } = decode;

export class Creatoru {
  readonly name: string;

  private constructor(o: JsonObject) {
    readText(o._id, '_id', '');
    this.name = readText(o.name, 'name', '');
    readText(o.email, 'email', '');
    readTextOpt(o.avatar, 'avatar');
    readText(o.username, 'username', '');
    readBool(o.isPopular, 'isPopular', false);
    readBool(o.isCreator, 'isCreator', false);
  }

  static fromJson(json: unknown): Creatoru {
    return new Creatoru(asObject(json));
  }
}

export class Payouti {
  /**
   * Read from "payoutId"; the payout lists take their id from "_id", so their readers do not fit
   * these entries.
   */
  readonly payoutId: string;
  readonly creator: Creatoru | undefined;
  readonly periodFrom: DateTimeValue;
  readonly periodTo: DateTimeValue;
  readonly payoutStatus: string;
  readonly totalPayout: number;
  readonly requestedAt: DateTimeValue;

  private constructor(o: JsonObject) {
    this.payoutId = readText(o.payoutId, 'payoutId', '');
    this.creator = readObjectOpt(o.creator, 'creator', Creatoru.fromJson);
    // No fallback here: a payout with a missing or malformed period throws, although its amounts
    // may be absent.
    this.periodFrom = readDateTime(o.periodFrom, 'periodFrom');
    this.periodTo = readDateTime(o.periodTo, 'periodTo');
    this.payoutStatus = readText(o.payoutStatus, 'payoutStatus', 'pending');
    // The breakdown is read but not kept; only the final payout amount reaches the caller.
    readNum(o.totalSales, 'totalSales', 0);
    readInt(o.totalSalesCount, 'totalSalesCount', o, 0);
    readNum(o.totalCommission, 'totalCommission', 0);
    readNum(o.totalGstOnCommission, 'totalGstOnCommission', 0);
    readNum(o.totalPlatformFee, 'totalPlatformFee', 0);
    readNum(o.totalPaymentProcessingFee, 'totalPaymentProcessingFee', 0);
    // A missing amount becomes 0 here, while the payout request reader throws on one.
    this.totalPayout = readNum(o.totalPayout, 'totalPayout', 0);
    this.requestedAt = readDateTime(o.requestedAt, 'requestedAt');
    // Not kept, but a missing or malformed date still fails the payout.
    readDateTime(o.createdAt, 'createdAt');
    readDateTime(o.updatedAt, 'updatedAt');
  }

  static fromJson(json: unknown): Payouti {
    return new Payouti(asObject(json));
  }
}

/** Paging read from the envelope itself, not from a nested object. */
export class Pagination {
  readonly currentPage: number;
  readonly totalPages: number;

  private constructor(o: JsonObject) {
    this.currentPage = readInt(o.currentPage, 'currentPage', o, 1);
    // With no paging keys at all, the answer counts as page 1 of 1.
    this.totalPages = readInt(o.totalPages, 'totalPages', o, 1);
    readInt(o.totalItems, 'totalItems', o, 0);
  }

  static fromJson(json: unknown): Pagination {
    return new Pagination(asObject(json));
  }
}

export class PayoutCreatorResponse {
  readonly docs: readonly Payouti[];
  readonly pagination: Pagination;

  private constructor(o: JsonObject) {
    this.docs = readRequiredList(o.docs, 'docs', Payouti.fromJson);
    // The whole envelope is passed, not a "pagination" key, because currentPage and totalPages
    // stand beside "docs". That is why pagination is never undefined here, unlike in the ban
    // lists.
    this.pagination = Pagination.fromJson(o);
  }

  static fromJson(json: unknown): PayoutCreatorResponse {
    return new PayoutCreatorResponse(asObject(json));
  }
}
