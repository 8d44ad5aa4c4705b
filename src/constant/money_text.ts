/**
 * Money as the creator screens write it. Grouping is done by hand: `Intl`
 * data for "en-IN" is missing on some Android engines, and the wallet must
 * read the same everywhere.
 */

/** Two decimals, the way the figure was stored (99.456 → "99.46"). */
function fixed2(amount: number): string {
  return amount.toFixed(2);
}

/** Indian digit grouping of a whole-number text: the last three digits, then pairs. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${tail}`;
}

/** "₹12,34,567.50"; a negative amount puts its minus before the symbol ("-₹5.00"). */
export function rupeesGrouped(amount: number): string {
  if (!Number.isFinite(amount)) return `₹${fixed2(amount)}`;
  const text = fixed2(Math.abs(amount));
  const [whole = '0', cents = '00'] = text.split('.');
  const sign = amount < 0 && text !== '0.00' ? '-' : '';
  return `${sign}₹${groupIndian(whole)}.${cents}`;
}

/** "₹1234.50": two decimals, no grouping; a minus stays with the number ("₹-5.00"). */
export function rupees(amount: number): string {
  return `₹${fixed2(amount)}`;
}

/** "INR 1234.50", as the paid-payout pages and invoices write amounts. */
export function inr(amount: number): string {
  return `INR ${fixed2(amount)}`;
}
