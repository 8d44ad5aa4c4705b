/*
 * Pins two tables: the short labels given to counts, and the font size worked out from a width.
 * Counts go in as text, a negative passes through unshortened, and text that is not wholly a
 * number gives an empty label.
 */
import { NumberFormatter } from '../numberLikes';
import { FontSizeConfig } from '../theme';

describe('NumberFormatter.formatter', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['12.6', '13'],
    ['0.5', '1'],
    ['1000', '1.0K'],
    ['1234', '1.2K'],
    ['1250', '1.3K'],
    ['15500', '15.5K'],
    ['999999', '1000.0K'],
    ['1500000', '1.5M'],
    ['2500000', '2.5M'],
    ['3000000000', '3.0B'],
    ['1e12', '1.0T'],
    ['-4200', '-4200'],
    ['abc', ''],
    ['', ''],
    ['12abc', ''],
  ])('%s -> %s', (input, label) => {
    expect(NumberFormatter.formatter(input)).toBe(label);
  });
});

describe('FontSizeConfig.getFontSize', () => {
  // The factor is width / 375, so 300 turns 14 into 11.2; 1200 would give 3.2 but is held at 1.2.
  it.each([
    [300, 14, 11.2],
    [375, 14, 14],
    [450, 14, 16.8],
    [1200, 10, 12],
  ])('width %d, base %d -> %d', (width, base, size) => {
    expect(FontSizeConfig.getFontSize(width, base)).toBeCloseTo(size, 10);
  });
});
