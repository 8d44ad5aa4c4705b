/*
 * Opens course and e-content detail pages by their share addresses in a headless browser and
 * checks what a signed-in learner sees and can do there. The tests share one session, one page and
 * one backend, so a rating or subscription made in one test is still there for the next. A typical
 * test loads its link, waits for an element that proves the details have arrived, then reads
 * texts, requests or recorded shares. The closing test judges problems gathered since the session
 * began, so it has to run last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, pathOf, signInThroughForm, waitForPath, type AppSession } from './harness';

// The web build has no share sheet in headless chromium: this one records the payload.
const SHARE_STUB = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.__shared.push(data); },
  });
`;

describe('details pages from share links', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp();
    page = app.page;
    // Init scripts run in documents created after this call, so the stub is added before sign-in
    // loads the first app page. It runs again on every full load, which gives each opened link an
    // empty `__shared`.
    await app.context.addInitScript({ content: SHARE_STUB });
    await signInThroughForm(app, 'learner@lumatrove.test');
  });
  after(async () => {
    // If `openApp` throws, `app` is still undefined here; the optional call keeps that first error
    // from being joined by a second one.
    await app?.close();
  });

  async function open(location: string) {
    // Leaving for a blank page first drops the running app, so no element of the previous page can
    // satisfy the next wait. The stored sign-in survives, as it lives in the browser context.
    await page.goto('about:blank');
    await page.goto(`${app.url}${location}`);
  }

  const visible = (id: string) => page.getByTestId(id).waitFor({ timeout: 15_000 });
  // "detached" asks for removal from the DOM; an element that is merely hidden would keep this
  // waiting until the timeout.
  const gone = (id: string) => page.getByTestId(id).waitFor({ state: 'detached', timeout: 15_000 });
  const textOf = (id: string) => page.getByTestId(id).innerText();
  const snack = async (text: string) => {
    // The filter matches a substring and ignores case, so the expected text may be just part of
    // the message.
    await page.getByTestId('snackbar.text').filter({ hasText: text }).waitFor({ timeout: 15_000 });
  };

  it('a bought course: details, Course ID, Watch Now, no Rate once rated, share link', async () => {
    await open('/course/CRS1001');
    await visible('courseDetails.enrolledAction');
    assert.equal(await textOf('courseDetails.title'), 'Engineering Mathematics for GATE');
    assert.equal(await textOf('courseDetails.shareId'), 'CRS1001');
    await page.getByText('Course ID', { exact: true }).waitFor();
    assert.match(await textOf('courseDetails.enrolledAction'), /Watch Now$/);
    // `count()` reads the page at once without waiting, so a zero means something only because the
    // enrolled action was awaited above.
    assert.equal(await page.getByTestId('courseDetails.rate').count(), 0);
    await visible('courseDetails.enrolled');
    // The date moves with the seed, so only its form is checked: a capitalised month word, a day
    // of one or two digits and a four-digit year.
    assert.match(await textOf('courseDetails.expiry'), /^Expires on: [A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await snack('You have active enrollment');
    // The address bar keeps the share link under the pushed page.
    assert.equal(pathOf(page), '/course/CRS1001');

    await page.getByTestId('courseDetails.share').click();
    await page.waitForFunction('window.__shared.length === 1');
    // The comparison is strict: one share, holding a `url` and no other key. The link has the
    // public host, not the loopback address the page was loaded from.
    assert.deepEqual(await page.evaluate('window.__shared'), [
      { url: 'https://lumatrove.com/course/CRS1001' },
    ]);

    await page.getByTestId('courseDetails.enrolledAction').click();
    await visible('classes.page');
    await page.getByTestId('classes.back').click();
    await visible('courseDetails.page');
  });

  it('the ratings sheet pages to its end', async () => {
    await open('/course/CRS1001');
    await visible('courseDetails.enrolledAction');
    await page.getByTestId('courseDetails.ratingTile').click();
    await visible('courseRatings.card.0');
    // The end mark must be missing at first, otherwise the scrolling below would prove nothing
    // about paging.
    assert.equal(await page.getByTestId('courseRatings.end').count(), 0);
    const list = page.getByTestId('courseRatings.list');
    // Twenty rounds is a cap, not an expectation: the loop stops as soon as the end mark exists.
    // Running out of rounds does not fail here, but the wait after the loop does.
    for (let i = 0; i < 20 && (await page.getByTestId('courseRatings.end').count()) === 0; i++) {
      // Wheel events go to whatever lies under the mouse, so the pointer is put over the list
      // before each turn.
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
    }
    await visible('courseRatings.end');
    assert.equal(await textOf('courseRatings.end'), "You've reached the end");
    // The selector matches by prefix, so a test id added inside a card that starts the same way
    // would be counted too.
    assert.equal(await page.locator('[data-testid^="courseRatings.card."]').count(), 12);
    await page.getByTestId('courseRatings.close').click();
    await gone('courseRatings.sheet');
  });

  it('the bell toggles and stays right after a reload', async () => {
    await open('/course/CRS1001');
    await visible('courseDetails.enrolledAction');
    const bell = page.getByTestId('courseCreator.bell');
    const before = await bell.getAttribute('aria-label');
    // The label names what a tap would do, not the current state. From "Subscribe", a tap leads to
    // "Unsubscribe" and the snack "Subscribed to creator alerts".
    const after = before === 'Subscribe' ? 'Unsubscribe' : 'Subscribe';
    await bell.click();
    await page.locator(`[data-testid="courseCreator.bell"][aria-label="${after}"]`).waitFor();
    await snack(after === 'Unsubscribe' ? 'Subscribed to creator alerts' : 'Unsubscribed');
    // A reload throws away the page's memory, so the label seen afterwards cannot be left over
    // from the tap.
    await page.reload();
    await visible('courseDetails.enrolledAction');
    await page.locator(`[data-testid="courseCreator.bell"][aria-label="${after}"]`).waitFor();
    // And back again, so the demo learner is left as found.
    await page.getByTestId('courseCreator.bell').click();
    await page.locator(`[data-testid="courseCreator.bell"][aria-label="${before}"]`).waitFor();
  });

  it('a course not bought offers Purchase Now, which opens the checkout', async () => {
    await open('/course/CRS1002');
    await visible('courseDetails.purchase');
    await snack('Payment required to access this course');
    assert.equal(await page.getByTestId('courseDetails.enrolledAction').count(), 0);
    await page.getByTestId('courseDetails.purchase').click();
    await visible('coursePay.page');
    // Leaves the checkout without paying, so the course still offers its purchase button.
    await page.getByTestId('coursePay.back').click();
    await visible('courseDetails.purchase');
  });

  it('a rating is checked, then submitted', async () => {
    await open('/course/CRS1003');
    await visible('courseDetails.rate');
    await page.getByTestId('courseDetails.rate').click();
    await page.getByTestId('courseRating.submit').click();
    assert.equal(await textOf('courseRating.ratingError'), 'Please select a rating');
    assert.equal(await textOf('courseRating.commentError'), 'Please enter a comment');
    // The right half of the fourth star: four stars.
    await page.getByTestId('courseRating.stars').click({ position: { x: 48 * 3 + 36, y: 20 } });
    // Picking a star clears the error without another submit.
    await gone('courseRating.ratingError');
    await page.getByTestId('courseRating.comment').fill('  Clear and well paced.  ');
    // Listening starts before the tap, as a request sent earlier than the listener would be
    // missed. The promise is awaited after the submit.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/course/add-rating'));
    await page.getByTestId('courseRating.submit').click();
    assert.deepEqual(JSON.parse((await sent).postData() ?? ''), {
      courseid: 'c_search_3',
      rating: 4,
      comment: 'Clear and well paced.',
    });
    await snack('Course rating submitted successfully!');
    await gone('courseRating.dialog');
  });

  it('an unknown course link shows the failure card with the way home', async () => {
    // This code gets as far as a failed load, unlike a malformed one, which is answered with
    // "Invalid Course ID".
    await open('/course/NOSUCH1');
    await visible('courseLink.error');
    assert.equal(await textOf('courseLink.message'), 'Failed to load course details');
    await page.getByTestId('courseLink.home').click();
    await waitForPath(page, '/home');
  });

  it('e-content: a bought item shows Econtent ID, View Files and Rate; rating it', async () => {
    await open('/econtent/EXM1001');
    await visible('examDetails.enrolledAction');
    assert.equal(await textOf('examDetails.shareId'), 'EXM1001');
    await page.getByText('Econtent ID', { exact: true }).waitFor();
    assert.match(await textOf('examDetails.enrolledAction'), /View Files$/);
    await page.getByText('Papers (2)').waitFor();

    await page.getByTestId('examDetails.rate').click();
    // Stars are taken as 48 wide: 48 * 4 + 10 = 202 lies 10 into the fifth star, its left half,
    // hence 4.5 in the body below.
    await page.getByTestId('examRating.stars').click({ position: { x: 48 * 4 + 10, y: 20 } });
    await page.getByTestId('examRating.comment').fill('Useful papers');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/exam/add-rating'));
    await page.getByTestId('examRating.submit').click();
    const body = JSON.parse((await sent).postData() ?? '') as Record<string, unknown>;
    assert.deepEqual(body, { examid: 'e_search_1', rating: 4.5, comment: 'Useful papers' });
    await snack('Rating submitted successfully!');

    await page.getByTestId('examDetails.enrolledAction').click();
    await visible('examPapers.list');
  });

  it('e-content not bought: Purchase Now, the ratings to their end, the share link', async () => {
    await open('/econtent/EXM1002');
    await visible('examDetails.purchase');
    await snack('Payment required to access this Econtent');
    await page.getByTestId('examDetails.ratingTile').click();
    // No scrolling is needed here: three ratings reach the end mark as soon as the sheet has
    // loaded.
    await visible('examRatings.end');
    assert.equal(await page.locator('[data-testid^="examRatings.card."]').count(), 3);
    await page.getByTestId('examRatings.close').click();
    await gone('examRatings.sheet');

    await page.getByTestId('examDetails.share').click();
    await page.waitForFunction('window.__shared.length === 1');
    assert.deepEqual(await page.evaluate('window.__shared'), [
      { url: 'https://lumatrove.com/econtent/EXM1002' },
    ]);
    await page.getByTestId('examDetails.purchase').click();
    await visible('examPay.page');
  });

  it('an unknown e-content link shows the failure card', async () => {
    await open('/econtent/NOSUCH1');
    await visible('examLink.error');
    assert.equal(await textOf('examLink.message'), 'Unable to load econtent details');
  });

  it('kept the page clean: no errors, nothing left loopback', () => {
    // The list holds uncaught page errors and requests the harness aborted for leaving loopback.
    // Comparing with an empty array prints the entries on failure.
    assert.deepEqual(app.problems, []);
  });
});
