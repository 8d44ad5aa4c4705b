/**
 * Backend date-time texts shown as they stand: the calendar date written in
 * the text, never moved into the device's time zone. A text that is not an
 * ISO 8601 date (or is missing) shows no date at all.
 */
import { parseIsoDateTime } from '../../../core/decode/date';

const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface Written {
  year: number;
  month: number;
  day: number;
}

function written(text: string | null | undefined): Written | null {
  if (!text || parseIsoDateTime(text) === null) return null;
  return {
    year: Number(text.slice(0, 4)),
    month: Number(text.slice(5, 7)),
    day: Number(text.slice(8, 10)),
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MMM dd, yyyy": Mar 05, 2026. */
export function formatShortDate(text: string | null | undefined): string {
  const d = written(text);
  return d ? `${SHORT[d.month - 1]} ${pad2(d.day)}, ${d.year}` : '';
}

/** "MMMM d, y": March 5, 2026. */
export function formatLongDate(text: string | null | undefined): string {
  const d = written(text);
  return d ? `${LONG[d.month - 1]} ${d.day}, ${d.year}` : '';
}

/** The English "yMMMd" skeleton: Mar 5, 2026. */
export function formatRatingDate(text: string | null | undefined): string {
  const d = written(text);
  return d ? `${SHORT[d.month - 1]} ${d.day}, ${d.year}` : '';
}
