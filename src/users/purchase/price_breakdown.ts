/**
 * The price breakdown of a purchase, worked out on the device from the plan
 * it was paid on, and the texts the purchase details pages and the invoices
 * print it with.
 */
import { roundedRupees } from '../../constant/paise';
import { parseIsoDateTime } from '../../core/decode/date';

export interface PlanFigures {
  price: number;
  discountPercent: number;
  gstPercent: number;
  platformFee: number;
}

export interface PriceBreakdown {
  basePrice: number;
  platformFee: number;
  discount: number;
  gst: number;
  total: number;
  discountLabel: string;
  gstLabel: string;
}

/** Shortest text of the double with at least one decimal: 18 -> "18.0", 12.5 -> "12.5". */
export function percentText(n: number): string {
  const s = String(n);
  return /[.eEN]/.test(s) ? s : `${s}.0`;
}

/**
 * "INR " and two decimals, rounded from the exact double with a tie going
 * away from zero (what toFixed does); a negative amount keeps its sign after
 * the symbol and a negative zero prints without one.
 */
export function inr(amount: number): string {
  return `INR ${amount.toFixed(2)}`;
}

export function computeBreakdown(plan: PlanFigures): PriceBreakdown {
  const p = plan.price;
  const d = plan.discountPercent;
  const g = plan.gstPercent;
  const f = plan.platformFee;
  const discounted = p - p * (d / 100);
  // The GST row is the GST itself, not the remainder of the total: a
  // remainder can read "INR -0.00" when there is no GST.
  const gst = discounted * (g / 100);
  const total = discounted + gst + f;
  for (const [name, v] of [
    ['price', p],
    ['discount', d],
    ['GST', g],
    ['platform fee', f],
    ['total', total],
  ] as const) {
    if (!Number.isFinite(v)) throw new Error(`the ${name} is not a number`);
  }
  return {
    basePrice: p,
    platformFee: f,
    discount: -p * (d / 100),
    gst,
    // Rounded to whole paise once, as the checkout showed and charged it.
    total: roundedRupees(total),
    discountLabel: `Discount (${percentText(d)}%)`,
    gstLabel: `GST (${percentText(g)}%)`,
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

// Backend times come in UTC and are shown as they stand, never in the device's zone.

/** "yyyy-MM-dd" */
export function ymd(date: Date): string {
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

/** "MMM dd, yyyy" */
export function mmmDdYyyy(date: Date): string {
  return `${MONTHS[date.getUTCMonth()]} ${two(date.getUTCDate())}, ${String(date.getUTCFullYear()).padStart(4, '0')}`;
}

/** Green for a status that reads "success" in any case, red for anything else. */
export function statusColor(status: string): string {
  return status.toLowerCase() === 'success' ? '#43A047' : '#E53935';
}

/** A paper's ISO 8601 date as "MMM dd, yyyy"; a missing or unreadable one shows nothing. */
export function paperDate(text: string): string {
  const date = parseIsoDateTime(text);
  return date ? mmmDdYyyy(date) : '';
}
