import { formatAsParsed } from '../../utils/as_parsed_date';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "MMM dd, yyyy" of the date written in an ISO 8601 text, as written (no
 * conversion to the device's time zone); null when the text is not a date.
 */
export function formatClassDate(iso: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(iso);
  if (!m) return null;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${MONTHS[month - 1]} ${m[3]}, ${m[1]}`;
}

/**
 * "MMM dd, yyyy" of an own class's or paper's creation date, as parsed: a
 * date with a zone in UTC, one without as written; empty when invalid.
 */
export function formatOwnClassDate(item: { createdAtText: string }): string {
  return formatAsParsed(item.createdAtText, 'MMM dd, yyyy');
}
