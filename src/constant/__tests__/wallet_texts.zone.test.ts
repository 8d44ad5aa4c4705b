/*
 * Pins how amounts and ISO dates are written, and that the date texts do not shift with the
 * process's zone. A text that names a zone is shown in UTC, while one without a zone keeps the
 * clock time it carries. Text that is no real date shows as N/A.
 */
import { UtcDate } from '../../api/wire';
import {
  dateTimeValueOf,
  fieldsOfValue,
  isoDay,
  isoDayTime,
  isoPeriod,
  monthDay,
} from '../date_text';
import { inr, rupees, rupeesGrouped } from '../money_text';

describe('money texts', () => {
  // Grouping splits off three digits, then pairs, and puts the minus before the rupee sign; the
  // plain form puts it after. For -0.001 the grouped form drops the sign and the plain one keeps
  // it.
  it.each([
    [1234567.5, '₹12,34,567.50', '₹1234567.50'],
    [0, '₹0.00', '₹0.00'],
    [999, '₹999.00', '₹999.00'],
    [1000, '₹1,000.00', '₹1000.00'],
    [100000, '₹1,00,000.00', '₹100000.00'],
    [12345678901.25, '₹12,34,56,78,901.25', '₹12345678901.25'],
    [-5, '-₹5.00', '₹-5.00'],
    [-123456.789, '-₹1,23,456.79', '₹-123456.79'],
    [99.456, '₹99.46', '₹99.46'],
    [-0.001, '₹0.00', '₹-0.00'],
  ])('%p → grouped %s, plain %s', (amount, grouped, plain) => {
    expect(rupeesGrouped(amount)).toBe(grouped);
    expect(rupees(amount)).toBe(plain);
  });

  it('the paid pages write "INR " and two decimals', () => {
    expect(inr(1234.5)).toBe('INR 1234.50');
  });
});

// The zone is the process's own: `npm run test:unit` runs this file once in the
// machine's zone and once in a process started with TZ=Asia/Kolkata, where local
// midnight is the UTC day before. Setting TZ in here would not reach the clock.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`dates in the process zone (${zone})`, () => {
  it('runs in the zone the process was started with', () => {
    const started = process.env.TZ ?? zone;
    // Intl resolves the started name too, because one zone can have two spellings, such as
    // Asia/Calcutta and Asia/Kolkata.
    expect(zone).toBe(
      new Intl.DateTimeFormat('en', { timeZone: started }).resolvedOptions().timeZone,
    );
  });

  // 10:00 at +05:30 is 04:30 UTC. February 30 is refused, not rolled over into March.
  it.each([
    ['2024-05-01T15:05:00.000Z', 'May 01, 2024 - 03:05 PM'],
    ['2024-05-01T00:05:00.000Z', 'May 01, 2024 - 12:05 AM'],
    ['2024-05-01T12:00:00Z', 'May 01, 2024 - 12:00 PM'],
    ['2024-05-01T10:00:00+05:30', 'May 01, 2024 - 04:30 AM'],
    ['2024-05-01T02:00:00-05:00', 'May 01, 2024 - 07:00 AM'],
    ['2024-05-01T23:30:00', 'May 01, 2024 - 11:30 PM'],
    ['2024-12-31', 'Dec 31, 2024 - 12:00 AM'],
    ['', 'N/A'],
    ['yesterday', 'N/A'],
    ['2024-02-30T10:00:00Z', 'N/A'],
  ])('%p shows %p', (text, shown) => {
    expect(isoDayTime(text)).toBe(shown);
    // The day is the first 12 characters of the longer text, as in "May 01, 2024".
    expect(isoDay(text)).toBe(shown === 'N/A' ? 'N/A' : shown.slice(0, 12));
  });

  it('a period joins both days; a zoned text keeps its UTC day', () => {
    // 22:00 UTC on March 31 is already 03:30 on April 1 in Kolkata, so reading local fields would
    // show the wrong day there.
    expect(isoPeriod('2024-03-31T22:00:00.000Z', '2024-04-30T20:00:00.000Z')).toBe(
      'Mar 31, 2024 - Apr 30, 2024',
    );
  });

  it('a payout period goes to the request in UTC when it names a zone, else in local time', () => {
    const zoned = dateTimeValueOf('2024-05-01T15:05:00.000Z');
    expect(zoned).toBeInstanceOf(UtcDate);
    expect(monthDay(fieldsOfValue(zoned!))).toBe('May 01');
    const local = dateTimeValueOf('2024-05-01T23:30:00');
    expect(local).toBeInstanceOf(Date);
    // Read in UTC under Asia/Kolkata, this hour would come out as 18.
    expect(fieldsOfValue(local!)).toMatchObject({ day: 1, hour: 23, minute: 30 });
    expect(dateTimeValueOf('')).toBeNull();
  });
});
