/**
 * Pages of a creator's paid payouts. Same shapes as the other payout lists
 * (payout.ts), but the answer must carry its paging and each payout its
 * creator, and a paid payout also names how it was paid.
 */
import * as decode from '../core/decode';
import type { JsonObject } from '../core/decode';
import { PayoutCreator, PayoutFigures, PayoutPaging } from './payout';

// Bound once: a call through the module binding would look the reader up on every field.
const { asObject, readListOrEmpty, readObject, readTextOpt } = decode;

export class Creato extends PayoutCreator {
  static fromJson(json: unknown): Creato {
    return new Creato(asObject(json));
  }
}

export class Pagination extends PayoutPaging {
  static fromJson(json: unknown): Pagination {
    return new Pagination(asObject(json));
  }
}

/** One paid payout. */
export class Payouts extends PayoutFigures {
  readonly creator: Creato;
  /** The payment's transaction reference. */
  readonly transactionId: string | undefined;
  readonly paymentGateway: string | undefined;
  readonly paymentDate: string | undefined;
  readonly paymentMethod: string | undefined;
  readonly payoutDate: string | undefined;
  /** The administrator's note. */
  readonly remarks: string | undefined;

  private constructor(o: JsonObject) {
    super(o, '');
    this.creator = readObject(o.creator, 'creator', Creato.fromJson);
    this.transactionId = readTextOpt(o.transactionId, 'transactionId');
    this.paymentGateway = readTextOpt(o.paymentGateway, 'paymentGateway');
    this.paymentDate = readTextOpt(o.paymentDate, 'paymentDate');
    this.paymentMethod = readTextOpt(o.paymentMethod, 'paymentMethod');
    this.payoutDate = readTextOpt(o.payoutDate, 'payoutDate');
    this.remarks = readTextOpt(o.remarks, 'remarks');
  }

  static fromJson(json: unknown): Payouts {
    return new Payouts(asObject(json));
  }
}

export class SuccessfulPayoutResponse {
  readonly data: readonly Payouts[];
  readonly pagination: Pagination;

  private constructor(o: JsonObject) {
    this.data = readListOrEmpty(o.data, 'data', Payouts.fromJson);
    this.pagination = readObject(o.pagination, 'pagination', Pagination.fromJson);
  }

  static fromJson(json: unknown): SuccessfulPayoutResponse {
    return new SuccessfulPayoutResponse(asObject(json));
  }
}
