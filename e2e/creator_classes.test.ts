/*
 * Follows a creator through one course in a browser: playing its classes, then hiding, opening,
 * editing and deleting them, with the requests checked on the backend. The tests form a chain on
 * one page: only the first opens the course's detail page, and each later one starts on the page
 * the previous one left open. They also share the data, so the class hidden in one test is the
 * class opened and edited in the next ones. Some tests empty the request record first, so that
 * they see only their own requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { table } from '../backend/db';
import { CONTENT_TABLE, type ContentRow } from '../backend/seed_catalogue';
import { openApp, signInThroughForm, type AppSession } from './harness';

const COURSE = 'c_demo_1'; // "Python for Beginners": the stand-in's WebM, then YouTube
/**
 * Written as CSS because the checks that run inside the page use querySelector, which knows
 * nothing of Playwright's test id locators.
 */
const DETAIL_VIDEO = '[data-testid="myCourseDetail.player.native.video"]';
const PAGE_VIDEO = '[data-testid="myClassPage.player.native.video"]';

describe("the creator's classes: detail player, classes list and class page", () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    // A YouTube class whose link names no video.
    table<ContentRow>(app.backend.db, CONTENT_TABLE).push({
      kind: 'course',
      itemId: COURSE,
      _id: 'cls_no_youtube_id',
      entryId: 'CLS3998',
      name: 'Broken YouTube link',
      shortDesc: 'No video id',
      fileUrl: 'https://www.youtube.com/watch?feature=share',
      thumbnailImage: '',
      isVisible: true,
      postedBy: 'u_creator',
      createdAt: '2025-03-20T10:00:00.000Z',
    });
    // Signing in comes after the extra class is stored, so no list the app loads can lack it.
    await signInThroughForm(app, 'creator@lumatrove.test');
  });
  after(async () => {
    await app?.close();
  });

  // pathPart may match anywhere in the path, so '/visibility' finds the switch requests of any
  // class.
  const sent = (method: string, pathPart: string) =>
    app.backend.recorded.filter((r) => r.method === method && r.path.includes(pathPart));

  async function openDetail() {
    const page = app.page;
    // Leaving the app first makes the next goto a full start, with nothing kept in memory.
    await page.goto('about:blank');
    await page.goto(`${app.url}/myCourses`);
    await page.getByTestId('myCourses.page').getByText('Python for Beginners').click();
    await page.getByTestId('myCourseDetail.page').waitFor();
  }

  async function snackText() {
    // No text is matched here: the result is whatever the first bar says at that moment, so the
    // caller has to compare it.
    const bar = app.page.locator('[data-testid^="snackbar."]').getByTestId('snackbar.text');
    await bar.first().waitFor();
    return bar.first().innerText();
  }

  it('a tapped WebM class plays in the detail layer, and "1.5x" sets the rate', async () => {
    const page = app.page;
    await openDetail();
    await page.getByTestId('myCourseDetail.class.0').click();
    await page.getByTestId('myCourseDetail.player').first().waitFor();
    // Must come first, as the check below uses the element without testing it for null.
    await page.locator(DETAIL_VIDEO).waitFor();
    // A position past 0.2 seconds shows that the video really runs; an element that merely loaded
    // would stay at 0.
    await page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLVideoElement | null)!.currentTime > 0.2,
      DETAIL_VIDEO,
      { timeout: 15_000 },
    );
    // The elapsed part is moving and left open; the length is fixed at 01:15, which is 75 seconds.
    assert.match(await page.getByTestId('myCourseDetail.time').innerText(), /^\d\d:\d\d \/ 01:15$/);
    await page.getByTestId('myCourseDetail.speed').click();
    await page.getByTestId('myCourseDetail.speed.item.1.5x').click();
    // Asked of the video element itself, so a menu that changed just its label would fail.
    assert.equal(await page.$eval(DETAIL_VIDEO, (v) => (v as HTMLVideoElement).playbackRate), 1.5);
    await page.getByTestId('myCourseDetail.playerBack').click();
    // With the element gone, nothing can go on playing behind the detail page.
    await page.locator(DETAIL_VIDEO).waitFor({ state: 'detached' });
  });

  it('a YouTube link without an id shows "Invalid YouTube URL"', async () => {
    const page = app.page;
    await page.getByTestId('myCourseDetail.page').getByText('Broken YouTube link').click();
    assert.equal(await snackText(), 'Invalid YouTube URL');
    // The player layer opens even for this link and shows its loading view, so it must be closed
    // by hand before the next test can reach the page below.
    await page.getByTestId('myCourseDetail.player.loading').waitFor();
    await page.getByTestId('myCourseDetail.playerBack').click();
  });

  it('"My Classes" lists the classes; a switch hides a visible class', async () => {
    const page = app.page;
    await page.getByTestId('myCourseDetail.classes').click();
    assert.equal(
      await page.getByTestId('myClasses.title').innerText(),
      'Python for Beginners - Classes',
    );
    await page.getByTestId('myClasses.list').getByText('Hello, Python').waitFor();
    await page.getByTestId('myClasses.list').getByText('Loops').waitFor();
    assert.match(await page.getByTestId('myClasses.visibility.0').innerText(), /Visible/);
    // Emptied in place, so the session keeps the same array and sent finds only what this test
    // causes.
    app.backend.recorded.length = 0;
    await page.getByTestId('myClasses.switch.0').click();
    assert.equal(await snackText(), 'Class is now hidden from users');
    // Exactly one request, and it names the class by an id of the CLS form, like the entryId of
    // the row added above.
    assert.deepEqual(
      sent('PUT', '/visibility').map((r) => r.path),
      [`/api/myCourse/${COURSE}/class/CLS3010/visibility`],
    );
    assert.match(await page.getByTestId('myClasses.visibility.0').innerText(), /Hidden/);
  });

  it('a card tap opens the class page, which starts playing', async () => {
    const page = app.page;
    // The test before hid this class; its creator can still open and play it.
    await page.getByTestId('myClasses.card.0').click();
    await page.getByTestId('myClassPage.page').waitFor();
    assert.equal(await page.getByTestId('myClassPage.name').innerText(), 'Hello, Python');
    assert.match(
      await page.getByTestId('myClassPage.created').innerText(),
      /^Created: Mar \d\d, 2025$/,
    );
    // Unlike the check on the detail player, this one allows for a video that is not there yet and
    // simply tries again.
    await page.waitForFunction(
      (sel) => {
        const v = document.querySelector(sel) as HTMLVideoElement | null;
        return v !== null && v.currentTime > 0.2;
      },
      PAGE_VIDEO,
      { timeout: 15_000 },
    );
    // Reads the data-screen-mode attribute of the root element, where the app leaves the
    // orientation it asked for; the browser window itself need not turn.
    const requested = () => page.evaluate(() => document.documentElement.dataset.screenMode);
    await page.getByTestId('myClassPage.fullScreen').click();
    await page.getByTestId('myClassPage.fullScreenView').waitFor();
    assert.equal(await requested(), 'landscape');
    await page.getByTestId('myClassPage.exitFullScreen').click();
    await page.getByTestId('myClassPage.page').waitFor();
    assert.equal(await requested(), 'portrait');
    await page.getByTestId('myClassPage.back').click();
    // The next test taps in the classes list, so the class page must be out of the way first.
    await page.getByTestId('myClassPage.page').waitFor({ state: 'detached' });
    await page.getByTestId('myClasses.page').waitFor();
  });

  it('edit without a new thumbnail sends the text fields and the old link, and no file', async () => {
    const page = app.page;
    const heads: string[] = [];
    // Answers for the link typed below, so the check of it needs no network. The header lets the
    // page read an answer that comes from another origin.
    await page.route('https://youtube.com/**', (route) => {
      heads.push(`${route.request().method()} ${route.request().url()}`);
      return route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        body: '',
      });
    });
    app.backend.recorded.length = 0;
    await page.getByTestId('myClasses.edit.0').click();
    await page.getByText('Update Class').first().waitFor();
    // Must be read before the field is overwritten, because the request is expected to name this
    // old link as well.
    const oldLink = await page.getByTestId('updateClass.fileUrl').inputValue();
    assert.match(oldLink, /\/media\/video\/demo_class\.webm$/);
    await page.getByTestId('updateClass.name').fill('Hello, Python (revised)');
    await page.getByTestId('updateClass.fileUrl').fill('https://youtube.com/watch?v=dQw4w9WgXcQ');
    await page.getByTestId('updateClass.submit').click();
    await page.getByText('Class updated successfully!').waitFor();
    await page.getByTestId('updateClass.page').waitFor({ state: 'detached' });
    // One submit makes one check, and it goes to the link exactly as typed.
    assert.deepEqual(heads, ['HEAD https://youtube.com/watch?v=dQw4w9WgXcQ']);
    const put = sent('PUT', '/api/myCourse/');
    assert.deepEqual(
      put.map((r) => r.path),
      [`/api/myCourse/${COURSE}/class/CLS3010`],
    );
    // The body is multipart even though no file goes with it.
    assert.match(put[0]!.contentType ?? '', /^multipart\/form-data; boundary=/);
    // The pairs are compared in order, so an extra, missing or moved field fails. The untouched
    // description is sent along, and delFileUrl carries the link that was replaced.
    assert.deepEqual(put[0]!.form?.fields, [
      ['name', 'Hello, Python (revised)'],
      ['shortDesc', 'Your first program'],
      ['fileUrl', 'https://youtube.com/watch?v=dQw4w9WgXcQ'],
      ['delFileUrl', oldLink],
    ]);
    assert.deepEqual(put[0]!.form?.files, []);
    // The list below follows the change: it shows the class as saved.
    await page
      .getByTestId('myClasses.list')
      .getByText('Hello, Python (revised)', { exact: true })
      .waitFor();
  });

  it('delete: Cancel sends nothing, a refusal keeps the list, Delete lands on "My Courses"', async () => {
    const page = app.page;
    app.backend.recorded.length = 0;
    await page.getByTestId('myClasses.delete.1').click();
    await page.getByTestId('myClasses.deleteDialog').getByText('Delete Class').waitFor();
    await page.getByTestId('myClasses.deleteCancel').click();
    await page.getByTestId('myClasses.deleteDialog').waitFor({ state: 'detached' });
    assert.deepEqual(sent('DELETE', '/api/'), []);

    const refuse = '**/api/myCourse/*/class/*';
    // Only DELETE is refused; anything else on the same path falls through to the backend, so the
    // list keeps working.
    await page.route(refuse, (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : route.fallback(),
    );
    await page.getByTestId('myClasses.delete.1').click();
    await page.getByTestId('myClasses.deleteConfirm').click();
    assert.equal(await snackText(), 'Error: Failed to Delete course class');
    // The class must still be listed: a refused delete may not take it off the screen.
    await page.getByTestId('myClasses.list').getByText('Loops').waitFor();
    // Without this the delete that follows would be refused too.
    await page.unroute(refuse);

    await page.getByTestId('myClasses.delete.1').click();
    await page.getByTestId('myClasses.deleteConfirm').click();
    await page.getByText('Class deleted successfully').waitFor();
    // One path although two deletes were confirmed: the refused one was answered in the browser
    // and never reached the backend.
    assert.deepEqual(
      sent('DELETE', '/api/').map((r) => r.path),
      [`/api/myCourse/${COURSE}/class/CLS3011`],
    );
    await page.getByTestId('myCourses.page').waitFor();
    // Both pages of the course must be gone and not just covered, since they would still show the
    // deleted class.
    assert.equal(await page.getByTestId('myClasses.page').count(), 0);
    assert.equal(await page.getByTestId('myCourseDetail.page').count(), 0);
  });

  it('left no page errors and sent nothing off loopback', () => {
    assert.deepEqual(app.problems, []);
  });
});
