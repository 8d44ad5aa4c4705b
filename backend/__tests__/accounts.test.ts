/*
 * Drives the account endpoints through the backend's fetch function, from sign-up and sign-in to
 * password reset, and checks the statuses, the messages and what is stored. Each test calls setup
 * for its own backend, log and clock. One-time codes are read back from the log lines, because the
 * answers are not used to obtain them. Expiries and waiting times are reached by moving the clock
 * forward, so no test sleeps. The order of calls inside a test matters, since a code, a wrong try
 * or a checked reset changes what the next call answers.
 */
import { createBackend } from '../app';
import { DEMO_PASSWORD } from '../seed';
import { passwordMatches } from '../routes/accounts';

/**
 * The returned helpers share one log and one clock, so a code requested with post can be read with
 * lastCode and aged with advance.
 */
function setup() {
  const log: string[] = [];
  let now = Date.parse('2025-03-01T10:00:00Z');
  // The clock is passed as a function, so the backend sees every later change of now; passing the
  // number would freeze time at the start value.
  const backend = createBackend({ log: (l) => log.push(l), now: () => now });
  // A string body is sent as it stands, which lets a test post text that is not JSON; anything
  // else is serialised first. The answer must be JSON even for an error, or res.json() rejects and
  // the test fails.
  const post = async (path: string, body: unknown) => {
    const res = await backend.fetch(`http://backend.test${path}`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  // Searches from the newest line back, since a resend leaves the older codes in the log. The log
  // is copied first because reverse works in place. The code is the last six characters of the
  // line; with no matching line the result is empty, which the six-digit check in the first test
  // would reject.
  const lastCode = (email: string) => {
    const line = [...log].reverse().find((l) => l.startsWith(`OTP for ${email}: `));
    return line?.slice(-6) ?? '';
  };
  return { backend, log, post, lastCode, advance: (ms: number) => (now += ms) };
}

const NEW = { name: 'Neha', email: 'neha@example.in', password: 'Neha@2025' };

describe('account endpoints', () => {
  it('sign-up, code, sign-in without profile, then with profile', async () => {
    const { post, lastCode, backend } = setup();
    expect((await post('/api/signUpSys', NEW)).status).toBe(201);
    const code = lastCode(NEW.email);
    expect(code).toMatch(/^\d{6}$/);

    // The password is right, but the code has not been confirmed yet, so the account counts as not
    // found (404) rather than as a failed sign-in (401).
    const early = await post('/api/signinSys', { ...NEW, deviceTokens: null });
    expect(early.status).toBe(404);

    expect((await post('/api/NewOtpValidator', { email: NEW.email, otp: code })).status).toBe(200);
    // A code works once.
    expect((await post('/api/NewOtpValidator', { email: NEW.email, otp: code })).status).toBe(400);

    const first = await post('/api/signinSys', { ...NEW, deviceTokens: 'push-9' });
    expect(first.status).toBe(200);
    expect(typeof first.json.token).toBe('string');
    expect(first.json.user).toMatchObject({ email: NEW.email, name: 'Neha', profileExists: false });

    // The id is made by the backend and not known here, so the user is found by address.
    const user = [...backend.db.users.values()].find((u) => u.email === NEW.email)!;
    // One token is sent as a string and kept as a list.
    expect(user.deviceTokens).toEqual(['push-9']);
    expect(user.password).not.toContain(NEW.password);
    // Sets the flag straight in the database instead of creating a profile; the same sign-in then
    // answers 201 instead of 200.
    user.hasProfile = true;
    expect((await post('/api/signinSys', { ...NEW, deviceTokens: null })).status).toBe(201);
  });

  // Status and message must be equal in both rows, so the answer does not tell whether an address
  // has an account.
  it.each([
    ['wrong password', { email: 'learner@lumatrove.test', password: 'nope-nope' }],
    ['unknown address', { email: 'nobody@lumatrove.test', password: DEMO_PASSWORD }],
  ])('a %s is 401 with one message for both', async (_, creds) => {
    const { post } = setup();
    const res = await post('/api/signinSys', { ...creds, deviceTokens: null });
    expect(res.status).toBe(401);
    expect(res.json.message).toBe('Invalid email or password');
  });

  it('the demo learner signs in with a profile (201)', async () => {
    const { post } = setup();
    const res = await post('/api/signinSys', {
      email: 'learner@lumatrove.test',
      password: DEMO_PASSWORD,
      deviceTokens: null,
    });
    expect(res.status).toBe(201);
    expect(res.json.user).toMatchObject({ profileExists: true, usertype: 'user' });
  });

  // The rows cover both stages of the check: 'email=a' does not parse, while '[]' parses but is
  // not an object with the needed fields.
  it.each([
    ['not JSON', 'email=a'],
    ['a list', '[]'],
    ['missing password', { email: 'a@b.in' }],
    ['a number for the address', { email: 5, password: 'x' }],
  ])('a malformed sign-in body (%s) is 400', async (_, body) => {
    const { post } = setup();
    expect((await post('/api/signinSys', body)).status).toBe(400);
  });

  it('refuses a second account for a verified address and a short password', async () => {
    const { post } = setup();
    const dup = await post('/api/signUpSys', { ...NEW, email: 'learner@lumatrove.test' });
    expect(dup.status).toBe(409);
    // The address is unused here, so the five-character password is the only reason for the 400.
    expect((await post('/api/signUpSys', { ...NEW, password: 'short' })).status).toBe(400);
  });

  it('a re-sent code replaces the old one', async () => {
    const { post, lastCode, backend } = setup();
    await post('/api/signUpSys', NEW);
    // Overwrites the stored code with a known one, so the test can later send the old code. The
    // key is the purpose, a colon and the address.
    backend.db.codes.set('signup:neha@example.in', '111111');
    expect((await post('/api/NewResendVerifyOtp', { email: NEW.email })).status).toBe(200);
    const fresh = lastCode(NEW.email);
    expect(backend.db.codes.get('signup:neha@example.in')).toBe(fresh);
    // The new code could by chance be 111111 too, and then 200 is the right answer; without this
    // case the test would fail at random.
    expect((await post('/api/NewOtpValidator', { email: NEW.email, otp: '111111' })).status).toBe(
      fresh === '111111' ? 200 : 400,
    );
  });

  it('five wrong tries use a code up', async () => {
    const { post, lastCode } = setup();
    await post('/api/signUpSys', NEW);
    const code = lastCode(NEW.email);
    // Picks a code that surely differs from the real one: 999999 if that is 000000, otherwise
    // 000000.
    const wrong = code === '000000' ? '999999' : '000000';
    const messages: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      messages.push(
        (await post('/api/NewOtpValidator', { email: NEW.email, otp: wrong })).json.message,
      );
    }
    expect(messages.slice(0, 4)).toEqual(Array(4).fill('Invalid OTP'));
    expect(messages[4]).toBe('Too many wrong attempts. Please request a new OTP');
    // The right code fails as well, because the fifth wrong try has already used it up.
    expect((await post('/api/NewOtpValidator', { email: NEW.email, otp: code })).status).toBe(400);
  });

  it('a code expires after ten minutes', async () => {
    const { post, lastCode, advance } = setup();
    await post('/api/signUpSys', NEW);
    // One millisecond past the limit: 600,001 ms after sign-up.
    advance(10 * 60 * 1000 + 1);
    const res = await post('/api/NewOtpValidator', { email: NEW.email, otp: lastCode(NEW.email) });
    expect(res.status).toBe(400);
  });

  it('password reset: code, check, new password; the old one stops working', async () => {
    const { post, lastCode } = setup();
    const email = 'learner@lumatrove.test';
    expect((await post('/api/ForgetPasswordSys', { email: 'x@y.zz' })).status).toBe(404);
    expect((await post('/api/ForgetPasswordSys', { email })).status).toBe(200);
    expect((await post('/api/ForgotResendVerifyOtp', { email })).status).toBe(200);
    // Seven characters, so it can never equal a six-digit code.
    const wrong = await post('/api/ForgotOtpValidator', { email, otp: '000000x' });
    expect(wrong.status).toBe(400);
    // Two codes have been sent by now; lastCode gives the one from the resend, which is the one
    // that counts.
    expect((await post('/api/ForgotOtpValidator', { email, otp: lastCode(email) })).status).toBe(
      200,
    );
    expect((await post('/api/UpdatePasswordSys', { email, password: 'Fresh@2025' })).status).toBe(
      200,
    );
    const creds = { email, deviceTokens: null };
    expect((await post('/api/signinSys', { ...creds, password: DEMO_PASSWORD })).status).toBe(401);
    expect((await post('/api/signinSys', { ...creds, password: 'Fresh@2025' })).status).toBe(201);
  });

  it('the new password needs a checked reset code, used once', async () => {
    const { post, lastCode } = setup();
    const email = 'creator@lumatrove.test';
    // The body carries no code: whether the change is allowed depends on what the earlier check
    // left behind in the backend.
    const attempt = () => post('/api/UpdatePasswordSys', { email, password: 'Taken@2025' });
    expect((await attempt()).status).toBe(403);
    await post('/api/ForgetPasswordSys', { email });
    await post('/api/ForgotOtpValidator', { email, otp: lastCode(email) });
    expect((await attempt()).status).toBe(200);
    // The first change used the permission up, so the same request is refused again.
    expect((await attempt()).status).toBe(403);
  });

  it('a checked reset code allows the new password for two minutes only', async () => {
    const { post, lastCode, advance } = setup();
    const email = 'creator@lumatrove.test';
    // Both steps run each time, because the second round needs a new code as well as a new check.
    const checked = async () => {
      await post('/api/ForgetPasswordSys', { email });
      await post('/api/ForgotOtpValidator', { email, otp: lastCode(email) });
    };
    const attempt = () => post('/api/UpdatePasswordSys', { email, password: 'Taken@2025' });
    await checked();
    advance(2 * 60 * 1000 + 1);
    const late = await attempt();
    expect(late.status).toBe(403);
    expect(late.json.message).toBe('Please verify the reset OTP first');
    await checked();
    // 119,999 ms after the check is still inside the two minutes, while the 120,001 ms above were
    // not.
    advance(2 * 60 * 1000 - 1);
    expect((await attempt()).status).toBe(200);
  });

  it.each([
    ['reset', '/api/ForgetPasswordSys', '/api/ForgotResendVerifyOtp', 'learner@lumatrove.test'],
    ['sign-up', '/api/signUpSys', '/api/NewResendVerifyOtp', NEW.email],
  ])('the eleventh %s resend within the hour is refused', async (_l, first, resend, email) => {
    const { post, log, advance } = setup();
    // Sign-up answers 201 and the reset request 200, so one bound serves both rows.
    expect((await post(first, { ...NEW, email })).status).toBeLessThan(300);
    // The first request and ten resends all pass, so eleven codes are in the log before the
    // refused one.
    for (let i = 0; i < 10; i++) expect((await post(resend, { email })).status).toBe(200);
    const codes = log.filter((l) => l.startsWith(`OTP for ${email}: `)).length;
    const refused = await post(resend, { email });
    expect(refused.status).toBe(429);
    expect(refused.json.message).toBe('Too many codes requested. Please try again later');
    // Asking from the start again is no way around it.
    expect((await post(first, { ...NEW, email })).status).toBe(429);
    // The count is unchanged, so neither refused request issued a code.
    expect(log.filter((l) => l.startsWith(`OTP for ${email}: `))).toHaveLength(codes);
    advance(60 * 60 * 1000 + 1);
    expect((await post(resend, { email })).status).toBe(200);
  });

  it('wrong codes past the first five make the next try wait, with the usual text', async () => {
    const { post, lastCode, advance } = setup();
    await post('/api/signUpSys', NEW);
    const check = (otp: string) => post('/api/NewOtpValidator', { email: NEW.email, otp });
    const wrongFor = (code: string) => (code === '000000' ? '999999' : '000000');
    // Four wrong tries stay one short of using the code up. The resend brings a new code, but the
    // wrong tries go on being counted for the address: 4 + 2 = 6.
    for (let i = 0; i < 4; i++) await check(wrongFor(lastCode(NEW.email)));
    await post('/api/NewResendVerifyOtp', { email: NEW.email });
    const code = lastCode(NEW.email);
    await check(wrongFor(code));
    await check(wrongFor(code));
    // Six wrong in all: even the right code is answered as wrong for a second.
    const early = await check(code);
    expect([early.status, early.json.message]).toEqual([400, 'Invalid OTP']);
    advance(1001);
    // The same code still works after the wait, so the early try did not use it up.
    expect((await check(code)).status).toBe(200);
  });

  it('wrong passwords past the first five make the next try wait, with the usual text', async () => {
    const { post, advance } = setup();
    const email = 'learner@lumatrove.test';
    const signIn = (password: string) =>
      post('/api/signinSys', { email, password, deviceTokens: null });
    // The sixth failure starts the wait, and the answer does not change, so a caller cannot see it
    // from the status.
    for (let i = 0; i < 6; i++) expect((await signIn('wrong-one')).status).toBe(401);
    const early = await signIn(DEMO_PASSWORD);
    expect([early.status, early.json.message]).toEqual([401, 'Invalid email or password']);
    advance(1001);
    expect((await signIn(DEMO_PASSWORD)).status).toBe(201);
    // A success starts the count afresh.
    expect((await signIn('wrong-one')).status).toBe(401);
    // No time passes after the wrong try above, so this succeeds only if the earlier success
    // cleared the count.
    expect((await signIn(DEMO_PASSWORD)).status).toBe(201);
  });

  it('checks stored passwords in both forms', async () => {
    expect(await passwordMatches(DEMO_PASSWORD, DEMO_PASSWORD)).toBe(true);
    expect(await passwordMatches(DEMO_PASSWORD, 'Password@12')).toBe(false);
  });
});
