import { UtcDate, type DateTimeValue } from '../api/wire';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "yyyy-MM-dd" from the date's own fields: a picked day in local time, a
 * `UtcDate` from the backend in UTC, so the day is never shifted by the zone.
 */
export function dayText(value: DateTimeValue): string {
  const utc = value instanceof UtcDate;
  const d = utc ? value.date : value;
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) throw new Error('Invalid date');
  const [y, m, day] = utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  const year = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : String(y);
  return `${year}-${pad(m)}-${pad(day)}`;
}
