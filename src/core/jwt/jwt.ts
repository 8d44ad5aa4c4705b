/** Session-token claims, decoded on the device; the signature is never checked. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

/** Standard base64 (with padding) to bytes; null when the text is not base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.slice(0, text.length - pad);
  const out = new Uint8Array((body.length * 3) >> 2);
  let bits = 0;
  let acc = 0;
  let n = 0;
  for (const c of body) {
    const v = LOOKUP.get(c);
    if (v === undefined) return null;
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}

/** Strict UTF-8 decoding; null on a malformed sequence. */
export function utf8Decode(bytes: Uint8Array): string | null {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i]!;
    let cp: number;
    let extra: number;
    if (b < 0x80) [cp, extra] = [b, 0];
    else if (b >= 0xc2 && b < 0xe0) [cp, extra] = [b & 0x1f, 1];
    else if (b >= 0xe0 && b < 0xf0) [cp, extra] = [b & 0x0f, 2];
    else if (b >= 0xf0 && b < 0xf5) [cp, extra] = [b & 0x07, 3];
    else return null;
    for (let k = 1; k <= extra; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (c & 0x3f);
    }
    if ((extra === 2 && cp < 0x800) || (extra === 3 && (cp < 0x10000 || cp > 0x10ffff)))
      return null;
    if (cp >= 0xd800 && cp <= 0xdfff) return null;
    out += String.fromCodePoint(cp);
    i += extra + 1;
  }
  return out;
}

/** base64url (padding optional) to text, or null. */
export function base64UrlDecode(part: string): string | null {
  let text = part.replace(/-/g, '+').replace(/_/g, '/');
  switch (text.length % 4) {
    case 0:
      break;
    case 2:
      text += '==';
      break;
    case 3:
      text += '=';
      break;
    default:
      return null;
  }
  const bytes = base64ToBytes(text);
  return bytes ? utf8Decode(bytes) : null;
}

export class TokenDecodeError extends Error {}

/** The claims object of a three-part token; throws "Invalid token" / "Invalid payload". */
export function decodeClaims(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenDecodeError('Invalid token');
  const json = base64UrlDecode(parts[1]!);
  if (json === null) throw new TokenDecodeError('Invalid payload');
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new TokenDecodeError('Invalid payload');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TokenDecodeError('Invalid payload');
  }
  return value as Record<string, unknown>;
}

/** Expiry instant in milliseconds; throws when the token or its "exp" is unusable. */
export function tokenExpiry(token: string): number {
  const exp = decodeClaims(token).exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new TokenDecodeError('Invalid exp');
  return exp * 1000;
}

/** Expired when now is after the expiry instant; at the very second of expiry it is still valid. */
export function isTokenExpired(token: string, now: number = Date.now()): boolean {
  return now > tokenExpiry(token);
}
