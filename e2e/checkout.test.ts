/*
 * Drives a purchase from the details page through the pay page and the payment sheet, then
 * compares what the screen shows with what the backend received and stored. The tests share one
 * signed-in learner and one backend, so each buys a different item and finds its own requests and
 * purchase rows by that item's id. Besides the plain purchase they cover a cancelled payment, a
 * payment whose recording fails once, and one left unsent until the page is opened again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { table } from '../backend/db';
import { failNextPaymentRecords } from '../backend/seed_catalogue';
import { PURCHASES_TABLE, type PurchaseRow } from '../backend/seed_profile';
import { openApp, signInThroughForm, type AppSession } from './harness';

describe('checkout through the web checkout dialog', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp();
    page = app.page;
    await signInThroughForm(app, 'learner@lumatrove.test');
  });
  after(async () => {
    await app?.close();
  });

  const visible = (id: string) => page.getByTestId(id).waitFor({ timeout: 15_000 });
  const textOf = (id: string) => page.getByTestId(id).innerText();
  // Takes the first match because several snackbars may be present at once, and Playwright's
  // strict mode rejects a wait on a locator that matches more than one element.
  const snack = (text: string) =>
    page
      .getByTestId('snackbar.text')
      .filter({ hasText: text })
      .first()
      .waitFor({ timeout: 15_000 });
  // Reads the backend's own table and not the page, so it proves that a purchase was stored, or
  // that none was.
  const purchasesOf = (itemId: string) =>
    table<PurchaseRow>(app.backend.db, PURCHASES_TABLE).filter(
      (p) => p.userId === 'u_learner' && p.itemId === itemId,
    );
  // Counts requests as they reached the backend, including ones it was told to fail; set beside
  // purchasesOf, this tells an attempt from a success.
  const payRequests = (path: string) =>
    app.backend.recorded.filter((r) => r.method === 'POST' && r.path === path);

  async function openDetails(location: string, kind: 'course' | 'exam') {
    // Passing through about:blank unloads the app, so the details page starts from a fresh
    // document with no state left in memory. Local storage survives this.
    await page.goto('about:blank');
    await page.goto(`${app.url}${location}`);
    await visible(`${kind}Details.purchase`);
    await page.getByTestId(`${kind}Details.purchase`).click();
    await visible(`${kind}Pay.page`);
  }

  async function chooseState(prefix: string, index: number) {
    // The options are picked by position, so a change in the order of the state list changes which
    // state a test selects. Index 15 is confirmed as Karnataka in the first test.
    await page.getByTestId(`${prefix}.state`).click();
    await page.getByTestId(`${prefix}.stateOption.${index}`).click();
  }

  it('a course: breakdown, state required, cancel fails, pay records and returns to Watch Now', async () => {
    await openDetails('/course/CRS1002', 'course');
    // 499 less 10 %, GST 18 % on that, platform fee 10.
    assert.equal(await textOf('coursePay.base.amount'), '₹499.00');
    assert.equal(await textOf('coursePay.discount.label'), 'Discount (10.0%)');
    assert.equal(await textOf('coursePay.discount.amount'), '₹-49.90');
    assert.equal(await textOf('coursePay.fee.amount'), '₹10.00');
    // 10 % off 499 leaves 449.10, and 18 % of that is 80.838, shown as 80.84. The platform fee is
    // not part of the taxed amount.
    assert.equal(await textOf('coursePay.gst.amount'), '₹80.84');
    assert.equal(await textOf('coursePay.total.amount'), '₹539.94');

    await page.getByTestId('coursePay.pay').click();
    await snack('Please select a state');
    assert.equal(await textOf('coursePay.stateError'), 'Please select a state');
    // count() does not wait, so this check comes after the snackbar and the field error have
    // appeared, when the tap has been handled.
    assert.equal(await page.getByTestId('paymentSheet.dialog').count(), 0);

    await chooseState('coursePay', 15);
    assert.equal(await textOf('coursePay.stateValue'), 'Karnataka');
    await page.getByTestId('coursePay.pay').click();
    await visible('paymentSheet.dialog');
    // The total shown, ₹539.94 (539.938), is what the sheet asks for.
    assert.equal(await textOf('paymentSheet.amount'), '₹539.94');
    assert.equal(await textOf('paymentSheet.name'), 'Kerala PSC General Knowledge');
    assert.equal(await textOf('paymentSheet.email'), 'learner@lumatrove.test');
    await page.getByTestId('paymentSheet.cancel').click();
    await snack('Payment Failed: Oops...! Payment Have been cancelled.');
    // Cancelling must not reach the record endpoint. This is checked before the second attempt,
    // which does send a request to the same path.
    assert.equal(payRequests('/api/course/pay/c_search_2').length, 0);

    // The state is not chosen again: the form keeps Karnataka after the cancel, as the stored row
    // confirms below.
    await page.getByTestId('coursePay.pay').click();
    await page.getByTestId('paymentSheet.pay').click();
    await snack('Payment Successful!');
    await visible('courseDetails.enrolledAction');
    assert.match(await textOf('courseDetails.enrolledAction'), /Watch Now$/);
    assert.equal(await page.getByTestId('coursePay.page').count(), 0);

    const bought = purchasesOf('c_search_2');
    assert.equal(bought.length, 1);
    assert.match(bought[0]!.transactionId, /^pay_[A-Za-z0-9]{14}$/);
    assert.equal(bought[0]!.stateGst, 'Karnataka');
    const sent = payRequests('/api/course/pay/c_search_2');
    assert.equal(sent.length, 1);
    // The strict deepEqual also fails on extra keys, so the body holds these four fields and
    // nothing more.
    assert.deepEqual(JSON.parse(sent[0]!.body!), {
      transactionId: bought[0]!.transactionId,
      paymentMethod: 'razorpay',
      paymentGateway: 'razorpay',
      state: 'Karnataka',
    });
    assert.deepEqual(app.problems, []);
  });

  it('a record that fails once is kept: Retry completes it with the same payment id', async () => {
    await openDetails('/course/CRS2002', 'course');
    await chooseState('coursePay', 8);
    // Arms one failure in the backend before paying, so the payment itself goes through and only
    // the first attempt to record it fails.
    failNextPaymentRecords(app.backend.db, 1);
    await page.getByTestId('coursePay.pay').click();
    await page.getByTestId('paymentSheet.pay').click();
    await snack('Your payment is not recorded yet. Check your connection and tap Retry.');
    await visible('coursePay.retry');
    assert.equal(purchasesOf('c_demo_2').length, 0);
    // With a payment already made, Pay has to be gone, or a second tap could charge the learner
    // again. Retry takes its place.
    assert.equal(await page.getByTestId('coursePay.pay').count(), 0);

    await page.getByTestId('coursePay.retry').click();
    await snack('Payment Successful!');
    await visible('courseDetails.enrolledAction');
    assert.match(await textOf('courseDetails.enrolledAction'), /Watch Now$/);

    const sent = payRequests('/api/course/pay/c_demo_2').map((r) => JSON.parse(r.body!));
    assert.equal(sent.length, 2);
    // Both attempts carry the same body, and so the same transaction id; the retry resends the
    // first payment instead of starting a new one.
    assert.deepEqual(sent[1], sent[0]);
    const bought = purchasesOf('c_demo_2');
    assert.equal(bought.length, 1);
    assert.equal(bought[0]!.transactionId, sent[0].transactionId);
    // Nothing is left waiting to be sent again.
    const kept = await page.evaluate(
      "Object.keys(localStorage).filter((k) => k.includes('pendingPayment'))",
    );
    assert.deepEqual(kept, []);
    assert.deepEqual(app.problems, []);
  });

  it('a record left unsent is sent as the details page opens again', async () => {
    await openDetails('/course/CRS2003', 'course');
    await chooseState('coursePay', 3);
    failNextPaymentRecords(app.backend.db, 1);
    await page.getByTestId('coursePay.pay').click();
    await page.getByTestId('paymentSheet.pay').click();
    await visible('coursePay.retry');
    // Leaves the pay page without tapping Retry. The details page still offers the purchase, since
    // nothing has been recorded.
    await page.getByTestId('coursePay.back').click();
    await visible('courseDetails.purchase');
    assert.equal(purchasesOf('c_demo_3').length, 0);

    await page.goto('about:blank');
    // This load alone triggers the resend: the test taps nothing before the enrolled action
    // appears.
    await page.goto(`${app.url}/course/CRS2003`);
    await visible('courseDetails.enrolledAction');
    assert.match(await textOf('courseDetails.enrolledAction'), /Watch Now$/);
    const sent = payRequests('/api/course/pay/c_demo_3').map((r) => r.body);
    assert.equal(sent.length, 2);
    // Compares the raw body strings, so even the order of the keys must survive being kept across
    // the reload.
    assert.equal(sent[1], sent[0]);
    assert.equal(purchasesOf('c_demo_3').length, 1);
    assert.deepEqual(app.problems, []);
  });

  it('an e-content item: pay records without a state and returns to View Files', async () => {
    await openDetails('/econtent/EXM1002', 'exam');
    assert.equal(await textOf('examPay.total.amount'), '₹244.82');
    assert.equal(await textOf('examPay.papersTitle'), 'Papers Included (1)');
    await page.getByTestId('examPay.pay').click();
    await snack('Please select a state');
    await chooseState('examPay', 16);
    await page.getByTestId('examPay.pay').click();
    await page.getByTestId('paymentSheet.pay').click();
    await snack('Payment Successful!');
    await visible('examDetails.enrolledAction');
    assert.match(await textOf('examDetails.enrolledAction'), /View Files$/);

    const sent = payRequests('/api/exam/pay/e_search_2').map((r) => JSON.parse(r.body!));
    assert.equal(sent.length, 1);
    // The form insists on a state, yet the body leaves it out. Comparing the key list pins both
    // the missing field and the order of the ones sent.
    assert.deepEqual(Object.keys(sent[0]), [
      'transactionId',
      'paymentId',
      'paymentMethod',
      'paymentGateway',
    ]);
    assert.equal(sent[0].paymentId, sent[0].transactionId);
    assert.equal(purchasesOf('e_search_2').length, 1);
    assert.deepEqual(app.problems, []);
  });
});
