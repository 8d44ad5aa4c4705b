/*
 * Drives the running app in a browser and checks that what a page shows agrees with the app's
 * other pages and with what the backend was sent. Three groups each open their own session before
 * their tests and close it after. Inside a group the tests share one page, one backend and the
 * data earlier tests changed, so they run in the written order. Elements are found by test id;
 * requests are read back from app.backend.recorded. The first two groups end by checking
 * app.problems, the third does so inside its single test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import path from 'node:path';

import type { Page, Route } from 'playwright-core';

import { openApp, signInThroughForm, storeSignedIn, waitForPath, type AppSession } from './harness';

const FIXTURES = path.join(__dirname, 'fixtures');

describe('what the learner sees is what is true', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp();
    page = app.page;
    await signInThroughForm(app, 'learner@lumatrove.test');
  });
  after(async () => {
    // app is still undefined if openApp rejected; the optional call then keeps this hook from
    // adding a second error on top of the first.
    await app?.close();
  });

  // waitFor resolves when the element is visible. first() matters because a locator that matches
  // several elements makes waitFor throw; textOf has no first(), so its id must match exactly one
  // element.
  const visible = (id: string) => page.getByTestId(id).first().waitFor({ timeout: 15_000 });
  const textOf = (id: string) => page.getByTestId(id).innerText();
  // The text is put into a pattern unescaped, so callers may pass alternatives such as
  // (Bookmarked|Unbookmarked), and a dot in a message matches any character. The anchors keep
  // 'Bookmarked' from being satisfied by 'UnBookmarked', which ends in the same letters.
  const snack = (text: string) =>
    page
      .getByTestId('snackbar.text')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .first()
      .waitFor({ timeout: 15_000 });

  async function openHome() {
    // Going through about:blank unloads the running app, so Home starts from scratch and carries
    // no list or card state over from the test before.
    await page.goto('about:blank');
    await page.goto(`${app.url}/home`);
    await visible('homePage.list');
  }

  it('"Signals and Systems": the sheet is asked for the ₹811.40 the page shows', async () => {
    await page.goto('about:blank');
    await page.goto(`${app.url}/course/CRS2002`);
    await visible('courseDetails.purchase');
    await page.getByTestId('courseDetails.purchase').click();
    await visible('coursePay.page');
    // 799 less 15 %, GST 18 % on that, fee 10: 811.397.
    assert.equal(await textOf('coursePay.total.amount'), '₹811.40');
    await page.getByTestId('coursePay.state').click();
    await page.getByTestId('coursePay.stateOption.15').click();
    await page.getByTestId('coursePay.pay').click();
    await visible('paymentSheet.dialog');
    // Continues the sum above in paise: 799 × 0.85 = 679.15, × 1.18 = 801.397, + 10 = 811.397,
    // rounded to 811.40 and × 100 = 81140. Passing on the unrounded total would give 81139.7,
    // which is not the price the learner was shown.
    assert.equal(await page.getByTestId('paymentSheet.amount').getAttribute('data-paise'), '81140');
    assert.equal(await textOf('paymentSheet.amount'), '₹811.40');
    await page.getByTestId('paymentSheet.cancel').click();
    await snack('Payment Failed: Oops...! Payment Have been cancelled.');
  });

  it('a bookmark set on Home is on Bookmarks; removed there, Home’s card follows', async () => {
    await openHome();
    const home = page.getByTestId('homePage.list');
    // Looked up inside Home's list because the same card id is used on Bookmarks. A locator is
    // resolved anew at each use, so this one still works after switching tabs and back.
    const onHome = home.getByTestId('courseCard.c_demo_3.bookmark');
    await onHome.waitFor({ timeout: 15_000 });
    // The label names what a tap would do, not the present state: 'Bookmark' means the course is
    // not bookmarked yet.
    assert.equal(await onHome.getAttribute('aria-label'), 'Bookmark');
    await onHome.click();
    await snack('Bookmarked');

    await page.getByTestId('home.tab.bookmarks').click();
    const marks = page.getByTestId('bookmarks.list');
    const onMarks = marks.getByTestId('courseCard.c_demo_3.bookmark');
    // The stand-in lists bookmarks in the order they were made: the new one ends the list.
    await marks.getByTestId('courseCard.c_demo_1').waitFor({ timeout: 15_000 });
    // count() answers at once without waiting, so the list is scrolled to its end in up to ten
    // rounds of 300 ms, about three seconds, to bring in further cards. Running out of rounds is
    // no failure here; the waitFor after the loop reports it.
    for (let i = 0; i < 10 && (await onMarks.count()) === 0; i++) {
      await marks.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await onMarks.waitFor({ timeout: 15_000 });
    assert.equal(await onMarks.getAttribute('aria-label'), 'Remove bookmark');
    await onMarks.click();
    // Bookmarks writes this message with a capital B and Home with a small one. The pattern is
    // case-sensitive, so the two spellings can't be swapped.
    await snack('UnBookmarked');
    // The card stays in this list after the removal and only its label flips, which is why the
    // same locator can still be read.
    assert.equal(await onMarks.getAttribute('aria-label'), 'Bookmark');

    await page.getByTestId('home.tab.home').click();
    // Home was reached by its tab and not by a new load, and the label is read without waiting, so
    // the card must already have followed the change made on Bookmarks.
    assert.equal(await onHome.getAttribute('aria-label'), 'Bookmark');
    // A tap now sets it again, as the card shows it unset.
    await onHome.click();
    await snack('Bookmarked');
    assert.equal(await onHome.getAttribute('aria-label'), 'Remove bookmark');
    // The fourth tap in all: set, unset, set, unset. The course ends as it began, without a
    // bookmark.
    await onHome.click();
    await snack('Unbookmarked');
  });

  it('a snack bar floats above the tab bar and lets a tab take its tap', async () => {
    await openHome();
    const onHome = page.getByTestId('homePage.list').getByTestId('courseCard.c_demo_2.bookmark');
    await onHome.waitFor({ timeout: 15_000 });
    await onHome.click();
    // The state this card starts in is not checked, so either message will do; what counts is that
    // a bar is up.
    await snack('(Bookmarked|Unbookmarked)');
    const bar = await page.getByTestId('snackbar.text').boundingBox();
    const tabs = await page.getByTestId('home.bar').boundingBox();
    // y grows downwards, so the bar's lower edge, y + height, may at most touch the top of the
    // tabs: a bar at 600 with height 48 ends at 648 and needs tabs at 648 or below. boundingBox
    // gives null for an invisible element, and the message then prints which one was missing.
    assert.ok(bar && tabs && bar.y + bar.height <= tabs.y, `${JSON.stringify({ bar, tabs })}`);
    // Well inside the bar's four seconds: the tab answers at once.
    await page.getByTestId('home.tab.search').click({ timeout: 2000 });
    await visible('home.page.search');
    // The check is for not 'true' because a shown page may lack the attribute, which reads as
    // null.
    assert.notEqual(await page.getByTestId('home.page.search').getAttribute('aria-hidden'), 'true');
    await page.getByTestId('home.tab.home').click({ timeout: 2000 });
    // A second tap puts the bookmark back to how this test found it.
    await onHome.click();
  });

  it('offline at page 2 of Home: page 1 stays, the failure has a text, Try Again loads it', async () => {
    // Kept in a variable because unroute below needs the same function to take this handler away
    // again.
    const cut = (route: Route) => route.abort('internetdisconnected');
    // Set before Home opens, since the list may ask for page 2 as soon as it is laid out.
    await page.route('**/api/home?page=2', cut);
    await openHome();
    const list = page.getByTestId('homePage.list');
    await list.getByTestId('courseCard.c_demo_3').waitFor({ timeout: 15_000 });
    const failure = page.getByTestId('homePage.list.moreError.message');
    // Scrolling to the end is what makes the list ask for page 2; that request is aborted and the
    // error row appears in the list.
    for (let i = 0; i < 10 && (await failure.count()) === 0; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await failure.waitFor({ timeout: 15_000 });
    assert.equal(await failure.innerText(), 'Failed to load');
    await snack('Failed to load');
    // A failed further page must not replace the list with the full error view.
    assert.equal(await page.getByTestId('errorView').count(), 0);
    await list.evaluate((el) => (el.scrollTop = 0));
    await list.getByTestId('courseCard.c_demo_3').waitFor();

    // The cut has to go before the retry is tapped, or the new request would be aborted as well.
    await page.unroute('**/api/home?page=2', cut);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByTestId('homePage.list.moreError.retry').click();
    // The error row leaving the page is the sign that the retry was taken up.
    await failure.waitFor({ state: 'detached' });
    // Aborted requests never reach the backend, so they are not in this count. The record spans
    // the whole session, earlier tests included, hence a lower bound and no exact number.
    const pages = app.backend.recorded.filter((r) => r.path === '/api/home').length;
    assert.ok(pages >= 2, `home pages asked: ${pages}`);
  });

  // Bought and not yet rated by the learner; the e-content item is on Home's second page.
  for (const [kind, card, details, dialog, submitted] of [
    [
      'course',
      'courseCard.c_demo_1',
      'courseDetails',
      'courseRating',
      'Course rating submitted successfully!',
    ],
    [
      'e-content',
      'examCard.e_demo_1',
      'examDetails',
      'examRating',
      'Rating submitted successfully!',
    ],
  ] as const) {
    // Runs once per row above, with the same steps and only the ids and the success text changed.
    // Each row needs an item with no reviews, because the figures expected later assume that this
    // rating is the first.
    it(`a ${kind} rating moves the figures on its page and on Home's card, also when reopened from Home`, async () => {
      await openHome();
      const list = page.getByTestId('homePage.list');
      const onHome = list.getByTestId(card);
      for (let i = 0; i < 10 && (await onHome.count()) === 0; i++) {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(300);
      }
      await onHome.waitFor({ timeout: 15_000 });
      const cardFigures = () => list.getByTestId(`${card}.rating`).innerText();
      const figures = () => page.getByTestId(`${details}.ratingTile`).innerText();
      assert.match(await cardFigures(), /0\.0\s+0 reviews/);
      await onHome.click();
      await visible(`${details}.rate`);
      assert.match(await figures(), /0\.0[\s\S]*0 Reviews/);
      // Page 1 of Bookmarks asked again would be a reload; further pages are not.
      const bookmarkPages = () =>
        app.backend.recorded.filter(
          (r) => r.path === '/api/bookmarks' && /(^|&)page=1(&|$)/.test(r.query),
        ).length;
      const marksBefore = bookmarkPages();
      // Without a first load the equality at the end would hold for nothing, 0 against 0.
      assert.ok(marksBefore > 0, 'Bookmarks loaded with the shell');
      await page.getByTestId(`${details}.rate`).click();
      // With 48 pixels to a star, x = 48 × 3 + 36 = 180 falls in the fourth one, which runs from
      // 144 to 192. That gives the 4.0 expected below.
      await page.getByTestId(`${dialog}.stars`).click({ position: { x: 48 * 3 + 36, y: 20 } });
      await page.getByTestId(`${dialog}.comment`).fill('Clear and current.');
      await page.getByTestId(`${dialog}.submit`).click();
      await snack(submitted);
      // The open page follows at once.
      await page
        .getByTestId(`${details}.ratingTile`)
        .filter({ hasText: /4\.0[\s\S]*1 Reviews/ })
        .waitFor({ timeout: 15_000 });

      // Back on Home (its list not reloaded) the card shows it, and so does the page opened again.
      await page.getByTestId(`${details}.back`).click();
      await onHome.waitFor({ timeout: 15_000 });
      // One rating of 4 on an item that had none: the average is 4 / 1 = 4.0 and the count goes
      // from 0 to 1.
      assert.match(await cardFigures(), /4\.0\s+1 reviews/);
      await onHome.click();
      await visible(`${details}.ratingTile`);
      assert.match(await figures(), /4\.0[\s\S]*1 Reviews/);

      // Bookmarks, loaded with the shell before the rating and not asked again, follows too.
      await page.getByTestId(`${details}.back`).click();
      await page.getByTestId('home.tab.bookmarks').click();
      const marks = page.getByTestId('bookmarks.list');
      const onMarks = marks.getByTestId(card);
      for (let i = 0; i < 10 && (await onMarks.count()) === 0; i++) {
        await marks.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(300);
      }
      await onMarks.waitFor({ timeout: 15_000 });
      // This list's cards show the average without the count.
      assert.match(await marks.getByTestId(`${card}.rating`).innerText(), /^\W*4\.0\W*$/);
      await onMarks.click();
      await visible(`${details}.ratingTile`);
      assert.match(await figures(), /4\.0[\s\S]*1 Reviews/);
      // An unchanged count means the new figures on Bookmarks did not come from fetching its first
      // page again.
      assert.equal(bookmarkPages(), marksBefore, 'Bookmarks was not loaded again');
      await page.getByTestId(`${details}.back`).click();
    });
  }

  it('kept the page clean: no errors, nothing left loopback', () => {
    // Placed last so that it covers what the session gathered during the tests above.
    assert.deepEqual(app.problems, []);
  });
});

