/*
 * Checks which search requests the Search tab sends, and when, as the user types, scrolls, filters
 * and retries. The evidence is the backend's record of /api/search calls: a helper waits until the
 * expected number has arrived and then a little longer, so a surplus request shows up too. The
 * tests share one signed-in page and build on each other, from the query typed in the first to the
 * filters cleared before the last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, signInThroughForm, type AppSession } from './harness';

/**
 * Matches a card's own test id and not the ids of parts inside it: courseCard.x passes,
 * courseCard.x.title has a second dot and does not.
 */
const CARD = /^(courseCard|examCard)\.[^.]+$/;

async function cardIds(page: Page): Promise<string[]> {
  const ids = (await page
    .getByTestId('search.list')
    .evaluate((el) =>
      [...el.querySelectorAll('[data-testid]')].map((n) => n.getAttribute('data-testid') ?? ''),
    )) as string[];
  // The list holds other marked elements too, so the ids are narrowed down to whole cards here,
  // outside the browser.
  return ids.filter((id) => CARD.test(id));
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the Search tab', () => {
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

  // Filters the record anew on each call, so the result grows as requests arrive. Requests
  // answered inside the browser by a route never appear in it.
  const searches = () => app.backend.recorded.filter((r) => r.path === '/api/search');
  /** Waits until `count` searches have arrived, then a moment more for any stray one. */
  async function searchesSettle(count: number) {
    // Running out of time does not throw; the caller gets what has arrived, and its own assertion
    // then shows the actual queries.
    const until = Date.now() + 15_000;
    while (searches().length < count && Date.now() < until) await pause(50);
    // Longer than the 500 ms typing delay, so a second search still waiting on that delay has time
    // to arrive and be counted.
    await pause(900);
    return searches();
  }

  it('sends nothing on opening; typing "math" sends one search 500 ms after the last key', async () => {
    await page.getByTestId('home.tab.search').click();
    await page.getByText('Start Searching').waitFor();
    await page.getByText('Search for courses or Econtents using keywords or filters.').waitFor();
    // Also beyond the 500 ms delay, so a search started by merely opening the tab would be
    // recorded by now.
    await pause(800);
    assert.equal(searches().length, 0);

    const input = page.getByTestId('search.input');
    await input.click();
    // The keys come 80 ms apart, well inside the 500 ms, so each one has to restart the wait;
    // otherwise "m" or "ma" would be sent as a search of its own.
    await input.pressSequentially('mat', { delay: 80 });
    // Taken before the key goes down, so the measured gap can only come out longer than the app's
    // own wait, never shorter.
    const beforeLastKey = Date.now();
    await input.press('h');
    const sent = await searchesSettle(1);
    assert.deepEqual(
      sent.map((r) => r.query),
      ['search=math&page=1&limit=10'],
    );
    assert.ok(sent[0]!.at - beforeLastKey >= 500, `sent ${sent[0]!.at - beforeLastKey} ms after`);

    await page.getByTestId('search.list').getByTestId(CARD).first().waitFor();
    const ids = await cardIds(page);
    assert.ok(ids.length > 0);
  });

  it("the list's end asks for page 2 once", async () => {
    const list = page.getByTestId('search.list');
    // Four jumps to the end within about a quarter of a second reach it again while page 2 may
    // still be on its way; they must not add up to more than one request.
    for (let i = 0; i < 4; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await pause(60);
    }
    const sent = await searchesSettle(2);
    assert.deepEqual(
      sent.slice(1).map((r) => r.query),
      ['search=math&page=2&limit=10'],
    );
  });

  it('Type "Central" sends type=central&state=India; tapping "India" leaves type=central; Clear leaves the query', async () => {
    // The record is never emptied, so later counts are relative to this one: each choice below may
    // add exactly one search.
    const before = searches().length;
    await page.getByTestId('search.filterToggle').click();
    await page.getByText('Filters').waitFor();
    await page.getByTestId('search.chip.type').click();
    await page.getByText('Select Type').waitFor();
    await page.getByTestId('filterSheet.option.central').click();
    let sent = await searchesSettle(before + 1);
    assert.equal(sent.length, before + 1);
    assert.equal(sent.at(-1)!.query, 'search=math&page=1&limit=10&type=central&state=India');
    // One choice has set two filters, so both chips must show their values.
    for (const [chip, text] of [
      ['type', 'Central'],
      ['state', 'India'],
    ]) {
      const shown = page.getByTestId(`search.chip.${chip}`).getByText(text!, { exact: true });
      assert.equal(await shown.count(), 1);
    }

    await page.getByTestId('search.chip.category').click();
    await page.getByText('Select Category').waitFor();
    await page.getByTestId('filterSheet.option.Engineering').click();
    await searchesSettle(before + 2);
    await page.getByTestId('search.chip.subCategory').click();
    await page.getByTestId('filterSheet.option.GATE').click();
    sent = await searchesSettle(before + 3);
    assert.equal(sent.length, before + 3, 'one search per choice');
    assert.equal(
      sent.at(-1)!.query,
      'search=math&page=1&limit=10&type=central&state=India&category=Engineering&subCategory=GATE',
    );
    await page.getByTestId('search.list').getByTestId(CARD).first().waitFor();

    await page.getByTestId('search.chip.state').click();
    sent = await searchesSettle(before + 4);
    // Removing the state takes category and subcategory with it and leaves the type, all in a
    // single search.
    assert.equal(sent.at(-1)!.query, 'search=math&page=1&limit=10&type=central');
    assert.equal(await page.getByTestId('search.chip.subCategory').count(), 0);

    await page.getByTestId('search.filters.clear').click();
    sent = await searchesSettle(before + 5);
    assert.equal(sent.at(-1)!.query, 'search=math&page=1&limit=10');
  });

  it('a 500 shows "failed to load data", "Try Again" and "Retry"; "Retry" asks page 1 again', async () => {
    await page.route('**/api/search?**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    const input = page.getByTestId('search.input');
    await input.fill('ktet');
    await page
      .getByTestId('errorView.message')
      .filter({ hasText: 'failed to load data' })
      .waitFor();
    await page.getByTestId('errorView.retry').filter({ hasText: 'Try Again' }).waitFor();
    await page.getByText('Retry', { exact: true }).waitFor();
    // The failing answer has to be lifted before "Retry" is tapped, or the retry would get the 500
    // as well.
    await page.unroute('**/api/search?**');

    // The failed search was answered in the browser and is not in the record, so the slice from
    // here holds just the retry.
    const before = searches().length;
    await page.getByText('Retry', { exact: true }).click();
    const sent = await searchesSettle(before + 1);
    assert.deepEqual(
      sent.slice(before).map((r) => r.query),
      ['search=ktet&page=1&limit=10'],
    );
    await page.getByTestId('search.list').getByTestId(CARD).first().waitFor();
    assert.deepEqual(app.problems, []);
  });
});
