/**
 * Whole paise of a rupee amount, worked out once and used wherever the
 * amount is shown or charged, so the figure on the page is the figure paid.
 *
 * The amount is rounded half up (away from zero) on its shortest decimal
 * text, not on the binary double: 811.397 is 81140, 19.99 is 1999 and 1.005
 * is 101, where truncating × 100 would charge 81139, 1998 and 100.
 */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) throw new RangeError(`not an amount: ${rupees}`);
  const [mantissa = '0', exponent] = Math.abs(rupees).toString().split('e');
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the decimal point sits in `digits`, then two places on for paise.
  const shift = (point === -1 ? mantissa.length : point) + Number(exponent ?? 0) + 2;
  let whole: bigint;
  let next: number;
  if (shift <= 0) {
    whole = 0n;
    next = shift === 0 ? Number(digits[0]) : 0;
  } else if (shift >= digits.length) {
    whole = BigInt(digits + '0'.repeat(shift - digits.length));
    next = 0;
  } else {
    whole = BigInt(digits.slice(0, shift));
    next = Number(digits[shift]);
  }
  if (next >= 5) whole += 1n;
  const paise = Number(whole);
  return rupees < 0 && paise !== 0 ? -paise : paise;
}

/** The amount rounded to whole paise, for a display that prints two decimals of it. */
export function roundedRupees(rupees: number): number {
  return toPaise(rupees) / 100;
}
