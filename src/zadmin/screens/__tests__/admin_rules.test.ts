/*
 * Checks the plain functions behind the administrator screens without rendering anything: status
 * colours, filter values and permissions, the gate in front of a payment, and date labels. Tables
 * of literal inputs pin letter case, spaces and empty strings row by row. The date cases set
 * UtcDate, shown by its UTC clock, against a plain Date, shown by the local one. The Debouncer
 * cases step a fake clock to the millisecond on either side of the deadline.
 */
import { UtcDate } from '../../../api/wire';
import {
  adminDay,
  adminDayTime,
  adminRangeLabel,
  canApprove,
  canRecordPayment,
  Debouncer,
  EMPTY_PAYMENT,
  paymentToSend,
  statusColor,
  statusFieldText,
  statusValueOf,
} from '../admin_rules';

describe('badges and choices', () => {
  // Colour ignores letter case, and the empty status shares its grey with "paid".
  it.each([
    ['pending', '#FB8C00'],
    ['PENDING', '#FB8C00'],
    ['processing', '#1E88E5'],
    ['Processing', '#1E88E5'],
    ['rejected', '#E53935'],
    ['paid', '#757575'],
    ['', '#757575'],
  ])('status %p is drawn in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  // The label differs from the value sent: "Approved" asks for "processing", while "Paid" yields
  // the same empty value as "All Statuses".
  it.each([
    ['All Statuses', ''],
    ['Pending', 'pending'],
    ['Approved', 'processing'],
    ['Rejected', 'rejected'],
    ['Paid', ''],
  ])('status choice %p asks for %p', (label, value) => {
    expect(statusValueOf(label)).toBe(value);
  });

  it('the status field shows its hint while no status is chosen', () => {
    expect(statusFieldText('')).toBe('Select Status');
    expect(statusFieldText('processing')).toBe('processing');
  });

  // Unlike the colours, these gates compare exactly: "Pending" is drawn orange yet cannot be
  // approved, and a leading space blocks recording.
  it.each([
    ['pending', true, false],
    ['Pending', false, false],
    ['processing', false, true],
    ['Processing', false, false],
    [' processing', false, false],
    ['paid', false, false],
  ])('status %p: approve %p, record payment %p', (status, approve, record) => {
    expect(canApprove(status)).toBe(approve);
    expect(canRecordPayment(status)).toBe(record);
  });
});

describe('payment form', () => {
  it('sends the trimmed id; a blank one sends nothing', () => {
    expect(EMPTY_PAYMENT).toEqual({
      transactionId: '',
      paymentMethod: 'UPI',
      paymentGateway: 'razorpay',
    });
    expect(paymentToSend({ ...EMPTY_PAYMENT, transactionId: '   ' })).toBeNull();
    expect(paymentToSend(EMPTY_PAYMENT)).toBeNull();
    expect(
      paymentToSend({
        transactionId: ' T1 ',
        paymentMethod: 'bank transfer',
        paymentGateway: 'Paytm',
      }),
    ).toEqual({ transactionId: 'T1', paymentMethod: 'bank transfer', paymentGateway: 'Paytm' });
    // A good id is not enough: an empty method also gives null.
    expect(
      paymentToSend({ transactionId: 'T1', paymentMethod: '', paymentGateway: 'UPI' }),
    ).toBeNull();
  });
});

describe('dates', () => {
  // Late enough in the day that a local reading would show Jan 29 in zones from UTC+6 eastwards.
  const utc = new UtcDate(new Date('2025-01-28T18:05:00.000Z'));
  it('shows backend times as sent and picked days as local days', () => {
    expect(adminDay(utc)).toBe('Jan 28, 2025');
    expect(adminDayTime(utc)).toBe('Jan 28, 2025 - 06:05 PM');
    // Months count from zero here, so 1 is February.
    expect(adminDay(new Date(2024, 1, 3))).toBe('Feb 03, 2024');
    expect(adminRangeLabel(new UtcDate(new Date('2025-01-01T00:00:00Z')), utc)).toBe(
      'Jan 01 - Jan 28',
    );
  });

  it('none, or an unreadable one, reads "N/A"; the range prompt needs both ends', () => {
    expect(adminDay(undefined)).toBe('N/A');
    expect(adminDayTime(new Date(NaN))).toBe('N/A');
    expect(adminDay(new UtcDate(new Date(NaN)))).toBe('N/A');
    expect(adminRangeLabel(utc, undefined)).toBe('Select Date Range');
    expect(adminRangeLabel(null, null)).toBe('Select Date Range');
  });
});

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once per burst, 500 ms after the last change', () => {
    const d = new Debouncer(500);
    const fired: number[] = [];
    for (let i = 0; i < 5; i++) {
      d.run(() => fired.push(i));
      jest.advanceTimersByTime(100);
    }
    // The last change came at 400 ms and the clock stands at 500, so the run is due at 900: 399
    // more reaches 899, and one more fires it with the last value, 4.
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(399);
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual([4]);
  });

  it('a change within 500 ms restarts the wait', () => {
    const d = new Debouncer(500);
    const fired: string[] = [];
    d.run(() => fired.push('a'));
    jest.advanceTimersByTime(499);
    d.run(() => fired.push('b'));
    // "b" came at 499 ms and is due at 999; this stops at 998.
    jest.advanceTimersByTime(499);
    expect(fired).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fired).toEqual(['b']);
    jest.advanceTimersByTime(2000);
    expect(fired).toEqual(['b']);
  });

  it('nothing runs after cancel', () => {
    const d = new Debouncer(500);
    const fired: string[] = [];
    d.run(() => fired.push('a'));
    jest.advanceTimersByTime(300);
    d.cancel();
    jest.advanceTimersByTime(5000);
    expect(fired).toEqual([]);
  });
});
