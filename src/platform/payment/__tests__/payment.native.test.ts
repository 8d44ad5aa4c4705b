/*
 * Checks the native checkout in two halves. The first goes through createCheckout, with the
 * gateway module's open replaced by a jest mock, and follows options going in and events coming
 * out. The second builds RazorpaySheet directly with a gateway, an app state and short timings
 * supplied by the test, so that each case can choose when the app leaves, returns and gets an
 * answer. Real timers run throughout, so the waits have to fall on the right side of those
 * timings.
 */
import RazorpayCheckout from 'react-native-razorpay';

import {
  createCheckout,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  NO_ANSWER,
  NO_ANSWER_CODE,
  RazorpaySheet,
  type AppStateSource,
} from '..';

const open = RazorpayCheckout.open as jest.Mock;
/**
 * A zero timeout runs only after the pending promise callbacks, so the sheet's then handlers have
 * finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function checkout() {
  const c = createCheckout();
  const success = jest.fn();
  const failure = jest.fn();
  c.on(EVENT_PAYMENT_SUCCESS, success);
  c.on(EVENT_PAYMENT_ERROR, failure);
  return { c, success, failure };
}

describe('Android checkout over the gateway module', () => {
  afterEach(() => open.mockReset());

  it('hands the options map over as it is and turns the answer into the success event', async () => {
    // The absent signature must come out as null, and the extra x must not reach the handlers.
    open.mockResolvedValue({ razorpay_payment_id: 'pay_1', razorpay_order_id: '', x: 1 });
    const { c, success, failure } = checkout();
    const options = { key: 'k', amount: 100, name: 'n' };
    c.open(options);
    await flush();
    expect(open).toHaveBeenCalledWith(options);
    expect(success).toHaveBeenCalledWith({ paymentId: 'pay_1', orderId: null, signature: null });
    expect(failure).not.toHaveBeenCalled();
  });

  it('refuses an amount that is not whole paise without opening the module', () => {
    const { c } = checkout();
    // The check throws synchronously inside open, so no awaiting is needed and the mock stays
    // untouched.
    expect(() => c.open({ key: 'k', amount: 811.4, name: 'n' })).toThrow(RangeError);
    expect(open).not.toHaveBeenCalled();
  });

  it('a refusal is the error event with its code and description; a cleared one goes nowhere', async () => {
    // This rejection stands for each later call of the mock, so it answers both checkouts opened
    // in this test.
    open.mockRejectedValue({ code: 0, description: 'Payment cancelled by user' });
    const { c, success, failure } = checkout();
    c.open({ amount: 100 });
    await flush();
    expect(failure).toHaveBeenCalledWith({ code: 0, description: 'Payment cancelled by user' });
    const late = checkout();
    late.c.open({ amount: 100 });
    // Cleared before the rejection callback has had a turn: the callback still runs, but finds an
    // empty handler list.
    late.c.clear();
    await flush();
    expect(late.failure).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });
});

/** The app's foreground state, moved by the test. */
function fakeAppState() {
  // Holds a single listener, which is enough because the sheet drops its old watch before it
  // subscribes again.
  let listener: ((s: string) => void) | null = null;
  return {
    source: {
      addEventListener: (_t: 'change', l: (s: string) => void) => {
        listener = l;
        return { remove: () => (listener = null) };
      },
    } as AppStateSource,
    go: (state: string) => listener?.(state),
    watching: () => listener !== null,
  };
}

/** A sheet over a gateway whose answers the test gives (or never gives). */
type Answer = { resolve: (d: unknown) => void; reject: (e: unknown) => void };

/**
 * The promise executor runs synchronously, so answers[0] exists as soon as open returns. With
 * startMs 80 and answerMs 20, a wait of 40 outlasts the answer window but not the start window,
 * and a wait of 120 outlasts both.
 */
