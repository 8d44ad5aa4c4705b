/*
 * Checks the learner's lists in a real browser: home feed, bookmarks, notifications and purchases,
 * then a feed long enough to need windowing. Tests read card ids from the page in document order
 * and compare them with what the backend holds or with the requests it recorded. Each of the two
 * suites opens one app and signs in once, so its tests share a page and run in order, with some
 * starting from the screen or scroll position the previous one left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, pathOf, signInThroughForm, waitForPath, type AppSession } from './harness';

/**
 * Matches a card itself but none of its parts: "courseCard.c_demo_3" passes, while
 * "courseCard.c_demo_3.price.final" has a further dot and is dropped, so each mounted card is
 * counted once.
 */
const CARD = /^(courseCard|examCard)\.[^.]+$/;

/** The ids of the cards mounted in a list, top to bottom. */
async function cardIds(page: Page, list: string): Promise<string[]> {
  // querySelectorAll walks the tree in document order, which is what lets callers read the result
  // as the order of the list.
  const ids = (await page
    .getByTestId(list)
    .evaluate((el) =>
      [...el.querySelectorAll('[data-testid]')].map((n) => n.getAttribute('data-testid') ?? ''),
    )) as string[];
  return ids.filter((id) => CARD.test(id));
}

describe('learner lists', () => {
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

  // The anchored, case-sensitive pattern keeps "Bookmarked", "Unbookmarked" and "UnBookmarked"
  // apart, which a plain text filter would blur. The text goes into the pattern unescaped, so pass
  // only words without special characters.
  const snack = (text: string) =>
    page
      .getByTestId('snackbar.text')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .waitFor({ timeout: 15_000 });
  // The backend's record covers the whole session, so counts add up across tests. The path is
  // compared without its query, which is kept in a field of its own.
  const requests = (path: string, method = 'GET') =>
    app.backend.recorded.filter((r) => r.method === method && r.path === path);

  it('"/home" shows the feed newest first, and a card toggles its bookmark', async () => {
    await page.getByTestId('courseCard.c_demo_3').waitFor({ timeout: 15_000 });
    const ids = await cardIds(page, 'homePage.list');
    // Page 1 of the stand-in's feed: its four newest items, mixed by date.
    assert.equal(ids[0], 'courseCard.c_demo_3');
    // Sorting makes this accept the second and third cards in either order; only the first place
    // is fixed, by the assertion above.
    assert.deepEqual(ids.slice(1, 3).sort(), ['courseCard.c_demo_2', 'examCard.e_demo_2']);
    assert.equal(await page.getByTestId('courseCard.c_demo_3.price.final').innerText(), '₹299.00');
    assert.match(await page.getByTestId('courseCard.c_demo_3.rating').innerText(), /reviews/);

    const bookmark = page.getByTestId('courseCard.c_demo_3.bookmark');
    await bookmark.click();
    await snack('Bookmarked');
    assert.equal(requests('/api/course/c_demo_3/bookmark', 'PUT').length, 1);
    assert.equal(await bookmark.getAttribute('aria-label'), 'Remove bookmark');
    await bookmark.click();
    await snack('Unbookmarked');
    // Marking and unmarking use the same PUT, so the second tap brings the total to 2, not a new
    // path to 1.
    assert.equal(requests('/api/course/c_demo_3/bookmark', 'PUT').length, 2);
    assert.equal(await bookmark.getAttribute('aria-label'), 'Bookmark');
  });

  it('the Bookmarks tab lists the demo bookmarks and its toggle says "UnBookmarked"', async () => {
    await page.getByTestId('home.tab.bookmarks').click();
    await page
      .getByTestId('bookmarks.list')
      .getByTestId('courseCard.c_search_1')
      .waitFor({ timeout: 15_000 });
    const ids = await cardIds(page, 'bookmarks.list');
    // Page 1 of the bookmarks, newest first.
    assert.deepEqual(ids, [
      'courseCard.c_demo_1',
      'examCard.e_search_2',
      'courseCard.c_search_2',
      'courseCard.c_search_1',
    ]);
    // Both tabs stay mounted: look inside this one.
    const tab = page.getByTestId('bookmarks.list');
    // Three price forms appear in these lists: "FREE" here, "₹449" without decimals on the next
    // card, and "₹299.00" in the home feed. Each is compared exactly.
    assert.equal(await tab.getByTestId('courseCard.c_demo_1.price').innerText(), 'FREE');
    assert.equal(await tab.getByTestId('courseCard.c_search_2.price.final').innerText(), '₹449');
    const bookmark = tab.getByTestId('courseCard.c_search_2.bookmark');
    assert.equal(await bookmark.getAttribute('aria-label'), 'Remove bookmark');
    await bookmark.click();
    await snack('UnBookmarked');
    // It stays listed, with its outline, until the next reload.
    assert.equal(await bookmark.getAttribute('aria-label'), 'Bookmark');
    assert.equal(requests('/api/bookmarks').at(-1)?.query, 'page=1');
    // Going back to the home tab is needed by the next test, which taps the bell on that page.
    await page.getByTestId('home.tab.home').click();
  });

  it('the bell opens the notifications; a tile opens its details', async () => {
    // Remembers how many notification requests came earlier, so the slice below starts at the
    // first one caused by this tap.
    const before = requests('/api/myNotifications').length;
    await page.getByTestId('homePage.bell').click();
    await waitForPath(page, '/myNotifications');
    await page.getByTestId('notifications.tile.0').waitFor({ timeout: 15_000 });
    // Page 1 first; later pages follow only while the list does not fill its view.
    assert.equal(requests('/api/myNotifications').slice(before)[0]?.query, 'page=1');
    const tile = await page.getByTestId('notifications.tile.0').innerText();
    assert.match(tile, /No Title/);
    assert.match(tile, /No Content/);
    assert.match(tile, /Mar 29, 2025 - 08:37 AM/);
    await page.getByTestId('notifications.tile.0').click();
    const dialog = page.getByTestId('notificationDetails');
    await dialog.getByText('Notification Details').waitFor();
    assert.equal(await page.getByTestId('notificationDetails.title').innerText(), 'No Title');
    await page.getByTestId('notificationDetails.close').click();
    // The dialog must be gone before the back button is tapped, or it could still cover the page.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('notifications.back').click();
    await waitForPath(page, '/home');
  });

  it('"/MyPurchases" lists course purchases first; a card opens that purchase', async () => {
    await page.goto(`${app.url}/MyPurchases`);
    await page
      .getByTestId('purchases.list')
      .getByTestId('courseCard.c_search_3')
      .waitFor({ timeout: 15_000 });
    // Page 1 on top (later pages follow while the list does not fill its view).
    assert.deepEqual((await cardIds(page, 'purchases.list')).slice(0, 2), [
      'courseCard.c_search_3',
      'examCard.e_search_1',
    ]);
    // The tap goes to the title, which keeps it clear of other controls on the card such as the
    // bookmark.
    await page.getByTestId('purchases.list').getByTestId('courseCard.c_search_3.title').click();
    await page
      .getByText(/CoursePayPurchaseDetailsScreen|Purchase Details|Invoice/)
      .first()
      .waitFor({ timeout: 15_000 });
  });

  it('a failed home feed offers "Try Again" and a "Retry" snack that brings the feed', async () => {
    // Only page 1 of the feed fails, and the request never reaches the backend. The route is set
    // before the page loads because the feed is asked for on opening.
    await page.route('**/api/home?page=1', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto(`${app.url}/home`);
    await page.getByText('Failed to load home data').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('errorView.retry').waitFor();
    const retry = page.getByTestId('errorView.retry');
    assert.equal(await retry.getByText('Try Again', { exact: true }).count(), 1);
    // The route must be lifted before the tap on "Retry", or the second attempt would meet the
    // same 500.
    await page.unroute('**/api/home?page=1');
    await page.getByTestId('snackbar.action').filter({ hasText: 'Retry' }).click();
    await page.getByTestId('courseCard.c_demo_3').waitFor({ timeout: 15_000 });
    assert.equal(pathOf(page), '/home');
    assert.deepEqual(app.problems, []);
  });
});

// Uses its own app and a learner with a long feed. The first test scrolls to the end, and the two
// after it rely on those pages being loaded already.
describe('a 1,000-item home feed', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp();
    page = app.page;
    await signInThroughForm(app, 'longfeed@lumatrove.test');
  });
  after(async () => {
    await app?.close();
  });

  it('scrolls to its end while few cards stay mounted', async () => {
    await page.getByTestId('courseCard.c_long_1').waitFor({ timeout: 15_000 });
    const list = page.getByTestId('homePage.list');
    let mostMounted = 0;
    // Each pass jumps to the current end, which moves further down as pages arrive. The
    // four-minute limit bounds the loop if the last card never shows; the wait after the loop then
    // fails.
    const deadline = Date.now() + 240_000;
    while (Date.now() < deadline) {
      // The list's node has its own scrollTo (x, y): set the offset itself.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(60);
      // Keeps the highest count seen across the passes, since a single reading at the end would
      // miss a peak during the scroll.
      mostMounted = Math.max(mostMounted, (await cardIds(page, 'homePage.list')).length);
      if (await page.getByTestId('examCard.e_long_1000').count()) break;
    }
    await page.getByTestId('examCard.e_long_1000').waitFor({ timeout: 5_000 });
    const pages = app.backend.recorded.filter((r) => r.path === '/api/home').map((r) => r.query);
    // The last of 1,000 items arrives with page 20, which makes 50 items a page, and nothing may
    // be asked for beyond it.
    assert.equal(pages.at(-1), 'page=20');
    // A set drops repeats, so equal sizes mean no query was sent twice. Had page 7 been fetched
    // again, 21 requests would give a set of 20.
    assert.equal(new Set(pages).size, pages.length, 'each page asked for once');
    assert.ok(mostMounted < 60, `at most ${mostMounted} cards were mounted`);
    // The first rows stay mounted (the list keeps them for a jump back to the top); the middle does not.
    assert.equal(await page.getByTestId('courseCard.c_long_251').count(), 0);
    assert.equal(await page.getByTestId('homePage.list.endRow').count(), 0);
    assert.deepEqual(app.problems, []);
  });

  it('from its middle, draws the rows in view in order with nothing blank', async () => {
    const list = page.getByTestId('homePage.list');
    // The last card is still mounted from the test before, which confirms the whole feed is
    // loaded, so half of the scroll height really is the middle of all the items.
    await page.getByTestId('examCard.e_long_1000').waitFor({ timeout: 5_000 });
    await list.evaluate((el) => (el.scrollTop = Math.floor(el.scrollHeight / 2)));
    // The list learns where each row is from its cells' layout: rows measured
    // wrong would leave the view blank or hold rows from elsewhere.
    await page.waitForFunction(
      () => {
        // This function runs inside the browser and cannot reach CARD or cardIds, so the pattern
        // is written out again and must be kept in step with them.
        const el = document.querySelector('[data-testid="homePage.list"]')!;
        const view = el.getBoundingClientRect();
        // Takes the number at the end of each id, keeps the cards that overlap the view even
        // partly, and sorts them by position on screen, because document order alone would not
        // reveal a misplaced row.
        const inView = [...el.querySelectorAll('[data-testid]')]
          .filter((n) => /^(courseCard|examCard)\.[^.]+$/.test(n.getAttribute('data-testid')!))
          .map((n) => ({
            n: Number(/_(\d+)$/.exec(n.getAttribute('data-testid')!)![1]),
            r: n.getBoundingClientRect(),
          }))
          .filter(({ r }) => r.bottom > view.top && r.top < view.bottom)
          .sort((a, b) => a.r.top - b.r.top);
        // Returning false makes the wait try again, which covers the moment after the jump when
        // rows are not drawn yet. It also keeps the index lookups below from reading an empty
        // list.
        if (inView.length < 2) return false;
        // Neighbours must differ by exactly one: 499, 500, 501 passes, while 499, 501 means a row
        // is missing or drawn elsewhere.
        const inOrder = inView.every((c, i) => i === 0 || c.n === inView[i - 1]!.n + 1);
        // Cards sit 16 px apart (their margins): no gap wider than that, top to bottom.
        const covered =
          inView[0]!.r.top <= view.top + 16 &&
          inView.at(-1)!.r.bottom >= view.bottom - 16 &&
          inView.every((c, i) => i === 0 || c.r.top - inView[i - 1]!.r.bottom <= 17);
        // Half of 1,000 is 500, so cards 401 to 599 count as the middle. Rows in perfect order
        // from the start of the feed would still fail here.
        const near = inView.every((c) => c.n > 400 && c.n < 600);
        return inOrder && covered && near;
      },
      undefined,
      { timeout: 10_000 },
    );
    assert.deepEqual(app.problems, []);
  });

  it('lays its cards out without a layout listener on any of them', async () => {
    // A listener on a card or its cell makes the toolkit measure it in a
    // timer of its own, walking up the whole page: scrolling a long feed
    // mounts cards all along, and each such walk lays the page out again.
    const found = (await page.getByTestId('homePage.list').evaluate((el) => {
      const content = el.firstElementChild!;
      const cards = [...content.querySelectorAll('[data-testid]')].filter((n) =>
        /^(courseCard|examCard)\.[^.]+$/.test(n.getAttribute('data-testid')!),
      );
      // A set, because cards that share one cell must count that cell once.
      const cells = new Set<Element>();
      for (const card of cards) {
        let n: Element | null = card;
        // Climbs from the card until the next parent is the content element, which leaves the
        // cell, a direct child of the list's content.
        while (n && n.parentElement !== content) n = n.parentElement;
        if (n) cells.add(n);
      }
      return {
        cards: cards.length,
        display: getComputedStyle(content).display,
        // The toolkit keeps a view's layout listener on its node under this name.
        listened: [...cells].filter((cell) =>
          [cell, ...cell.querySelectorAll('*')].some(
            (n) =>
              typeof (n as unknown as Record<string, unknown>).__reactLayoutHandler === 'function',
          ),
        ).length,
      };
    })) as { cards: number; display: string; listened: number };
    // Without a card there would be no cells to search, and the zero expected below would prove
    // nothing.
    assert.ok(found.cards > 0);
    assert.deepEqual(
      { display: found.display, listened: found.listened },
      { display: 'block', listened: 0 },
    );
  });
});
