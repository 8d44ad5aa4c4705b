/*
 * Walks through a creator's courses, e-content and hub in a browser, checking the screen against
 * the requests the backend recorded and, for publishing, against its table. One session serves all
 * the tests; each begins by signing in as a seeded user and opening an entry of the Create sheet
 * from a freshly loaded Home. That helper returns a function listing the requests made since, and
 * tests start another such watch before an action they want to judge alone. Changes to the
 * backend's data stay for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { table } from '../backend/db';
import { SEARCH_TABLE, type CatalogueItem } from '../backend/seed_demo_catalogue';
import { openApp, storeSignedIn, until, waitForPath, type AppSession } from './harness';

describe("the creator's catalogue and the creators hub", () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });
  afterEach(() => {
    // Checked after each test, so a page problem shows up at the test where it first appears.
    assert.deepEqual(app.problems, []);
  });

  /** Requests of the stand-in from now on, as "METHOD path?query". */
  function watchRequests() {
    // Only the position is remembered here; the slice is taken at each call, so the returned
    // function also sees requests that arrive later. The record must not be emptied while such a
    // function is in use.
    const from = app.backend.recorded.length;
    return () =>
      app.backend.recorded
        .slice(from)
        .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
  }

  /** Signs in as the user and opens the Create sheet's entry. */
  async function openFromCreateSheet(userId: string, entry: 'myCourses' | 'myExams' | 'forYou') {
    const page = app.page;
    const user = app.backend.db.users.get(userId);
    // Fails with the id when the seed lacks the user, and narrows the type for the call below.
    assert.ok(user, `${userId} is seeded`);
    await storeSignedIn(app, user);
    await page.goto(`${app.url}/home`);
    await page.getByTestId('home.bar').waitFor();
    // Home must finish loading first, which keeps its start-up requests out of the watch that
    // begins next.
    await page.getByTestId('home.loading').waitFor({ state: 'detached' });
    // Started before the taps, as the entry's page may send its first request the moment it opens.
    const requests = watchRequests();
    await page.getByTestId('home.tab.create').click();
    await page.getByTestId(`home.sheet.${entry}`).click();
    await waitForPath(page, `/${entry}`);
    return requests;
  }

  it('"My Course" lists page 1; a card opens its page; "Publish" switches it once', async () => {
    const requests = await openFromCreateSheet('u_creator', 'myCourses');
    const page = app.page;
    await page.getByRole('heading', { name: 'My Courses' }).waitFor();
    await page.getByText('Draft Course 1').waitFor();
    // The card from that list is already on screen, so the request has been recorded by now and no
    // polling is needed.
    assert.ok(requests().includes('GET /api/myCourses?page=1'));
    assert.ok((await page.getByText('₹499.00').count()) >= 1);

    await page.getByText('Draft Course 1').click();
    await page.getByTestId('myCourseDetail.page').waitFor();
    assert.equal(await page.getByTestId('myCourseDetail.price').innerText(), '499.00');
    assert.equal(await page.getByTestId('myCourseDetail.reviews').innerText(), '0 Reviews');
    await page.getByText('Classes (3)').waitFor();

    const sent = watchRequests();
    await page.getByTestId('myCourseDetail.publish').click();
    // Without exact, getByText matches parts of a text in any case, so a label like 'Unpublished'
    // would do as well.
    await page.getByText('Published', { exact: true }).waitFor();
    await page.getByTestId('myCourseDetail.publish').getByText('Unpublish').waitFor();
    const publishes = sent().filter((r) => r.startsWith('PUT /api/update-publish-course/'));
    // Exactly one request is expected: a second one from the same tap could switch the course
    // straight back.
    assert.deepEqual(publishes, ['PUT /api/update-publish-course/c_draft_1']);
    // Read from the backend's own table, so the switch is proved to be saved and not just drawn.
    const item = table<CatalogueItem>(app.backend.db, SEARCH_TABLE).find(
      (i) => i._id === 'c_draft_1',
    );
    assert.equal(item?.isPublished, true);
  });

  it('an e-content paper downloads into "File Options"; the missing one reports 404', async () => {
    await openFromCreateSheet('u_creator', 'myExams');
    const page = app.page;
    await page.getByRole('heading', { name: 'My Econtent' }).waitFor();
    await page.getByText('Draft Econtent 1').click();
    await page.getByTestId('myExamDetail.page').waitFor();
    await page.getByText('Papers (3)').waitFor();

    await page.getByTestId('myExamDetail.paper.0.download').click();
    await page.getByText('File Options').waitFor();
    const path = await page.getByTestId('fileOptions.path').innerText();
    // The folder name is checked for its form alone, 16 hex digits; the file name is fixed.
    assert.match(path, /\/papers\/[0-9a-f]{16}\/draft_paper_1\.pdf$/);
    await page.getByTestId('fileOptions.cancel').click();
    // The sheet must be gone before the next download, or the count of 0 below could be spoiled by
    // this one.
    await page.getByText('File Options').waitFor({ state: 'detached' });

    await page.getByTestId('myExamDetail.paper.1.download').click();
    await page.getByText('Error downloading paper. Status: 404').waitFor();
    assert.equal(await page.getByText('File Options').count(), 0);
  });

  it('the papers list hides a paper by its switch, and a confirmed delete returns', async () => {
    await openFromCreateSheet('u_creator', 'myExams');
    const page = app.page;
    await page.getByText('Draft Econtent 2').waitFor();
    await page.getByText('Draft Econtent 1').click();
    await page.getByTestId('myExamDetail.papers').click();
    await page.getByText('Draft Econtent 1 Papers').waitFor();
    assert.equal(await page.getByTestId('myExamPapers.card.0.visibility').innerText(), 'Visible');

    const sent = watchRequests();
    await page.getByTestId('myExamPapers.card.0.switch').click();
    await page.getByText('Paper is now hidden from users').waitFor();
    // The message can be on screen before the request is looked up, hence the wait. The paper's id
    // is left open in the pattern.
    await until(
      () => sent().some((r) => /^PUT \/api\/myExam\/e_draft_1\/paper\/[^/]+\/visibility$/.test(r)),
      'the visibility request',
    );
    await page.getByTestId('myExamPapers.card.0.visibility').getByText('Hidden').waitFor();

    await page.getByTestId('myExamPapers.card.1.delete').click();
    await page.getByText('This action will permanently delete the paper.').waitFor();
    await page.getByTestId('myExamPapers.deleteConfirm').click();
    await page.getByText('Paper deleted successfully').waitFor();
    // A confirmed delete closes the papers list by itself and uncovers the detail page; the test
    // taps no back button.
    await page.getByTestId('myExamPapers.page').waitFor({ state: 'detached' });
    await page.getByTestId('myExamDetail.page').waitFor();
    // The watch began before the switch was tapped, so it holds both the visibility change and
    // this delete.
    assert.ok(sent().some((r) => /^DELETE \/api\/myExam\/e_draft_1\/paper\//.test(r)));
  });

  it('the hub asks for the channel and the weekly sales; "Monthly" and "Apply" reload', async () => {
    const requests = await openFromCreateSheet('u_creator', 'forYou');
    const page = app.page;
    await page.getByText('Creators Hub').waitFor();
    await page.getByText('Top Sales').waitFor();
    await page.getByText('Python for Beginners').waitFor();
    // The two requests may arrive in either order, so the wait is for both to be present.
    await until(
      () =>
        requests().includes('GET /api/channel/status') &&
        requests().includes('GET /api/topsales/weekly?page=1'),
      'the opening requests',
    );
    // count() does not wait, so this comes after the sales are shown, when a sheet would have had
    // its chance to appear.
    assert.equal(await page.getByTestId('forYou.sheet').count(), 0, 'a verified channel');

    // A new watch, so the weekly request from opening the hub can't be taken for an effect of the
    // filter.
    const sent = watchRequests();
    await page.getByTestId('forYou.filter').click();
    // exact separates the sheet's title from texts that contain the word, such as 'Try adjusting
    // your filters.'
    await page.getByText('Filters', { exact: true }).waitFor();
    await page.getByTestId('forYou.filters.period').click();
    await page.getByTestId('forYou.filters.period.option.monthly').click();
    await page.getByTestId('forYou.filters.apply').click();
    await page.getByText('Period: Monthly').waitFor();
    await until(() => sent().includes('GET /api/topsales/monthly?page=1'), 'the monthly list');

    // The daily list is empty and says so.
    await page.getByTestId('forYou.filter').click();
    await page.getByTestId('forYou.filters.period').click();
    await page.getByTestId('forYou.filters.period.option.daily').click();
    await page.getByTestId('forYou.filters.apply').click();
    await page.getByText('Try adjusting your filters.').waitFor();
    // Clearing from the empty view drops the period: the sales come back and no filter chip is
    // left.
    await page.getByTestId('forYou.empty.clear').click();
    await page.getByText('Python for Beginners').waitFor();
    assert.equal(await page.getByTestId('forYou.chips').count(), 0);
  });

  it('a learner with a pending application sees "Pending Verification"', async () => {
    await openFromCreateSheet('u_applicant', 'forYou');
    const page = app.page;
    await page.getByText('Pending Verification').waitFor();
    await page.getByText('Your channel is under review. We’ll notify you soon!').waitFor();
    // Asked after the review text is visible, so the absence is judged on the settled sheet.
    assert.equal(await page.getByText('Create Channel').count(), 0);
  });

  it('a learner without one taps "Create Channel" and lands on "/createChannel"', async () => {
    await openFromCreateSheet('u_learner', 'forYou');
    const page = app.page;
    await page.getByText('Learn, Earn, Inspire ...').waitFor();
    await page.getByTestId('forYou.sheet.create').click();
    await waitForPath(page, '/createChannel');
    // The sheet has to leave with the navigation, or it would lie over the page just opened.
    await page.getByTestId('forYou.sheet').waitFor({ state: 'detached' });
  });
});
