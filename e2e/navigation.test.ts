/*
 * Checks that the purchases list loads page after page until its view is full, that a pull reloads
 * it, and that back arrows and browser history lead where they should. One learner session in a
 * very tall window serves all the tests, and the last one starts from the home page where the one
 * before it ended. Paging is judged by the page numbers in the backend's recorded requests,
 * compared with the totals the backend itself reports.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openApp,
  pathOf,
  pullDown,
  signInThroughForm,
  waitForPath,
  type AppSession,
} from './harness';

/**
 * Just one dot is allowed, so courseCard.c_search_1 counts as a card while an inner part such as
 * courseCard.c_search_3.title does not. Without that, one card could be counted several times.
 */
const CARD = /^(courseCard|examCard)\.[^.]+$/;

async function cardIds(page: Page, list: string): Promise<string[]> {
  const ids = (await page
    .getByTestId(list)
    .evaluate((el) =>
      [...el.querySelectorAll('[data-testid]')].map((n) => n.getAttribute('data-testid') ?? ''),
    )) as string[];
  return ids.filter((id) => CARD.test(id));
}

/** The scroll offset of a list's scrolling node. */
async function scrollTopOf(page: Page, list: string): Promise<number> {
  // Climbs from the list's own node to the nearest one whose content is taller than its box and
  // whose overflow is not visible. When nothing on the way up qualifies the answer is 0, the same
  // as for a list that has not been scrolled.
  return page.getByTestId(list).evaluate((el) => {
    let node: Element | null = el;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
    )
      node = node.parentElement;
    return node ? node.scrollTop : 0;
  });
}

