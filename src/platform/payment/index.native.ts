import RazorpayCheckout from 'react-native-razorpay';

import { HandlerCheckout } from './handlers';
import type { CheckoutOptions, PaymentCheckoutFactory } from './port';

export * from './port';
export { HandlerCheckout, ScriptedCheckout } from './handlers';

/** The gateway's own sheet (react-native-razorpay), its promise turned into the two events. */
class RazorpaySheet extends HandlerCheckout {
  open(options: CheckoutOptions): void {
    RazorpayCheckout.open(options as unknown as Parameters<typeof RazorpayCheckout.open>[0]).then(
      (data: unknown) => {
        const d = (data ?? {}) as Record<string, unknown>;
        const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
        this.succeeded({
          paymentId: text(d.razorpay_payment_id),
          orderId: text(d.razorpay_order_id),
          signature: text(d.razorpay_signature),
        });
      },
      (error: unknown) => {
        const e = (error ?? {}) as Record<string, unknown>;
        this.failed({
          code: typeof e.code === 'number' ? e.code : -1,
          description: typeof e.description === 'string' ? e.description : '',
        });
      },
    );
  }
}

export const createCheckout: PaymentCheckoutFactory = () => new RazorpaySheet();
