/*
 * Fills in the creator's class and paper forms in a browser and checks three things: the messages
 * shown, the HEAD requests that probe each link, and the multipart body the backend receives.
 * Routes set up once answer the probes for two outside hosts with a status the tests change as
 * they go, and log each probe in a shared list. The tests run in order on one session and one
 * backend, so items added earlier are still there later. The last test leaves the routes aside and
 * probes the backend itself under another host name.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { openApp, setStoredKeys, type AppSession } from './harness';

const FIXTURES = path.join(__dirname, 'fixtures');

/**
 * The creator adds a class from a course page and a paper from an e-content
 * page, and edits a paper from the papers list. The outside links' HEADs are
 * answered here, so nothing leaves loopback.
 */
describe('class and paper forms', () => {
  let app: AppSession;
  /** The status the outside hosts answer HEAD with. */
  let headStatus = 200;
  // Each probe is logged as method and URL, so a test can prove that a link was checked, or that
  // it was refused before any request went out. Tests share the array, so one that needs a clean
  // log empties it first.
  const heads: string[] = [];

  before(async () => {
    app = await openApp();
    const answer = (route: Route) => {
      heads.push(`${route.request().method()} ${route.request().url()}`);
      // headStatus is read when a request arrives, so setting it just before a submit is enough.
      // The allow-origin header lets the page read the status across origins; without it the form
      // could not tell a 404 from a 200.
      return route.fulfill({
        status: headStatus,
        headers: { 'access-control-allow-origin': '*' },
        body: '',
      });
    };
    await app.page.route('https://youtube.com/**', answer);
    await app.page.route('https://files.example.org/**', answer);
    // Local storage belongs to an origin, so a page of the app has to be open before the keys are
    // stored. The tests then load their pages already signed in as the creator.
    await app.page.goto(`${app.url}/welcome`);
    const user = app.backend.db.users.get('u_creator');
    assert.ok(user);
    await setStoredKeys(app.page, {
      token: app.backend.ctx.issueToken(user),
      profileStatus: 'true',
    });
  });
  after(async () => {
    // Checked once for the whole session, so a problem noted in any of the tests fails here. The
    // fallbacks cover a setup that failed before app was set.
    assert.deepEqual(app?.problems ?? [], []);
    await app?.close();
  });

  function requests(method: string, p: RegExp) {
    return app.backend.recorded.filter((r) => r.method === method && p.test(r.path));
  }

  async function pickThumbnail(form: string, ratio: string) {
    const page = app.page;
    // The wait is set up before the click, because a chooser that opened first would be missed. It
    // is awaited only after the click that causes it.
    const dialog = page.waitForEvent('filechooser');
    await page.getByTestId(`${form}.thumbnail`).click();
    const chooser = await dialog;
    await chooser.element().setInputFiles(path.join(FIXTURES, 'photo_wide.png'));
    await page.getByText('Crop Thumbnail').waitFor();
    // Locked to the form's shape: no other shapes are offered.
    assert.equal(await page.getByTestId('cropper.preset.Square').count(), 0);
    assert.equal(await page.getByTestId(`cropper.preset.${ratio}`).count(), 0);
    await page.getByTestId('cropper.done').click();
    // The form is usable again only when the cropper has gone; the thumbnail image then shows that
    // the cropped picture was handed back.
    await page.getByTestId('cropper.page').waitFor({ state: 'detached' });
    await page.getByTestId(`${form}.thumbnailImage`).waitFor();
  }

  async function acceptPolicy() {
    const page = app.page;
    await page.getByText('Platform Disclaimer').waitFor();
    // A tap beside the dialog keeps it.
    await page.mouse.click(8, 8);
    // Gives a dialog that wrongly closes on an outside tap time to disappear, so that the next
    // wait cannot pass on one that is still fading out.
    await page.waitForTimeout(300);
    await page.getByText('Platform Disclaimer').waitFor();
    await page.getByTestId('disclaimer.understand').click();
    await page.getByText('Platform Disclaimer').waitFor({ state: 'detached' });
  }

  async function submitShows(form: string, text: string) {
    await app.page.getByTestId(`${form}.submit`).click();
    // The match is exact, so a longer message that merely contains the expected text does not
    // count.
    await app.page.getByTestId(`${form}.urlMessage`).getByText(text, { exact: true }).waitFor();
  }

  /** The creator's own paper of that name as the stand-in now lists it. */
  async function storedPaper(name: string) {
    // Runs in the page with the token the app itself stored, and searches only the first page of
    // the creator's items. A name that is not found gives null, since undefined would not say as
    // clearly that there is no such paper.
    return (await app.page.evaluate(`(async () => {
      const res = await fetch('/api/myExams?page=1', {
        headers: { Authorization: localStorage.getItem('lumatrove.secure.token') },
      });
      const papers = (await res.json()).Exams.flatMap((e) => e.papers);
      return papers.find((p) => p.name === ${JSON.stringify(name)}) ?? null;
    })()`)) as { fileUrl: string; thumbnailImage: string } | null;
  }

  it('adds a class from a course page behind the link check; the pages beneath show it', async () => {
    const page = app.page;
    await page.goto(`${app.url}/myCourses`);
    const count = page.getByTestId('myCourses.card.0.count');
    // The seeded number of lessons is read, not assumed: "4 lessons" gives 4, and the later checks
    // expect 5. Text of another shape gives NaN, which fails the title check below.
    const lessons = Number(/^(\d+) lessons$/.exec(await count.innerText())?.[1]);
    await page.getByTestId('myCourses.card.0').click();
    const title = page.getByTestId('myCourseDetail.classesTitle');
    assert.equal(await title.innerText(), `Classes (${lessons})`);
    await page.getByTestId('myCourseDetail.addClass').click();
    await page.getByText('Add New Class').waitFor();
    await acceptPolicy();

    // Submitting the untouched form must show the message for each missing field together, not
    // just the first one.
    await page.getByTestId('addClass.submit').click();
    await page.getByText('Please select a thumbnail').waitFor();
    for (const text of [
      'Please enter class name',
      'Please enter description',
      'Please enter video URL',
    ])
      await page.getByText(text).waitFor();

    await pickThumbnail('addClass', '16x9');
    await page.getByText('Thumbnail selected successfully!').waitFor();
    await page.getByTestId('addClass.name').fill('Rivers of India');
    const desc = page.getByTestId('addClass.shortDesc');
    await desc.fill('The northern rivers\nGanga and Yamuna\nBrahmaputra');
    const url = page.getByTestId('addClass.fileUrl');
    // All three lines of the description show, and the link field starts below them.
    const [descBox, urlBox] = [await desc.boundingBox(), await url.boundingBox()];
    assert.ok(descBox && urlBox);
    assert.ok(descBox.y + descBox.height <= urlBox.y, `${JSON.stringify([descBox, urlBox])}`);
    // scrollHeight and clientHeight are rounded to whole pixels, so one pixel of difference is
    // allowed before the text counts as cut off.
    const fits = await desc.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
    assert.ok(fits, 'the third line of the description is cut off');
    // The host ends in "youtube.com" but is another domain, so a check by suffix or substring
    // would wrongly accept it.
    await url.fill('https://notyoutube.com/watch?v=dQw4w9WgXcQ');
    await submitShows('addClass', 'Unsupported video platform: notyoutube.com');
    await url.fill('https://youtube.com/watch?v=short');
    await submitShows('addClass', 'Invalid URL format for youtube.com');
    // Both links were refused on their form alone, so no probe may have gone out yet.
    assert.deepEqual(heads, []);

    headStatus = 404;
    await url.fill('https://youtube.com/watch?v=dQw4w9WgXcQ');
    await submitShows('addClass', 'URL is not accessible (Status: 404)');
    assert.deepEqual(heads, ['HEAD https://youtube.com/watch?v=dQw4w9WgXcQ']);
    // A link answered with 404 must stop the submit before anything is posted.
    assert.equal(requests('POST', /add-class$/).length, 0);

    // The same link is submitted again unchanged, so the earlier failure must not be remembered
    // against it.
    headStatus = 200;
    await page.getByTestId('addClass.submit').click();
    await page.getByText('Class added successfully!').waitFor();
    await page.getByTestId('addClass.page').waitFor({ state: 'detached' });
    await page.getByTestId('myCourseDetail.addClass').waitFor();
    // Back on the course page, and then on My Courses: both show the new class.
    await title.getByText(`Classes (${lessons + 1})`).waitFor();
    await page.getByTestId('myCourseDetail.page').getByText('Rivers of India').waitFor();
    await page.getByTestId('myCourseDetail.back').click();
    await count.getByText(`${lessons + 1} lessons`).waitFor();

    const sent = requests('POST', /^\/api\/courses\/[^/]+\/add-class$/);
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0]!.form?.fields, [
      ['name', 'Rivers of India'],
      // A form's text fields go with CRLF line ends.
      ['shortDesc', 'The northern rivers\r\nGanga and Yamuna\r\nBrahmaputra'],
      ['fileUrl', 'https://youtube.com/watch?v=dQw4w9WgXcQ'],
    ]);
    assert.equal(sent[0]!.form?.files[0]?.name, 'Tclass');
    // The upload must carry data; an empty file part would still have the right name.
    assert.ok((sent[0]!.form?.files[0]?.size ?? 0) > 0);
  });

  it('adds a paper from an e-content page and edits one from the papers list', async () => {
    const page = app.page;
    // Empties the log in place, since the class test has left its own probes in it and the list is
    // compared as a whole below.
    heads.length = 0;
    headStatus = 200;
    await page.goto(`${app.url}/myExams`);
    await page.getByTestId('myExams.card.0').click();
    await page.getByTestId('myExamDetail.addPaper').click();
    await page.getByText('Add New Paper').waitFor();
    await acceptPolicy();
    await pickThumbnail('addPaper', '3x2');
    await page.getByTestId('addPaper.name').fill('Mock test 1');
    // A description of 500 characters must arrive uncut, as the posted fields show.
    await page.getByTestId('addPaper.shortDesc').fill('x'.repeat(500));
    await page.getByTestId('addPaper.fileUrl').fill('https://files.example.org/mock1.pdf');
    await page.getByTestId('addPaper.submit').click();
    await page.getByText('Paper added successfully!').waitFor();
    await page.getByTestId('addPaper.page').waitFor({ state: 'detached' });
    assert.deepEqual(heads, ['HEAD https://files.example.org/mock1.pdf']);
    const added = requests('POST', /^\/api\/exams\/[^/]+\/add-paper$/);
    assert.equal(added.length, 1);
    assert.deepEqual(added[0]!.form?.fields, [
      ['name', 'Mock test 1'],
      ['shortDesc', 'x'.repeat(500)],
      ['fileUrl', 'https://files.example.org/mock1.pdf'],
    ]);
    assert.equal(added[0]!.form?.files[0]?.name, 'Tpaper');
    // Kept to compare with the thumbnail after the edit. Inside this test the name hides the
    // imported before hook.
    const before = await storedPaper('Mock test 1');
    assert.ok(before?.thumbnailImage);

    // The pages show the new paper after their next load: open the item again.
    await page.goto(`${app.url}/myExams`);
    await page.getByTestId('myExams.card.0').click();
    await page.getByTestId('myExamDetail.papers').click();
    await page.getByTestId('myExamPapers.page').waitFor();
    // Finds the card by its text and then the edit button inside it, so the test does not depend
    // on where the new paper lands in the list.
    await page
      .locator('[data-testid^="myExamPapers.card."]')
      .filter({ hasText: 'Mock test 1' })
      .locator('[data-testid$=".edit"]')
      .click();
    await page.getByText('Update Paper').first().waitFor();
    const oldLink = await page.getByTestId('updatePaper.fileUrl').inputValue();
    assert.equal(oldLink, 'https://files.example.org/mock1.pdf');
    await page.getByTestId('updatePaper.name').fill('Mock test 1 (revised)');
    await page.getByTestId('updatePaper.fileUrl').fill('https://files.example.org/mock1_v2.pdf');

    // A 204 is a success status too, but this form does not accept it: the message appears and no
    // PUT is sent.
    headStatus = 204;
    await page.getByTestId('updatePaper.submit').click();
    await page.getByText('Invalid or unreachable file URL').waitFor();
    assert.equal(requests('PUT', /^\/api\/myExam\/[^/]+\/paper\/[^/]+$/).length, 0);

    headStatus = 200;
    await page.getByTestId('updatePaper.submit').click();
    await page.getByText('Paper updated successfully!').waitFor();
    await page.getByTestId('updatePaper.page').waitFor({ state: 'detached' });
    const put = requests('PUT', /^\/api\/myExam\/[^/]+\/paper\/[^/]+$/);
    assert.equal(put.length, 1);
    assert.match(put[0]!.contentType ?? '', /^multipart\/form-data; boundary=/);
    const fields = put[0]!.form?.fields ?? [];
    // The order is pinned as well, because the checks below pick fields by index.
    assert.deepEqual(
      fields.map(([k]) => k),
      ['name', 'shortDesc', 'fileUrl', 'delFileUrl'],
    );
    assert.deepEqual(fields[0], ['name', 'Mock test 1 (revised)']);
    assert.deepEqual(fields[2], ['fileUrl', 'https://files.example.org/mock1_v2.pdf']);
    // The link being replaced is sent along with the new one, and it is the value the form was
    // opened with, not the one typed in.
    assert.deepEqual(fields[3], ['delFileUrl', oldLink]);
    // No new picture was chosen, so no file part is sent, though the body is still multipart.
    assert.deepEqual(put[0]!.form?.files, []);

    // A text-only edit keeps the thumbnail.
    const edited = await storedPaper('Mock test 1 (revised)');
    assert.equal(edited?.fileUrl, 'https://files.example.org/mock1_v2.pdf');
    assert.equal(edited?.thumbnailImage, before?.thumbnailImage);
  });

  it('counts a cross-site answer it may not read as reachable', async () => {
    const page = app.page;
    // The stand-in under another origin: it sends no CORS headers, so the page
    // may not read its answer (a 404 here).
    const otherOrigin = app.url.replace('127.0.0.1', 'localhost');
    // The port stays the same and only the host name differs, which is enough for the browser to
    // treat it as another origin.
    const link = `${otherOrigin}/media/nowhere/notes.pdf`;
    const sent: { method: string; auth: string | undefined }[] = [];
    const watch = (r: import('playwright-core').Request) => {
      if (r.url() === link)
        sent.push({
          method: r.method(),
          auth: r.headers().authorization,
        });
    };
    // Listens to the page's real requests, as the routes do not cover this host. Filtering on the
    // exact link leaves out the app's own calls.
    page.on('request', watch);
    await page.goto(`${app.url}/myExams`);
    await page.getByTestId('myExams.card.0').click();
    await page.getByTestId('myExamDetail.addPaper').click();
    await acceptPolicy();
    await pickThumbnail('addPaper', '3x2');
    await page.getByTestId('addPaper.name').fill('Cross-site paper');
    await page.getByTestId('addPaper.shortDesc').fill('Served elsewhere');
    await page.getByTestId('addPaper.fileUrl').fill(link);
    await page.getByTestId('addPaper.submit').click();
    await page.getByText('Paper added successfully!').waitFor();
    page.off('request', watch);
    // Neither probe carries an authorization header, so the creator's token does not go to another
    // origin. A no-cors answer is opaque: its status cannot be read, and so the 404 does not block
    // the paper.
    assert.deepEqual(sent, [
      // The CORS probe, refused by the browser, then the no-cors one.
      { method: 'HEAD', auth: undefined },
      { method: 'HEAD', auth: undefined },
    ]);
  });
});
