/**
 * Sends again a payment record that the checkout kept because it got no
 * verdict, with its own bloc; the details page runs it before it checks the
 * enrolment, so a payment recorded now shows as bought at once.
 */
import type { Bloc } from '../../core/bloc';
import { AuthCacheManager } from '../../support/auth_cache_manager';
import { PendingPayments } from '../../users/content/pending_payment';
import type { CheckoutTwin, PaymentOutcome } from './checkout_screen';

export type ResendResult = 'none' | 'recorded' | 'kept' | 'refused';

export async function resendPendingPayment<E extends object, S, I>(
  twin: CheckoutTwin<E, S, I>,
  item: I,
  opts: { bloc?: () => Bloc<E, S>; session?: AuthCacheManager; pending?: PendingPayments } = {},
): Promise<ResendResult> {
  const session = opts.session ?? new AuthCacheManager();
  const pending = opts.pending ?? new PendingPayments();
  const userId = await session.getCurrentUserId();
  if (!userId) return 'none';
  const p = await pending.load(twin.kind, userId, twin.payId(item));
  if (!p) return 'none';
  const bloc = (opts.bloc ?? twin.newBloc)();
  try {
    // Every payment record ends in one of its outcome states (a time-out included).
    const outcome = await new Promise<PaymentOutcome>((resolve) => {
      const off = bloc.subscribe((s) => {
        const o = twin.outcome(s);
        if (o) {
          off();
          resolve(o);
        }
      });
      bloc.add(twin.paymentEvent(p.body, p.id));
    });
    if (outcome.kind === 'error' && outcome.retryable) return 'kept';
    await pending.clear(p.kind, p.userId, p.id);
    return outcome.kind === 'loaded' ? 'recorded' : 'refused';
  } finally {
    void bloc.close();
  }
}
