/*
 * Follows one course payment whose record request is answered by a stranger's HTML page, from the
 * pay button to the record finally reaching the backend. A browser route plays the portal, while
 * the backend's own lists of purchases and pay requests tell what really arrived. The steps depend
 * on their order: pay under the portal, lift it, sign out, then sign in on the same loaded page.
 * At each stage the test compares the browser's storage with the backend.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  demoCoursePayments,
  openApp,
  signInThroughForm,
  waitForPath,
  waitForSnack,
  type AppSession,
} from './harness';

/**
 * A paid purchase whose record got a captive portal's page instead of the
 * backend's answer: the record is kept through a sign-out and goes again
 * when the learner signs back in.
 */
describe('a payment record answered by a captive portal', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  const snack = (text: string) => waitForSnack(app.page, text);
  // Both helpers are functions, so each call looks the lists up afresh and later assertions see
  // records that came in meanwhile.
  const purchases = () => demoCoursePayments(app).purchases();
  const payRequests = () => demoCoursePayments(app).payRequests();

  /** The form the sign-out left on screen, without loading the page anew. */
  async function signInAgain() {
    const page = app.page;
    await page.getByTestId('signin.email').fill('learner@lumatrove.test');
    await page.getByTestId('signin.password').fill('Password@123');
    await page.getByTestId('signin.submit').click();
    await waitForPath(page, '/home');
  }

  it('is not taken for a success, survives the sign-out and is recorded at the next sign-in', async () => {
    const page = app.page;
    await signInThroughForm(app, 'learner@lumatrove.test');

    const portal = '**/api/course/pay/**';
    // Status 200 makes the answer look fine by its code alone; only the content type and body show
    // that it is not the backend's JSON.
    await page.route(portal, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Sign in to the hotel Wi-Fi</body></html>',
      }),
    );
    await page.goto(`${app.url}/course/CRS2002`);
    await page.getByTestId('courseDetails.purchase').click({ timeout: 15_000 });
    await page.getByTestId('coursePay.state').click();
    await page.getByTestId('coursePay.stateOption.4').click();
    await page.getByTestId('coursePay.pay').click();
    await page.getByTestId('paymentSheet.pay').click();
    await snack('Your payment is not recorded yet. Check your connection and tap Retry.');
    await page.getByTestId('coursePay.retry').waitFor();
    assert.equal(await page.getByText('Payment Successful!').count(), 0);
    assert.equal(purchases().length, 0);
    // The filter runs in the browser and returns key names, so a length of 1 means exactly one
    // payment is waiting.
    const kept = () =>
      page.evaluate("Object.keys(localStorage).filter((k) => k.includes('pendingPayment'))");
    assert.equal(((await kept()) as string[]).length, 1);

    // The portal is gone; the learner signs out without tapping Retry.
    await page.unroute(portal);
    await page.goto(`${app.url}/home`);
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('myProfile.actions').getByText('Logout').click();
    await waitForPath(page, '/login');
    // Sign-out must remove the token yet leave the pending payment, so the two are checked side by
    // side.
    assert.equal(await page.evaluate("localStorage.getItem('lumatrove.secure.token')"), null);
    assert.equal(((await kept()) as string[]).length, 1);
    // Zero here shows that the portal swallowed every earlier attempt, which makes the single
    // request counted after signing in the resend itself.
    assert.equal(payRequests().length, 0);

    await signInAgain();
    // Polls up to 100 times, 100 ms apart, so about 10 seconds at most. Running out does not
    // throw; the assertion below then fails.
    for (let i = 0; i < 100 && purchases().length === 0; i++) await page.waitForTimeout(100);
    assert.equal(purchases().length, 1);
    assert.equal(payRequests().length, 1);
    // Forgotten once the backend recorded it.
    await page.waitForFunction(
      "Object.keys(localStorage).every((k) => !k.includes('pendingPayment'))",
    );
    await page.goto(`${app.url}/course/CRS2002`);
    await page.getByTestId('courseDetails.enrolledAction').waitFor({ timeout: 15_000 });
    assert.deepEqual(app.problems, []);
  });
});
