/*
 * Checks in two ways that the PDF code stays out of the app's start. First the exported files in
 * DIST are read: the start scripts must not hold the PDF library, the document chunk must. Then a
 * signed-in page is opened, and the script requests collected in scripts show when the chunk is
 * fetched and that it comes once.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DIST, openApp, setStoredKeys, type AppSession } from './harness';

/** The chunk that holds the document writers (pdf-lib, fontkit, the Noto faces). */
const isDocumentChunk = (url: string) => /\/document_kit-[^/]*\.js$/.test(url);

describe('the PDF writers are fetched once the purchase details page opens, never at start', () => {
  let app: AppSession;
  const scripts: string[] = [];
  before(async () => {
    app = await openApp();
    app.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
  });
  after(async () => {
    await app?.close();
  });

  it('index.html loads no script with pdf-lib; the chunk comes in the background on the purchase page, once', async () => {
    const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
    const start = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
    // An empty list would pass the checks below without proving anything.
    assert.ok(start.length > 0, 'index.html loads scripts');
    assert.ok(!start.some(isDocumentChunk), start.join(', '));
    // Only the start of the chunk's name is known here, so it is looked up in the export folder.
    const chunk = readdirSync(path.join(DIST, '_expo/static/js/web')).find((f) =>
      /^document_kit-.*\.js$/.test(f),
    );
    assert.ok(chunk, 'the export has a document chunk');
    // pdf-lib's own error text: in the document chunk, in no start script.
    const marker = 'PDFDocument';
    // This has to hold first: if the marker were missing from the chunk too, its absence from the
    // start scripts would mean nothing.
    assert.ok(readFileSync(path.join(DIST, '_expo/static/js/web', chunk), 'utf8').includes(marker));
    for (const src of start) {
      // path.join keeps a src that begins with a slash under DIST, so it is read from the export
      // and not from the root of the disk.
      assert.ok(!readFileSync(path.join(DIST, src), 'utf8').includes(marker), src);
    }

    const page = app.page;
    const learner = app.backend.db.users.get('u_learner');
    assert.ok(learner, 'the demo learner is seeded');
    await page.goto(`${app.url}/login`);
    await page.getByTestId('signin.email').waitFor();
    // The backend issues the token itself, so the next page load starts signed in without going
    // through the form.
    await setStoredKeys(page, {
      token: app.backend.ctx.issueToken(learner),
      profileStatus: 'true',
    });
    await page.goto(`${app.url}/MyPurchases`);
    const card = page.getByTestId('purchases.list').getByTestId('courseCard.c_search_3.title');
    await card.waitFor();
    assert.ok(scripts.length > 0, 'scripts were fetched');
    // Compared once the list is drawn, when the start scripts have already run.
    assert.deepEqual(scripts.filter(isDocumentChunk), [], 'no PDF chunk before the purchase page');
    await card.click();
    await page.getByText('Pricing Details').waitFor();
    // Readied while the page is read, so the first invoice does not wait for it.
    for (let t = 0; t < 100 && scripts.filter(isDocumentChunk).length === 0; t++) {
      await page.waitForTimeout(100);
    }
    assert.equal(scripts.filter(isDocumentChunk).length, 1, 'the PDF chunk comes with the page');

    await page.getByTestId('coursePurchase.invoice').click();
    await page.getByText('Invoice Generated').waitFor({ timeout: 30_000 });
    // Still one: making the invoice uses the chunk already loaded.
    assert.equal(scripts.filter(isDocumentChunk).length, 1, scripts.join('\n'));
    assert.deepEqual(app.problems, []);
  });
});