function watchedSheet() {
  const answers: Answer[] = [];
  const app = fakeAppState();
  const sheet = new RazorpaySheet(
    () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    app.source,
    { startMs: 80, answerMs: 20 },
  );
  const success = jest.fn();
  const failure = jest.fn();
  sheet.on(EVENT_PAYMENT_SUCCESS, success);
  sheet.on(EVENT_PAYMENT_ERROR, failure);
  return { sheet, app, answers, success, failure };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const noAnswer = { code: NO_ANSWER_CODE, description: NO_ANSWER };

describe('a sheet that gives no answer', () => {
  it('fails once the app is back in front without an answer; a late success still counts', async () => {
    const s = watchedSheet();
    s.sheet.open({ amount: 100 });
    // Leaving the foreground cancels the 80 ms start timer, so the 120 ms wait brings no failure.
    s.app.go('background');
    await wait(120);
    // Covered by the sheet: nothing is decided while it is open.
    expect(s.failure).not.toHaveBeenCalled();
    // The return starts the 20 ms answer window, which has run out after 40 ms.
    s.app.go('active');
    await wait(40);
    expect(s.failure).toHaveBeenCalledWith(noAnswer);
    expect(s.app.watching()).toBe(false);

    // Giving up blocks only later errors. The attempt is still the latest one, so its success is
    // handed on.
    s.answers[0]!.resolve({ razorpay_payment_id: 'pay_late' });
    await flush();
    expect(s.success).toHaveBeenCalledWith({
      paymentId: 'pay_late',
      orderId: null,
      signature: null,
    });
    expect(s.failure).toHaveBeenCalledTimes(1);
  });

  it('a late error after giving up shows no second failure', async () => {
    const s = watchedSheet();
    s.sheet.open({ amount: 100 });
    s.app.go('background');
    s.app.go('active');
    await wait(40);
    // The rejection finds the attempt already given up and returns before it reaches the failure
    // handlers.
    s.answers[0]!.reject({ code: 0, description: 'cancelled' });
    await flush();
    expect(s.failure.mock.calls).toEqual([[noAnswer]]);
  });

  it('fails when the sheet never covers the app', async () => {
    const s = watchedSheet();
    s.sheet.open({ amount: 100 });
    // At 40 ms the start window is still open; the next wait brings the total to 120 ms, past the
    // limit of 80.
    await wait(40);
    expect(s.failure).not.toHaveBeenCalled();
    await wait(80);
    expect(s.failure).toHaveBeenCalledWith(noAnswer);
  });

  it.each<[string, (a: Answer) => void, 'success' | 'failure']>([
    ['a success', (a) => a.resolve({ razorpay_payment_id: 'pay_1' }), 'success'],
    ['an error', (a) => a.reject({ code: 2, description: 'declined' }), 'failure'],
  ])('%s that comes just after the return is the only outcome', async (_n, answer, kind) => {
    const s = watchedSheet();
    s.sheet.open({ amount: 100 });
    s.app.go('background');
    s.app.go('active');
    // The answer's callback runs before the 20 ms timer can fire and stops the watch, so the long
    // wait must add no second outcome.
    answer(s.answers[0]!);
    await wait(120);
    expect(s.success).toHaveBeenCalledTimes(kind === 'success' ? 1 : 0);
    expect(s.failure).toHaveBeenCalledTimes(kind === 'failure' ? 1 : 0);
    expect(s.failure).not.toHaveBeenCalledWith(noAnswer);
  });

  it('one gateway answer to two opens is handed on once, by the latest', async () => {
    const s = watchedSheet();
    s.sheet.open({ amount: 100 });
    // The first open is given up here, which accounts for the one failure expected at the end. The
    // second open then raises the attempt number, so the first promise's success is ignored.
    await wait(120);
    s.sheet.open({ amount: 100 });
    s.app.go('background');
    const event = { razorpay_payment_id: 'pay_2' };
    // The module resolves every pending open with the same event.
    s.answers.forEach((a) => a.resolve(event));
    await flush();
    expect(s.success).toHaveBeenCalledTimes(1);
    expect(s.failure).toHaveBeenCalledTimes(1);
  });

  it('a cleared sheet stops watching', async () => {
    const s = watchedSheet();
    s.sheet.open({ amount: 100 });
    s.sheet.clear();
    // Clearing removes the app state listener and the start timer, so waiting past 80 ms yields
    // nothing.
    expect(s.app.watching()).toBe(false);
    await wait(120);
    expect(s.failure).not.toHaveBeenCalled();
  });
});
