/*
 * Drives the purchase pages in a browser against a demo backend and reads the PDFs they hand over.
 * One app session is shared by both tests; it is opened once, and one paper's link is broken
 * before either test runs. Each test stores a signed-in learner, opens a purchase from the list,
 * makes its invoice and checks the text inside the downloaded file. The second test goes on to the
 * papers of the same item, covering a download in progress, a stored file and a failed link.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import { table } from '../backend/db';
import { CONTENT_TABLE, type ContentRow } from '../backend/seed_catalogue';
import { openApp, storeSignedIn, type AppSession } from './harness';
import { pdfLines } from './pdf_text';

describe('purchase details, invoices and paper files', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    // One paper of the bought e-content points at a file the server does not have.
    const rows = table<ContentRow>(app.backend.db, CONTENT_TABLE);
    // The row is changed in place, so the name must match exactly one that was seeded. Without the
    // check below, a renamed paper would surface only as a confusing failure late in the second
    // test.
    const broken = rows.find((r) => r.name === 'GATE 2022 paper');
    assert.ok(broken, 'the demo paper is seeded');
    broken.fileUrl = '/media/papers/missing.file.pdf';
  });
  after(async () => {
    await app?.close();
  });

  /** The demo learner's purchases, reached as a user reaches them today ("My Purchases"). */
  async function openPurchases(username?: string) {
    const seeded = app.backend.db.users.get('u_learner');
    assert.ok(seeded, 'the demo learner is seeded');
    // A copy carries the other username, so the seeded user in the backend's map keeps its own
    // name for whoever reads it next.
    const learner = username === undefined ? seeded : { ...seeded, username };
    const page = app.page;
    await storeSignedIn(app, learner);
    await page.goto(`${app.url}/MyPurchases`);
    // Waiting for a card inside the list, not just for the address, means openBought can tap right
    // after this returns.
    await page.getByTestId('purchases.list').getByTestId('courseCard.c_search_3').waitFor();
  }

  /** Taps the card of the bought course or e-content item on "My Purchases". */
  async function openBought(kind: 'course' | 'exam') {
    const card = kind === 'course' ? 'courseCard.c_search_3' : 'examCard.e_search_1';
    await app.page.getByTestId('purchases.list').getByTestId(`${card}.title`).click();
  }

  it('a bought course: "Download Invoice" writes the invoice, "Download & Open" hands over a PDF with its transaction id', async () => {
    await openPurchases();
    const page = app.page;
    await openBought('course');
    await page.getByText('Course Enrollment').waitFor();
    await page.getByText('Pricing Details').waitFor();
    // The id is read from the page, not written into the test: the snack text, the file name and
    // two lines of the PDF must all repeat this same value.
    const txn = await page.getByTestId('coursePurchase.payment.transactionId.value').innerText();
    assert.match(txn, /^pay_/);

    await page.getByTestId('coursePurchase.invoice').click();
    await page.getByText('Invoice Generated').waitFor({ timeout: 30_000 });
    assert.equal(
      await page.getByTestId('coursePurchase.saved.message').innerText(),
      `Invoice saved to /documents/invoice_${txn}.pdf`,
    );
    // The wait for the download has to start before the tap, otherwise a quick download could fire
    // its event with nobody listening.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('coursePurchase.saved.open').click(),
    ]);
    assert.equal(download.suggestedFilename(), `invoice_${txn}.pdf`);
    const file = await download.path();
    const { pages, lines } = await pdfLines(new Uint8Array(await readFile(file)));
    assert.equal(pages, 1);
    // Joining the lines lets one search cover the whole page, and passing the text as the
    // assertion message prints what the PDF really said on a failure.
    const text = lines.join('\n');
    assert.ok(text.includes(`Invoice Number: ${txn}`), text);
    assert.ok(text.includes(`Transaction ID ${txn}`), text);
    assert.ok(text.includes('Lumatrove Invoice'), text);
    assert.deepEqual(app.problems, []);
  });

  it('a bought e-content: its invoice for a buyer named in Devanagari, then a paper downloads and is then available locally; a failing link shows the error', async () => {
    // A buyer named in Devanagari: the invoice sets the name in the shipped Noto face.
    await openPurchases('राम कुमार');
    const page = app.page;
    await openBought('exam');
    await page.getByText('Purchase Details', { exact: true }).waitFor();
    await page.getByTestId('examPurchase.invoice').click();
    await page.getByText('Invoice Generated').waitFor({ timeout: 30_000 });
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('examPurchase.saved.open').click(),
    ]);
    const { lines } = await pdfLines(new Uint8Array(await readFile(await download.path())));
    const text = lines.join('\n');
    assert.ok(text.includes('Econtent Details'), text);
    assert.ok(text.includes('राम कुमार'), text);
    await page.getByTestId('examPurchase.back').click();

    // Its papers: "View Files" on the item's details page.
    await page.goto(`${app.url}/econtent/EXM1001`);
    await page.getByTestId('examDetails.enrolledAction').click();
    await page.getByTestId('examPapers.list').waitFor();
    await page.getByTestId('examPapers.list').getByText('GATE 2023 paper').click();
    // The file's answer is held back until the page shows the download running.
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release already points at the real resolver before
    // the route below can wait on it; the empty function only satisfies the type.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/media/papers/gate_2023.pdf*', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('paperDetails.download').click();
    // Both progress signs are checked while the answer is still held. Released any earlier, a
    // small file could finish before the page was ever seen downloading.
    await page.getByTestId('paperDetails.progress').waitFor();
    await page.getByText('Downloading...').waitFor();
    release();
    await page.getByText('Paper downloaded successfully').waitFor();
    await page.getByText('File available locally').waitFor();
    assert.equal(await page.getByTestId('paperDetails.progress').count(), 0);
    // The route goes before the paper is opened again, so nothing holds back or intercepts later
    // requests.
    await page.unroute('**/media/papers/gate_2023.pdf*');
    await page.getByTestId('paperDetails.back').click();

    // Opening the paper again finds the stored file at once.
    await page.getByTestId('examPapers.list').getByText('GATE 2023 paper').click();
    await page.getByText('File available locally').waitFor();
    await page.getByTestId('paperDetails.back').click();

    await page.getByTestId('examPapers.list').getByText('GATE 2022 paper').click();
    await page.getByTestId('paperDetails.download').click();
    await page.getByText('Error downloading paper: Exception: Failed to download file').waitFor();
    await page.getByText('Download', { exact: false }).first().waitFor();
    // The failed paper must not count as stored, even though another paper of the same item was
    // downloaded just before.
    assert.equal(await page.getByText('File available locally').count(), 0);
    assert.deepEqual(app.problems, []);
  });
});
