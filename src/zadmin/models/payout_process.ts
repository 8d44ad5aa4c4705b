/** The approved payouts whose payment is to be recorded. */
import * as decode from '../../core/decode';
import type { JsonObject } from '../../core/decode';
import { readDateTimeOpt, type DateTimeValue } from './admin_read';
import { AdminPayoutCreator, AdminPayoutFigures, AdminPayoutPage } from './payout';

/**
 * Decodes the page of approved payouts on the strict base classes of the payout requests.
 * PayoutProcessResponse.fromJson gives the shared envelope reader Payouts.fromJson, and each
 * Payouts adds its creator and payment details to the common figures.
 */
const { asObject, readObject, readText, readTextOpt } = decode;

export class Creato extends AdminPayoutCreator {
  static fromJson(json: unknown): Creato {
    return new Creato(asObject(json));
  }
}

export class Payouts extends AdminPayoutFigures {
  readonly creator: Creato;
  readonly transactionId: string | undefined;
  readonly paymentMethod: string | undefined;
  readonly paymentGateway: string | undefined;
  readonly payoutDate: DateTimeValue | undefined;

  private constructor(o: JsonObject) {
    // The common figures are read first, so a bad amount or period is reported before any payment
    // field is looked at.
    super(o);
    this.creator = readObject(o.creator, 'creator', Creato.fromJson);
    readText(o.paymentStatus, 'paymentStatus');
    // The payment details are optional because an approved payout can be listed before its payment
    // is recorded.
    this.transactionId = readTextOpt(o.transactionId, 'transactionId');
    this.paymentMethod = readTextOpt(o.paymentMethod, 'paymentMethod');
    this.paymentGateway = readTextOpt(o.paymentGateway, 'paymentGateway');
    // Null or a missing key gives undefined, but a malformed date still throws.
    this.payoutDate = readDateTimeOpt(o.payoutDate, 'payoutDate');
  }

  static fromJson(json: unknown): Payouts {
    return new Payouts(asObject(json));
  }
}

export class PayoutProcessResponse extends AdminPayoutPage<Payouts> {
  private constructor(o: JsonObject) {
    super(o, Payouts.fromJson);
  }

  static fromJson(json: unknown): PayoutProcessResponse {
    return new PayoutProcessResponse(asObject(json));
  }
}
