/**
 * Sends again a payment record that the checkout kept because it got no
 * verdict, with its own bloc; the details page runs it before it checks the
 * enrolment, so a payment recorded now shows as bought at once. Signing in
 * sends every record the user kept, so one left behind by a sign-out or an
 * expired session is not lost.
 */
import type { Bloc } from '../../../core/bloc';
import { AuthCacheManager } from '../../../support/auth_cache_manager';
import {
  PendingPayments,
  type PendingKind,
  type PendingPayment,
} from '../../../users/content/pending_payment';
import type { CheckoutTwin, PaymentOutcome } from './checkout_screen';

export type ResendResult = 'none' | 'recorded' | 'kept' | 'refused';

/** Sends one kept record and forgets it once it has a verdict. */
async function sendKept<E extends object, S>(
  twin: Pick<CheckoutTwin<E, S, unknown>, 'paymentEvent' | 'outcome'>,
  p: PendingPayment,
  bloc: Bloc<E, S>,
  pending: PendingPayments,
): Promise<ResendResult> {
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
  return sendKept(twin, p, (opts.bloc ?? twin.newBloc)(), pending);
}

/** Sends one kept record of its kind and says what became of it. */
export type KeptSender = (p: PendingPayment, pending: PendingPayments) => Promise<ResendResult>;

/** The sender of a twin's kept records, each with a bloc of its own. */
export function keptSender<E extends object, S, I>(
  twin: CheckoutTwin<E, S, I>,
  bloc: () => Bloc<E, S> = twin.newBloc,
): KeptSender {
  return (p, pending) => sendKept(twin, p, bloc(), pending);
}

/**
 * Sends, one after another, every record the signed-in user kept, each by
 * the sender of its kind; gives what became of each. A failure on the way
 * leaves the remaining records kept for the next sign-in or checkout.
 */
export async function resendKeptPayments(
  senders: Partial<Record<PendingKind, KeptSender>>,
  opts: { session?: AuthCacheManager; pending?: PendingPayments } = {},
): Promise<{ kind: PendingKind; id: string; result: ResendResult }[]> {
  const session = opts.session ?? new AuthCacheManager();
  const pending = opts.pending ?? new PendingPayments();
  const done: { kind: PendingKind; id: string; result: ResendResult }[] = [];
  try {
    const userId = await session.getCurrentUserId();
    if (!userId) return done;
    for (const p of await pending.allOf(userId)) {
      const send = senders[p.kind];
      if (send) done.push({ kind: p.kind, id: p.id, result: await send(p, pending) });
    }
  } catch {
    // an unreadable store: whatever is left stays kept
  }
  return done;
}
