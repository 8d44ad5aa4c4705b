/*
 * Keeps the payment handlers by event and calls them when a subclass reports an outcome through
 * succeeded or failed. Subclasses supply open and decide when to report; clearing empties both
 * lists, so a later report reaches nobody.
 */
import {
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  type CheckoutOptions,
  type PaymentCheckout,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from './port';

type Handlers = {
  [EVENT_PAYMENT_SUCCESS]: ((r: PaymentSuccessResponse) => void)[];
  [EVENT_PAYMENT_ERROR]: ((r: PaymentFailureResponse) => void)[];
};

/** The handler registry both sides share; each side supplies `open`. */
export abstract class HandlerCheckout implements PaymentCheckout {
  private handlers: Handlers = { [EVENT_PAYMENT_SUCCESS]: [], [EVENT_PAYMENT_ERROR]: [] };

  on(event: typeof EVENT_PAYMENT_SUCCESS, handler: (r: PaymentSuccessResponse) => void): void;
  on(event: typeof EVENT_PAYMENT_ERROR, handler: (r: PaymentFailureResponse) => void): void;
  /**
   * The overloads pair each event with its response type; the cast is needed because that pairing
   * is lost inside the body.
   */
  on(event: keyof Handlers, handler: (r: never) => void): void {
    (this.handlers[event] as ((r: never) => void)[]).push(handler);
  }

  abstract open(options: CheckoutOptions): void;

  clear(): void {
    this.handlers = { [EVENT_PAYMENT_SUCCESS]: [], [EVENT_PAYMENT_ERROR]: [] };
  }

  protected succeeded(r: PaymentSuccessResponse): void {
    // Loops over a copy, so a handler that registers another one during the call does not extend
    // this round.
    for (const h of [...this.handlers[EVENT_PAYMENT_SUCCESS]]) h(r);
  }

  protected failed(r: PaymentFailureResponse): void {
    for (const h of [...this.handlers[EVENT_PAYMENT_ERROR]]) h(r);
  }
}

/** A test checkout: records what it was opened with and answers when told. */
export class ScriptedCheckout extends HandlerCheckout {
  readonly opened: CheckoutOptions[] = [];
  failOpen: Error | null = null;

  open(options: CheckoutOptions): void {
    // A set failOpen throws before recording, so opened lists only the calls that went through.
    if (this.failOpen) throw this.failOpen;
    this.opened.push(options);
  }

  succeed(paymentId: string | null): void {
    this.succeeded({ paymentId, orderId: null, signature: null });
  }

  fail(code: number, description: string): void {
    this.failed({ code, description });
  }
}
