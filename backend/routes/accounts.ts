import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';

import type { Ctx, RouteModule } from '../app';
import type { Db, UserRecord } from '../db';

/**
 * The eight account endpoints: sign-up with an e-mailed six-digit code,
 * sign-in, and the password reset. Codes are "mailed" by writing them to the
 * backend log. Status codes are the ones the app tells apart: sign-in answers
 * 201 (profile exists), 200 (no profile yet), 404 (address not verified) and
 * 401 (wrong address or password); every other step answers 200/201 or an
 * error status with a "message".
 */

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_CODE_TRIES = 5;
/**
 * How long a checked reset code allows the new password to be set. The app's
 * request names only the address, so the grant cannot be tied to the client
 * that checked the code: it is kept short and good for one update.
 */
const RESET_GRANT_MS = 2 * 60 * 1000;
/** Codes one account is sent within `CODE_WINDOW_MS`: the first and ten resends. */
const MAX_CODES_PER_WINDOW = 11;
const CODE_WINDOW_MS = 60 * 60 * 1000;
/** Wrong codes or passwords let through before each further try has to wait. */
const FREE_FAILURES = 5;
const BACKOFF_FIRST_MS = 1000;
const BACKOFF_MAX_MS = 5 * 60 * 1000;
/** Back-off entries kept at most; the oldest goes first. */
const BACKOFF_ENTRIES = 10_000;

/**
 * Failed guesses per key. Past the free ones, each failure makes the next
 * try wait, twice as long each time up to a cap; a try during the wait is
 * answered as a wrong one without being checked, so guessing gains nothing
 * and the answers keep their usual texts.
 */
class Backoff {
  private readonly failures = new Map<string, { count: number; until: number }>();
  constructor(private readonly now: () => number) {}

  waiting(key: string): boolean {
    const f = this.failures.get(key);
    return f !== undefined && f.until > this.now();
  }

  failed(key: string): void {
    const f = this.failures.get(key) ?? { count: 0, until: 0 };
    f.count += 1;
    if (f.count > FREE_FAILURES) {
      const wait = BACKOFF_FIRST_MS * 2 ** Math.min(f.count - FREE_FAILURES - 1, 20);
      f.until = this.now() + Math.min(wait, BACKOFF_MAX_MS);
    }
    this.failures.delete(key);
    this.failures.set(key, f);
    if (this.failures.size > BACKOFF_ENTRIES) {
      this.failures.delete(this.failures.keys().next().value as string);
    }
  }

  cleared(key: string): void {
    this.failures.delete(key);
  }
}

type Purpose = 'signup' | 'reset';

interface PendingCode {
  expiresAt: number;
  tries: number;
}

const PASSWORD_PREFIX = 'scrypt$';

