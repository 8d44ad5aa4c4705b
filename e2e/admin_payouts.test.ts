/*
 * Takes a demo administrator through the payout pages in a real browser and checks both what is
 * shown and which requests reach the backend. Each request lands in the backend's recorded list,
 * which the helpers filter by method and path; a test empties that list just before an action, so
 * the counts that follow belong to that action. The tests share one page and one sign-in and must
 * run in order: the first signs in, the second opens the dashboard, and the later ones each go
 * back to it when done. Approving and paying change the shared backend data for the tests after
 * them. Only the last test signs in as someone else.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  openApp,
  pathOf,
  pullDown,
  signInThroughForm,
  until,
  waitForPath,
  type AppSession,
} from './harness';

describe('payout approval and one creator histories, as the demo administrator', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  // When openApp failed there is no app, and the empty list stands in so that this hook does not
  // hide the first error.
  after(async () => {
    assert.deepEqual(app?.problems ?? [], []);
    await app?.close();
  });

  // The path is recorded apart from its query, so a prefix matches whatever the parameters are.
  const requests = (method: string, prefix: string) =>
    app.backend.recorded.filter((r) => r.method === method && r.path.startsWith(prefix));
  // Puts path and query back together in order of arrival: a path /x with the query page=1 reads
  // /x?page=1, and an empty query adds no question mark.
  const asked = (prefix: string) =>
    requests('GET', prefix).map((r) => `${r.path}${r.query ? `?${r.query}` : ''}`);

  // The login page is loaded before the clearing because localStorage can only be reached from the
  // app's own origin. Clearing drops the session of whoever was signed in before.
  async function signIn(email: string) {
    await app.page.goto(`${app.url}/login`);
    await app.page.evaluate('localStorage.clear()');
    await signInThroughForm(app, email);
  }

  /** The dashboard as an administrator reaches it: My Profile, then "Admin". */
  async function openDashboard() {
    // Needs a page that shows the home tabs, so callers come here from /home.
    await app.page.getByTestId('home.tab.profile').click();
    await app.page.getByTestId('myProfile.action.Admin').click();
    await app.page.getByText('Admin Dashboard').waitFor();
  }

  /** Distinct left edges of the dashboard's cards: its column count. */
  async function columns(): Promise<number> {
    // Cards in one column share a left edge, so edges of 16, 208, 16 and 208 make a set of 2.
    // Rounding keeps fractions of a pixel from counting as extra columns.
    const xs = new Set<number>();
    for (const card of await app.page.getByTestId(/^adminHome\.card\./).all()) {
      const box = await card.boundingBox();
      // boundingBox answers null for a card that is not visible, and such a card is left out.
      if (box) xs.add(Math.round(box.x));
    }
    return xs.size;
  }

  it('typed addresses never reach the dashboard; a reload on it lands on /home', async () => {
    const page = app.page;
    await signIn('admin@lumatrove.test');
    for (const typed of ['/AdminHomeScreen', '/admin']) {
      await page.goto(`${app.url}${typed}`);
      // The unmatched-location page shows for an instant, then the app moves on.
      const seen = async () => (await app.textsSeen()).includes(`Unmatched URL: ${typed}`);
      // Polls every 50 ms for at most 10 seconds, and the error names the address that failed.
      const end = Date.now() + 10_000;
      while (!(await seen())) {
        if (Date.now() > end) throw new Error(`no unmatched page for ${typed}`);
        await page.waitForTimeout(50);
      }
      // An absence cannot be waited for, so the app gets half a second in which a dashboard could
      // still turn up before the check.
      await page.waitForTimeout(500);
      assert.ok(!(await app.textsSeen()).includes('Admin Dashboard'));
    }
    await page.goto(`${app.url}/home`);
    await waitForPath(page, '/home');
    await openDashboard();
    // Opening the dashboard leaves the address at /home, which is why a reload comes back to the
    // home page and not to the dashboard.
    assert.equal(pathOf(page), '/home');
    await page.reload();
    await waitForPath(page, '/home');
    await page.waitForTimeout(500);
    // count answers at once without waiting, so the pause before it matters.
    assert.equal(await page.getByText('Admin Dashboard').count(), 0);
  });

  it('the dashboard: texts, 2 columns at 599 px and 4 at 600', async () => {
    const page = app.page;
    // The test before ended with a reload on /home, so the dashboard is opened again. It then
    // stays the starting point of the tests below.
    await openDashboard();
    await page.getByText('Manage payouts and channels efficiently').waitFor();
    await page.getByText('Quick Actions').waitFor();
    // 599 and 600 are the two sides of the breakpoint: the last width with 2 columns and the first
    // with 4. The short pauses let the layout follow the new size.
    await page.setViewportSize({ width: 599, height: 860 });
    await page.waitForTimeout(200);
    assert.equal(await columns(), 2);
    await page.setViewportSize({ width: 600, height: 860 });
    await page.waitForTimeout(200);
    assert.equal(await columns(), 4);
    // The page is shared, so the narrow width is put back for the tests that follow.
    await page.setViewportSize({ width: 412, height: 860 });
  });

  it('E-content requests; one search request 500 ms or more after the last key', async () => {
    const page = app.page;
    // Emptied in place rather than replaced, so the helpers and the backend go on using the same
    // array.
    app.backend.recorded.length = 0;
    await page.getByTestId('adminHome.card.pendingPayouts').click();
    await page.getByText('Select Payout Type').waitFor();
    await page.getByTestId('payoutTypeDialog.exam').click();
    await page.getByTestId('pendingPayouts.page').waitFor();
    await until(() => asked('/api/admin/payout-requests').length === 1, 'the first page');
    assert.deepEqual(asked('/api/admin/payout-requests'), [
      '/api/admin/payout-requests/exam?page=1',
    ]);
    await page.getByTestId('pendingPayouts.tile.0').waitFor();

    // Times of the last key and of each list request, taken in the page.
    await page.evaluate(`(() => {
      window.__keyAt = 0;
      window.__asked = [];
      document.addEventListener('keydown', () => { window.__keyAt = performance.now(); }, true);
      const real = window.fetch;
      window.fetch = (input, init) => {
        const url = String(input && input.url ? input.url : input);
        if (url.includes('/api/admin/payout-requests/')) {
          window.__asked.push({ url, at: performance.now() });
        }
        return real(input, init);
      };
    })()`);
    await page.getByTestId('pendingPayouts.search').click();
    // Eleven keys 100 ms apart take about a second in all. A delay counted from the first key
    // would run out in mid-word and send a partial search, while one restarted by every key fires
    // once, after the last.
    await page
      .getByTestId('pendingPayouts.search')
      .pressSequentially('maths notes', { delay: 100 });
    await until(() => asked('/api/admin/payout-requests').length === 2, 'the search request');
    // Waits another second after the request arrived, so that a second one would be caught by the
    // count below.
    await page.waitForTimeout(1000);
    const seen = (await page.evaluate('({ keyAt: window.__keyAt, asked: window.__asked })')) as {
      keyAt: number;
      asked: { url: string; at: number }[];
    };
    assert.equal(seen.asked.length, 1);
    assert.match(
      seen.asked[0]!.url,
      /\/api\/admin\/payout-requests\/exam\?page=1&search=maths\+notes$/,
    );
    // Both times come from the page's own clock, so delays between test and browser do not blur
    // them. A last key at 2000 and a request at 2510 give 510 ms and pass; a request at 2400 would
    // fail.
    assert.ok(
      seen.asked[0]!.at - seen.keyAt >= 500,
      `asked ${seen.asked[0]!.at - seen.keyAt} ms after the last key`,
    );
    // slice(1) skips the first page load, which was recorded before the typing. The space in the
    // search text travels as a plus sign.
    assert.deepEqual(asked('/api/admin/payout-requests').slice(1), [
      '/api/admin/payout-requests/exam?page=1&search=maths+notes',
    ]);
    await page.getByTestId('pendingPayouts.back').click();
  });

  it('approves a pending course request, then asks for page 1 again', async () => {
    const page = app.page;
    await page.getByTestId('adminHome.card.pendingPayouts').click();
    app.backend.recorded.length = 0;
    await page.getByTestId('payoutTypeDialog.course').click();
    // The pattern ends after the digits, so it matches the tiles themselves and not the buttons
    // inside, whose ids go on after the number.
    await page
      .getByTestId(/^pendingPayouts\.tile\.\d+$/)
      .filter({ hasText: 'Vikram Singh' })
      .first()
      .click();
    const dialog = page.getByTestId('pendingPayouts.dialog');
    await dialog.getByText('GST Exercises').waitFor();
    // Read from the dialog, as the id is not fixed here; the path of the approval request must
    // carry the same one.
    const payoutId = (await dialog.getByText(/^po_/).first().innerText()).trim();
    await dialog.getByText('pending', { exact: true }).waitFor();
    // Emptied again once the dialog is open, so the list request counted below can only be the
    // reload after the approval.
    app.backend.recorded.length = 0;
    await page.getByTestId('pendingPayouts.dialog.approve').click();
    await page.getByText('Payout approved successfully!').waitFor();
    const put = requests('PUT', '/api/admin/approve-payout');
    assert.equal(put.length, 1);
    assert.equal(put[0]!.path, `/api/admin/approve-payout/course/${payoutId}`);
    // A missing body and an empty one both pass: the approval is told by its path alone.
    assert.equal(put[0]!.body ?? '', '');
    await until(() => asked('/api/admin/payout-requests').length === 1, 'the reload');
    assert.deepEqual(asked('/api/admin/payout-requests'), [
      '/api/admin/payout-requests/course?page=1',
    ]);

    // The filter bar is inside the pulled area: a pull that starts on it reloads page 1.
    await page.getByTestId('pendingPayouts.tile.0').waitFor();
    // The bar's place is kept for two uses: as the start of the pull, and to check afterwards that
    // the bar came back to it.
    const bar = (await page.getByTestId('pendingPayouts.filterBar').boundingBox())!;
    app.backend.recorded.length = 0;
    // Starts at the middle of the bar, 4 px below its top edge: a bar at x 0, y 120 and 412 wide
    // gives the point 206, 124.
    await pullDown(page, 'pendingPayouts.list.pull', { x: bar.x + bar.width / 2, y: bar.y + 4 });
    await until(() => asked('/api/admin/payout-requests').length === 1, 'the pulled reload');
    assert.deepEqual(asked('/api/admin/payout-requests'), [
      '/api/admin/payout-requests/course?page=1',
    ]);
    await page.getByTestId('pendingPayouts.tile.0').waitFor();
    assert.deepEqual(await page.getByTestId('pendingPayouts.filterBar').boundingBox(), bar);
    await page.getByTestId('pendingPayouts.back').click();
  });

  it('records a payment: blank id refused, trimmed id sent, the creator sees it paid', async () => {
    const page = app.page;
    await page.getByTestId('adminHome.card.approvePayouts').click();
    const ravi = page.getByTestId(/^approvePayouts\.tile\.\d+$/).filter({ hasText: 'Ravi Kumar' });
    await ravi.first().click();
    const dialog = page.getByTestId('approvePayouts.dialog');
    await dialog.getByText('processing', { exact: true }).waitFor();
    // These are the form's preset choices. Both are changed further down, so the request body
    // shows that the picked values are sent and not the presets.
    assert.match(await page.getByTestId('approvePayouts.form.method').innerText(), /UPI/);
    assert.match(await page.getByTestId('approvePayouts.form.gateway').innerText(), /razorpay/);
    const payoutId = (await dialog.getByText(/^po_/).first().innerText()).trim();

    // Three spaces are not an empty field, so this passes only if the form trims before it checks.
    await page.getByTestId('approvePayouts.form.transactionId').fill('   ');
    app.backend.recorded.length = 0;
    await page.getByTestId('approvePayouts.dialog.process').click();
    await page.getByText('Please fill all payment details').waitFor();
    // Checked after the message has appeared, when the form has already made its decision.
    assert.equal(requests('PUT', '/api/admin/process-payment').length, 0);

    // The spaces around the id must be gone in the request, where T1 is expected.
    await page.getByTestId('approvePayouts.form.transactionId').fill(' T1 ');
    await page.getByTestId('approvePayouts.form.method').click();
    await page.getByTestId('approvePayouts.form.method.option.bank transfer').click();
    await page.getByTestId('approvePayouts.form.gateway').click();
    await page.getByTestId('approvePayouts.form.gateway.option.Paytm').click();
    await page.getByTestId('approvePayouts.dialog.process').click();
    await page.getByText('Payment processed successfully!').waitFor({ timeout: 15_000 });
    const put = requests('PUT', '/api/admin/process-payment');
    assert.equal(put.length, 1);
    assert.equal(put[0]!.path, `/api/admin/process-payment/course/${payoutId}`);
    assert.deepEqual(JSON.parse(put[0]!.body!), {
      transactionId: 'T1',
      paymentMethod: 'bank transfer',
      paymentGateway: 'Paytm',
    });

    // The demo creator's successful list now holds it.
    const creator = app.backend.db.users.get('u_creator')!;
    // Asked straight from the test with a token issued for the creator, so the browser stays
    // signed in as the administrator.
    const res = await fetch(`${app.url}/api/creator/course/successful-payouts?page=1`, {
      headers: { Authorization: app.backend.ctx.issueToken(creator) },
    });
    const text = await res.text();
    assert.equal(res.status, 200);
    // The quotes around T1 make it match a whole JSON string and not the start of a longer id.
    // Only page 1 is read, so the new payment has to be on it.
    assert.ok(text.includes(payoutId) && text.includes('"T1"'), 'paid payout in the creator list');
    await page.getByTestId('approvePayouts.back').click();
  });

  it('one creator histories: the period sent with Z, status, clearing, both, the count', async () => {
    const page = app.page;
    await page.getByTestId('adminHome.card.pendingPayouts').click();
    await page.getByTestId('payoutTypeDialog.course').click();
    const sunita = page
      .getByTestId(/^pendingPayouts\.tile\.\d+$/)
      .filter({ hasText: 'Sunita Patel' })
      .first();
    await sunita.waitFor();
    // The ids of a tile's buttons begin with the tile's own id, so pendingPayouts.tile.3 leads to
    // pendingPayouts.tile.3.payoutHistory. It is used again after coming back, so the tile must
    // keep its position in the list.
    const tileId = await sunita.getAttribute('data-testid');
    app.backend.recorded.length = 0;
    await page.getByTestId(`${tileId}.payoutHistory`).click();
    await page.getByTestId('payoutHistory.page').waitFor();
    await until(() => asked('/api/admin/creator-payout-history').length === 1, 'the history');
    const first = asked('/api/admin/creator-payout-history')[0]!;
    // The dates depend on the day of the run, so only their shape is checked: both are present,
    // and both end in Z, the mark of UTC.
    assert.match(
      first,
      /^\/api\/admin\/creator-payout-history\/u_creator_2\/course\?page=1&startDate=[^&]+Z&endDate=[^&]+Z$/,
    );
    app.backend.recorded.length = 0;
    await page.getByTestId('payoutHistory.status').click();
    await page.getByTestId('payoutHistory.status.option.Approved').click();
    await until(() => asked('/api/admin/creator-payout-history').length === 1, 'the status');
    // The label and the value sent differ: choosing "Approved" asks for the status processing.
    assert.match(asked('/api/admin/creator-payout-history')[0]!, /&status=processing&startDate=/);
    await page.getByTestId('payoutHistory.status').click();
    await page.getByTestId('payoutHistory.status.option.All Statuses').click();
    // That choice loads again too; let its request land before counting anew.
    await until(() => asked('/api/admin/creator-payout-history').length === 2, 'all statuses');
    app.backend.recorded.length = 0;
    await page.getByTestId('payoutHistory.clearDates').click();
    await until(() => asked('/api/admin/creator-payout-history').length === 1, 'the clearing');
    // The exact address shows that both dates are gone, and that "All Statuses" sends no status
    // parameter at all.
    assert.deepEqual(asked('/api/admin/creator-payout-history'), [
      '/api/admin/creator-payout-history/u_creator_2/course?page=1',
    ]);
    await page.getByText('Select Date Range').waitFor();
    await page.getByText('Unknown Creator').waitFor();
    await page.getByTestId('payoutHistory.back').click();

    app.backend.recorded.length = 0;
    await page.getByTestId(`${tileId}.salesHistory`).click();
    await page.getByTestId('creatorSales.page').waitFor();
    await until(() => asked('/api/admin/creator-sales-history').length === 1, 'the sales');
    await page.getByTestId('creatorSales.tile.0').waitFor();
    // Counts the tiles on the page without waiting, so a first tile must be there before this is
    // called.
    const rows = async () => (await page.getByTestId(/^creatorSales\.tile\.\d+$/).all()).length;
    const count = async () =>
      Number((await page.getByTestId('creatorSales.summary.count').innerText()).trim());
    assert.equal(await count(), await rows());
    // The line above would also hold if both numbers were wrong in the same way; the fixed 10
    // rules that out.
    assert.equal(await count(), 10);
    app.backend.recorded.length = 0;
    await page.getByTestId('creatorSales.type').click();
    await page.getByTestId('creatorSales.type.option.Both').click();
    await until(() => asked('/api/admin/creator-sales-history').length === 1, 'both');
    // Choosing "Both" changes the path segment and not the query: the type is sent as both, with
    // the same period as before.
    assert.match(
      asked('/api/admin/creator-sales-history')[0]!,
      /^\/api\/admin\/creator-sales-history\/u_creator_2\/both\?page=1&startDate=[^&]+Z&endDate=[^&]+Z$/,
    );
    await page.getByTestId('creatorSales.tile.0').waitFor();
    assert.equal(await count(), await rows());
  });

  it('another account has no "Admin" action on its profile', async () => {
    const page = app.page;
    await signIn('creator@lumatrove.test');
    await page.getByTestId('home.tab.profile').click();
    // Waiting for Logout proves that the profile's actions are drawn, so a count of 0 means
    // "Admin" is absent and not merely late.
    await page.getByTestId('myProfile.action.Logout').waitFor();
    assert.equal(await page.getByTestId('myProfile.action.Admin').count(), 0);
  });
});
