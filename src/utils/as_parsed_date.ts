/**
 * Date-times shown as parsed: a text with "Z" or an offset names an instant
 * and is shown in UTC; a text without one is shown as written. Never the
 * device's time zone. A text that is not an ISO 8601 date shows nothing.
 */
import { parseIsoDateTime } from '../core/decode/date';

export interface DateTimeParts {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// A zone after the time: "Z", or "+hh", "+hhmm", "+hh:mm" (and "-").
const ZONE = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

export function asParsedParts(text: string | null | undefined): DateTimeParts | null {
  if (!text) return null;
  const instant = parseIsoDateTime(text);
  if (instant === null || !Number.isFinite(instant.getTime())) return null;
  const zoned = text.length > 10 && ZONE.test(text.slice(10));
  return zoned
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
        hour: instant.getUTCHours(),
        minute: instant.getUTCMinutes(),
        second: instant.getUTCSeconds(),
      }
    : {
        year: instant.getFullYear(),
        month: instant.getMonth() + 1,
        day: instant.getDate(),
        hour: instant.getHours(),
        minute: instant.getMinutes(),
        second: instant.getSeconds(),
      };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Formats with the pattern letters yyyy, MMM, MM, dd, d, HH, hh, h, mm, ss
 * and a (AM/PM); other characters stand as they are.
 */
export function formatAsParsed(text: string | null | undefined, pattern: string): string {
  const p = asParsedParts(text);
  if (!p) return '';
  const hour12 = p.hour % 12 === 0 ? 12 : p.hour % 12;
  const tokens: Record<string, string> = {
    yyyy: pad(p.year, 4),
    MMM: MONTHS[p.month - 1]!,
    MM: pad(p.month),
    dd: pad(p.day),
    d: String(p.day),
    HH: pad(p.hour),
    hh: pad(hour12),
    h: String(hour12),
    mm: pad(p.minute),
    ss: pad(p.second),
    a: p.hour < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(/yyyy|MMM|MM|dd|d|HH|hh|h|mm|ss|a/g, (t) => tokens[t]!);
}

/** "MMM dd, yyyy - hh:mm a": Mar 05, 2025 - 02:07 PM. */
export function formatDateTimeAsParsed(text: string | null | undefined): string {
  return formatAsParsed(text, 'MMM dd, yyyy - hh:mm a');
}
