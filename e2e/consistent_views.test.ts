import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, signInThroughForm, type AppSession } from './harness';

describe('what the learner sees is what is true', () => {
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

  const visible = (id: string) => page.getByTestId(id).first().waitFor({ timeout: 15_000 });
  const textOf = (id: string) => page.getByTestId(id).innerText();
  const snack = (text: string) =>
    page
      .getByTestId('snackbar.text')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .first()
      .waitFor({ timeout: 15_000 });

  async function openHome() {
    await page.goto('about:blank');
    await page.goto(`${app.url}/home`);
    await visible('homePage.list');
  }

  it('"Signals and Systems": the sheet is asked for the ₹811.40 the page shows', async () => {
    await page.goto('about:blank');
    await page.goto(`${app.url}/course/CRS2002`);
    await visible('courseDetails.purchase');
    await page.getByTestId('courseDetails.purchase').click();
    await visible('coursePay.page');
    // 799 less 15 %, GST 18 % on that, fee 10: 811.397.
    assert.equal(await textOf('coursePay.total.amount'), '₹811.40');
    await page.getByTestId('coursePay.state').click();
    await page.getByTestId('coursePay.stateOption.15').click();
    await page.getByTestId('coursePay.pay').click();
    await visible('paymentSheet.dialog');
    assert.equal(await page.getByTestId('paymentSheet.amount').getAttribute('data-paise'), '81140');
    assert.equal(await textOf('paymentSheet.amount'), '₹811.40');
    await page.getByTestId('paymentSheet.cancel').click();
    await snack('Payment Failed: Oops...! Payment Have been cancelled.');
  });

  it('a bookmark set on Home is on Bookmarks; removed there, Home’s card follows', async () => {
    await openHome();
    const home = page.getByTestId('homePage.list');
    const onHome = home.getByTestId('courseCard.c_demo_3.bookmark');
    await onHome.waitFor({ timeout: 15_000 });
    assert.equal(await onHome.getAttribute('aria-label'), 'Bookmark');
    await onHome.click();
    await snack('Bookmarked');

    await page.getByTestId('home.tab.bookmarks').click();
    const marks = page.getByTestId('bookmarks.list');
    const onMarks = marks.getByTestId('courseCard.c_demo_3.bookmark');
    // The stand-in lists bookmarks in the order they were made: the new one ends the list.
    await marks.getByTestId('courseCard.c_demo_1').waitFor({ timeout: 15_000 });
    for (let i = 0; i < 10 && (await onMarks.count()) === 0; i++) {
      await marks.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await onMarks.waitFor({ timeout: 15_000 });
    assert.equal(await onMarks.getAttribute('aria-label'), 'Remove bookmark');
    await onMarks.click();
    await snack('UnBookmarked');
    assert.equal(await onMarks.getAttribute('aria-label'), 'Bookmark');

    await page.getByTestId('home.tab.home').click();
    assert.equal(await onHome.getAttribute('aria-label'), 'Bookmark');
    // A tap now sets it again, as the card shows it unset.
    await onHome.click();
    await snack('Bookmarked');
    assert.equal(await onHome.getAttribute('aria-label'), 'Remove bookmark');
    await onHome.click();
    await snack('Unbookmarked');
  });

  it('a snack bar floats above the tab bar and lets a tab take its tap', async () => {
    await openHome();
    const onHome = page.getByTestId('homePage.list').getByTestId('courseCard.c_demo_2.bookmark');
    await onHome.waitFor({ timeout: 15_000 });
    await onHome.click();
    await snack('(Bookmarked|Unbookmarked)');
    const bar = await page.getByTestId('snackbar.text').boundingBox();
    const tabs = await page.getByTestId('home.bar').boundingBox();
    assert.ok(bar && tabs && bar.y + bar.height <= tabs.y, `${JSON.stringify({ bar, tabs })}`);
    // Well inside the bar's four seconds: the tab answers at once.
    await page.getByTestId('home.tab.search').click({ timeout: 2000 });
    await visible('home.page.search');
    assert.notEqual(await page.getByTestId('home.page.search').getAttribute('aria-hidden'), 'true');
    await page.getByTestId('home.tab.home').click({ timeout: 2000 });
    await onHome.click();
  });

  it('kept the page clean: no errors, nothing left loopback', () => {
    assert.deepEqual(app.problems, []);
  });
});
