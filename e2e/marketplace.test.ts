/*
 * Plays the demo marketplace through several users, with one app and one backend shared by all
 * tests, so a change made as administrator shows up for the learner and the creator. The helper
 * that switches users stores a fresh session and reloads; the feed and search helpers then return
 * card ids for comparison. Order matters: the first test bans a course and must unban it before
 * the second looks for it, and the last one judges the console lines gathered during all the
 * others.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { ConsoleMessage } from 'playwright-core';

import { table } from '../backend/db';
import { BOOKMARKS_TABLE, type BookmarkRow } from '../backend/seed_profile';
import { openApp, setStoredKeys, type AppSession } from './harness';

const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Accepts whole cards and not their parts, whose ids have a second dot. It serves both as a filter
 * on ids and as the pattern for finding the first card.
 */
const CARD = /^(courseCard|examCard)\.[^.]+$/;

/** The demo marketplace as its users meet it: bans, channel approval, bookmarks in search, expiry. */
describe('the demo marketplace end to end', () => {
  let app: AppSession;
  const consoleLines: string[] = [];
  before(async () => {
    app = await openApp();
    app.page.on('console', (m: ConsoleMessage) => {
      // Keeps only log, debug and info lines; warnings and errors are not collected here. The
      // listener is attached once the app is open, so output from before that is not in the list.
      if (['log', 'debug', 'info'].includes(m.type())) consoleLines.push(m.text());
    });
  });
  after(async () => {
    await app?.close();
  });

  const requests = (method: string, p: string) =>
    app.backend.recorded.filter((r) => r.method === method && r.path === p);

  /** Signs in as a demo user by a stored session, then opens `to` as a reload would. */
  async function as(userId: string, to = '/home') {
    // Leaving for a blank page first ends the running app, so the former user's state in memory
    // cannot carry over. The welcome page is then opened because browser storage belongs to a site
    // and can be written only from one of its pages; the last load starts with the new keys.
    await app.page.goto('about:blank');
    await app.page.goto(`${app.url}/welcome`);
    await setStoredKeys(app.page, {
      token: app.backend.ctx.issueToken(app.backend.db.users.get(userId)!),
      profileStatus: 'true',
    });
    await app.page.goto(`${app.url}${to}`);
  }

  async function cardIds(list: string): Promise<string[]> {
    const ids = (await app.page
      .getByTestId(list)
      .evaluate((el) =>
        [...el.querySelectorAll('[data-testid]')].map((n) => n.getAttribute('data-testid') ?? ''),
      )) as string[];
    return ids.filter((id) => CARD.test(id));
  }

  /** The learner's whole home feed: scrolled until no further page is asked for. */
  async function homeFeed(): Promise<string[]> {
    await as('u_learner');
    const page = app.page;
    await page.getByTestId('homePage.list').getByTestId(CARD).first().waitFor({ timeout: 15_000 });
    // Cards can be unmounted as the list scrolls on, so ids are gathered on every pass instead of
    // being read once at the end. The set absorbs cards seen on several passes.
    const seen = new Set<string>();
    const pages = () => requests('GET', '/api/home').length;
    let quiet = 0;
    // Stops after four passes in a row without a new home request, roughly one second at 250 ms
    // each. A request on any pass puts the count back to zero.
    for (let last = pages(); quiet < 4;) {
      for (const id of await cardIds('homePage.list')) seen.add(id);
      await page.getByTestId('homePage.list').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(250);
      quiet = pages() === last ? quiet + 1 : 0;
      last = pages();
    }
    // The last pass read the cards before it scrolled, so one more reading picks up what that
    // scroll brought into view.
    for (const id of await cardIds('homePage.list')) seen.add(id);
    return [...seen];
  }

  async function searchFor(text: string): Promise<string[]> {
    const page = app.page;
    // The count is taken before typing, so the loop below waits for a request caused by this text
    // and not by an earlier search. The tab bar must already be on screen, which holds after a
    // user was opened on the home page.
    const before = requests('GET', '/api/search').length;
    await page.getByTestId('home.tab.search').click();
    await page.getByTestId('search.input').fill(text);
    const deadline = Date.now() + 15_000;
    while (requests('GET', '/api/search').length === before && Date.now() < deadline) {
      await page.waitForTimeout(50);
    }
    // A request on record does not mean its results are drawn, and a list from an earlier search
    // may still be showing, so the page gets a moment to settle.
    await page.waitForTimeout(600);
    await page
      .getByTestId('search.list')
      .or(page.getByText('No Results Found'))
      .first()
      .waitFor({ timeout: 15_000 });
    // Reading ids waits for the list to exist, so without this check a search that finds nothing
    // would end in a timeout instead of an empty array.
    return (await page.getByTestId('search.list').count()) ? cardIds('search.list') : [];
  }

  /** The administrator's ban-content screen, reached from My Profile's "Admin". */
  async function banContentDialog(title: string) {
    const page = app.page;
    await as('u_admin');
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('myProfile.action.Admin').click();
    await page.getByTestId('adminHome.card.banContent').click();
    await page.getByTestId('banContent.tile.0').waitFor({ timeout: 15_000 });
    await page.getByTestId('banContent.search').fill(title);
    // Tile 0 exists before the filter is applied too. Waiting until it carries the title keeps the
    // tap from opening whichever item was first in the unfiltered list.
    await page.getByTestId('banContent.tile.0').filter({ hasText: title }).waitFor();
    await page.getByTestId('banContent.tile.0').click();
    await page.getByText('Course Details').waitFor();
  }

  it('a banned course leaves the learner’s search and home; unbanning brings it back', async () => {
    const course = 'courseCard.c_search_2';
    const title = 'Kerala PSC General Knowledge';
    // The course has to be visible in both places beforehand, otherwise its absence after the ban
    // would prove nothing.
    assert.ok((await homeFeed()).includes(course));
    assert.ok((await searchFor('Kerala PSC General')).includes(course));

    await banContentDialog(title);
    await app.page.getByTestId('banContent.details.remarks').fill('Copied lessons');
    await app.page.getByTestId('banContent.details.action').getByText('Ban').click();
    await app.page.getByTestId('banContent.details.action').waitFor({ state: 'detached' });
    // The remark on the tile shows that the ban came back into the administrator's list, so the
    // learner's feed is not read too early.
    await app.page.getByTestId('banContent.tile.0').filter({ hasText: 'Copied lessons' }).waitFor();

    const feed = await homeFeed();
    assert.ok(!feed.includes(course), `home: ${feed.join(', ')}`);
    // A course that was not banned must still be there, which rules out an empty or half-loaded
    // feed as the reason for the missing one.
    assert.ok(feed.includes('courseCard.c_search_1'));
    assert.deepEqual(await searchFor('Kerala PSC General'), []);

    // The creator's own list shows the ban with the administrator's remark.
    await as('u_creator');
    await app.page.getByTestId('home.tab.create').click();
    await app.page.getByTestId('home.sheet.myCourses').click();
    const card = app.page.getByTestId(/^myCourses\.card\.\d+$/).filter({ hasText: title });
    // The count does not wait by itself, so the loop scrolls and looks again, up to 40 times at
    // 150 ms, about six seconds. If the card never comes, the waits below fail.
    for (let i = 0; i < 40 && !(await card.count()); i++) {
      await app.page
        .getByTestId('myCourses.list')
        .evaluate((el) => (el.scrollTop = el.scrollHeight));
      await app.page.waitForTimeout(150);
    }
    await card.getByText('Banned: hidden from learners').waitFor();
    await card.getByText('Copied lessons').waitFor();

    await banContentDialog(title);
    assert.equal(
      await app.page.getByTestId('banContent.details.remarks').inputValue(),
      'Copied lessons',
    );
    await app.page.getByTestId('banContent.details.action').getByText('Unban').click();
    await app.page.getByTestId('banContent.details.action').waitFor({ state: 'detached' });
    // Counts requests for this one course. The loop gives up after 15 seconds without an error,
    // and the assertion then tells a missing request (0) and a repeated one (2) from the single
    // one wanted.
    const unbans = () => requests('PATCH', '/api/admin/unban/course/c_search_2').length;
    for (const end = Date.now() + 15_000; unbans() === 0 && Date.now() < end;) {
      await app.page.waitForTimeout(50);
    }
    assert.equal(unbans(), 1);
    await app.page.getByTestId('banContent.tile.0').filter({ hasText: title }).waitFor();

    assert.ok((await homeFeed()).includes(course));
    assert.ok((await searchFor('Kerala PSC General')).includes(course));
    assert.deepEqual(app.problems, []);
  });

  it('a bookmarked course found by search shows filled; one tap removes it, once', async () => {
    await as('u_learner');
    const page = app.page;
    // Looks in the backend's own table at each call, so the check before and the check after the
    // tap compare stored data and not just the icon.
    const marked = () =>
      table<BookmarkRow>(app.backend.db, BOOKMARKS_TABLE).some(
        (b) => b.userId === 'u_learner' && b.itemId === 'c_search_2',
      );
    assert.ok(marked());
    assert.ok((await searchFor('Kerala PSC General')).includes('courseCard.c_search_2'));
    // Looked up inside the search list, because the same course also belongs to the learner's home
    // feed and a search of the whole page could match two cards.
    const bookmark = page.getByTestId('search.list').getByTestId('courseCard.c_search_2.bookmark');
    assert.equal(await bookmark.getAttribute('aria-label'), 'Remove bookmark');
    await bookmark.click();
    await page
      .getByTestId('snackbar.text')
      .filter({ hasText: /^Unbookmarked$/ })
      .waitFor({ timeout: 15_000 });
    assert.equal(await bookmark.getAttribute('aria-label'), 'Bookmark');
    // One request means the tap removed the mark and nothing put it back; a second PUT would have
    // toggled it on again.
    assert.equal(requests('PUT', '/api/course/c_search_2/bookmark').length, 1);
    assert.equal(marked(), false);
  });

  it('the expired demo purchase offers buying again; a running one shows its expiry', async () => {
    const page = app.page;
    await as('u_learner', '/econtent/EXM2002');
    await page.getByTestId('examDetails.purchase').waitFor({ timeout: 15_000 });
    // An expired purchase must look like no purchase at all: the buy button is present, and
    // neither sign of enrolment is.
    assert.equal(await page.getByTestId('examDetails.enrolled').count(), 0);
    assert.equal(await page.getByTestId('examDetails.enrolledAction').count(), 0);

    await as('u_learner', '/econtent/EXM1001');
    await page.getByTestId('examDetails.enrolledAction').waitFor({ timeout: 15_000 });
    // The label is cut off so that only the date is left to parse. If the text did not parse, the
    // comparison below would be with NaN and fail.
    const expiry = (await page.getByTestId('examDetails.expiry').innerText()).replace(
      'Expires on: ',
      '',
    );
    assert.ok(Date.parse(expiry) > Date.now(), `expires ${expiry}`);
  });

  it('a pending applicant’s new course is refused with the backend’s message', async () => {
    const page = app.page;
    await as('u_applicant');
    await page.getByTestId('home.bar').waitFor();
    // The create tab is tapped only once the loading sign has gone, so the tap meets the home page
    // in its final state for this user.
    await page.getByTestId('home.loading').waitFor({ state: 'detached' });
    await page.getByTestId('home.tab.create').click();
    await page.getByTestId('home.sheet.myCourses').click();
    await page.getByTestId('myCourses.add').click();
    await page.getByText('Create New Course').waitFor();

    // The listener is set before the tap that opens the chooser and awaited after it, so the event
    // cannot slip past.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('createCourse.thumbnail').click();
    await (await chooser).element().setInputFiles(path.join(FIXTURES, 'photo_wide.png'));
    await page.getByTestId('cropper.done').click();
    await page.getByTestId('createCourse.thumbnailImage').waitFor();
    await page.getByTestId('createCourse.busy').waitFor({ state: 'detached' });
    // Waits for each menu to close before returning, since an open one could cover the next field.
    // The category is chosen before the subcategory.
    const choose = async (field: string, item: string) => {
      await page.getByTestId(field).click();
      await page.getByTestId(`${field}.item.${item}`).click();
      await page.getByTestId(`${field}.menu`).waitFor({ state: 'detached' });
    };
    await page.getByTestId('createCourse.title').fill('Revision notes');
    await page.getByTestId('createCourse.description').fill('Short notes');
    await choose('createCourse.type', 'central');
    await choose('createCourse.category', 'Recruitment');
    await choose('createCourse.subCategory', 'UPSC');
    await page.getByTestId('createCourse.price').fill('99');
    await page.getByTestId('createCourse.discount').fill('0');
    await choose('createCourse.duration', '30 days');
    await page.getByTestId('createCourse.submit').click();
    await page
      .getByTestId('snackbar.text')
      .filter({ hasText: /awaiting verification/ })
      .waitFor({ timeout: 15_000 });
    // One recorded request shows that the form was complete and was really sent, so the refusal
    // came from the backend and not from a check on the page.
    assert.equal(requests('POST', '/api/create-course').length, 1);
    // The refusal leaves the form as it was filled in, so the applicant does not lose the text.
    assert.equal(await page.getByTestId('createCourse.title').inputValue(), 'Revision notes');
    // A fresh load clears the form and returns to the home page, where the search confirms that no
    // such course can be found.
    await as('u_applicant');
    assert.deepEqual(await searchFor('Revision notes'), []);
  });

  it('wrote no debug lines to the browser console', async () => {
    // One more fresh start, on the sign-in page, adds its own output to the lines collected so
    // far. This has to stay the last test, since it can judge only what ran before it.
    await app.page.goto('about:blank');
    await app.page.goto(`${app.url}/login`);
    await app.page.getByTestId('signin.email').waitFor();
    assert.deepEqual(consoleLines, []);
    assert.deepEqual(app.problems, []);
  });
});
