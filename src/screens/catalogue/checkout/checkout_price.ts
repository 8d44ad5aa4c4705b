/** The checkout's figures: the price breakdown, how amounts show, and what goes to the gateway. */
import { toPaise } from '../../../constant/paise';

export interface PlanFigures {
  price: number;
  discountPercent: number;
  gstPercent: number;
  platformFee: number;
}

export interface Breakdown {
  finalPrice: number;
  gstAmount: number;
  /** The total in whole paise: what the total row shows and the gateway is asked for. */
  totalPaise: number;
}

/** In exactly this order of operations; nothing is cut to two decimals on the way. */
export function calculateFinalPrice(plan: PlanFigures): Breakdown {
  const discounted = plan.price - plan.price * (plan.discountPercent / 100);
  const gstAmount = discounted * (plan.gstPercent / 100);
  const finalPrice = discounted + gstAmount + plan.platformFee;
  if (!Number.isFinite(finalPrice) || !Number.isFinite(gstAmount)) {
    throw new Error('the price plan does not give a finite total');
  }
  return { finalPrice, gstAmount, totalPaise: toPaise(finalPrice) };
}

/** The discount row's amount, a negative number (or -0). */
export function discountAmount(plan: PlanFigures): number {
  return -plan.price * (plan.discountPercent / 100);
}

/**
 * "₹" and two decimals from the exact double, a tie going away from zero
 * (toFixed works on the exact value: 0.125 gives 0.13, 1.005 gives 1.00).
 * A negative amount keeps its sign after the "₹"; -0 shows as 0.00.
 */
export function money(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}

/** A percentage as a double is printed: the shortest form, at least one decimal. */
export function percent(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * Paise to charge: the total rounded once to whole paise, the same figure
 * the total row shows (a total of 811.397 shows ₹811.40 and charges 81140).
 */
export function amountInPaise(finalPrice: number): number {
  return toPaise(finalPrice);
}

/** The options map handed to the gateway's sheet, in its key order. */
export function checkoutOptions(args: {
  keyId: string;
  finalPrice: number;
  name: string;
  description: string;
  email: string | null;
  themeColor: string;
}): Record<string, unknown> {
  return {
    key: args.keyId,
    amount: amountInPaise(args.finalPrice),
    name: args.name,
    description: args.description,
    prefill: { email: args.email, method: 'upi' },
    theme: { color: args.themeColor },
  };
}

/** The course's payment record. */
export function coursePaymentBody(paymentId: string, state: string): Record<string, string> {
  return {
    transactionId: paymentId,
    paymentMethod: 'razorpay',
    paymentGateway: 'razorpay',
    state,
  };
}

/** The e-content payment record: no state, the payment id twice. */
export function examPaymentBody(paymentId: string): Record<string, string> {
  return {
    transactionId: paymentId,
    paymentId,
    paymentMethod: 'razorpay',
    paymentGateway: 'razorpay',
  };
}

/** The buyer's state choices, in this order. */
export const STATE_NAMES: readonly string[] = [
  'Andaman and Nicobar Islands',
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chandigarh',
  'Chhattisgarh',
  'Dadra and Nagar Haveli and Daman and Diu',
  'Delhi',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu and Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Ladakh',
  'Lakshadweep',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Puducherry',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
];
