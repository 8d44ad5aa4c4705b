/**
 * Wire forms shared by the REST clients: how values become query, path, JSON
 * and multipart text, and how answer bytes become text.
 */

/**
 * A number the backend must receive as a real (499.0, not 499).
 *
 * A JavaScript number cannot tell 499 from 499.0, yet prices, percents and
 * ratings travel in real form while counts and the GST rate travel as
 * integers. Callers wrap every real-valued field in `real(...)`; a bare number
 * is written as an integer when it is integral and as a real otherwise.
 */
export class Real {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
}

export function real(value: number): Real {
  return new Real(value);
}

/**
 * A date-time the backend should get in UTC form (with the trailing "Z"). A
 * bare `Date` is written in the device's local time.
 */
export class UtcDate {
  constructor(readonly date: Date) {}
}

export type DateTimeValue = Date | UtcDate;

/** Shortest decimal that reads back as the same number, always with a point. */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export type FieldValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Real
  | readonly FieldValue[]
  | { readonly [key: string]: FieldValue };

/**
 * The default text form of a multipart field value: texts as they are, maps
 * as "{key: value, ...}" with unquoted texts, no value as "null".
 */
export function textForm(value: FieldValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return numberText(value);
  if (value instanceof Real) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map((v) => textForm(v)).join(', ')}]`;
  const entries = Object.entries(value as { readonly [key: string]: FieldValue });
  return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
}

function numberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? String(value) : realText(value);
}

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | Real
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

/** JSON text in the map's key order; `Real` values keep their point. */
export function jsonText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number' || value instanceof Real) {
    const n = typeof value === 'number' ? value : value.value;
    // A non-finite number has no JSON form; sending null instead would
    // silently change what the user entered.
    if (!Number.isFinite(n)) throw new Error(`Cannot encode ${n} as JSON`);
    return typeof value === 'number' ? numberText(n) : realText(n);
  }
  if (Array.isArray(value)) return `[${value.map((v) => jsonText(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as { readonly [key: string]: JsonValue | undefined })) {
    if (v !== undefined) parts.push(`${JSON.stringify(k)}:${jsonText(v)}`);
  }
  return `{${parts.join(',')}}`;
}

const HEX = '0123456789ABCDEF';

function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd; // a lone surrogate
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return out;
}

/** HTML form component: unreserved characters stay, space is "+", the rest %XX of UTF-8. */
export function formComponent(text: string): string {
  let out = '';
  for (const b of utf8Bytes(text)) {
    const c = String.fromCharCode(b);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (b === 0x20) out += '+';
    else out += `%${HEX[b >> 4]}${HEX[b & 15]}`;
  }
  return out;
}

/** key=value pairs in order; an empty value gives the bare key. */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([k, v]) => (v === '' ? formComponent(k) : `${formComponent(k)}=${formComponent(v)}`))
    .join('&');
}

/**
 * One path segment for an identifier. Encoding keeps "/", "?" and "#" from
 * reaching another endpoint; dot segments and empty ids would still move the
 * request up or sideways after URL parsing, so they are refused.
 */
export function pathSegment(id: string): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..') {
    throw new Error(`Invalid identifier: "${String(id)}"`);
  }
  try {
    return encodeURIComponent(id);
  } catch {
    throw new Error(`Invalid identifier: "${id}"`);
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(y: number): string {
  const abs = Math.abs(y);
  const sign = y < 0 ? '-' : '';
  return abs >= 1000 ? String(y) : `${sign}${pad(abs, 4)}`;
}

/** Default date-time text: "YYYY-MM-DD HH:MM:SS.mmm", with "Z" for UTC. */
export function dateTimeText(value: DateTimeValue): string {
  const utc = value instanceof UtcDate;
  const d = utc ? value.date : value;
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) throw new Error('Invalid date');
  const [y, mo, da, h, mi, s, ms] = utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  return `${yearText(y)}-${pad(mo, 2)}-${pad(da, 2)} ${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
]);

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1] ? m[1].toLowerCase() : null;
}

function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/**
 * Body text in the charset that the content type names, UTF-8 when it names
 * none or one this platform cannot decode. ISO-8859-1 is decoded here because
 * the device's TextDecoder knows only UTF-8.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || charset === 'utf-8' || charset === 'utf8') return utf8Text(bytes);
  if (LATIN1.has(charset)) {
    let out = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      out += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return out;
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return utf8Text(bytes);
  }
}
