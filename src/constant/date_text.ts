/**
 * Dates on the money pages, in English (United States) and never moved to
 * the device's time zone: a text that names a zone ("Z" or an offset) shows
 * the UTC time it denotes, one without a zone shows as written. An empty or
 * unreadable text shows "N/A".
 */
import { UtcDate, type DateTimeValue } from '../api/wire';
import { parseIsoDateTime } from '../core/decode';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const NO_DATE = 'N/A';

export interface DateFields {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const ZONE = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/** The fields to show for an ISO 8601 text, or null when it is none. */
export function dateFieldsOf(text: string | null | undefined): DateFields | null {
  if (!text) return null;
  const trimmed = text.trim();
  const instant = parseIsoDateTime(trimmed);
  if (!instant) return null;
  // A bare date ("2024-05-01") ends in "-01", which is no zone.
  const zoned = trimmed.length > 10 && ZONE.test(trimmed.slice(10));
  return zoned
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
        hour: instant.getUTCHours(),
        minute: instant.getUTCMinutes(),
      }
    : localFields(instant);
}

/** The fields of a date-time made in local time (a picked day). */
export function localFields(d: Date): DateFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MMM dd" */
export function monthDay(f: DateFields): string {
  return `${MONTHS[f.month - 1]} ${two(f.day)}`;
}

/** "MMM dd, yyyy" */
export function dayText(f: DateFields | null): string {
  return f ? `${monthDay(f)}, ${String(f.year).padStart(4, '0')}` : NO_DATE;
}

/** "MMM dd, yyyy - hh:mm a" */
export function dayTimeText(f: DateFields | null): string {
  if (!f) return NO_DATE;
  const h12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${dayText(f)} - ${two(h12)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** "MMM dd, yyyy" of an ISO text. */
export function isoDay(text: string | null | undefined): string {
  return dayText(dateFieldsOf(text));
}

/** "MMM dd, yyyy - hh:mm a" of an ISO text. */
export function isoDayTime(text: string | null | undefined): string {
  return dayTimeText(dateFieldsOf(text));
}

/** "MMM dd, yyyy - MMM dd, yyyy" of a payout period. */
export function isoPeriod(from: string, to: string): string {
  return `${isoDay(from)} - ${isoDay(to)}`;
}

/** A date-time as the request layer takes it: UTC when the text named a zone, local otherwise. */
export function dateTimeValueOf(text: string): DateTimeValue | null {
  const trimmed = text.trim();
  const instant = parseIsoDateTime(trimmed);
  if (!instant) return null;
  return trimmed.length > 10 && ZONE.test(trimmed.slice(10)) ? new UtcDate(instant) : instant;
}

/** The fields to show for such a value. */
export function fieldsOfValue(v: DateTimeValue): DateFields {
  if (v instanceof UtcDate) {
    const d = v.date;
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
    };
  }
  return localFields(v);
}
