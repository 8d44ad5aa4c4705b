import { createHmac, timingSafeEqual } from 'node:crypto';

/** Signed session tokens of the stand-in backend (HS256 JWTs). */

function b64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

export function signToken(claims: Record<string, unknown>, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** The claims of a token this backend signed, with an "exp" not yet passed, else null. */
export function verifyToken(
  token: string,
  secret: string,
  nowSeconds: number,
): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, sig] = parts as [string, string, string];
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  // Compared in constant time, so the answer's timing tells nothing of the right signature.
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  // Only the one spelling this backend writes (base64url decoding forgives stray characters).
  if (given.toString('base64url') !== sig) return null;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    // A token without an expiry would be good for ever: refused.
    if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) return null;
    if (claims.exp < nowSeconds) return null;
    return claims;
  } catch {
    return null;
  }
}
