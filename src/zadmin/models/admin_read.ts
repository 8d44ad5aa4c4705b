/**
 * Readers of the kinds that only the administrator's answers use: money that
 * may come as a number or as a decimal text, date-times that remember whether
 * the backend named a zone, and ids of any JSON kind.
 */
import { UtcDate, type DateTimeValue } from '../../api/wire';
import { DecodeError, isDecimalText, parseIsoDateTime } from '../../core/decode';

export type { DateTimeValue };

/**
 * A finite decimal number from a JSON number or from a text holding one
 * ("1500.50"). The empty text, "12abc", "NaN", "Infinity", null and a
 * missing key fail: an amount must be an amount.
 */
export function readMoney(v: unknown, key: string): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const t = v.trim();
    const n = isDecimalText(t) ? Number(t) : NaN;
    if (Number.isFinite(n)) return n;
    throw new DecodeError(`expected an amount, got ${quoted(v)}`, [key]);
  }
  throw new DecodeError(`expected an amount, got ${describe(v)}`, [key]);
}

/** The text in quotes, cut short: a hostile answer's megabyte stays out of the message. */
function quoted(text: string): string {
  return text.length > 40 ? `"${text.slice(0, 40)}…"` : `"${text}"`;
}

/** A zone after the time: "Z", "+05:30", "-0800", "+05". */
const ZONE = /(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * An ISO 8601 date-time. A text with "Z" or an offset is held as `UtcDate`,
 * so it goes back to the backend with its "Z"; one without stays local.
 */
export function readDateTime(v: unknown, key: string): DateTimeValue {
  if (typeof v !== 'string') {
    throw new DecodeError(`expected an ISO 8601 date-time text, got ${describe(v)}`, [key]);
  }
  const date = parseIsoDateTime(v);
  if (date === null)
    throw new DecodeError(`expected an ISO 8601 date-time, got ${quoted(v)}`, [key]);
  return v.length > 10 && ZONE.test(v.slice(10)) ? new UtcDate(date) : date;
}

export function readDateTimeOpt(v: unknown, key: string): DateTimeValue | undefined {
  return v == null ? undefined : readDateTime(v, key);
}

/** The instant a date-time value names, whichever form it has. */
export function instantOf(value: DateTimeValue): Date {
  return value instanceof UtcDate ? value.date : value;
}

/** Any JSON value in its text form (42 gives "42"); missing or null gives the fallback. */
export function readAnyText(v: unknown, fallback: string): string {
  if (v == null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing (the key is missing)';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  // An object is never turned into text: {"toString":1} would throw.
  return typeof v === 'object' ? 'an object' : `${typeof v} ${String(v)}`;
}