describe('what a creator sees is what is saved', () => {
  let app: AppSession;
  let page: Page;
  /** How the outside video host answers a HEAD: a status, or no answer at all. */
  let head: number | 'unreachable' = 200;
  // Requests the page made to that host, as "METHOD url". They are noted before the answer is
  // chosen, so unreachable ones are listed too.
  const heads: string[] = [];

  before(async () => {
    app = await openApp();
    page = app.page;
    // head is read when a request comes in, so a test can change the answer between two submits
    // without a new route.
    await page.route('https://www.youtube.com/**', (route: Route) => {
      heads.push(`${route.request().method()} ${route.request().url()}`);
      if (head === 'unreachable') return route.abort('addressunreachable');
      // The page comes from another origin, so without the allow-origin header the browser would
      // reject the answer and a reachable link would look like a dead one.
      return route.fulfill({
        status: head,
        headers: { 'access-control-allow-origin': '*' },
        body: '',
      });
    });
    await storeSignedIn(app, app.backend.db.users.get('u_creator')!);
  });
  after(async () => {
    await app?.close();
  });

  // Matches come in the order they were recorded, so at(-1) on the result is the latest one.
  const sent = (method: string, p: RegExp) =>
    app.backend.recorded.filter((r) => r.method === method && p.test(r.path));

  /** From My Courses, as the creator gets there, to one course's own page. */
  async function openOwnCourse(title: string) {
    await page.goto('about:blank');
    await page.goto(`${app.url}/myCourses`);
    const list = page.getByTestId('myCourses.list');
    await list.waitFor({ timeout: 15_000 });
    // exact keeps a course whose title merely contains this one from being picked.
    const card = list.getByText(title, { exact: true });
    for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await card.first().click();
    await page.getByTestId('myCourseDetail.page').waitFor();
  }

  it('Update Course opens a KPSC course with its values and saves it unchanged', async () => {
    await openOwnCourse('Karnataka PSC Current Affairs');
    await page.getByTestId('myCourseDetail.update').click();
    await page.getByTestId('updateCourse.page').waitFor();
    const shown = async (id: string) => page.getByTestId(`updateCourse.${id}.value`).innerText();
    assert.deepEqual(
      [
        await shown('type'),
        await shown('state'),
        await shown('category'),
        await shown('subCategory'),
      ],
      ['state', 'Karnataka', 'Recruitment', 'KPSC'],
    );
    assert.equal(await shown('duration'), '6 months');
    // Nothing on the form was touched, so the values in the request must come from what the form
    // was loaded with.
    await page.getByTestId('updateCourse.submit').click();
    await page.getByText('Course updated successfully!').waitFor();
    // With no recorded PUT the body falls back to an empty object, and the comparison below fails
    // with a readable difference instead of a parse error.
    const body = JSON.parse(sent('PUT', /^\/api\/update-course\//).at(-1)?.body ?? '{}') as Record<
      string,
      unknown
    >;
    assert.deepEqual(
      [body.courseType, body.stateName, body.category, body.subCategory],
      ['state', 'Karnataka', 'Recruitment', 'KPSC'],
    );
    assert.equal((body.pricingPlan as Record<string, unknown>).duration, '6 months');
  });

  it('Add Class takes the www YouTube link a browser shows; an unreachable one says so', async () => {
    await openOwnCourse('Karnataka PSC Current Affairs');
    await page.getByTestId('myCourseDetail.addClass').click();
    await page.getByText('Platform Disclaimer').waitFor();
    await page.getByTestId('disclaimer.understand').click();
    // The wait has to start before the tap, or the chooser could open unheard. It is awaited only
    // after the tap, since awaiting it here would block the tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('addClass.thumbnail').click();
    await (await chooser).element().setInputFiles(path.join(FIXTURES, 'photo_wide.png'));
    await page.getByTestId('cropper.done').click();
    await page.getByTestId('addClass.thumbnailImage').waitFor();
    await page.getByTestId('addClass.name').fill('Monthly roundup');
    await page.getByTestId('addClass.shortDesc').fill('What changed this month');
    const link = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
    await page.getByTestId('addClass.fileUrl').fill(link);

    head = 'unreachable';
    await page.getByTestId('addClass.submit').click();
    const message = page.getByTestId('addClass.urlMessage');
    await message.getByText(/^Could not reach this link: /).waitFor();
    // The reason after the colon must be worded for people, not the name of a raw exception.
    assert.doesNotMatch(await message.innerText(), /TypeError|Validation error/);

    // Same form, nothing typed again: the failed attempt must have kept the name, the text and the
    // thumbnail.
    head = 200;
    await page.getByTestId('addClass.submit').click();
    await page.getByText('Class added successfully!').waitFor();
    const added = sent('POST', /\/add-class$/).at(-1);
    // fileUrl must be the last field of the form, and the link must arrive exactly as typed.
    assert.deepEqual(added?.form?.fields.at(-1), ['fileUrl', link]);
    assert.ok(
      heads.every((h) => h.startsWith(`HEAD ${link}`)),
      heads.join(', '),
    );
  });

  it('kept the page clean: no errors, nothing left loopback', () => {
    assert.deepEqual(app.problems, []);
  });
});

describe('the code boxes take a pasted code', () => {
  let app: AppSession;

  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  it('a code pasted into the first box fills all six, focus on the last, and verifies', async () => {
    const page = app.page;
    const email = 'paste.code@example.in';
    await page.goto(`${app.url}/register`);
    await page.getByTestId('signup.name').fill('Paste Code');
    await page.getByTestId('signup.email').fill(email);
    await page.getByTestId('signup.password').fill('Paste@2025');
    await page.getByTestId('signup.confirm').fill('Paste@2025');
    await page.getByTestId('signup.terms').click();
    await page.getByTestId('signup.submit').click();
    // The address is percent-encoded in the path, so its @ appears as %40.
    await waitForPath(page, '/signupotp/paste.code%40example.in');
    let code = '';
    // Polls the backend's log for up to 50 × 100 ms, five seconds. A line is cut at ': ', which
    // leaves the code as the second piece; if no line turns up, code stays empty and the six-digit
    // check below fails.
    for (let i = 0; i < 50 && !code; i++) {
      const line = app.backendLog.find((l) => l.startsWith(`OTP for ${email}: `));
      code = line?.split(': ')[1] ?? '';
      if (!code) await page.waitForTimeout(100);
    }
    assert.match(code, /^\d{6}$/);

    // insertText goes to whichever element has focus, so the first box must be tapped first.
    await page.getByTestId('signupOtp.box.0').click();
    // What a paste (or the keyboard's code suggestion) puts in at once.
    await page.keyboard.insertText(code);
    // Promise.all keeps the order of the indexes, so joining the values gives the digits as the
    // boxes show them.
    const boxes = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`signupOtp.box.${i}`).inputValue()),
    );
    assert.equal(boxes.join(''), code);
    const focused = await page.evaluate('document.activeElement?.getAttribute("data-testid")');
    assert.equal(focused, 'signupOtp.box.5');
    await page.getByTestId('signupOtp.verify').click();
    await waitForPath(page, '/signupsuccess');
    assert.deepEqual(app.problems, []);
  });
});
