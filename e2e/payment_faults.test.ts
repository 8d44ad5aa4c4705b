/*
 * Plans a wrong answer for one route, walks the app into it, and checks both what the learner is
 * told and what the backend holds afterwards. Faults set with app.backend.fail come from the
 * backend itself, while the lost connection is played inside the browser with page.route. A fault
 * has to be planned before the step that meets it. The payment tests compare recorded purchases
 * with payment requests, which tells a repeated attempt from a double purchase.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  demoCoursePayments,
  openApp,
  signInThroughForm,
  waitForPath,
  waitForSnack,
  type AppSession,
} from './harness';

/**
 * Money and writes through a stand-in that answers chosen routes with a
 * planned fault: a paid purchase survives an ended session and a busy
 * server, a failed enrolment check never offers a second purchase, and a
 * captive portal's 200 page is no rating.
 */
describe('the app under planned faults', () => {
  let app: AppSession;
  // A new app for each test keeps planned faults, stored payments and purchases from reaching the
  // next one; the counts below rely on starting at zero.
  beforeEach(async () => {
    app = await openApp();
    await signInThroughForm(app, 'learner@lumatrove.test');
  });
  afterEach(async () => {
    // The planned faults must not show up here either: the app is expected to handle them without
    // leaving a problem behind.
    assert.deepEqual(app.problems, []);
    await app?.close();
  });

  // The backend's id for the course that the pages open as CRS2002.
  const PAY = '/api/course/pay/c_demo_2';
  const visible = (id: string) => app.page.getByTestId(id).waitFor({ timeout: 15_000 });
  const snack = (text: string) => waitForSnack(app.page, text);
  // Both helpers ask afresh on each call, so a loop sees new entries. purchases counts what was
  // recorded, payRequests also counts attempts that were refused.
  const purchases = () => demoCoursePayments(app).purchases();
  const payRequests = () => demoCoursePayments(app).payRequests();

  // Ends at the tap on the payment sheet without waiting for a result, because each caller expects
  // a different one.
  async function buyDemoCourse() {
    const page = app.page;
    await page.goto(`${app.url}/course/CRS2002`);
    await page.getByTestId('courseDetails.purchase').click({ timeout: 15_000 });
    await page.getByTestId('coursePay.state').click();
    await page.getByTestId('coursePay.stateOption.4').click();
    await page.getByTestId('coursePay.pay').click();
    await page.getByTestId('paymentSheet.pay').click();
  }

  it('a payment record answered 401 is kept and recorded once after the next sign-in', async () => {
    const page = app.page;
    // The fault is never taken back, so the test counts on it being used up by the first request
    // and on the second getting a normal answer.
    app.backend.fail({
      method: 'POST',
      path: PAY,
      status: 401,
      body: '{"success":false,"message":"Unauthorized"}',
      contentType: 'application/json',
    });
    await buyDemoCourse();
    const signIn =
      'Your session has ended. Your payment is kept: sign in again and it will be recorded.';
    await snack(signIn);
    // The same words must also stand on the page itself, next to the button that leads to sign-in.
    assert.equal(await page.getByTestId('coursePay.keptNotice').innerText(), signIn);
    assert.equal(purchases().length, 0);

    await page.getByTestId('coursePay.signIn').click();
    await waitForPath(page, '/login');
    await page.getByTestId('signin.email').fill('learner@lumatrove.test');
    await page.getByTestId('signin.password').fill('Password@123');
    await page.getByTestId('signin.submit').click();
    await waitForPath(page, '/home');
    // Reaching /home does not mean the kept payment has been sent, so the record is polled for up
    // to about ten seconds.
    for (let i = 0; i < 100 && purchases().length === 0; i++) await page.waitForTimeout(100);
    assert.equal(purchases().length, 1);
    // One refused with 401 and one accepted. A third request would mean that the kept payment had
    // been sent again.
    assert.equal(payRequests().length, 2);
    // The stored copy may be cleared a moment after the backend records the payment, so this waits
    // instead of checking once. It also holds when localStorage is empty, since every is true for
    // an empty list.
    await page.waitForFunction(
      "Object.keys(localStorage).every((k) => !k.includes('pendingPayment'))",
    );
    await page.goto(`${app.url}/course/CRS2002`);
    await visible('courseDetails.enrolledAction');
    // Opening the course again starts the app anew; a payment still kept at that point could be
    // recorded a second time.
    assert.equal(purchases().length, 1);
  });

  it('a payment record answered 429 offers Retry, which records it', async () => {
    const page = app.page;
    app.backend.fail({
      method: 'POST',
      path: PAY,
      status: 429,
      body: '{"message":"Too many requests"}',
      contentType: 'application/json',
    });
    await buyDemoCourse();
    await snack('Your payment is not recorded yet. Check your connection and tap Retry.');
    assert.equal(purchases().length, 0);
    // Retry is tapped without going through the payment sheet again: one payment, two attempts to
    // record it.
    await page.getByTestId('coursePay.retry').click();
    await snack('Payment Successful!');
    assert.equal(purchases().length, 1);
    assert.equal(payRequests().length, 2);
  });

  it('a failed enrolment check shows Try Again and no Purchase Now', async () => {
    const page = app.page;
    app.backend.fail({
      method: 'GET',
      path: '/api/course/check-subscription/c_demo_2',
      status: 500,
      body: '<html><body>Internal error</body></html>',
    });
    await page.goto(`${app.url}/course/CRS2002`);
    await visible('courseDetails.checkAgain');
    assert.match(
      await page.getByTestId('courseDetails.enrolmentUnknown').innerText(),
      /We could not check whether you have bought this/,
    );
    // Checked after Try Again is visible, so the absence is that of a finished page and not of one
    // still loading.
    assert.equal(await page.getByTestId('courseDetails.purchase').count(), 0);
    await page.getByTestId('courseDetails.checkAgain').click();
    // The backend answers now: not bought.
    await visible('courseDetails.purchase');
  });

  it('a share link opened without a network says so, and Try Again opens it', async () => {
    const page = app.page;
    // Matches the look-up behind the link, not the page address /course/CRS2002, so the app itself
    // still loads and can show its message.
    const link = '**/api/s/course/CRS2002';
    await page.route(link, (route) => route.abort('internetdisconnected'));
    await page.goto(`${app.url}/course/CRS2002`);
    await visible('courseLink.retry');
    assert.equal(
      await page.getByTestId('courseLink.message').innerText(),
      'Could not open the link: there is no connection. Check your connection and try again.',
    );
    await page.unroute(link);
    await page.getByTestId('courseLink.retry').click();
    await visible('courseDetails.purchase');
  });

  it('a rating answered by an HTML 200 page shows the failure', async () => {
    const page = app.page;
    // The status alone says success; only the body shows that the rating was never taken.
    app.backend.fail({
      method: 'POST',
      path: '/api/course/add-rating',
      status: 200,
      body: '<html><body>Sign in to the hotel Wi-Fi</body></html>',
    });
    await page.goto(`${app.url}/course/CRS1003`);
    await page.getByTestId('courseDetails.rate').click({ timeout: 15_000 });
    // The click lands 48 * 3 + 36 = 180 pixels from the left edge of the row, which is three steps
    // of 48 and 36 into the next.
    await page.getByTestId('courseRating.stars').click({ position: { x: 48 * 3 + 36, y: 20 } });
    await page.getByTestId('courseRating.comment').fill('Clear and well paced.');
    await page.getByTestId('courseRating.submit').click();
    await snack('Failed to Update Publish Status of course');
    assert.equal(await page.getByText('Course rating submitted successfully!').count(), 0);
    // What was typed stays for another try.
    assert.equal(
      await page.getByTestId('courseRating.comment').inputValue(),
      'Clear and well paced.',
    );
  });
});
