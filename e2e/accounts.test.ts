/*
 * Walks a real browser through registration, sign-in and password reset, and checks the page, the
 * stored session and the codes the backend logs. One app session and one page serve all the tests,
 * which run in order. A test opens its address afresh, fills the form and, where a code is needed,
 * reads it from the backend log. Tests that end signed in clear the storage, so the next one meets
 * the login form signed out. The last test looks at the problems gathered over the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { clearStorage, openApp, waitForPath, type AppSession } from './harness';

/**
 * Used for the learner account only. The reset test gives the creator account a new password and
 * never types the old one.
 */
const DEMO_PASSWORD = 'Password@123';

describe('accounts: sign-up, sign-in, password reset', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp();
    page = app.page;
  });
  // If openApp threw, app is still undefined, and the optional call keeps this hook from adding a
  // second error.
  after(async () => {
    await app?.close();
  });

  // The stop at about:blank unloads the running app, so each address starts it with no state in
  // memory. localStorage belongs to the origin and survives this, which is why the tests clear it
  // themselves.
  async function open(location: string) {
    await page.goto('about:blank');
    await page.goto(`${app.url}${location}`);
  }

  /** The last code the backend "mailed" to the address. */
  async function codeFor(email: string): Promise<string> {
    // Everything after this prefix is taken as the code, so the trailing colon and space must
    // match the log line exactly.
    const prefix = `OTP for ${email}: `;
    // Looks up to 50 times, 100 ms apart, so it gives up after about 5 seconds.
    for (let i = 0; i < 50; i++) {
      // Newest line first, since one address can be sent several codes. The spread makes a copy,
      // because reverse would otherwise turn the shared log itself around. An older code is
      // returned if the new one is not logged yet, so callers first wait for the page that follows
      // the sending.
      const line = [...app.backendLog].reverse().find((l) => l.startsWith(prefix));
      if (line) return line.slice(prefix.length);
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`no code was sent to ${email}; log: ${app.backendLog.join(' | ')}`);
  }

  // Expects the login page to be open and returns right after the click. The caller waits for the
  // outcome, which may be a new path or the error bar.
  async function signIn(email: string, password: string) {
    await page.getByTestId('signin.email').fill(email);
    await page.getByTestId('signin.password').fill(password);
    await page.getByTestId('signin.submit').click();
  }

  // Answers null when no token is stored, which is how the tests tell a signed-out page.
  async function storedToken(): Promise<string | null> {
    return (await page.evaluate("localStorage.getItem('lumatrove.secure.token')")) as string | null;
  }

  it('a new user signs up, confirms the mailed code and lands on the profile form', async () => {
    const email = 'new.user@example.in';
    await open('/login');
    await page.getByTestId('signin.register').click();
    await waitForPath(page, '/register');

    await page.getByTestId('signup.name').fill('Neha Kulkarni');
    await page.getByTestId('signup.email').fill(email);
    await page.getByTestId('signup.password').fill('Neha@2025');
    await page.getByTestId('signup.confirm').fill('Neha@2025');
    await page.getByTestId('signup.terms').click();
    await page.getByTestId('signup.submit').click();

    // The address is one path segment here, with its @ encoded as %40.
    await waitForPath(page, '/signupotp/new.user%40example.in');
    await page.getByText('Account created! Please verify your email').waitFor();
    await page.getByText(email, { exact: true }).waitFor();
    await page.getByText('Resend available in 60 seconds').waitFor();

    // Typed digit by digit: the focus moves on by itself.
    const code = await codeFor(email);
    await page.getByTestId('signupOtp.box.0').click();
    await page.keyboard.type(code, { delay: 30 });
    // Reads every box back, so a focus that skipped or stuck shows up here: for the code 482913,
    // box 0 must hold 4 and box 5 must hold 3.
    for (let i = 0; i < 6; i++) {
      assert.equal(await page.getByTestId(`signupOtp.box.${i}`).inputValue(), code[i]);
    }
    await page.getByTestId('signupOtp.verify').click();

    await waitForPath(page, '/signupsuccess');
    await page.getByText('Account Verified').waitFor();
    await page.getByText('OTP Verification successful.').waitFor();
    await page.getByText('Back to Login').click();
    await waitForPath(page, '/login');

    await signIn(email, 'Neha@2025');
    await waitForPath(page, '/createProfile');
    assert.ok(await storedToken(), 'the session token is stored');
    // With no profile yet the status key is absent, not 'false', and the app goes to the profile
    // form instead of the home page.
    assert.equal(
      await page.evaluate("localStorage.getItem('lumatrove.secure.profileStatus')"),
      null,
    );
    await clearStorage(page);
  });

  it('a demo user with a profile lands on the home shell', async () => {
    await open('/login');
    await signIn('learner@lumatrove.test', DEMO_PASSWORD);
    await waitForPath(page, '/home');
    assert.equal(
      await page.evaluate("localStorage.getItem('lumatrove.secure.profileStatus')"),
      'true',
    );
    // Without this the stored session would still be there when the next test opens the login
    // page.
    await clearStorage(page);
  });

  it("a wrong password shows the backend's message in the red bar", async () => {
    await open('/login');
    await signIn('learner@lumatrove.test', 'not-my-password');
    const bar = page.getByTestId('snackbar.error');
    await bar.waitFor();
    assert.equal(await bar.getByTestId('snackbar.text').innerText(), 'Invalid email or password');
    // The form is usable again, with the address kept.
    await page.getByText('Sign In', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('signin.email').inputValue(), 'learner@lumatrove.test');
    // This also relies on the earlier tests having cleared their sessions: a leftover token would
    // fail it.
    assert.equal(await storedToken(), null);
  });

  it('an unverified account is sent to the code page with a fresh code', async () => {
    const email = 'late.verifier@example.in';
    await open('/register');
    await page.getByTestId('signup.name').fill('Late Verifier');
    await page.getByTestId('signup.email').fill(email);
    await page.getByTestId('signup.password').fill('Later@2025');
    await page.getByTestId('signup.confirm').fill('Later@2025');
    await page.getByTestId('signup.terms').click();
    await page.getByTestId('signup.submit').click();
    await waitForPath(page, '/signupotp/late.verifier%40example.in');
    // Counted once the code page is open, as the baseline for the sign-in below. If sign-up logged
    // one code, first is 1 and the later count must be exactly 2.
    const first = app.backendLog.filter((l) => l.startsWith(`OTP for ${email}`)).length;

    await open('/login');
    await signIn(email, 'Later@2025');
    await waitForPath(page, '/signupotp/late.verifier%40example.in');
    assert.equal(app.backendLog.filter((l) => l.startsWith(`OTP for ${email}`)).length, first + 1);
    // Two codes are now logged for this address, and codeFor picks the later one, sent by the
    // sign-in.
    const code = await codeFor(email);
    await page.getByTestId('signupOtp.box.0').click();
    await page.keyboard.type(code, { delay: 30 });
    await page.getByTestId('signupOtp.verify').click();
    await waitForPath(page, '/signupsuccess');
  });

  it('a forgotten password is reset through the mailed code', async () => {
    const email = 'creator@lumatrove.test';
    await open('/login');
    await page.getByTestId('signin.forgot').click();
    await waitForPath(page, '/forgot');
    await page.getByTestId('forgot.email').fill(email);
    await page.getByTestId('forgot.email.valid').waitFor();
    await page.getByTestId('forgot.submit').click();

    await waitForPath(page, '/forgototp/creator%40lumatrove.test');
    await page.getByText(`Verification OTP sent to ${email}`).waitFor();

    // A wrong code first: the dialog explains and the page stays.
    const code = await codeFor(email);
    // Picks a code sure to be wrong: 000000, unless that happens to be the real one, in which case
    // 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('forgotOtp.box.0').click();
    await page.keyboard.type(wrong, { delay: 30 });
    await page.getByTestId('forgotOtp.verify').click();
    await page.getByTestId('infoDialog').waitFor();
    assert.equal(await page.getByTestId('infoDialog.title').innerText(), 'Error');
    assert.equal(await page.getByTestId('infoDialog.message').innerText(), 'Invalid OTP');
    await page.getByTestId('infoDialog.close').click();

    // fill replaces what a box holds, so the wrong digits need no clearing first, as they might
    // with typed keys.
    for (let i = 0; i < 6; i++) await page.getByTestId(`forgotOtp.box.${i}`).fill(code[i]!);
    await page.getByTestId('forgotOtp.verify').click();

    await waitForPath(page, '/updatePassword/creator%40lumatrove.test');
    await page.getByText('Create new password').waitFor();
    await page.getByTestId('newPassword.password').fill('Fresh@2025');
    await page.getByTestId('newPassword.confirm').fill('Fresh@2025');
    await page.getByTestId('newPassword.submit').click();

    await waitForPath(page, '/updatePasswordSuccess');
    await page.getByText('Password Changed!').waitFor();
    await page.getByText('Back to Login').click();
    await waitForPath(page, '/login');

    // Signing in with the new password shows that the backend took the change. The account keeps
    // it for the rest of this session, so a test added below must use it too.
    await signIn(email, 'Fresh@2025');
    await waitForPath(page, '/home');
    await clearStorage(page);
  });

  // Must stay the last test: problems collect from openApp onwards, and any found after this check
  // would go unnoticed.
  it('kept the page clean: no errors, nothing left loopback', () => {
    assert.deepEqual(app.problems, []);
  });
});
