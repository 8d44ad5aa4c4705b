/*
 * Drives the My Profile tab through one app session and one browser page shared by the tests, so
 * they must run in the order written. The first signs the learner in and leaves a new picture, the
 * second expects that picture to come back after a failed upload, and the fourth logs out before
 * signing in as the admin. What the page shows is checked against the requests in
 * app.backend.recorded and against the backend's user record, which the tests read and edit
 * directly.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  fakeToken,
  openApp,
  pullDown,
  setStoredKeys,
  signInThroughForm,
  until,
  waitForPath,
  type AppSession,
} from './harness';

const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * A version 4 UUID between "img_" and ".jpg": the third group must start with 4 and the fourth
 * with 8, 9, a or b. The fixture's own name, such as photo_wide.png, cannot match, so a pass means
 * the upload was renamed.
 */
const PREPARED = /^img_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

async function actions(page: Page): Promise<string[]> {
  // querySelectorAll answers in document order, so a deepEqual on this result checks the order of
  // the actions as well as which ones are there.
  return (await page
    .getByTestId('myProfile.actions')
    .evaluate((el) =>
      [...el.querySelectorAll('[data-testid^="myProfile.action."]')].map(
        (n) => n.getAttribute('data-testid') ?? '',
      ),
    )) as string[];
}

/** The address the header's picture is drawn from. */
async function shownPicture(page: Page, id: string): Promise<string> {
  // The test id may sit on a wrapper around one img or on the image itself. With no img inside, or
  // with two at once, the box's own src is read, and that gives an empty string when it has none.
  const box = page.getByTestId(id);
  const img = box.locator('img');
  return (await img.count()) === 1
    ? ((await img.first().getAttribute('src')) ?? '')
    : ((await box.getAttribute('src')) ?? '');
}

