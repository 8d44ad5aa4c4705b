/*
 * Plays bought course classes in a real browser, from the course page through the class list to
 * the overlay and the separate player page. One app session is opened before the tests and shared
 * by them, so they depend on running in order: the first opens the class list, and the next two
 * carry on from the page the one before left behind. Checks look at the page, at the video element
 * itself and at the seeks the app asks of it. The last test reads the problems the session
 * gathered along the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { table } from '../backend/db';
import { CONTENT_TABLE, type ContentRow } from '../backend/seed_catalogue';
import { openApp, signInThroughForm, type AppSession } from './harness';

const BOUGHT = 'CRS1001'; // c_search_1: classes on the stand-in, YouTube, MEGA and Vimeo
const YOUTUBE_ID = 'aircAruvnKk';
const VIDEO = '[data-testid="classes.player.native.video"]';

describe('class playback, as the demo learner watches a bought course', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    // A MEGA class without its key: refused by the player.
    table<ContentRow>(app.backend.db, CONTENT_TABLE).push({
      kind: 'course',
      itemId: 'c_search_1',
      _id: 'cls_refused_mega',
      entryId: 'CLS3999',
      name: 'Broken MEGA link',
      shortDesc: 'No key in the link',
      fileUrl: 'https://mega.nz/file/AbCdEfGh',
      thumbnailImage: '',
      isVisible: true,
      postedBy: 'u_creator',
      createdAt: '2025-03-20T10:00:00.000Z',
    });
    // The extra class is in the table before anyone signs in, so it is already there when the
    // first test opens the class list.
    await signInThroughForm(app, 'learner@lumatrove.test');
  });
  after(async () => {
    // When openApp fails, app is still undefined; the optional call keeps this hook from adding a
    // second error to the first.
    await app?.close();
  });

  async function openClasses(courseId: string) {
    const page = app.page;
    // As a learner gets there: the course's share link, then "Watch Now".
    await page.goto('about:blank');
    // Coming from about:blank, the app boots afresh at the course's address, as it does for
    // someone who follows a link.
    await page.goto(`${app.url}/course/${courseId}`);
    await page.getByTestId('courseDetails.enrolledAction').click({ timeout: 15_000 });
  }

  // The callback runs in the browser and cannot see this scope, so the property name travels as an
  // argument. $eval does not wait and throws when nothing matches, so the video has to be on the
  // page before this is called.
  const videoProp = (prop: 'currentTime' | 'playbackRate' | 'duration') =>
    app.page.$eval(VIDEO, (v, p) => (v as unknown as Record<string, number>)[p]!, prop);

  it('plays the stand-in class in the overlay, with speeds and 10-second skips', async () => {
    const page = app.page;
    await openClasses(BOUGHT);
    await page.getByTestId('classes.title').getByText('- My Classes').waitFor();
    await page.getByTestId('classes.page').getByText('Limits and continuity').waitFor();
    await page.getByTestId('classes.card.0').click();
    await page.getByTestId('classes.overlay').waitFor();
    await page.locator(VIDEO).waitFor();
    // A position past 0.2 shows that the video really plays, not just that its element exists. The
    // non-null mark is gone at run time, so a missing element would throw here; the wait just
    // above rules that out.
    await page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLVideoElement | null)!.currentTime > 0.2,
      VIDEO,
      { timeout: 15_000 },
    );
    // The elapsed part is left open because the video runs on while the text is read. The total is
    // fixed: 75 seconds read as 01:15.
    assert.match(
      await page.getByTestId('classes.timeLine').innerText(),
      /^\d\d:\d\d \/ 01:15 \| Auto$/,
    );

    await page.getByTestId('classes.speed').click();
    // count() answers at once without waiting, and a closed menu gives false just like an unmarked
    // speed. Call it only while the speed menu is open.
    const isMarked = async (label: string) =>
      (await page.getByTestId(`classes.speed.item.${label}.check`).count()) === 1;
    assert.deepEqual(
      await Promise.all(['0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '2.0x'].map(isMarked)),
      [false, false, true, false, false, false],
    );
    await page.getByTestId('classes.speed.item.1.5x').click();
    assert.equal(await videoProp('playbackRate'), 1.5);
    await page.getByTestId('classes.speed').click();
    assert.ok(await isMarked('1.5x'));
    await page.getByTestId('classes.speed.item.1.5x').click();

    // The skips are judged by the seeks the app asks of the element: what the
    // element does after landing on the end is the browser's own business.
    await page.evaluate(() => {
      const w = window as unknown as { __seeks: number[] };
      w.__seeks = [];
      // currentTime is an accessor on the prototype, so wrapping it there also reaches the video
      // already mounted. The native pair is kept because the wrapper still has to do the real
      // reading and seeking. The wrapper lives in this document and would be gone after a page
      // load.
      const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
      Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
        configurable: true,
        get() {
          // The native getter needs the media element as its receiver, hence call(this).
          return own.get!.call(this);
        },
        set(value: number) {
          // The value is noted before the native setter runs, so the list holds what the app asked
          // for, whatever position the element ends up at.
          w.__seeks.push(value);
          own.set!.call(this, value);
        },
      });
    });
    // The sums below rest on this length: 40 % of 75 is the second 30 expected from the tap.
    assert.ok(Math.abs((await videoProp('duration')) - 75) < 0.5, 'a class of over a minute');
    // The result is a copy of the list so far, oldest first, so at(-1) is the latest seek.
    const seeks = () => page.evaluate(() => (window as unknown as { __seeks: number[] }).__seeks);
    // The count runs on across the test: the bar tap makes 1, the forward skip 2, the back skip 3.
    // Comparing with >= keeps the wait from hanging should a single tap set the position more than
    // once.
    const seekCount = (n: number) =>
      page.waitForFunction(
        (count) => (window as unknown as { __seeks: number[] }).__seeks.length >= count,
        n,
      );

    // A tap at 40 % of the seek bar asks for second 30 of 75, and the video
    // lands there (the stand-in answers byte ranges, so the browser can seek).
    const bar = (await page.getByTestId('classes.progress').boundingBox())!;
    // A raw mouse click takes page coordinates, so the bar's own offset is added to 40 % of its
    // width, and half its height puts the tap on its middle line.
    await page.mouse.click(bar.x + bar.width * 0.4, bar.y + bar.height / 2);
    await seekCount(1);
    assert.ok(Math.abs((await seeks()).at(-1)! - 30) < 0.5, `seeks: ${await seeks()}`);
    await page.waitForFunction(
      (sel) => {
        // Asking for a seek is not the same as landing, so this waits until the element has
        // finished seeking. The upper bound of 40 leaves room for playback after the landing and
        // agrees with the 00:30 to 00:39 that the time line is matched against next.
        const v = document.querySelector(sel) as HTMLVideoElement;
        return !v.seeking && v.currentTime >= 29.5 && v.currentTime < 40;
      },
      VIDEO,
      { timeout: 15_000 },
    );
    await page
      .getByTestId('classes.timeLine')
      .getByText(/^00:3\d \/ 01:15 \| Auto$/)
      .waitFor();

    // The skips move ten seconds from where the video is when tapped (it
    // plays on meanwhile, hence the slack after the reading).
    const beforeForward = await videoProp('currentTime');
    await page.getByTestId('classes.forward10').click();
    await seekCount(2);
    const forward = (await seeks()).at(-1)!;
    // Say the reading is 31.0 and the tap comes when the video is at 31.6: the seek goes to 41.6
    // and ahead is 10.6. A skip measured from a stale position would fall below 9.9.
    const ahead = forward - beforeForward;
    assert.ok(ahead >= 9.9 && ahead < 12.5, `from ${beforeForward}: ${forward}`);
    const beforeBack = await videoProp('currentTime');
    await page.getByTestId('classes.back10').click();
    await seekCount(3);
    const back = (await seeks()).at(-1)!;
    // The same slack in the other direction: read at 42.0 and tapped at 42.6, the seek goes to
    // 32.6, which is 0.6 past the 32.0 worked out from the reading.
    const behind = back - (beforeBack - 10);
    assert.ok(behind >= -0.1 && behind < 2.5, `from ${beforeBack}: ${back}`);

    // Closing keeps the native player, so the list has no app bar and a spacer.
    await page.getByTestId('classes.close').click();
    // The count after this does not wait, so the overlay has to be gone first.
    await page.getByTestId('classes.overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('classes.title').count(), 0);
  });

  it('shows a YouTube class in its frame, and a refused MEGA link without a spinner', async () => {
    const page = app.page;
    await page.getByTestId('classes.page').getByText('Eigenvalues explained').click();
    const frame = page.getByTestId('classes.player.youtube.frame');
    await frame.waitFor();
    // The doubled backslash reaches the expression as an escaped question mark, so the id must end
    // exactly where the query starts, while the parameters stay free.
    assert.match((await frame.getAttribute('src')) ?? '', new RegExp(`/embed/${YOUTUBE_ID}\\?`));
    assert.equal(await page.getByTestId('classes.resolution').count(), 0);
    await page.getByTestId('classes.close').click();

    await page.getByTestId('classes.page').getByText('Broken MEGA link').click();
    const bar = page.getByTestId('snackbar.error');
    await bar.waitFor();
    // The refusal is told twice, in the snack bar and in the player's own place, and both must
    // carry the same text.
    assert.equal(await bar.getByTestId('snackbar.text').innerText(), 'Invalid MEGA URL format');
    await page.getByTestId('classes.player.refused').getByText('Invalid MEGA URL format').waitFor();
    // Checked only after the refusal is on screen; earlier, a missing spinner could simply mean
    // that loading had not begun.
    assert.equal(await page.getByTestId('classes.player.loading').count(), 0);
    await page.getByTestId('classes.close').click();
  });

  it('opens the class player page from "View"', async () => {
    const page = app.page;
    // Starts from the class list that the previous test returned to by closing the overlay.
    await page.getByTestId('classes.view.0').click();
    await page.getByTestId('classPlayer.page').waitFor();
    await page.getByTestId('classPlayer.name').getByText('Limits and continuity').waitFor();
    assert.match(
      await page.getByTestId('classPlayer.created').innerText(),
      /^Created: Mar \d\d, 2025$/,
    );
    const video = page.locator('[data-testid="classPlayer.player.native.video"]');
    await video.waitFor();
    await page.getByTestId('classPlayer.videoArea').click({ position: { x: 200, y: 150 } });
    await page.getByTestId('classPlayer.duration').getByText('01:15 | Auto').waitFor();
    await page.getByTestId('classPlayer.resolution').click();
    await page.getByTestId('classPlayer.resolution.item.720p').click();
    // The label has to change from Auto to 720p while the length stays at 01:15, so the choice
    // must reach the duration line as well as the menu.
    await page.getByTestId('classPlayer.duration').getByText('01:15 | 720p').waitFor();
    await page.getByTestId('classPlayer.back').click();
    await page.getByTestId('classPlayer.page').waitFor({ state: 'detached' });
    await page.getByTestId('classes.page').waitFor();
  });

  it('left no page errors and sent nothing off loopback but the YouTube frame', () => {
    // Problems pile up from the moment the app opens, so this has to stay the last test. The
    // prefix covers the embed address of this one video; a request for another would still be
    // reported.
    const unexpected = app.problems.filter(
      (p) => !p.startsWith(`request left loopback: https://www.youtube.com/embed/${YOUTUBE_ID}?`),
    );
    assert.deepEqual(unexpected, []);
  });
});
