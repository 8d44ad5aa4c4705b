/**
 * Pages of a creator's payouts: the pending, approved and history lists.
 * Dates stay the backend's texts; screens parse them for display.
 *
 * The paid list (payout_success.ts) has the same shapes with a few rules of
 * its own; the shared reading lives in the abstract classes here.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, readBool, readInt, readListOrEmpty, readNum, readObject, readText } = decode;

/** The creator a payout belongs to. */
export abstract class PayoutCreator {
  readonly name: string;
  readonly email: string;
  readonly avatar: string;
  readonly username: string;
  readonly ispopular: boolean;
  readonly isCreator: boolean;

  protected constructor(o: JsonObject) {
    this.name = readText(o.name, 'name', '');
    this.email = readText(o.email, 'email', '');
    this.avatar = readText(o.avatar, 'avatar', '');
    this.username = readText(o.username, 'username', '');
    this.ispopular = readBool(o.ispopular, 'ispopular', false);
    this.isCreator = readBool(o.isCreator, 'isCreator', false);
  }
}

export abstract class PayoutPaging {
  readonly currentPage: number;
  readonly totalPages: number;
  readonly totalItems: number;
  readonly limit: number;

  protected constructor(o: JsonObject) {
    this.currentPage = readInt(o.currentPage, 'currentPage', o, 1);
    this.totalPages = readInt(o.totalPages, 'totalPages', o, 1);
    this.totalItems = readInt(o.totalItems, 'totalItems', o, 0);
    this.limit = readInt(o.limit, 'limit', o, 10);
  }
}

/** What every payout record holds besides its creator. */
export abstract class PayoutFigures {
  /** "_id" */
  readonly sId: string;
  readonly payoutId: string;
  readonly periodFrom: string;
  readonly periodTo: string;
  readonly paymentStatus: string;
  readonly totalSales: number;
  readonly totalSalesCount: number;
  readonly totalCommission: number;
  readonly totalGstOnCommission: number;
  readonly totalPlatformFee: number;
  readonly totalPaymentProcessingFee: number;
  readonly totalPayout: number;
  readonly payoutStatus: string;
  readonly requestedAt: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  protected constructor(o: JsonObject, payoutStatusDefault: string) {
    this.sId = readText(o._id, '_id', '');
    this.payoutId = readText(o.payoutId, 'payoutId', '');
    this.periodFrom = readText(o.periodFrom, 'periodFrom', '');
    this.periodTo = readText(o.periodTo, 'periodTo', '');
    this.paymentStatus = readText(o.paymentStatus, 'paymentStatus', '');
    this.totalSales = readNum(o.totalSales, 'totalSales', 0);
    this.totalSalesCount = readInt(o.totalSalesCount, 'totalSalesCount', o, 0);
    this.totalCommission = readNum(o.totalCommission, 'totalCommission', 0);
    this.totalGstOnCommission = readNum(o.totalGstOnCommission, 'totalGstOnCommission', 0);
    this.totalPlatformFee = readNum(o.totalPlatformFee, 'totalPlatformFee', 0);
    this.totalPaymentProcessingFee = readNum(
      o.totalPaymentProcessingFee,
      'totalPaymentProcessingFee',
      0,
    );
    this.totalPayout = readNum(o.totalPayout, 'totalPayout', 0);
    this.payoutStatus = readText(o.payoutStatus, 'payoutStatus', payoutStatusDefault);
    this.requestedAt = readText(o.requestedAt, 'requestedAt', '');
    this.createdAt = readText(o.createdAt, 'createdAt', '');
    this.updatedAt = readText(o.updatedAt, 'updatedAt', '');
  }
}

export class Creat extends PayoutCreator {
  static fromJson(json: unknown): Creat {
    return new Creat(asObject(json));
  }
  static empty(): Creat {
    return new Creat({});
  }
}

export class Pagination extends PayoutPaging {
  static fromJson(json: unknown): Pagination {
    return new Pagination(asObject(json));
  }
  /** Without paging keys an answer is page 1 of 1. */
  static single(): Pagination {
    return new Pagination({});
  }
}

/** One payout of the pending, approved or history list. */
export class Payout extends PayoutFigures {
  readonly creator: Creat;

  private constructor(o: JsonObject) {
    super(o, 'pending');
    this.creator = readObject(o.creator, 'creator', Creat.fromJson, Creat.empty);
  }

  static fromJson(json: unknown): Payout {
    return new Payout(asObject(json));
  }
}

export class PendingPayoutsResponse {
  readonly data: readonly Payout[];
  readonly pagination: Pagination;

  private constructor(o: JsonObject) {
    this.data = readListOrEmpty(o.data, 'data', Payout.fromJson);
    this.pagination = readObject(
      o.pagination,
      'pagination',
      Pagination.fromJson,
      Pagination.single,
    );
  }

  static fromJson(json: unknown): PendingPayoutsResponse {
    return new PendingPayoutsResponse(asObject(json));
  }
}
