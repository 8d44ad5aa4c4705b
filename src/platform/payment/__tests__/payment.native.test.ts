import RazorpayCheckout from 'react-native-razorpay';

import { createCheckout, EVENT_PAYMENT_ERROR, EVENT_PAYMENT_SUCCESS } from '..';

const open = RazorpayCheckout.open as jest.Mock;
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
    open.mockResolvedValue({ razorpay_payment_id: 'pay_1', razorpay_order_id: '', x: 1 });
    const { c, success, failure } = checkout();
    const options = { key: 'k', amount: 100, name: 'n' };
    c.open(options);
    await flush();
    expect(open).toHaveBeenCalledWith(options);
    expect(success).toHaveBeenCalledWith({ paymentId: 'pay_1', orderId: null, signature: null });
    expect(failure).not.toHaveBeenCalled();
  });

  it('a refusal is the error event with its code and description; a cleared one goes nowhere', async () => {
    open.mockRejectedValue({ code: 0, description: 'Payment cancelled by user' });
    const { c, success, failure } = checkout();
    c.open({});
    await flush();
    expect(failure).toHaveBeenCalledWith({ code: 0, description: 'Payment cancelled by user' });
    const late = checkout();
    late.c.open({});
    late.c.clear();
    await flush();
    expect(late.failure).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });
});
