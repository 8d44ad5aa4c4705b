/*
 * Checks the cards' plain rules as tables of input and expected result, with nothing rendered.
 * Each price row compares the whole tag, so a wrong chip or old price fails it as much as a wrong
 * final price.
 */
import { COPY_LOOK, priceTag, ratingText, reviewsText, statusKind } from '../card_rules';

describe('price tag', () => {
  // The last row shows both roundings: 999 × 0.875 = 874.125 is written ₹874, and the chip's 12.5
  // rounds away from zero to 13.
  it.each([
    // price, discount, decimals, shown
    [500, 10, 2, { free: false, oldPrice: '₹500.00', finalPrice: '₹450.00', chip: '10% OFF' }],
    [500, 10, 0, { free: false, oldPrice: '₹500', finalPrice: '₹450', chip: '10% OFF' }],
    [500, 100, 2, { free: true }],
    [0, 20, 2, { free: true }],
    [0, 0, 0, { free: true }],
    [500, 0, 2, { free: false, oldPrice: null, finalPrice: '₹500.00', chip: null }],
    [500, 0, 0, { free: false, oldPrice: null, finalPrice: '₹500', chip: null }],
    // A negative discount raises the price, as the checkout charges it; past 100 it is free.
    [500, -10, 2, { free: false, oldPrice: null, finalPrice: '₹550.00', chip: null }],
    [500, -10, 0, { free: false, oldPrice: null, finalPrice: '₹550', chip: null }],
    [500, 150, 0, { free: true }],
    [799, 15, 2, { free: false, oldPrice: '₹799.00', finalPrice: '₹679.15', chip: '15% OFF' }],
    [999, 12.5, 0, { free: false, oldPrice: '₹999', finalPrice: '₹874', chip: '13% OFF' }],
  ] as const)('%d at %d%% (%d decimals)', (price, discount, decimals, shown) => {
    expect(priceTag(price, discount, decimals)).toEqual(shown);
  });

  it('each copy writes prices with its own decimals', () => {
    expect([COPY_LOOK.home, COPY_LOOK.search].map((l) => l.priceDecimals)).toEqual([2, 2]);
    expect([COPY_LOOK.bookmarks, COPY_LOOK.purchases].map((l) => l.priceDecimals)).toEqual([0, 0]);
  });
});

describe('rating and status badges', () => {
  // 4.25 lies halfway and goes up to 4.3; an average that is not a number reads as 0.0.
  it.each([
    [4.26, '4.3'],
    [4, '4.0'],
    [0, '0.0'],
    [4.25, '4.3'],
    [Number.NaN, '0.0'],
  ])('average %d shows %s', (average, shown) => {
    expect(ratingText(average)).toBe(shown);
  });

  it.each([
    [1500, '1.5K reviews'],
    [999, '999 reviews'],
    [0, '0 reviews'],
    [2_500_000, '2.5M reviews'],
  ])('%d ratings: %s', (count, shown) => {
    expect(reviewsText(count)).toBe(shown);
  });

  it('only the home copy shows the review count; removed texts differ by copy', () => {
    // Object.values follows the order in which COPY_LOOK is written: home, search, bookmarks,
    // purchases. Reordering those entries breaks both lists.
    expect(Object.values(COPY_LOOK).map((l) => l.showReviews)).toEqual([true, false, false, false]);
    expect(Object.values(COPY_LOOK).map((l) => l.removedText)).toEqual([
      'Unbookmarked',
      'Unbookmarked',
      'UnBookmarked',
      'UnBookmarked',
    ]);
  });

  // Case doesn't matter, and a text that is no known status, even an empty one, falls to "other".
  it.each([
    ['Published', 'published'],
    ['PUBLISHED', 'published'],
    ['draft', 'draft'],
    ['Archived', 'archived'],
    ['Bihar', 'other'],
    ['', 'other'],
  ])('%j is %s', (text, kind) => {
    expect(statusKind(text)).toBe(kind);
  });
});
