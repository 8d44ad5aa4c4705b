import { AppState } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { HandlerCheckout } from './handlers';
import { requireWholePaise, type CheckoutOptions, type PaymentCheckoutFactory } from './port';

export * from './port';
export { HandlerCheckout, ScriptedCheckout } from './handlers';

/** The error the checkout gets when the sheet never answers. */
export const NO_ANSWER_CODE = -1;
export const NO_ANSWER = 'The payment sheet gave no answer';

/** The app's foreground state, as the sheet watch reads it. */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface SheetTimings {
  /** How long the sheet may take to cover the app before it counts as not started. */
  startMs: number;
  /**
   * How long after the app is back in front the sheet's answer may still
   * come: the module posts it from the activity result, about when the app
   * resumes, and the two reach the script in either order.
   */
  answerMs: number;
}

const DEFAULT_TIMINGS: SheetTimings = { startMs: 8_000, answerMs: 2_000 };

type Open = (options: CheckoutOptions) => Promise<unknown>;

const gatewayOpen: Open = (options) =>
  RazorpayCheckout.open(options as unknown as Parameters<typeof RazorpayCheckout.open>[0]);

/**
 * The gateway's own sheet (react-native-razorpay), its promise turned into
 * the two events. The module's `open` returns silently when it cannot start
 * the sheet (no current activity, a bad option), and its promise then never
 * settles; so the sheet is watched: if it never covers the app, or the app
 * comes back to the foreground and no answer follows, the checkout gets an
 * error event. A late answer still counts: a success that comes after that
 * error is handed on, so a payment the gateway took is always recorded.
 */
export class RazorpaySheet extends HandlerCheckout {
  private attempt = 0;
  private stopWatch: (() => void) | null = null;

  constructor(
    private readonly openSheet: Open = gatewayOpen,
    private readonly appState: AppStateSource = AppState,
    private readonly timings: SheetTimings = DEFAULT_TIMINGS,
  ) {
    super();
  }

  open(options: CheckoutOptions): void {
    requireWholePaise(options);
    this.stopWatch?.();
    const attempt = ++this.attempt;
    const outcome = { answered: false, gaveUp: false };
    // The module resolves every open still pending with the same answer:
    // only the latest one hands it on.
    const current = () => attempt === this.attempt;
    this.openSheet(options).then(
      (data: unknown) => {
        outcome.answered = true;
        if (!current()) return;
        this.stopWatch?.();
        const d = (data ?? {}) as Record<string, unknown>;
        const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
        this.succeeded({
          paymentId: text(d.razorpay_payment_id),
          orderId: text(d.razorpay_order_id),
          signature: text(d.razorpay_signature),
        });
      },
      (error: unknown) => {
        outcome.answered = true;
        // After the watch gave up the page already shows the failure.
        if (!current() || outcome.gaveUp) return;
        this.stopWatch?.();
        const e = (error ?? {}) as Record<string, unknown>;
        this.failed({
          code: typeof e.code === 'number' ? e.code : -1,
          description: typeof e.description === 'string' ? e.description : '',
        });
      },
    );
    this.watch(() => {
      if (outcome.answered || !current()) return false;
      outcome.gaveUp = true;
      return true;
    });
  }

  clear(): void {
    this.stopWatch?.();
    super.clear();
  }

  /** `shouldGiveUp` answers whether the attempt was still waiting (and now is given up). */
  private watch(shouldGiveUp: () => boolean): void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let left = false;
    const giveUp = () => {
      stop();
      if (shouldGiveUp()) this.failed({ code: NO_ANSWER_CODE, description: NO_ANSWER });
    };
    const subscription = this.appState.addEventListener('change', (state) => {
      if (state !== 'active') {
        // The sheet has the screen (or the user left): wait for the return.
        left = true;
        if (timer) clearTimeout(timer);
        timer = null;
      } else if (left && !timer) {
        timer = setTimeout(giveUp, this.timings.answerMs);
      }
    });
    const stop = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      subscription.remove();
      if (this.stopWatch === stop) this.stopWatch = null;
    };
    this.stopWatch = stop;
    timer = setTimeout(() => {
      if (!left) giveUp();
    }, this.timings.startMs);
  }
}

export const createCheckout: PaymentCheckoutFactory = () => new RazorpaySheet();
