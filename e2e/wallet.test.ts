/*
 * Walks through the wallet pages in a browser and checks both what is drawn and which requests the
 * backend recorded. One app and one backend serve the whole suite, and each test opens the wallet
 * afresh as the user it needs. Backend data carries over between tests: the course payout
 * requested first uses up those earnings, and the bank details and added payout rows stay. Request
 * checks take a mark in the recorded list and later look only at what came after it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { table } from '../backend/db';
import { PAYOUTS_TABLE, payoutOf, type PayoutRow } from '../backend/seed_money';
import { openApp, pathOf, storeSignedIn, until, waitForPath, type AppSession } from './harness';

describe('the creator wallet', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });
  // Checked after each test, so a problem on the page is reported with the test that brought it
  // up.
  afterEach(() => {
    assert.deepEqual(app.problems, []);
  });

  /** Requests of the stand-in from now on, as "METHOD path?query". */
  function watchRequests() {
    // Only the starting position is kept; the returned function slices the list again on each
    // call, so one watcher keeps seeing newer requests. This relies on the record only being
    // appended to. A request without a query gets no "?", as in "GET /api/creator/bank-details".
    const from = app.backend.recorded.length;
    return () =>
      app.backend.recorded
        .slice(from)
        .map((r) => ({ line: `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`, ...r }));
  }

  /** Opens "/MyEarnings" signed in as the given demo user. */
  async function openWallet(userId: string) {
    const page = app.page;
    const user = app.backend.db.users.get(userId);
    assert.ok(user, `${userId} is seeded`);
    // The session is stored before the page is opened, so the wallet loads as this user and
    // replaces whoever the previous test used.
    await storeSignedIn(app, user);
    await page.goto(`${app.url}/MyEarnings`);
    await page.getByText('Lumatrove Wallet').waitFor();
  }

  /** Scrolls a list (by its testID) to its very end, as a finger would. */
  async function scrollToEnd(testID: string) {
    // The list must already be on the page, otherwise querySelector gives null and the call fails.
    // scrollHeight is more than the furthest scroll position, and the browser cuts it back to the
    // end.
    await app.page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="${testID}"]');
      el.scrollTop = el.scrollHeight;
    })()`);
  }

  it('shows the earnings; a course payout is asked for once, a second is refused', async () => {
    await openWallet('u_creator');
    const page = app.page;
    await page.getByText('Course Earnings').waitFor();
    await page.getByText('E-Content Earnings').waitFor();
    await page.getByText('Earnings Overview').waitFor();
    const revenue = await page.getByTestId('earnings.card.course.Revenue').innerText();
    // Accepts Indian digit grouping, with one or two digits before each comma and up to three
    // before the decimals: "₹1,23,456.78" matches, "₹123,456.78" and "₹1234.00" do not.
    assert.match(revenue, /^₹(\d{1,2},)*\d{1,3}\.\d\d$/);

    // The card's figures in detail.
    await page.getByTestId('earnings.card.course').click();
    await page.getByText('Commission GST').waitFor();
    await page.getByTestId('earningsDetails.close').click();
    await page.getByText('Commission GST').waitFor({ state: 'detached' });

    const requests = watchRequests();
    await page.getByTestId('earnings.action.request').click();
    await page.getByText('Request a Payout').waitFor();
    assert.equal(pathOf(page), '/MyEarnings', 'a pushed page keeps the address beneath');
    await page.getByTestId('payout.course').click();
    const ok = page.getByText(/^Payout requested! Net: ₹\d+\.\d\d$/);
    await ok.waitFor();
    const posts = requests().filter((r) => r.method === 'POST');
    assert.deepEqual(
      posts.map((r) => [r.line, r.body]),
      [['POST /api/creator/course/request-payout', '{}']],
    );
    assert.equal(await page.getByTestId('snackbar.success').count(), 1);
    // The first message must be gone before the second request, so that the error that follows is
    // the only outcome on show.
    await ok.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('payout.course').click();
    await page.getByText('Error: No earnings to pay out').waitFor();
    assert.equal(await page.getByTestId('snackbar.error').count(), 1);
  });

  it('payout history pages once to its end and opens the sales of a payout', async () => {
    await openWallet('u_creator');
    const page = app.page;
    await page.getByText('Payout Actions').waitFor();
    await page.getByTestId('earnings.action.history').click();
    await page.getByText('Select Payout Type').waitFor();
    const requests = watchRequests();
    await page.getByTestId('payoutType.course').click();
    await page.getByRole('heading', { name: 'Payout History' }).waitFor();
    await page.getByTestId('payoutHistory.tile.0').waitFor();
    const line = await page.getByTestId('payoutHistory.tile.0').innerText();
    assert.match(line, /₹\d+\.\d\d--> \(\d+ sales\)/);
    assert.match(line, /[A-Z][a-z]{2} \d\d, \d{4} - \d\d:\d\d [AP]M/);

    await scrollToEnd('payoutHistory.list');
    await page.getByText('No More Payouts').waitFor();
    // A second scroll at the end, with a short wait for any stray request to arrive, shows that
    // the list has stopped asking: pages 1 and 2 are fetched once each.
    await scrollToEnd('payoutHistory.list');
    await page.waitForTimeout(300);
    const lists = requests().filter((r) => r.path === '/api/creator/course/payout-history');
    assert.deepEqual(
      lists.map((r) => r.query),
      ['page=1', 'page=2'],
    );

    // The newest payout's period, as the backend wrote it (UTC).
    const newest = table<PayoutRow>(app.backend.db, PAYOUTS_TABLE)
      .filter((p) => p.creatorId === 'u_creator' && p.kind === 'course')
      .sort((a, b) => (a.periodFrom < b.periodFrom ? 1 : -1))[0]!;
    const sales = watchRequests();
    await scrollToEndTop(page);
    await page.getByTestId('payoutHistory.tile.0.sales').click();
    await page.getByText('My Sales History').waitFor();
    await page.getByTestId('sales.tile.0').waitFor();
    // Rebuilds a time as the app puts it in a query: "2025-03-01T00:00:00.000Z" gets a space for
    // the "T", is encoded, and ends as "2025-03-01+00%3A00%3A00.000Z".
    const wire = (iso: string) => encodeURIComponent(iso.replace('T', ' ')).replace(/%20/g, '+');
    const salesLines = () =>
      sales()
        .filter((r) => r.path.startsWith('/api/creator/sales-history/'))
        .map((r) => `${r.path}?${r.query}`);
    assert.deepEqual(salesLines(), [
      `/api/creator/sales-history/course?page=1&startDate=${wire(newest.periodFrom)}&endDate=${wire(newest.periodTo)}`,
    ]);
    // The closing "Z" marks the bounds as UTC. A range picked by hand, further down, is sent
    // without it.
    assert.match(salesLines()[0]!, /startDate=[^&]+Z&endDate=[^&]+Z$/);
    await page.getByText(rangeText(newest), { exact: true }).waitFor();

    // "Both", then the clear button, then a picked range: each is a new first page.
    await page.getByTestId('sales.type').click();
    await page.getByTestId('sales.type.both').click();
    // A click returns before its request is recorded, so each step waits for the count to rise by
    // one. The indexes used below depend on this order.
    await until(() => salesLines().length === 2, 'the "both" request');
    assert.match(
      salesLines()[1]!,
      /^\/api\/creator\/sales-history\/both\?page=1&startDate=.+Z&endDate=.+Z$/,
    );
    await page.getByTestId('sales.clearDates').click();
    await until(() => salesLines().length === 3, 'the request without dates');
    assert.equal(salesLines()[2], '/api/creator/sales-history/both?page=1');
    await page.getByText('Select Date Range').waitFor();
    await page.getByTestId('sales.clearDates').waitFor({ state: 'detached' });

    await page.getByTestId('sales.dateRange').click();
    // Going back one month means that days 3 and 20 exist and are past, whatever day the test
    // runs.
    await page.getByTestId('datePicker.prev').click();
    await page.getByTestId('datePicker.day.3').click();
    await page.getByTestId('datePicker.day.20').click();
    await page.getByTestId('datePicker.ok').click();
    await until(() => salesLines().length === 4, 'the request with the picked range');
    const month = new Date();
    // The day is set to 1 before the month changes, because 31 March moved back a month would
    // become 31 February and roll over into March again. In January the month index becomes -1,
    // which Date turns into December of the previous year.
    month.setDate(1);
    month.setMonth(month.getMonth() - 1);
    // Expected form of a picked day: for February 2025, day(3) is "2025-02-03+00%3A00%3A00.000".
    // Both ends are midnight, so endDate is the start of day 20.
    const day = (d: number) =>
      `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}+00%3A00%3A00.000`;
    assert.equal(
      salesLines()[3],
      `/api/creator/sales-history/both?page=1&startDate=${day(3)}&endDate=${day(20)}`,
    );

    // A sale's details, then the list's own end.
    await page.getByTestId('sales.clearDates').click();
    await until(() => salesLines().length === 5, 'the reload without dates');
    await page.getByTestId('sales.tile.0').click();
    await page.getByText('Sale Details').waitFor();
    await page.getByText('Net Amount to Creator').waitFor();
    await page.getByTestId('saleDetails.closeButton').click();
    await page.getByText('Sale Details').waitFor({ state: 'detached' });
    // Eight rounds are more than the five further pages need; the loop stops early once the end
    // text appears, and the wait after it fails the test if it never does.
    for (let i = 0; i < 8; i++) {
      if ((await page.getByText('No More Sales').count()) > 0) break;
      await scrollToEnd('sales.list');
      await page.waitForTimeout(400);
    }
    await page.getByText('No More Sales').waitFor();
    // The first five requests were the separate first pages made above, so slicing them off leaves
    // the scrolling alone. Pages 2 to 6 must each appear once and in order.
    const pages = salesLines()
      .slice(5)
      .map((l) => new URLSearchParams(l.split('?')[1]).get('page'));
    assert.deepEqual(pages, ['2', '3', '4', '5', '6']);
  });

  it('approved payouts show the backend\'s "processing"; the paid list opens from its chooser', async () => {
    await openWallet('u_creator');
    const page = app.page;
    await page.getByTestId('earnings.action.approved').click();
    // The locator takes the last match, since Playwright will not wait on one that matches several
    // elements.
    await page.getByText('Approved Payouts', { exact: true }).last().waitFor();
    await page.getByTestId('payoutType.exam').click();
    await page.getByRole('heading', { name: 'Approved Payouts' }).waitFor();
    await page.getByTestId('approvedPayouts.tile.0').click();
    await page.getByText('Payout Details').waitFor();
    await page.getByText('processing', { exact: true }).waitFor();
    await page.getByTestId('payoutDetails.closeButton').click();
    await page.getByTestId('approvedPayouts.back').click();
    await page.getByTestId('earnings.action.success').click();
    await page.getByText('Success Payouts').waitFor();
    await page.getByTestId('payoutType.course').click();
    await page.getByRole('heading', { name: 'Successful Payouts' }).waitFor();
  });

  it('bank details: a bad IFSC code sends nothing; a good entry is stored and shown masked', async () => {
    await openWallet('u_creator');
    const page = app.page;
    await page.getByTestId('earnings.action.request').click();
    await page.getByTestId('payout.bank').click();
    await page.getByText('Current Bank Details').waitFor();
    // Only the last four digits show: 14 digits give ten X and "7890", and the 12-digit number
    // entered later gives eight X and "9012".
    assert.equal(await page.getByTestId('bank.current.number').innerText(), 'XXXXXXXXXX7890');
    assert.equal(await page.getByTestId('bank.number').getAttribute('type'), 'password');
    await page.getByTestId('bank.number.show').click();
    assert.equal(await page.getByTestId('bank.number').inputValue(), '50100234567890');

    const requests = watchRequests();
    // Right length but lower-case letters: the page rejects the code rather than raising it to
    // capitals.
    await page.getByTestId('bank.ifsc').fill('abcd0123456');
    await page.getByTestId('bank.submit').click();
    await page.getByText('Invalid IFSC format (e.g., ABCD0123456)').waitFor();
    // Gives a wrongly sent request time to be recorded; without the wait, a count of zero would
    // show little.
    await page.waitForTimeout(200);
    assert.equal(requests().filter((r) => r.method === 'PUT').length, 0);

    const entries: [string, string][] = [
      ['holder', '  Ravi K Kumar '],
      ['number', ' 123456789012 '],
      ['ifsc', ' ICIC0004321 '],
      ['bankName', ' ICICI Bank '],
      ['branch', ' Baner '],
      ['upi', ' ravi.k@okicici '],
    ];
    for (const [id, value] of entries) await page.getByTestId(`bank.${id}`).fill(value);
    await page.getByTestId('bank.type').click();
    await page.getByTestId('bank.type.item.Current').click();
    await page.getByTestId('bank.submit').click();
    await page.getByText('Bank details updated successfully').waitFor();
    const puts = requests().filter((r) => r.method === 'PUT');
    // The watcher has been running since before the rejected entry, so a single PUT covers both
    // submissions.
    assert.equal(puts.length, 1);
    // Compared as text, so key order counts and an extra field would fail. Outer spaces are
    // trimmed from the entries, while those inside "Ravi K Kumar" stay.
    assert.equal(
      puts[0]!.body,
      JSON.stringify({
        accountHolderName: 'Ravi K Kumar',
        accountNumber: '123456789012',
        ifscCode: 'ICIC0004321',
        bankName: 'ICICI Bank',
        branchName: 'Baner',
        accountType: 'Current',
        upiId: 'ravi.k@okicici',
      }),
    );
    // The watcher started after the page had shown its details, so this GET is the one that
    // follows the update.
    await until(
      () => requests().filter((r) => r.line === 'GET /api/creator/bank-details').length === 1,
      'the read-back',
    );
    await page.getByText('XXXXXXXX9012').waitFor();
    assert.equal(await page.getByTestId('bank.holder').inputValue(), '');
    await page.getByText('Pending Verification').waitFor();
  });

  it('a learner is invited to become a creator; "Join" opens the channel application', async () => {
    await openWallet('u_learner');
    const page = app.page;
    await page.getByText('Become a Creator').waitFor();
    await page.getByTestId('earnings.join').click();
    await waitForPath(page, '/createChannel');
  });

  it("an applicant whose channel waits reads the backend's note", async () => {
    await openWallet('u_applicant');
    await app.page.getByText('Hello Creator...!').waitFor();
    await app.page.getByText('Your channel request is under review').waitFor();
  });

  it('a long list: ten pages loaded, only the rows near the view are built', async () => {
    const rows = table<PayoutRow>(app.backend.db, PAYOUTS_TABLE);
    for (let k = 0; k < 80; k++) {
      // One payout a day from 1 January 2020; Date.UTC carries extra days into the next month, so
      // k = 31 is 1 February and k = 79 is 20 March.
      const at = new Date(Date.UTC(2020, 0, 1 + k)).toISOString();
      const row = payoutOf(`exam-long-${k}`, 'exam', [], at);
      rows.push(
        Object.assign(row, { periodFrom: at, periodTo: at, payoutStatus: 'paid' as const }),
      );
    }
    await openWallet('u_creator');
    const page = app.page;
    await page.getByTestId('earnings.action.history').click();
    await page.getByTestId('payoutType.exam').click();
    await page.getByTestId('payoutHistory.tile.0').waitFor();
    const times: number[] = [];
    for (let p = 2; p <= 12; p++) {
      if ((await page.getByText('No More Payouts').count()) > 0) break;
      // Despite its name this is the first row of page p, counting ten rows a page from 0: page 2
      // starts at tile 10 and page 12 at tile 110. That tile's arrival shows the page has loaded;
      // it only has to be attached, as it may lie outside the view.
      const lastIndex = (p - 1) * 10;
      const start = Date.now();
      await scrollToEnd('payoutHistory.list');
      await page.getByTestId(`payoutHistory.tile.${lastIndex}`).waitFor({ state: 'attached' });
      times.push(Date.now() - start);
    }
    await page.getByText('No More Payouts').waitFor();
    // A fixed figure, not counted from the page. It puts the limit below at 58 built rows and has
    // to follow any change in the number of exam payouts.
    const loaded = 116;
    const built = await page
      .locator('[data-testid^="payoutHistory.tile."][data-testid$="sales"]')
      .count();
    // Each measured time is one page fetched by scrolling; the first page came with the opening,
    // hence the extra one in the message.
    assert.ok(times.length >= 10, `ten pages loaded (${times.length + 1})`);
    assert.ok(built < loaded / 2, `only rows near the view are built (${built} of ${loaded})`);
    // Sorts a copy by number, since the default sort compares as text and puts 100 before 20. With
    // 11 times the median is index 5. The timings are only printed and no limit is set on them.
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `end-scroll to new rows: median ${sorted[Math.floor(sorted.length / 2)]} ms, max ${sorted.at(-1)} ms over ${times.length} pages; ${built} of ${loaded} rows built`,
    );
  });
});

/**
 * Gives the range as the sales page shows it, such as "Mar 01 - Mar 31". Month and day are both
 * read in UTC, so the time zone of the machine cannot shift a date near midnight.
 */
function rangeText(p: { periodFrom: string; periodTo: string }): string {
  const md = (iso: string) => {
    const d = new Date(iso);
    return `${d.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' })} ${String(d.getUTCDate()).padStart(2, '0')}`;
  };
  return `${md(p.periodFrom)} - ${md(p.periodTo)}`;
}

/**
 * Moves the payout history back to its top, not its end. The list builds only rows near the view,
 * so after scrolling down the first tile may not be in the document until this has run.
 */
async function scrollToEndTop(page: AppSession['page']) {
  await page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="payoutHistory.list"]');
    el.scrollTop = 0;
  })()`);
}
