/*
 * Checks the arithmetic and the payloads of a checkout on plain values, with nothing rendered.
 * Sums are kept as full doubles; `money` rounds them for the screen and `amountInPaise` for the
 * gateway, both starting from the same `finalPrice`. The payload tests compare the order of the
 * keys as well as their values.
 */
import {
  amountInPaise,
  calculateFinalPrice,
  checkoutOptions,
  coursePaymentBody,
  discountAmount,
  examPaymentBody,
  money,
  percent,
  STATE_NAMES,
} from '../checkout_price';

const plan = (price: number, discountPercent: number, gstPercent: number, platformFee: number) => ({
  price,
  discountPercent,
  gstPercent,
  platformFee,
});

describe('price breakdown', () => {
  // prettier-ignore
  it.each([
    // name, plan, rows shown (base, discount, fee, GST, total), paise
    ['the worked example', plan(499, 10, 18, 20), ['₹499.00', '₹-49.90', '₹20.00', '₹80.84', '₹549.94'], 54994],
    ['a discounted plan', plan(799, 15, 18, 10), ['₹799.00', '₹-119.85', '₹10.00', '₹122.25', '₹811.40'], 81140],
    ['a free item (no plan)', plan(0, 0, 0, 0), ['₹0.00', '₹0.00', '₹0.00', '₹0.00', '₹0.00'], 0],
    ['a total of 19.99', plan(19.99, 0, 0, 0), ['₹19.99', '₹0.00', '₹0.00', '₹0.00', '₹19.99'], 1999],
    ['a full discount leaves the fee', plan(499, 100, 18, 20), ['₹499.00', '₹-499.00', '₹20.00', '₹0.00', '₹20.00'], 2000],
  ])('%s', (_name, p, rows, paise) => {
    // The second row worked through: 799 less 15% (119.85) is 679.15, 18% GST on that is 122.247,
    // and the fee of 10 brings it to 811.397, so ₹811.40 and 81140 paise.
    const { finalPrice, gstAmount } = calculateFinalPrice(p);
    // `discountAmount` already carries its minus sign, and a discount of nothing must print as
    // ₹0.00 without one.
    expect([p.price, discountAmount(p), p.platformFee, gstAmount, finalPrice].map(money)).toEqual(rows);
    expect(amountInPaise(finalPrice)).toBe(paise);
  });

  it('keeps the exact doubles: no step is cut to two decimals', () => {
    const { finalPrice, gstAmount } = calculateFinalPrice(plan(499, 10, 18, 20));
    // Ten decimals are compared, so a GST cut to 80.84 would be off by 0.002 and fail.
    expect(gstAmount).toBeCloseTo(80.838, 10);
    expect(finalPrice).toBeCloseTo(549.938, 10);
  });

  it('a plan that gives no finite total fails, for the error view', () => {
    // GST of 200% on the largest double overflows to Infinity, which must throw instead of
    // reaching the screen as a price.
    expect(() => calculateFinalPrice(plan(Number.MAX_VALUE, 0, 200, 0))).toThrow();
  });

  it('amounts: ties away from zero on the exact double, the sign after ₹', () => {
    // 0.125 is an exact tie in binary and goes up to 0.13. 1.005 and 2.675 are stored slightly
    // below what is written, so they go down to 1.00 and 2.67.
    expect([0.125, 1.005, -49.9, -0, 2.675, -0.125].map(money)).toEqual([
      '₹0.13',
      '₹1.00',
      '₹-49.90',
      '₹0.00',
      '₹2.67',
      '₹-0.13',
    ]);
  });

  it('percentages print as doubles with at least one decimal', () => {
    expect([10, 12.5, 0, 18, 0.1].map(percent)).toEqual(['10.0', '12.5', '0.0', '18.0', '0.1']);
  });

  it('paise are the shown total, rounded half up once', () => {
    // 0.29 * 100 comes out as 28.999999999999996 in doubles, so cutting the fraction off would
    // charge 28 paise instead of 29.
    expect([549.938, 19.99, 0.29, 1.005, 100.999].map(amountInPaise)).toEqual([
      54994, 1999, 29, 101, 10100,
    ]);
  });
});

describe('what goes to the gateway and the backend', () => {
  it('the options map, exactly and in order', () => {
    const options = checkoutOptions({
      keyId: 'rzp_live_ABCDEFGHIJKLMN',
      finalPrice: 549.938,
      name: 'Course title',
      description: 'Course Enrollment',
      email: null,
      themeColor: '#1e88e5',
    });
    // Compared as JSON text because `toEqual` ignores key order. It also shows that a missing
    // email is sent as null and not dropped.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        key: 'rzp_live_ABCDEFGHIJKLMN',
        amount: 54994,
        name: 'Course title',
        description: 'Course Enrollment',
        prefill: { email: null, method: 'upi' },
        theme: { color: '#1e88e5' },
      }),
    );
  });

  it('the two payment records', () => {
    expect(Object.entries(coursePaymentBody('pay_1', 'Goa'))).toEqual([
      ['transactionId', 'pay_1'],
      ['paymentMethod', 'razorpay'],
      ['paymentGateway', 'razorpay'],
      ['state', 'Goa'],
    ]);
    // The exam record carries the payment id under two keys and has no state, unlike the course
    // record.
    expect(Object.entries(examPaymentBody('pay_1'))).toEqual([
      ['transactionId', 'pay_1'],
      ['paymentId', 'pay_1'],
      ['paymentMethod', 'razorpay'],
      ['paymentGateway', 'razorpay'],
    ]);
  });

  it('36 state names, from Andaman and Nicobar Islands to West Bengal', () => {
    expect(STATE_NAMES).toHaveLength(36);
    // The length alone would not notice a name listed twice. The three positions guard the order,
    // which matters to code that picks a state by its index.
    expect(new Set(STATE_NAMES).size).toBe(36);
    expect([STATE_NAMES[0], STATE_NAMES[15], STATE_NAMES[35]]).toEqual([
      'Andaman and Nicobar Islands',
      'Karnataka',
      'West Bengal',
    ]);
  });
});
