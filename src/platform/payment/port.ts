/** The gateway's checkout sheet: opened with an options map, it answers success or error. */

/** What a completed payment carries; the checkout needs only the payment id. */
export interface PaymentSuccessResponse {
  paymentId: string | null;
  orderId: string | null;
  signature: string | null;
}

/** The gateway's error shape: a numeric code and its description. */
export interface PaymentFailureResponse {
  code: number;
  description: string;
}

export const EVENT_PAYMENT_SUCCESS = 'payment.success';
export const EVENT_PAYMENT_ERROR = 'payment.error';

/** The options map handed to the sheet, as built by the checkout page. */
export type CheckoutOptions = Record<string, unknown>;

/**
 * The gateway charges "amount" in whole paise. Anything else (a fraction, a
 * negative or missing figure) is refused before a sheet opens, so a charge
 * never differs from the figure the page showed.
 */
export function requireWholePaise(options: CheckoutOptions): void {
  const amount = options.amount;
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) {
    throw new RangeError(`The amount must be whole paise, not ${String(amount)}`);
  }
}

export interface PaymentCheckout {
  on(event: typeof EVENT_PAYMENT_SUCCESS, handler: (r: PaymentSuccessResponse) => void): void;
  on(event: typeof EVENT_PAYMENT_ERROR, handler: (r: PaymentFailureResponse) => void): void;
  /** Opens the sheet; throws when it cannot be opened. The outcome arrives as an event. */
  open(options: CheckoutOptions): void;
  /** Drops every handler: an outcome that comes later goes nowhere. */
  clear(): void;
}

/** Makes one checkout component per page. */
export type PaymentCheckoutFactory = () => PaymentCheckout;
