/*
 * Holds an amount to the same whole paise wherever it is shown or charged. The first table fixes
 * how toPaise rounds rupees, with ties going away from zero. The second takes each plan through
 * calculateFinalPrice and compares the printed total, the checkout amount and the breakdown's
 * total.
 */
import {
  calculateFinalPrice,
  checkoutOptions,
  money,
} from '../../screens/catalogue/checkout/checkout_price';
import { computeBreakdown, inr } from '../../users/purchase/price_breakdown';
import { roundedRupees, toPaise } from '../paise';

describe('whole paise of an amount', () => {
  // prettier-ignore
  it.each([
    // rupees, paise
    [19.99, 1999],          // × 100 is 1998.9999999999998
    [811.397, 81140],       // shown as 811.40
    [549.938, 54994],
    [0.125, 13],
    [1.005, 101],           // the double lies below the tie; its decimal text does not
    [2.675, 268],
    [100.994, 10099],
    [0.004, 0],
    [0.005, 1],
    [0, 0],
    [1e-7, 0],
    [1234567.891, 123456789],
    [1e21, 1e23],
    [-49.905, -4991],
    [-0.004, 0],
  ])('%p → %p', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
    // Rounding -0.004 × 100 with Math.round would leave -0; the result has to be a plain 0.
    expect(Object.is(toPaise(rupees), -0)).toBe(false);
  });

  it('refuses what is no amount', () => {
    for (const bad of [NaN, Infinity, -Infinity]) expect(() => toPaise(bad)).toThrow(RangeError);
  });
});

describe('the amount charged is the amount shown', () => {
  const plan = (
    price: number,
    discountPercent: number,
    gstPercent: number,
    platformFee: number,
  ) => ({
    price,
    discountPercent,
    gstPercent,
    platformFee,
  });

  // prettier-ignore
  it.each([
    // plan, total row, sheet paise
    [plan(799, 15, 18, 10), '₹811.40', 81140],   // "Signals and Systems"
    [plan(19.99, 0, 0, 0), '₹19.99', 1999],
    [plan(499, 10, 18, 20), '₹549.94', 54994],
    [plan(499, 10, 18, 10), '₹539.94', 53994],
    [plan(0.85, 0, 18, 0), '₹1.00', 100],        // 1.003
    [plan(2.5, 50, 0, 1.005), '₹2.26', 226],     // 2.255
    [plan(0, 0, 0, 0), '₹0.00', 0],
  ])('%o shows %s and asks for %d', (p, shown, paise) => {
    const figures = calculateFinalPrice(p);
    // For the first plan, 799 less 15% is 679.15, 18% GST makes it 801.397 and the fee of 10 gives
    // 811.397, shown as 811.40.
    expect(money(figures.totalPaise / 100)).toBe(shown);
    const options = checkoutOptions({
      keyId: 'k',
      finalPrice: figures.finalPrice,
      name: 'n',
      description: 'd',
      email: null,
      themeColor: '#1e88e5',
    });
    // The options were built from finalPrice in rupees, not from totalPaise, so this covers
    // checkoutOptions' own step to paise.
    expect(options.amount).toBe(paise);
    // The purchase page and the invoice print the same total.
    expect(inr(computeBreakdown(p).total)).toBe(`INR ${shown.slice(1)}`);
    // Multiplying by 100 can bring back a binary remainder, as with 19.99, hence a close match.
    expect(roundedRupees(figures.finalPrice) * 100).toBeCloseTo(paise, 6);
  });
});