/** scrypt on the thread pool: hashing must not hold up every other request. */
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** Stored form of a password; the stand-in keeps no password in clear. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `${PASSWORD_PREFIX}${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function passwordMatches(stored: string, given: string): Promise<boolean> {
  if (stored.startsWith(PASSWORD_PREFIX)) {
    const [salt, hash] = stored.slice(PASSWORD_PREFIX.length).split('$');
    if (!salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64url');
    const actual = await scryptAsync(given, Buffer.from(salt, 'base64url'), expected.length);
    return timingSafeEqual(expected, actual);
  }
  // Demo accounts are seeded with their password as text.
  const a = Buffer.from(stored);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

function userByEmail(db: Db, email: string): UserRecord | undefined {
  const wanted = email.toLowerCase();
  for (const u of db.users.values()) if (u.email.toLowerCase() === wanted) return u;
  return undefined;
}

function codeKey(purpose: Purpose, email: string): string {
  return `${purpose}:${email.toLowerCase()}`;
}

function uniqueUsername(db: Db, email: string): string {
  const base = (email.split('@')[0] ?? 'user').replace(/[^a-zA-Z0-9_]/g, '_') || 'user';
  const taken = new Set([...db.users.values()].map((u) => u.username));
  if (!taken.has(base)) return base;
  for (let n = 2; ; n++) if (!taken.has(`${base}${n}`)) return `${base}${n}`;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

async function bodyOf(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await c.req.json();
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function fail(c: Context, status: 400 | 401 | 403 | 404 | 409 | 429, message: string) {
  return c.json({ success: false, message }, status);
}

const TOO_MANY_CODES = 'Too many codes requested. Please try again later';

const MISSING = {
  none: 'Email is required',
  otp: 'Email and OTP are required',
  password: 'Email and password are required',
} as const;

/**
 * The account a request names by "email" (and the one other text it needs),
 * or the failure to answer with.
 */
async function accountRequest(
  c: Context,
  db: Db,
  extraKey?: 'otp' | 'password',
): Promise<{ user: UserRecord; extra: string } | Response> {
  const body = await bodyOf(c);
  const email = text(body?.email);
  const extra = extraKey ? text(body?.[extraKey]) : '';
  if (!email || extra === null) return fail(c, 400, MISSING[extraKey ?? 'none']);
  const user = userByEmail(db, email);
  if (!user) return fail(c, 404, 'No account found for this email');
  return { user, extra };
}

function accountView(user: UserRecord) {
  const profile = user.profile ?? {};
  const name = typeof profile.name === 'string' ? profile.name : user.username;
  const avatar = typeof profile.avatar === 'string' ? profile.avatar : '';
  return {
    _id: user.id,
    email: user.email,
    name,
    verified: user.verified,
    avatar,
    profileExists: user.hasProfile,
    usertype: user.role,
  };
}

export const accountRoutes: RouteModule = (app: Hono, ctx: Ctx) => {
  const { db } = ctx;
  // Per backend instance: code expiry and tries, and checked reset codes.
  const pending = new Map<string, PendingCode>();
  const resetGrants = new Map<string, number>();
  // When each account was last sent codes (within the window), and wrong guesses.
  const codesSent = new Map<string, number[]>();
  const backoff = new Backoff(ctx.now);

  /** Sends a fresh code, or answers false when the account had its codes for now. */
  function sendCode(purpose: Purpose, user: UserRecord): boolean {
    const account = user.email.toLowerCase();
    const since = ctx.now() - CODE_WINDOW_MS;
    const sent = (codesSent.get(account) ?? []).filter((at) => at > since);
    if (sent.length >= MAX_CODES_PER_WINDOW) {
      codesSent.set(account, sent);
      return false;
    }
    codesSent.set(account, [...sent, ctx.now()]);
    const key = codeKey(purpose, user.email);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.codes.set(key, code);
    pending.set(key, { expiresAt: ctx.now() + CODE_LIFETIME_MS, tries: 0 });
    ctx.log(`OTP for ${user.email}: ${code}`);
    return true;
  }

  /** null when the code is right (and used up), else why not. */
  function checkCode(purpose: Purpose, user: UserRecord, otp: string): string | null {
    const key = codeKey(purpose, user.email);
    if (backoff.waiting(key)) return 'Invalid OTP';
    const code = db.codes.get(key);
    const meta = pending.get(key);
    if (!code || !meta || meta.expiresAt < ctx.now()) {
      db.codes.delete(key);
      pending.delete(key);
      return 'The OTP has expired. Please request a new one';
    }
    if (otp !== code) {
      backoff.failed(key);
      meta.tries += 1;
      if (meta.tries >= MAX_CODE_TRIES) {
        db.codes.delete(key);
        pending.delete(key);
        return 'Too many wrong attempts. Please request a new OTP';
      }
      return 'Invalid OTP';
    }
    db.codes.delete(key);
    pending.delete(key);
    backoff.cleared(key);
    return null;
  }

  app.post('/api/signUpSys', async (c) => {
    const body = await bodyOf(c);
    const name = text(body?.name);
    const email = text(body?.email);
    const password = text(body?.password);
    if (!name || !email || password === null) {
      return fail(c, 400, 'Name, email and password are required');
    }
    if (!EMAIL.test(email)) return fail(c, 400, 'Please enter a valid email');
    if (password.length < 8) return fail(c, 400, 'Password must be at least 8 characters');
    const existing = userByEmail(db, email);
    if (existing?.verified) return fail(c, 409, 'An account with this email already exists');
    if (existing) {
      // Signing up again before verifying only sends a new code to the
      // address. Anyone may type an address, so the pending account keeps
      // the name and password its owner chose: a stranger's second sign-up
      // must not set the password the owner then verifies.
      if (!sendCode('signup', existing)) return fail(c, 429, TOO_MANY_CODES);
      return c.json({ success: true, message: 'Verification code sent to your email' }, 200);
    }
    const user: UserRecord = {
      id: db.nextId('u_'),
      email,
      username: uniqueUsername(db, email),
      password: await hashPassword(password),
      verified: false,
      role: 'user',
      hasProfile: false,
      // The display name lives with the profile, which is completed later.
      profile: { name },
      deviceTokens: [],
    };
    db.users.set(user.id, user);
    sendCode('signup', user);
    return c.json(
      { success: true, message: 'Account created. Verification code sent to your email' },
      201,
    );
  });

  app.post('/api/NewOtpValidator', async (c) => {
    const named = await accountRequest(c, db, 'otp');
    if (named instanceof Response) return named;
    const { user, extra: otp } = named;
    if (user.verified) return fail(c, 400, 'This account is already verified');
    const problem = checkCode('signup', user, otp);
    if (problem) return fail(c, 400, problem);
    user.verified = true;
    return c.json({ success: true, message: 'Email verified successfully' }, 200);
  });

  app.post('/api/NewResendVerifyOtp', async (c) => {
    const named = await accountRequest(c, db);
    if (named instanceof Response) return named;
    const { user } = named;
    if (user.verified) return fail(c, 400, 'This account is already verified');
    if (!sendCode('signup', user)) return fail(c, 429, TOO_MANY_CODES);
    return c.json({ success: true, message: 'A new verification code was sent' }, 200);
  });

  app.post('/api/signinSys', async (c) => {
    const body = await bodyOf(c);
    const email = text(body?.email);
    const password = text(body?.password);
    if (!email || password === null) return fail(c, 400, 'Email and password are required');
    const user = userByEmail(db, email);
    const guessKey = `signin:${email.toLowerCase()}`;
    // One answer for an unknown address, a wrong password and a try during
    // the back-off: no account probing, and no guessing at full speed.
    if (backoff.waiting(guessKey) || !user || !(await passwordMatches(user.password, password))) {
      if (!backoff.waiting(guessKey)) backoff.failed(guessKey);
      return fail(c, 401, 'Invalid email or password');
    }
    backoff.cleared(guessKey);
    if (!user.verified) return fail(c, 404, 'Please verify your email to continue');
    const deviceToken = text(body?.deviceTokens);
    if (deviceToken && !user.deviceTokens.includes(deviceToken)) {
      user.deviceTokens.push(deviceToken);
    }
    const answer = {
      success: true,
      message: 'Login successful',
      token: ctx.issueToken(user),
      user: accountView(user),
    };
    return c.json(answer, user.hasProfile ? 201 : 200);
  });

  app.post('/api/ForgetPasswordSys', async (c) => {
    const named = await accountRequest(c, db);
    if (named instanceof Response) return named;
    const { user } = named;
    resetGrants.delete(user.email.toLowerCase());
    if (!sendCode('reset', user)) return fail(c, 429, TOO_MANY_CODES);
    return c.json({ success: true, message: 'Password reset OTP sent to your email' }, 200);
  });

  app.post('/api/ForgotResendVerifyOtp', async (c) => {
    const named = await accountRequest(c, db);
    if (named instanceof Response) return named;
    const { user } = named;
    if (!sendCode('reset', user)) return fail(c, 429, TOO_MANY_CODES);
    return c.json({ success: true, message: 'A new password reset OTP was sent' }, 200);
  });

  app.post('/api/ForgotOtpValidator', async (c) => {
    const named = await accountRequest(c, db, 'otp');
    if (named instanceof Response) return named;
    const { user, extra: otp } = named;
    const problem = checkCode('reset', user, otp);
    if (problem) return fail(c, 400, problem);
    resetGrants.set(user.email.toLowerCase(), ctx.now() + RESET_GRANT_MS);
    return c.json({ success: true, message: 'OTP verified' }, 200);
  });

  app.post('/api/UpdatePasswordSys', async (c) => {
    const named = await accountRequest(c, db, 'password');
    if (named instanceof Response) return named;
    const { user, extra: password } = named;
    // The request names only the address, so only a reset code checked a
    // moment ago for that address may change the password.
    const key = user.email.toLowerCase();
    const grant = resetGrants.get(key);
    if (grant === undefined || grant < ctx.now()) {
      resetGrants.delete(key);
      return fail(c, 403, 'Please verify the reset OTP first');
    }
    if (password.length < 8) return fail(c, 400, 'Password must be at least 8 characters');
    resetGrants.delete(key);
    user.password = await hashPassword(password);
    return c.json({ success: true, message: 'Password updated successfully' }, 200);
  });
};
