/*
 * Takes an account without a profile through creating one and then editing it, and compares the
 * form on screen with what the backend stored and received. Both forms get their photo through the
 * same helper, which walks from the source sheet through the file dialog to the cropper. The
 * single test is one long chain: the birth date and the avatar address from the first half are the
 * expected values of the second.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openApp, waitForPath, type AppSession } from './harness';

const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * The shape of a random (version 4) UUID: a 4 opens the third group and 8, 9, a or b the fourth. A
 * fixture's own name, such as photo_wide.png, cannot match, so a match shows that the upload was
 * renamed.
 */
const PREPARED = /^img_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

describe('profile forms, as a new user meets them', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  /** Opens the source sheet, picks the fixture from the "gallery" and takes the cropper's frame. */
  async function pickPhoto(form: string, fixture: string, preset?: string) {
    const page = app.page;
    await page.getByTestId(`${form}.photo`).click();
    // The app opens the browser's file dialog on its hidden file input; the test answers it.
    const dialog = page.waitForEvent('filechooser');
    // The wait for the dialog is set up before this click and awaited after it. Awaiting it first
    // would block for good, and listening only after the click could miss the event.
    await page.getByTestId(`${form}.source.gallery`).click();
    const chooser = await dialog;
    assert.equal(await chooser.element().getAttribute('data-testid'), 'imagePicker.input');
    await chooser.element().setInputFiles(path.join(FIXTURES, fixture));
    await page.getByTestId('cropper.done').waitFor();
    // Without a preset the cropper's starting frame is taken as it is, which is how the edit
    // form's photo goes through.
    if (preset) await page.getByTestId(`cropper.preset.${preset}`).click();
    await page.getByTestId('cropper.done').click();
    await page.getByTestId('cropper.page').waitFor({ state: 'detached' });
    await page.getByTestId(`${form}.photoImage`).waitFor();
    // The picture being visible is not enough: the form may still be busy, and callers submit
    // right after this returns.
    await page.getByTestId(`${form}.busy`).waitFor({ state: 'detached' });
  }

  it('a fresh account creates its profile and then edits it', async () => {
    const page = app.page;
    // This is the backend's own object, not a copy, so the checks further down see what the
    // requests have written to it.
    const user = app.backend.db.users.get('u_fresh');
    assert.ok(user && !user.hasProfile, 'the fresh demo user has no profile yet');

    await page.goto(`${app.url}/login`);
    await page.getByTestId('signin.email').fill('fresh@lumatrove.test');
    await page.getByTestId('signin.password').fill('Password@123');
    await page.getByTestId('signin.submit').click();
    await waitForPath(page, '/createProfile');
    await page.getByText('Create Profile').waitFor();
    await page.getByTestId('createProfile.busy').waitFor({ state: 'detached' });

    // A first try without a photo is refused with the field messages.
    await page.getByTestId('createProfile.submit').click();
    await page.getByText('Please complete all fields and select an image').waitFor();
    await page.getByText('Required field').waitFor();

    await page.getByTestId('createProfile.phone').fill('+919876543210');
    await page.getByTestId('createProfile.about').fill('New here, learning maths.');
    await page.getByTestId('createProfile.gender.Other').click();
    await page.getByTestId('createProfile.dob.tap').click();
    // One month back keeps the date in the past whatever day the test runs, and every month has a
    // 15th.
    await page.getByTestId('datePicker.prev').click();
    await page.getByTestId('datePicker.day.15').click();
    await page.getByTestId('datePicker.ok').click();
    // Month and year depend on the day of the run, so the shown text is read here and becomes the
    // expected value for the stored profile and for the edit form.
    const dob = await page.getByTestId('createProfile.dob').inputValue();
    assert.match(dob, /^15 [A-Z][a-z]{2}, \d{4}$/);

    await pickPhoto('createProfile', 'photo_wide.png', 'Square');
    await page.getByTestId('createProfile.submit').click();
    await waitForPath(page, '/home');

    assert.equal(user.hasProfile, true);
    assert.deepEqual(
      {
        phone: user.profile?.phone,
        dob: user.profile?.dob,
        gender: user.profile?.gender,
        about: user.profile?.about,
      },
      { phone: '+919876543210', dob, gender: 'Other', about: 'New here, learning maths.' },
    );
    // Recorded requests keep the multipart form, so the field name and file name can be checked as
    // they were sent.
    const created = app.backend.recorded.find((r) => r.path === '/api/CreateMyProfile');
    const part = created?.form?.files[0];
    assert.equal(part?.name, 'profileImage');
    assert.match(part?.filename ?? '', PREPARED);
    const firstAvatar = String(user.profile?.avatar);
    // The square cut of the 120 × 80 picture, as a JPEG.
    const photo = await fetch(firstAvatar);
    const bytes = new Uint8Array(await photo.arrayBuffer());
    assert.equal(photo.status, 200);
    // FF D8 FF is how a JPEG starts. The fixture is a PNG by name, so the bytes show a real
    // conversion and not just a new extension.
    assert.deepEqual([...bytes.slice(0, 3)], [0xff, 0xd8, 0xff]);
    assert.equal(
      await page.evaluate('localStorage.getItem("lumatrove.secure.profileStatus")'),
      'true',
    );

    // The edit form at its address (no profile handed over): it loads the saved values.
    await page.goto(`${app.url}/updateProfile`);
    await page.getByText('Edit Profile').waitFor();
    await page.getByTestId('editProfile.form').waitFor();
    assert.equal(await page.getByTestId('editProfile.phone').inputValue(), '+919876543210');
    assert.equal(await page.getByTestId('editProfile.dob').inputValue(), dob);
    assert.equal(
      await page.getByTestId('editProfile.about').inputValue(),
      'New here, learning maths.',
    );
    assert.equal(
      await page.getByTestId('editProfile.gender.Other').getAttribute('aria-checked'),
      'true',
    );
    await page.getByTestId('editProfile.photoImage').waitFor();

    await page.getByTestId('editProfile.name').fill('Fresh Learner');
    await pickPhoto('editProfile', 'photo_tall.png');
    await page.getByTestId('editProfile.submit').click();
    await page.getByText('Profile updated successfully').waitFor();
    await waitForPath(page, '/home');

    assert.equal(user.profile?.name, 'Fresh Learner');
    const requests = app.backend.recorded.map((r) => r.path);
    // Positions in the record stand for the order of arrival. lastIndexOf gives -1 for a missing
    // path, so update >= 0 together with upload > update proves that both requests were made.
    const update = requests.lastIndexOf('/api/updateMyProfile');
    const upload = requests.lastIndexOf('/api/addMyProfileImage');
    assert.ok(update >= 0 && upload > update, 'the photo goes up after the texts');
    const sent = app.backend.recorded[upload]!.form!;
    // The upload names the picture it replaces: its only text field is the avatar address from the
    // creation step.
    assert.deepEqual(sent.fields, [['url', firstAvatar]]);
    assert.match(sent.files[0]?.filename ?? '', PREPARED);
    // The new photo gets an address of its own, so the stored avatar must differ from the first
    // one and still be served.
    assert.notEqual(user.profile?.avatar, firstAvatar);
    assert.equal((await fetch(String(user.profile?.avatar))).status, 200);

    assert.deepEqual(app.problems, []);
  });
});
