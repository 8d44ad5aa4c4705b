/*
 * Pins down which texts count as a plain decimal number, with accepted and refused spellings side
 * by side.
 */
import { isDecimalText } from '../decimal';

describe('isDecimalText', () => {
  it.each(['0', '12', '+12', '-12.', '12.50', '.5', '-.5', '1e3', '1.5E-3', '.5e+2', '007'])(
    'takes %p',
    (text) => expect(isDecimalText(text)).toBe(true),
  );

  it.each(['', '+', '.', '-.', 'e3', '.e3', '1e', '1e+', '1.2.3', '1,5', ' 1', '1 ', '0x10', '١٢'])(
    'refuses %p',
    (text) => expect(isDecimalText(text)).toBe(false),
  );

  // The refused tails break off at different points of the scan: after the digits, after the
  // point, or inside the exponent.
  it('reads a long run of digits whole, whatever follows it', () => {
    const digits = '7'.repeat(100_000);
    expect(isDecimalText(digits)).toBe(true);
    expect(isDecimalText(`${digits}.${digits}e${digits}`)).toBe(true);
    for (const tail of ['x', '.x', 'e', 'e+x', '..']) {
      expect(isDecimalText(`${digits}${tail}`)).toBe(false);
    }
  });
});
