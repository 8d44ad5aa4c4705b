/*
 * Drives the web checkout as a user would: it opens the dialog, finds its parts in the document by
 * test id, clicks a button and looks at which handler was called. Refused amounts and a cleared
 * checkout are covered too, where no event may arrive.
 */
import { createCheckout, EVENT_PAYMENT_ERROR, EVENT_PAYMENT_SUCCESS } from '..';

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

function opened() {
  const checkout = createCheckout();
  const success = jest.fn();
  const failure = jest.fn();
  checkout.on(EVENT_PAYMENT_SUCCESS, success);
  checkout.on(EVENT_PAYMENT_ERROR, failure);
  checkout.open({
    key: 'k',
    amount: 54994,
    name: 'Course title',
    description: 'Course Enrollment',
    prefill: { email: 'a@b.test', method: 'upi' },
    theme: { color: '#1e88e5' },
  });
  return { checkout, success, failure };
}

describe('web checkout dialog', () => {
  // The dialog hangs directly on the body, so one left open would be found first by the next
  // test's lookup.
  afterEach(() => document.body.replaceChildren());

  it('shows what is charged and answers Pay with a fresh payment id, once', () => {
    const { success, failure } = opened();
    // 54994 paise divided by 100, with two decimals, gives 549.94.
    expect(byId('paymentSheet.amount')?.textContent).toBe('₹549.94');
    expect(byId('paymentSheet.name')?.textContent).toBe('Course title');
    byId('paymentSheet.pay')!.click();
    expect(failure).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0][0].paymentId).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    expect(byId('paymentSheet.dialog')).toBeNull();
    const second = opened();
    byId('paymentSheet.pay')!.click();
    expect(second.success.mock.calls[0][0].paymentId).not.toBe(success.mock.calls[0][0].paymentId);
  });

  it.each([
    ['paymentSheet.fail', 2],
    ['paymentSheet.cancel', 0],
  ])('%s answers with the gateway error shape', (button, code) => {
    const { success, failure } = opened();
    byId(button)!.click();
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith({ code, description: expect.any(String) });
  });

  // A fraction, a negative, a numeric string, a missing value and NaN each fail the whole-paise
  // check.
  it.each([[549.94], [-100], ['54994'], [undefined], [Number.NaN]])(
    'refuses an amount of %p before any dialog shows',
    (amount) => {
      const checkout = createCheckout();
      expect(() => checkout.open({ key: 'k', amount, name: 'n' })).toThrow(RangeError);
      expect(byId('paymentSheet.dialog')).toBeNull();
    },
  );

  it('clear takes the dialog away and silences the handlers', () => {
    const { checkout, success } = opened();
    // Kept from before the clear, because the button can no longer be looked up afterwards. Its
    // click listener still runs when detached, but no handler is left to call.
    const pay = byId('paymentSheet.pay')!;
    checkout.clear();
    expect(byId('paymentSheet.dialog')).toBeNull();
    pay.click();
    expect(success).not.toHaveBeenCalled();
  });
});