describe('lists fill their view, back arrows and the browser Back', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    // Tall enough that the learner's five purchases, two a page, do not fill it.
    app = await openApp({ viewport: { width: 412, height: 2400 } });
    page = app.page;
    await signInThroughForm(app, 'learner@lumatrove.test');
  });
  after(async () => {
    await app?.close();
  });

  // Covers the whole session, as strings in the order asked. Callers note the length first and
  // slice from there to see just their own requests.
  const purchasePages = () =>
    app.backend.recorded
      .filter((r) => r.method === 'GET' && r.path === '/api/my-purchase')
      .map((r) => new URLSearchParams(r.query).get('page'));

  /** Waits until the purchases list holds `count` cards. */
  const purchaseCards = async (count: number) => {
    const started = Date.now();
    let ids: string[] = [];
    while (Date.now() - started < 20_000) {
      // The list may not be on the page yet, or may be replaced during a reload; a failed read
      // counts as no cards and the loop tries again.
      ids = await cardIds(page, 'purchases.list').catch(() => []);
      // Returns on at least count cards, so a test that needs the exact number has to compare it
      // afterwards.
      if (ids.length >= count) return;
      await page.waitForTimeout(100);
    }
    assert.fail(`${ids.length} purchase cards, not ${count}`);
  };

  /** What the stand-in holds for the learner: every purchase, two a page. */
  const purchaseTotals = async () => {
    // The token is read from the signed-in page and sent as it stands, with no scheme word before
    // it. The request goes out from the test process, not from the page.
    const token = (await page.evaluate("localStorage.getItem('lumatrove.secure.token')")) as string;
    const reply = await fetch(`${app.url}/api/my-purchase?page=1`, {
      headers: { Authorization: token },
    });
    const body = (await reply.json()) as {
      pagination: { totalItems: number; totalPages: number };
    };
    return body.pagination;
  };

  it('My Purchases, two a page, shows every purchase without scrolling', async () => {
    const totals = await purchaseTotals();
    // With a single page the test would pass without showing that the list asks for more by
    // itself.
    assert.ok(totals.totalPages >= 2, 'more than one page of purchases');
    // Taken after purchaseTotals, whose own request for page 1 would otherwise be counted as the
    // list's.
    const asked = app.backend.recorded.length;
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('myProfile.action.My Purchases').click();
    await page.getByTestId('purchases.page').waitFor();
    await purchaseCards(totals.totalItems);
    const pages = app.backend.recorded
      .slice(asked)
      .filter((r) => r.method === 'GET' && r.path === '/api/my-purchase')
      .map((r) => new URLSearchParams(r.query).get('page'));
    // One page at a time, each once, and none after the last.
    await page.waitForTimeout(500);
    // With five purchases, two a page, totalPages is 3 and the expected list is "1", "2", "3". A
    // page asked twice or out of order breaks the match.
    assert.deepEqual(
      pages,
      Array.from({ length: totals.totalPages }, (_v, i) => String(i + 1)),
    );
    assert.equal((await cardIds(page, 'purchases.list')).length, totals.totalItems);
    // An offset of 0 shows that the further pages came because the view had room, not because
    // something scrolled the list.
    assert.equal(await scrollTopOf(page, 'purchases.list'), 0);
    assert.equal(await page.getByTestId('purchases.list.loadingMore').count(), 0);
  });

  it('a pull at the top of the list reloads its first page on the web', async () => {
    // Asked first: the stand-in records this look-up among the list's own.
    const totals = await purchaseTotals();
    const before = purchasePages().length;
    const box = (await page.getByTestId('purchases.list').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await pullDown(page, 'purchases.list.pull', { x, y });
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="purchases.list.pull"]'),
      undefined,
      { timeout: 20_000 },
    );
    const after = purchasePages().slice(before);
    // The reload has to begin again at page 1, not carry on after the last page loaded.
    assert.equal(after[0], '1');
    // The pull was not a tap on the card under it.
    assert.equal(pathOf(page), '/myPurchases');
    await page.getByTestId('purchases.page').waitFor();
    // The reloaded list fills its view again, page by page, without a scroll.
    await purchaseCards(totals.totalItems);
    // The slice is taken anew, since the earlier one was made before the remaining pages had been
    // asked for.
    assert.deepEqual(
      purchasePages().slice(before),
      Array.from({ length: totals.totalPages }, (_v, i) => String(i + 1)),
    );
    assert.equal(await scrollTopOf(page, 'purchases.list'), 0);
    // A short drag goes nowhere.
    const count = purchasePages().length;
    // The pointer moves down 40 pixels in four steps of 10 and lets go. The half second after it
    // gives a wrongly started reload time to be recorded before the counts are compared.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 40, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    assert.equal(purchasePages().length, count);
  });

  it('/myPurchases opened by its address: ← leads to My Profile', async () => {
    // Opening the address directly means no profile page was visited on the way, so the arrow
    // needs a destination of its own.
    await page.goto(`${app.url}/myPurchases`);
    await page.getByTestId('purchases.page').waitFor({ timeout: 20_000 });
    await page.getByTestId('purchases.back').click();
    await waitForPath(page, '/home');
    await page.getByTestId('myProfile.action.My Purchases').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('myProfile.action.My Purchases').isVisible(), true);
  });

  it('the browser Back from a class player returns to the classes list, then the details', async () => {
    await page.getByTestId('home.tab.bookmarks').click();
    // Looked up inside the bookmarks list, because a locator that matched the same card in two
    // places would make the click fail.
    const card = page.getByTestId('bookmarks.list').getByTestId('courseCard.c_search_1');
    await card.click({ timeout: 15_000 });
    await page.getByTestId('courseDetails.enrolledAction').click({ timeout: 15_000 });
    await page.getByTestId('classes.view.0').click({ timeout: 15_000 });
    await page.getByTestId('classPlayer.page').waitFor();
    // Pushed pages keep the address beneath them.
    assert.equal(pathOf(page), '/home');

    // Three pages lie on top of the bookmarks: details, classes and player. The address does not
    // change with them, so each step back is checked by waiting for the top page to leave the
    // document.
    await page.goBack();
    await page.getByTestId('classPlayer.page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('classes.view.0').isVisible(), true);
    await page.goBack();
    await page.getByTestId('classes.page').waitFor({ state: 'detached' });
    await page.getByTestId('courseDetails.enrolledAction').waitFor();
    // Forward lays the classes list back on.
    await page.goForward();
    await page.getByTestId('classes.view.0').waitFor();
    await page.goBack();
    await page.getByTestId('classes.page').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('courseDetails.page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('bookmarks.list').isVisible(), true);
    assert.deepEqual(app.problems, []);
  });
});
