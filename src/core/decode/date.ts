/**
 * ISO 8601 calendar dates and date-times in extended form:
 * `2024-03-05`, `2024-03-05T10:20`, `2024-03-05T10:20:30.123Z`,
 * `2024-03-05 10:20:30+05:30`, `...+0530`, `...+05`. A time without an
 * offset, and a bare date, are local time. Fractions finer than a millisecond
 * are cut off. Hand-written rather than a regular expression: purchase pages
 * hold three dates per item.
 */

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const MS_PER_DAY = 86_400_000;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days from 1970-01-01 to the given proleptic Gregorian date. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** Value of `count` decimal digits at `at`, or -1 when any of them is not a digit. */
function digits(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** The instant the text names, or null when it is not such a date or date-time. */
export function parseIsoDateTime(text: string): Date | null {
  const len = text.length;
  if (len < 10 || text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return null;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1) return null;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]!;
  if (day > monthDays) return null;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let i = 10;
  let zone = false;
  let offsetMinutes = 0;
  if (i < len) {
    const sep = text.charCodeAt(i);
    if (sep !== 0x54 && sep !== 0x74 && sep !== 0x20) return null; // T, t, space
    if (text.charCodeAt(i + 3) !== 0x3a) return null;
    hour = digits(text, i + 1, 2);
    minute = digits(text, i + 4, 2);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
    i += 6;
    if (text.charCodeAt(i) === 0x3a) {
      second = digits(text, i + 1, 2);
      if (second < 0 || second > 59) return null;
      i += 3;
      const mark = text.charCodeAt(i);
      if (mark === 0x2e || mark === 0x2c) {
        const start = ++i;
        let scale = 100;
        for (; i < len; i++) {
          const d = text.charCodeAt(i) - 48;
          if (!(d >= 0 && d <= 9)) break;
          ms += d * scale;
          scale /= 10;
        }
        if (i === start) return null;
        ms = Math.floor(ms);
      }
    }
    if (i < len) {
      const z = text.charCodeAt(i);
      zone = true;
      if (z === 0x5a || z === 0x7a) {
        i++;
      } else if (z === 0x2b || z === 0x2d) {
        const oh = digits(text, i + 1, 2);
        if (oh < 0 || oh > 23) return null;
        i += 3;
        let om = 0;
        if (i < len) {
          if (text.charCodeAt(i) === 0x3a) i++;
          om = digits(text, i, 2);
          if (om < 0 || om > 59) return null;
          i += 2;
        }
        offsetMinutes = (z === 0x2d ? -1 : 1) * (oh * 60 + om);
      } else {
        return null;
      }
      if (i !== len) return null;
    }
  }

  if (zone) {
    const dayMs = daysFromCivil(year, month, day) * MS_PER_DAY;
    return new Date(dayMs + ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 + ms);
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  // The constructor reads years 0-99 as 1900-1999.
  if (year < 100) local.setFullYear(year, month - 1, day);
  return local;
}