describe('the My Profile tab', () => {
  let app: AppSession;
  let page: Page;

  before(async () => {
    app = await openApp();
    page = app.page;
  });
  after(async () => {
    await app?.close();
  });

  // The anchors ask for the whole text, so a longer message that merely contains it does not
  // count. The text goes into the pattern unescaped, so pass plain words without regular
  // expression signs.
  const snack = (text: string) =>
    page
      .getByTestId('snackbar.text')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .waitFor({ timeout: 15_000 });

  async function changePicture(fixture: string) {
    await page.getByTestId('myProfile.changePhoto').click();
    // Listening starts before the click that opens the chooser and is awaited after it; started
    // later, the wait could miss the event and time out.
    const dialog = page.waitForEvent('filechooser');
    await page.getByTestId('myProfile.source.gallery').click();
    const chooser = await dialog;
    await chooser.element().setInputFiles(path.join(FIXTURES, fixture));
    await page.getByText('Crop Image').waitFor();
    await page.getByTestId('cropper.preset.3x2').click();
    await page.getByTestId('cropper.done').click();
    // Callers look at the profile next, so the cropper has to be gone first.
    await page.getByTestId('cropper.page').waitFor({ state: 'detached' });
  }

  it('the learner sees the profile, "Not set" values and three actions; a new picture goes up', async () => {
    const learner = app.backend.db.users.get('u_learner')!;
    // Taking phone and about out of the record before sign-in is what makes exactly two "Not set"
    // values appear below.
    const { phone: _p, about: _a, ...kept } = learner.profile ?? {};
    learner.profile = kept;
    await signInThroughForm(app, 'learner@lumatrove.test');
    await page.getByTestId('home.tab.profile').click();
    await page.getByText('My Profile').first().waitFor();
    await page.getByTestId('myProfile.details').waitFor({ timeout: 15_000 });
    await page.getByText('Asha Rao').waitFor();
    await page.getByText(`@${learner.username}`).waitFor();
    assert.equal(await page.getByTestId('myProfile.details').getByText('Not set').count(), 2);
    assert.deepEqual(await actions(page), [
      'myProfile.action.My Purchases',
      'myProfile.action.My Earnings',
      'myProfile.action.Logout',
    ]);

    // Read before the upload, because the form has to carry the address of the picture being
    // replaced and the record holds another one afterwards.
    const before = String(learner.profile?.avatar ?? '');
    await changePicture('photo_wide.png');
    await snack('Profile updated successfully');
    const uploads = app.backend.recorded.filter((r) => r.path === '/api/addMyProfileImage');
    assert.equal(uploads.length, 1);
    const form = uploads[0]!.form!;
    assert.equal(uploads[0]!.method, 'POST');
    assert.deepEqual(form.fields, [['url', before]]);
    assert.equal(form.files[0]?.name, 'profileImage');
    assert.match(form.files[0]?.filename ?? '', PREPARED);
    // What the backend kept is a JPEG.
    const saved = await fetch(new URL(String(learner.profile?.avatar), app.url));
    // A JPEG starts with the bytes FF D8 FF, while a PNG starts with 89, so a file passed through
    // unconverted would fail here.
    assert.deepEqual(
      [...new Uint8Array(await saved.arrayBuffer()).slice(0, 3)],
      [0xff, 0xd8, 0xff],
    );
    // A blob: address means the header draws the picture from bytes held in the browser, not from
    // the backend's address.
    assert.match(await shownPicture(page, 'myProfile.localPhoto'), /^blob:/);
  });

  it('a failed upload says "Failed to update profile" and shows the earlier picture', async () => {
    const earlier = await shownPicture(page, 'myProfile.localPhoto');
    // The answer is given inside the browser, so this upload never reaches the backend and its
    // stored picture stays as it was.
    await page.route('**/api/addMyProfileImage', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await changePicture('photo_tall.png');
    await snack('Failed to update profile');
    await page.unroute('**/api/addMyProfileImage');
    // The image fades from one picture to the next: wait for it to settle.
    let shown = '';
    // Up to 40 looks, 100 ms apart, give the fade about four seconds. The loop stops at the first
    // match, and the assertion after it reports the last address seen.
    for (let i = 0; i < 40 && shown !== earlier; i++) {
      await new Promise((r) => setTimeout(r, 100));
      shown = await shownPicture(page, 'myProfile.localPhoto');
    }
    assert.equal(shown, earlier);
  });

  it('a pull at the top reloads the profile on the web', async () => {
    const reads = () =>
      app.backend.recorded.filter((r) => r.path === '/api/GetMyProfileUser/').length;
    const before = reads();
    const box = (await page.getByTestId('myProfile.scroll').boundingBox())!;
    // The pull starts at the middle of the scroll box, 40 pixels below its top edge.
    await pullDown(page, 'myProfile.scroll.pull', { x: box.x + box.width / 2, y: box.y + 40 });
    await page.getByTestId('myProfile.scroll.pull').waitFor({ state: 'detached', timeout: 20_000 });
    // The checks end by asking for the profile; its answer may come a moment later.
    await until(() => reads() > before, 'the reloaded profile');
    // until returns as soon as the count has risen; this line then refuses two reads for one pull.
    assert.equal(reads(), before + 1);
    await page.getByText('Asha Rao').waitFor();
  });

  it('Logout ends on "/login"; the admin gets "Admin" third, which opens the dashboard', async () => {
    await page.getByTestId('myProfile.action.Logout').click();
    await waitForPath(page, '/login');
    // getItem gives null for a key that does not exist, so the token must be removed, not just
    // emptied.
    assert.equal(await page.evaluate('localStorage.getItem("lumatrove.secure.token")'), null);

    await signInThroughForm(app, 'admin@lumatrove.test');
    await page.getByTestId('home.tab.profile').click();
    await page.getByText('Meera Iyer').waitFor({ timeout: 15_000 });
    // The same list as the learner's with Admin put in before Logout; a different order would fail
    // too.
    assert.deepEqual(await actions(page), [
      'myProfile.action.My Purchases',
      'myProfile.action.My Earnings',
      'myProfile.action.Admin',
      'myProfile.action.Logout',
    ]);
    await page.getByTestId('myProfile.action.Admin').click();
    await page.getByText('Admin Dashboard').waitFor();
  });

  it('an expired stored token ends on "/login" with the stored keys gone', async () => {
    // localStorage belongs to an origin, so the page has to be on the app's own address before
    // keys are stored.
    await page.goto(`${app.url}/login`);
    await setStoredKeys(page, {
      token: fakeToken({ id: 'u_learner', exp: Math.floor(Date.now() / 1000) - 60 }),
      profileStatus: 'true',
    });
    // A full page load makes the app start afresh from the stored keys.
    await page.goto(`${app.url}/home`);
    await waitForPath(page, '/login', 15_000);
    const keys = await page.evaluate(
      'Object.keys(localStorage).filter((k) => k.startsWith("lumatrove.secure."))',
    );
    assert.deepEqual(keys, []);
    assert.deepEqual(app.problems, []);
  });
});
