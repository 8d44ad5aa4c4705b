/*
 * Drives the app in a browser through flows where something goes wrong midway, and checks that the
 * user still gets a way forward. Each suite opens its own app in its before hook, signs in once
 * and shares that page and backend among its tests. In the learner suite the order matters: the
 * second test starts on the classes list where the first one ended. Failures are set up from
 * outside the page, by editing the backend's tables in place, replacing window.open or answering a
 * request with a 500.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { table } from '../backend/db';
import { PURCHASES_TABLE, type PurchaseRow } from '../backend/seed_profile';
import { openApp, signInThroughForm, type AppSession } from './harness';

/**
 * The page has to be on the app's address before localStorage is touched, because storage belongs
 * to an origin and a blank page refuses access. Clearing it drops an earlier session, so the form
 * starts from a signed-out state.
 */
async function signIn(app: AppSession, email: string) {
  await app.page.goto(`${app.url}/login`);
  await app.page.evaluate('localStorage.clear()');
  await signInThroughForm(app, email);
}

describe('a learner is never left waiting', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    await signIn(app, 'learner@lumatrove.test');
  });
  // If openApp failed, app is undefined here; the fallback to an empty list keeps this hook from
  // adding a second error on top of the real one.
  after(async () => {
    assert.deepEqual(app?.problems ?? [], []);
    await app?.close();
  });

  it('pays from a purchased classes list whose purchase ran out, and sees the classes', async () => {
    const page = app.page;
    await page.goto(`${app.url}/course/CRS1001`);
    await page.getByTestId('courseDetails.enrolledAction').waitFor({ timeout: 15_000 });
    // The purchase runs out while the details page is open.
    for (const p of table<PurchaseRow>(app.backend.db, PURCHASES_TABLE)) {
      // These are the backend's own row objects, so setting expiryDate takes effect on the next
      // request. The details page already drew its enrolled button from the earlier answer, which
      // is why it can still be clicked.
      if (p.userId === 'u_learner' && p.itemId === 'c_search_1') {
        p.expiryDate = '2020-01-01T00:00:00.000Z';
      }
    }
    await page.getByTestId('courseDetails.enrolledAction').click();
    await page.getByTestId('coursePay.page').waitFor({ timeout: 15_000 });
    await page.getByTestId('coursePay.state').click();
    await page.getByTestId('coursePay.stateOption.15').click();
    await page.getByTestId('coursePay.pay').click();
    await page.getByTestId('paymentSheet.pay').click();
    await page.getByTestId('snackbar.text').getByText('Payment Successful!').waitFor();
    // The payment page must leave the document, not just be covered, before the list beneath it is
    // checked.
    await page.getByTestId('coursePay.page').waitFor({ state: 'detached', timeout: 15_000 });
    // The list shows the bought classes by itself: no "Try Again".
    await page.getByTestId('classes.page').getByText('Limits and continuity').waitFor();
    assert.equal(await page.getByText('Something Went Wrong').count(), 0);
  });

  it('a MEGA class opened outside the app says so and leads back', async () => {
    const page = app.page;
    // The other app (a browser tab here) is not really opened: nothing may leave loopback.
    await page.evaluate(`(() => {
      window.__opened = [];
      window.open = (url) => { window.__opened.push(url); return {}; };
    })()`);
    // The pattern is anchored at both ends so that it matches a card itself and no longer id that
    // starts the same way; the text then picks one card without relying on its position.
    const card = page.getByTestId(/^classes\.card\.\d+$/).filter({ hasText: 'Probability drill' });
    await card.waitFor();
    // The position is read from the id: "classes.card.3" splits into "classes", "card" and "3",
    // and part 2 builds "classes.view.3".
    const index = ((await card.getAttribute('data-testid')) ?? '').split('.')[2];
    await page.getByTestId(`classes.view.${index}`).click();
    const handedOff = page.getByTestId('classPlayer.player.handedOff');
    await handedOff.waitFor({ timeout: 15_000 });
    assert.match(await handedOff.innerText(), /This class opened outside the player\./);
    assert.equal(await page.getByTestId('classPlayer.player.loading').count(), 0);
    const opened = (await page.evaluate('window.__opened')) as string[];
    // An exact list shows that the link was opened once, with the part after "#" intact.
    assert.deepEqual(opened, ['https://mega.nz/file/AbCdEfGh#demo-key']);
    await page.getByTestId('classPlayer.player.handedOff.back').click();
    await page.getByTestId('classPlayer.page').waitFor({ state: 'detached' });
    await page.getByTestId('classes.page').waitFor();
  });
});

describe('an administrator sees a failed reject above its dialog', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    await signIn(app, 'admin@lumatrove.test');
  });
  after(async () => {
    assert.deepEqual(app?.problems ?? [], []);
    await app?.close();
  });

  it('shows the error and "Retry" over the reopened dialog, which names the failure', async () => {
    const page = app.page;
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('myProfile.action.Admin').click();
    // Playwright refuses to click a locator that matches several elements, so last() settles on
    // one.
    await page.getByTestId('adminHome.card.pendingChannels').last().click();
    const card = page.getByTestId(/^pendingChannels\.card\.\d+$/).filter({ hasText: '@arjun_n' });
    await card.waitFor({ timeout: 15_000 });
    // The review fails once.
    let failed = 0;
    // The counter is read before it grows: the first call sees 0 and gets the 500, the next sees 1
    // and falls through to the backend. The route must be in place before the reject is confirmed.
    await page.route('**/api/channels/review/**', (route) => {
      if (failed++ > 0) return route.fallback();
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Review service unavailable' }),
      });
    });
    await card.getByTestId(/\.reject$/).click();
    await page.getByTestId('pendingChannels.reject.remark').fill('bad docs');
    await page.getByTestId('pendingChannels.reject.confirm').click();

    const failure = page.getByTestId('pendingChannels.reject.failure');
    await failure.waitFor({ timeout: 15_000 });
    const shown = await failure.innerText();
    assert.match(shown, /^Reject failed: /);
    // The typed remark survives the failure, so the administrator can confirm again without
    // retyping it.
    assert.equal(await page.getByTestId('pendingChannels.reject.remark').inputValue(), 'bad docs');
    const bar = page.getByTestId('snackbar.error');
    await bar.waitFor();
    assert.equal(await page.getByTestId('snackbar.text').count(), 1);
    // Both places must give the same reason: the dialog's text is the bar's text with "Reject
    // failed: " in front.
    assert.equal(`Reject failed: ${await bar.getByTestId('snackbar.text').innerText()}`, shown);
    // "Retry" is the topmost thing where it is drawn: a real tap reaches it.
    const before = app.backend.recorded.filter((r) => r.path === '/api/channels/pending').length;
    await bar.getByTestId('snackbar.action').click();
    await bar.waitFor({ state: 'detached' });
    const reloads = () =>
      app.backend.recorded.filter((r) => r.path === '/api/channels/pending').length;
    // The recorded requests live in the test process, not in the page, so they are polled here: at
    // most 50 waits of 100 ms, about 5 seconds, before the assertion decides.
    for (let i = 0; i < 50 && reloads() === before; i++) await page.waitForTimeout(100);
    assert.ok(reloads() > before, 'Retry asks for the list again');

    // Sent again from the reopened dialog, the reject goes through.
    await page.getByTestId('pendingChannels.reject.confirm').click();
    await card.waitFor({ state: 'detached', timeout: 15_000 });
  });
});
