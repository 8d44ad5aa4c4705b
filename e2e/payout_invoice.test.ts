/*
 * Follows a creator from the earnings page to the paid course payouts, into their details and on
 * to the downloaded invoice, whose text is read back with pdfLines. The session is shared, but
 * each test enters again through openPaidCourses, which also hands back a view of the requests
 * made since the list was opened. That view shows which pages of payouts were asked for, and the
 * payout id read from a tile ties the list to the invoice.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, signInThroughForm, type AppSession } from './harness';
import { pdfLines } from './pdf_text';

describe('successful payouts and their invoices', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp();
    page = app.page;
    await signInThroughForm(app, 'creator@lumatrove.test');
  });
  after(async () => {
    await app?.close();
  });
  // Runs after each test, so a problem is reported with the test that caused it or the first one
  // after it.
  afterEach(() => {
    assert.deepEqual(app.problems, []);
  });

  function watchRequests() {
    // Remembers where the log stood and returns a function that reads from there on each call, so
    // later requests show up too. A path with the query page=1 comes out as path?page=1, and one
    // without a query has no question mark.
    const from = app.backend.recorded.length;
    return () =>
      app.backend.recorded.slice(from).map((r) => `${r.path}${r.query ? `?${r.query}` : ''}`);
  }

  async function openPaidCourses() {
    await page.goto(`${app.url}/MyEarnings`);
    await page.getByText('Lumatrove Wallet').waitFor();
    await page.getByTestId('earnings.action.success').click();
    await page.getByText('Success Payouts').waitFor();
    // Placed just before the click that opens the list: its first request is included and those of
    // the earnings pages are left out.
    const requests = watchRequests();
    await page.getByTestId('payoutType.course').click();
    await page.getByRole('heading', { name: 'Successful Payouts' }).waitFor();
    await page.getByTestId('successfulPayouts.tile.0').waitFor();
    return requests;
  }

  // Takes the characters after the label up to the next blank. A tile without the label makes
  // match return null, and the test stops here.
  const payoutIdOf = async (tile: string) =>
    (await page.getByTestId(tile).innerText()).match(/Payout ID: (\S+)/)![1]!;

  /** "Download & Open" in the open details dialog, then in "Invoice Generated": the PDF's lines. */
  async function downloadInvoice(payoutId: string): Promise<string[]> {
    await page.getByTestId('payoutDetails.download').click();
    await page.getByText('Invoice Generated').waitFor({ timeout: 30_000 });
    assert.equal(
      await page.getByTestId('successfulPayouts.saved.message').innerText(),
      `Invoice saved to /documents/payout_invoice_${payoutId}.pdf`,
    );
    // The wait for the download is set up together with the click, so a download that starts at
    // once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('successfulPayouts.saved.open').click(),
    ]);
    assert.equal(download.suggestedFilename(), `payout_invoice_${payoutId}.pdf`);
    await page.getByText('Invoice Generated').waitFor({ state: 'detached' });
    // path() resolves when the download has finished, so the file is complete when it is read.
    const { pages, lines } = await pdfLines(new Uint8Array(await readFile(await download.path())));
    assert.equal(pages, 1);
    return lines;
  }

  it('lists paid course payouts in INR; the details show 9 or 15 rows; the invoice downloads', async () => {
    const requests = await openPaidCourses();
    // Just page 1 so far: the second page must not be fetched before the list is scrolled.
    assert.deepEqual(
      requests().filter((r) => r.includes('successful-payouts')),
      ['/api/creator/course/successful-payouts?page=1'],
    );
    assert.match(
      await page.getByTestId('successfulPayouts.tile.0').innerText(),
      /INR \d+\.\d\d--> \(\d+ sales\)/,
    );

    // The newest was paid before payment details were kept.
    await page.getByTestId('successfulPayouts.tile.0').click();
    await page.getByText('Payout Details').waitFor();
    assert.equal(await page.getByTestId('payoutDetails.row').count(), 9);
    await page.getByTestId('payoutDetails.closeButton').click();
    // The next dialog has the same title, so the first must be gone or the wait for the title
    // would be met by the old one.
    await page.getByText('Payout Details').waitFor({ state: 'detached' });

    const id = await payoutIdOf('successfulPayouts.tile.1');
    await page.getByTestId('successfulPayouts.tile.1').click();
    await page.getByText('Payout Details').waitFor();
    // Six rows more than the first payout, which has no payment details to show.
    assert.equal(await page.getByTestId('payoutDetails.row').count(), 15);
    const lines = await downloadInvoice(id);
    // The text is also given as the assertion message, so a failure prints what the invoice really
    // says.
    const text = lines.join('\n');
    assert.ok(text.includes(`Payout ID: ${id}`), text);
    assert.ok(text.includes('Lumatrove Payout Invoice'), text);
    // Label and number must share one printed line. pdfLines puts a blank between two runs when
    // the gap is wider than 1 unit.
    assert.match(text, /Transaction ID UTR\d+/);
    // The details dialog stays open beneath.
    await page.getByTestId('payoutDetails').waitFor();
    await page.getByTestId('payoutDetails.closeButton').click();
  });

  it('pages to the end; a Devanagari remark prints as written', async () => {
    const requests = await openPaidCourses();
    // Jumps to the very bottom, which is what makes the list ask for its next page.
    await page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="successfulPayouts.list"]');
      el.scrollTop = el.scrollHeight;
    })()`);
    await page.getByText('No More Payouts').waitFor();
    assert.deepEqual(
      requests().filter((r) => r.includes('successful-payouts')),
      [
        '/api/creator/course/successful-payouts?page=1',
        '/api/creator/course/successful-payouts?page=2',
      ],
    );
    // The closing anchor keeps out ids of parts inside a tile, so the position in this set can
    // serve as the tile number below.
    const tiles = page.getByTestId(/^successfulPayouts\.tile\.\d+$/);
    const n = await tiles.count();
    // -1 means not found yet; the loop ends at the first match, and the assertion rejects a list
    // without one.
    let hindi = -1;
    for (let i = 0; i < n && hindi < 0; i++) {
      if ((await tiles.nth(i).innerText()).includes('COURSE-2024-03-HI')) hindi = i;
    }
    assert.ok(hindi >= 0, 'the Devanagari payout is listed');
    const id = await payoutIdOf(`successfulPayouts.tile.${hindi}`);
    await page.getByTestId(`successfulPayouts.tile.${hindi}`).click();
    await page.getByText('मार्च का भुगतान पूरा हुआ').waitFor();
    const text = (await downloadInvoice(id)).join('\n');
    // Finding the word in the extracted text shows that the PDF holds real Devanagari characters,
    // not just shapes.
    assert.ok(text.includes('भुगतान'), text);
    assert.ok(text.includes(`Payout ID: ${id}`), text);
  });
});
