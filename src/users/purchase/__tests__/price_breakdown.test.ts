/*
 * Pins the invoice arithmetic and the texts made from it, then the date formats and the status
 * colour. Amounts go through `computeBreakdown` first and `inr` second, so a wrong row can come
 * from either the sum or the rounding.
 */
import {
  computeBreakdown,
  inr,
  mmmDdYyyy,
  paperDate,
  percentText,
  statusColor,
  ymd,
} from '../price_breakdown';

describe('price breakdown', () => {
  // First row: 10% of 499 is 49.90, leaving 449.10; 18% of that is 80.838, and adding the fee of
  // 20 gives 549.938, shown as 549.94. The fee is not taxed.
  it.each([
    // p, d, g, f -> base, fee, discount, gst, total
    [499, 10, 18, 20, ['INR 499.00', 'INR 20.00', 'INR -49.90', 'INR 80.84', 'INR 549.94']],
    [3, 20, 0, 0, ['INR 3.00', 'INR 0.00', 'INR -0.60', 'INR 0.00', 'INR 2.40']],
    [0, 0, 0, 0, ['INR 0.00', 'INR 0.00', 'INR 0.00', 'INR 0.00', 'INR 0.00']],
    [199, 0, 18, 0, ['INR 199.00', 'INR 0.00', 'INR 0.00', 'INR 35.82', 'INR 234.82']],
  ])('p %d, d %d, g %d, f %d', (price, discountPercent, gstPercent, platformFee, texts) => {
    const b = computeBreakdown({ price, discountPercent, gstPercent, platformFee });
    expect([b.basePrice, b.platformFee, b.discount, b.gst, b.total].map(inr)).toEqual(texts);
  });

  it('labels print the percent as the shortest double with one decimal at least', () => {
    const b = computeBreakdown({ price: 1, discountPercent: 12.5, gstPercent: 18, platformFee: 0 });
    expect([b.discountLabel, b.gstLabel]).toEqual(['Discount (12.5%)', 'GST (18.0%)']);
    expect([0, 10, 0.1, 100].map(percentText)).toEqual(['0.0', '10.0', '0.1', '100.0']);
  });

  it('rounds ties away from zero and keeps a sign after the symbol', () => {
    // 0.125 is exact in binary, so it is a true tie; `Math.round(-12.5)` would give -12 and lose
    // the symmetry. Negative zero must print no sign.
    expect([0.125, -0.125, -49.9, -0, 1e-9].map(inr)).toEqual([
      'INR 0.13',
      'INR -0.13',
      'INR -49.90',
      'INR 0.00',
      'INR 0.00',
    ]);
  });

  it('a figure that is not a number fails the breakdown', () => {
    expect(() =>
      computeBreakdown({ price: Number.NaN, discountPercent: 0, gstPercent: 0, platformFee: 0 }),
    ).toThrow('the price is not a number');
  });
});

describe('dates and status colour', () => {
  it('formats the UTC calendar fields as they stand', () => {
    // At UTC+05:30 this instant is already 1 April, so local date getters would give another day
    // there.
    const late = new Date('2024-03-31T20:00:00.000Z');
    expect(ymd(late)).toBe('2024-03-31');
    expect(mmmDdYyyy(new Date('2025-01-05T10:00:00.000Z'))).toBe('Jan 05, 2025');
    expect([paperDate('2025-03-02T10:00:00.000Z'), paperDate(''), paperDate('soon')]).toEqual([
      'Mar 02, 2025',
      '',
      '',
    ]);
  });

  // Case is ignored, but only the word "success" gets the first colour; "completed" and an empty
  // status share the colour of "failed".
  it.each([
    ['success', '#43A047'],
    ['SUCCESS', '#43A047'],
    ['Success', '#43A047'],
    ['completed', '#E53935'],
    ['failed', '#E53935'],
    ['', '#E53935'],
  ])('status %j is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
