/** The rules of the administrator's payout screens that need no view. */
import { UtcDate, type DateTimeValue } from '../../api/wire';
import { dayText, dayTimeText, fieldsOfValue, monthDay, NO_DATE } from '../../constant/date_text';

/** The colour of a payout status badge, by the word in small letters. */
export function statusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'pending':
      return '#FB8C00';
    case 'processing':
      return '#1E88E5';
    case 'rejected':
      return '#E53935';
    default:
      return '#757575';
  }
}

/** The colour at 10 % over white, as "#RRGGBB1A". */
export function tintOf(color: string): string {
  return `${color}1A`;
}

export const HISTORY_TYPES = [
  { label: 'Course', value: 'course' },
  { label: 'Exam', value: 'exam' },
] as const;

export const SALES_HISTORY_TYPES = [...HISTORY_TYPES, { label: 'Both', value: 'both' }] as const;

/** "Approved" names the status word "processing"; "" asks for every status. */
export const STATUS_CHOICES = [
  { label: 'All Statuses', value: '' },
  { label: 'Pending', value: 'pending' },
  { label: 'Approved', value: 'processing' },
  { label: 'Rejected', value: 'rejected' },
] as const;

/** The query value of a status choice; an unknown label asks for every status. */
export function statusValueOf(label: string): string {
  return STATUS_CHOICES.find((c) => c.label === label)?.value ?? '';
}

/** The status field's text: the chosen word, or its hint while none is chosen. */
export function statusFieldText(status: string): string {
  return status === '' ? 'Select Status' : status;
}

/** A request can be approved only while its status is exactly "pending". */
export function canApprove(payoutStatus: string): boolean {
  return payoutStatus === 'pending';
}

/** A payment can be recorded only while the status is exactly "processing". */
export function canRecordPayment(payoutStatus: string): boolean {
  return payoutStatus === 'processing';
}

export const PAYMENT_CHOICES = [
  'UPI',
  'NEFT',
  'razorpay',
  'Paytm',
  'Stripe',
  'PhonePe',
  'bank transfer',
  'Debit card',
  'credit card',
] as const;

export interface PaymentDraft {
  transactionId: string;
  paymentMethod: string;
  paymentGateway: string;
}

export const EMPTY_PAYMENT: PaymentDraft = {
  transactionId: '',
  paymentMethod: 'UPI',
  paymentGateway: 'razorpay',
};

/**
 * What a payment form sends: the trimmed transaction id with both choices,
 * or null when something is missing (a blank id counts as missing).
 */
export function paymentToSend(draft: PaymentDraft): PaymentDraft | null {
  const transactionId = draft.transactionId.trim();
  if (transactionId === '' || draft.paymentMethod === '' || draft.paymentGateway === '') {
    return null;
  }
  return { ...draft, transactionId };
}

function shown(v: DateTimeValue | undefined, text: (v: DateTimeValue) => string): string {
  if (v === undefined) return NO_DATE;
  const d = v instanceof UtcDate ? v.date : v;
  return d instanceof Date && !Number.isNaN(d.getTime()) ? text(v) : NO_DATE;
}

/** "MMM dd, yyyy", "N/A" for none or an unreadable one. */
export function adminDay(v: DateTimeValue | undefined): string {
  return shown(v, (x) => dayText(fieldsOfValue(x)));
}

/** "MMM dd, yyyy - hh:mm a", "N/A" for none or an unreadable one. */
export function adminDayTime(v: DateTimeValue | undefined): string {
  return shown(v, (x) => dayTimeText(fieldsOfValue(x)));
}

/** The date button's text: both ends as "MMM dd", or the prompt. */
export function adminRangeLabel(
  start: DateTimeValue | null | undefined,
  end: DateTimeValue | null | undefined,
): string {
  if (!start || !end) return 'Select Date Range';
  return `${shown(start, (x) => monthDay(fieldsOfValue(x)))} - ${shown(end, (x) => monthDay(fieldsOfValue(x)))}`;
}

/**
 * The search box's wait: each change restarts one 500 ms timer, so a burst
 * of typing fires once; `cancel` (on closing) drops a wait still running.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  constructor(private readonly delayMs = 500) {}
  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
