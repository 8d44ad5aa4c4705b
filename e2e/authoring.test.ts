/*
 * Fills in the forms as a user would, then compares the messages on screen with the bodies the
 * backend recorded and, for some, with what it stored. The tests share one session and must run in
 * order: the course made by the second is edited by the third, and the third and fourth rely on
 * the creator's sign-in from the second. The recording is never emptied here, so checks either
 * take the newest request or count from the start of the suite.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openApp, setStoredKeys, waitForPath, type AppSession } from './harness';

const FIXTURES = path.join(__dirname, 'fixtures');

/**
 * The creator's authoring forms in the browser: create a course and an
 * e-content item, edit them, and apply for a channel, against the stand-in.
 */
describe('authoring forms', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    // `signInAs` stores its keys before it navigates, so the page has to be on the app's origin
    // already.
    await app.page.goto(`${app.url}/welcome`);
  });
  after(async () => {
    assert.deepEqual(app?.problems ?? [], []);
    await app?.close();
  });

  // Skips the login form: the backend issues the token directly and the keys are stored before the
  // navigation, so the app starts on `to` already signed in. The keys stay in place for later
  // tests until another call replaces them.
  async function signInAs(userId: string, to: string) {
    const user = app.backend.db.users.get(userId);
    assert.ok(user, `${userId} is seeded`);
    await setStoredKeys(app.page, {
      token: app.backend.ctx.issueToken(user),
      profileStatus: 'true',
    });
    await app.page.goto(`${app.url}${to}`);
  }

  function requests(method: string, p: string | RegExp) {
    return app.backend.recorded.filter(
      (r) => r.method === method && (typeof p === 'string' ? r.path === p : p.test(r.path)),
    );
  }

  // Ids are built from the field: `choose('createCourse.type', 'central')` clicks
  // `createCourse.type.item.central`. Waiting for the menu to go keeps it from covering the next
  // control.
  async function choose(field: string, item: string) {
    await app.page.getByTestId(field).click();
    await app.page.getByTestId(`${field}.item.${item}`).click();
    await app.page.getByTestId(`${field}.menu`).waitFor({ state: 'detached' });
  }

  async function pickThumbnail(form: string) {
    const page = app.page;
    // The listener is set up before the click, since a file dialog opened earlier than that would
    // be missed.
    const dialog = page.waitForEvent('filechooser');
    await page.getByTestId(`${form}.thumbnail`).click();
    const chooser = await dialog;
    await chooser.element().setInputFiles(path.join(FIXTURES, 'photo_wide.png'));
    await page.getByText('Crop Thumbnail').waitFor();
    // The frame is locked to 3:2: no shapes are offered.
    assert.equal(await page.getByTestId('cropper.preset.Square').count(), 0);
    await page.getByTestId('cropper.done').click();
    await page.getByTestId('cropper.page').waitFor({ state: 'detached' });
    await page.getByTestId(`${form}.thumbnailImage`).waitFor();
    // The preview alone isn't enough: the form may still be busy with the picture, and callers go
    // on to submit it.
    await page.getByTestId(`${form}.busy`).waitFor({ state: 'detached' });
  }

  // Fills everything but the thumbnail and the sub-category. Callers add those themselves, which
  // lets one test submit with the sub-category still missing.
  async function fillCreate(form: string, title: string) {
    const page = app.page;
    await page.getByTestId(`${form}.title`).fill(title);
    await page.getByTestId(`${form}.description`).fill('Weekly drills');
    await choose(`${form}.type`, 'central');
    // The type "central" fills in the state by itself, so no state is chosen here.
    assert.equal(await page.getByTestId(`${form}.stateText`).inputValue(), 'India');
    await choose(`${form}.category`, 'Recruitment');
    await page.getByTestId(`${form}.price`).fill('499');
    await page.getByTestId(`${form}.discount`).fill('10');
    await choose(`${form}.duration`, '30 days');
  }

  /** As a creator gets there: the Create sheet, the own list, the item, its update action. */
  async function openUpdateForm(entry: 'myCourses' | 'myExams', title: string) {
    const page = app.page;
    // Leaving for a blank page ends the running app, so `/home` starts from the stored keys and
    // loads its lists anew.
    await page.goto('about:blank');
    await page.goto(`${app.url}/home`);
    await page.getByTestId('home.bar').waitFor();
    await page.getByTestId('home.loading').waitFor({ state: 'detached' });
    await page.getByTestId('home.tab.create').click();
    await page.getByTestId(`home.sheet.${entry}`).click();
    // The text match ignores surrounding spaces and accepts substrings, so "Polity Crash Course"
    // also finds the title saved with two trailing spaces. The visibility filter skips copies that
    // are in the page but not shown.
    await page.getByText(title).filter({ visible: true }).first().click();
    const detail = entry === 'myCourses' ? 'myCourseDetail' : 'myExamDetail';
    await page.getByTestId(`${detail}.update`).click();
  }

  it('a learner without channel is refused with the backend message, values kept', async () => {
    const page = app.page;
    await signInAs('u_learner', '/createCourse');
    await page.getByText('Create New Course').waitFor();

    await page.getByTestId('createCourse.submit').click();
    await page.getByText('Please upload a thumbnail').waitFor();
    // A lower bound, so another required field can be added to the form without breaking this
    // test.
    assert.ok((await page.getByText('This field is required').count()) >= 8);

    await pickThumbnail('createCourse');
    await page.getByText('Thumbnail selected successfully!').waitFor();
    await fillCreate('createCourse', 'Refused course');
    await page.getByTestId('createCourse.submit').click();
    await page.getByText('Please fill all fields').waitFor();
    // `fillCreate` leaves the sub-category open, so the form itself refuses and nothing is sent.
    assert.equal(requests('POST', '/api/create-course').length, 0);

    await choose('createCourse.subCategory', 'UPSC');
    // The field displays "Upsc" for the item "UPSC". Only the display differs: the next test shows
    // that "UPSC" is what gets sent.
    assert.equal(await page.getByTestId('createCourse.subCategory.value').innerText(), 'Upsc');
    await page.getByTestId('createCourse.submit').click();
    await page.getByText('Only creators can publish content').waitFor();
    // This time the form is complete and the refusal comes from the backend, hence exactly one
    // request.
    assert.equal(requests('POST', '/api/create-course').length, 1);
    assert.equal(await page.getByTestId('createCourse.title').inputValue(), 'Refused course');
    assert.equal(await page.getByTestId('createCourse.price').inputValue(), '499');
    await page.getByTestId('createCourse.thumbnailImage').waitFor();
  });

  it('a creator creates a course; the own list then holds it', async () => {
    const page = app.page;
    await signInAs('u_creator', '/createCourse');
    await page.getByText('Create New Course').waitFor();
    await pickThumbnail('createCourse');
    // The two trailing spaces matter: the checks below expect the title to be sent and stored with
    // them.
    await fillCreate('createCourse', 'Polity Crash Course  ');
    await choose('createCourse.subCategory', 'UPSC');
    await page.getByTestId('createCourse.submit').click();
    await page.getByText('Course created successfully!').waitFor();
    await page.getByTestId('createCourse.page').waitFor({ state: 'detached' });

    // The newest request is taken because the learner's refused one is still in the recording.
    const sent = requests('POST', '/api/create-course').at(-1);
    assert.ok(sent?.form);
    assert.match(sent.contentType ?? '', /^multipart\/form-data; boundary=/);
    // Compares pairs in a list, so the order of the fields is checked along with their values. The
    // plan travels as plain text with unquoted keys, not as JSON, and the typed "499" and "10"
    // turn into 499.0 and 10.0 while the tax rate stays 18.
    assert.deepEqual(sent.form.fields, [
      ['title', 'Polity Crash Course  '],
      ['stateName', 'India'],
      ['courseType', 'central'],
      ['description', 'Weekly drills'],
      ['category', 'Recruitment'],
      ['subCategory', 'UPSC'],
      ['pricingPlan', '{duration: 30 days, price: 499.0, discountPercent: 10.0, gstPercent: 18}'],
    ]);
    assert.equal(sent.form.files[0]?.name, 'Tcourse');
    assert.ok((sent.form.files[0]?.size ?? 0) > 0);

    // The stand-in keeps the item with its plan and serves the uploaded thumbnail.
    const stored = (await page.evaluate(`(async () => {
      const res = await fetch('/api/myCourses?page=1', {
        headers: { Authorization: localStorage.getItem('lumatrove.secure.token') },
      });
      const course = (await res.json()).Courses.find((c) => c.title === 'Polity Crash Course  ');
      const image = await fetch(course.thumbnailImage);
      return { plan: course.pricingPlan, image: image.status, type: image.headers.get('content-type') };
    })()`)) as { plan: Record<string, unknown>; image: number; type: string };
    // The text plan comes back with numbers: "price: 499.0" was stored as 499.
    assert.deepEqual(
      [
        stored.plan.duration,
        stored.plan.price,
        stored.plan.discountPercent,
        stored.plan.gstPercent,
      ],
      ['30 days', 499, 10, 18],
    );
    assert.equal(stored.image, 200);
    assert.match(stored.type, /^image\//);
  });

  it('"Update Course" sends a JSON PUT with a text plan; a bad price sends nothing', async () => {
    const page = app.page;
    await openUpdateForm('myCourses', 'Polity Crash Course');
    await page.getByTestId('updateCourse.price').waitFor();
    assert.equal(await page.getByTestId('updateCourse.price').inputValue(), '499');
    assert.equal(await page.getByTestId('updateCourse.discount').inputValue(), '10');
    // It opens with what was saved: the category and the sub-category under it.
    assert.equal(await page.getByTestId('updateCourse.category.value').innerText(), 'Recruitment');
    assert.equal(await page.getByTestId('updateCourse.subCategory.value').innerText(), 'UPSC');

    await page.getByTestId('updateCourse.price').fill('-1');
    await page.getByText('Enter a valid price').waitFor();
    await page.getByTestId('updateCourse.submit').click();
    // The submit was clicked with -1 in the price box, so an empty list shows that the form held
    // the update back.
    assert.equal(requests('PUT', /^\/api\/update-course\//).length, 0);

    await page.getByTestId('updateCourse.price').fill('550.50');
    // Another category clears the sub-category; back, the choice is made again.
    await choose('updateCourse.category', 'Entrance');
    await choose('updateCourse.category', 'Recruitment');
    await choose('updateCourse.subCategory', 'SSC');
    await page.getByTestId('updateCourse.title').fill('Polity Revised');
    await page.getByTestId('updateCourse.submit').click();
    await page.getByText('Course updated successfully!').waitFor();
    const put = requests('PUT', /^\/api\/update-course\//).at(-1);
    assert.ok(put?.body);
    const body = JSON.parse(put.body) as Record<string, unknown>;
    // The key order is part of the check, and no thumbnail is among the keys: the update carries
    // only text fields and the plan.
    assert.deepEqual(Object.keys(body), [
      'title',
      'stateName',
      'courseType',
      'description',
      'category',
      'subCategory',
      'pricingPlan',
    ]);
    // Here the plan is an object whose values are all strings. The typed "550.50" is sent as
    // "550.5" and the untouched discount as "10.0"; the read-back below finds the price stored as
    // the number 550.5.
    assert.deepEqual(body.pricingPlan, {
      duration: '30 days',
      price: '550.5',
      discountPercent: '10.0',
      gstPercent: '18',
    });
    assert.equal(body.subCategory, 'SSC');
    const price = await page.evaluate(`(async () => {
      const res = await fetch('/api/myCourses?page=1', {
        headers: { Authorization: localStorage.getItem('lumatrove.secure.token') },
      });
      return (await res.json()).Courses.find((c) => c.title === 'Polity Revised').pricingPlan.price;
    })()`);
    assert.equal(price, 550.5);
    // Waits until the form has closed, so the next test doesn't navigate away in the middle of it.
    await page.getByTestId('updateCourse.page').waitFor({ state: 'detached' });
  });

  it('a creator creates e-content and edits it', async () => {
    const page = app.page;
    // No sign-in is needed, because the creator's keys are still stored from the course test.
    await page.goto(`${app.url}/createExam`);
    await page.getByText('Create E-Content').first().waitFor();
    await pickThumbnail('createExam');
    await page.getByText('Thumbnail uploaded successfully').waitFor();
    await fillCreate('createExam', 'Mock Papers');
    await choose('createExam.subCategory', 'UPSC');
    assert.equal(await page.getByTestId('createExam.subCategory.value').innerText(), 'UPSC');
    // One above the limit of 100. After the refusal only the discount is corrected; the rest of
    // the form is expected to have kept its values.
    await page.getByTestId('createExam.discount').fill('101');
    await page.getByTestId('createExam.submit').click();
    await page.getByText('Discount cannot exceed 100%').waitFor();
    await page.getByTestId('createExam.discount').fill('10');
    await page.getByTestId('createExam.submit').click();
    await page.getByText('E-Content created successfully!').waitFor();
    const sent = requests('POST', '/api/create-exam').at(-1);
    // The order differs from the course form: the description comes second and the type goes
    // before the state.
    assert.deepEqual(
      sent?.form?.fields.map(([k]) => k),
      ['title', 'description', 'examType', 'stateName', 'category', 'subCategory', 'pricingPlan'],
    );
    assert.equal(sent?.form?.files[0]?.name, 'Texam');

    await openUpdateForm('myExams', 'Mock Papers');
    await page.getByText('Update E-Content').first().waitFor();
    // This form shows the saved price as "499.0", where the course form shows "499".
    assert.equal(await page.getByTestId('updateExam.price').inputValue(), '499.0');
    // E-content opens without category: choose type, category and sub-category again.
    await choose('updateExam.type', 'Central');
    await choose('updateExam.category', 'Recruitment');
    await choose('updateExam.subCategory', 'SSC');
    await page.getByTestId('updateExam.submit').click();
    await page.getByText('E-Content Updated Successfully!').waitFor();
    const put = requests('PUT', /^\/api\/update-exam\//).at(-1);
    const body = JSON.parse(put?.body ?? '{}') as Record<string, unknown>;
    assert.equal(body.examType, 'central');
    assert.deepEqual(body.pricingPlan, {
      duration: '30 days',
      price: '499.0',
      discountPercent: '10.0',
      gstPercent: '18',
    });
  });

  it('a learner applies for a channel', async () => {
    const page = app.page;
    // Replaces the creator's keys; the application has to come from an account without a channel.
    await signInAs('u_learner', '/createChannel');
    await page.getByText('Join our Creator Programme').waitFor();
    await page.getByTestId('createChannel.name').fill('maths_hub');
    await page.getByTestId('createChannel.info').pressSequentially('Hello world');
    assert.equal(await page.getByTestId('createChannel.info').inputValue(), 'Hello world');
    await page.getByTestId('createChannel.socialUrl').fill('https://instagram.com/maths');
    // Typed in lower case on purpose: the request is expected to hold "27AAPFU0939F1ZV". The value
    // has 15 characters, which is what the counter "15/15" confirms.
    await page.getByTestId('createChannel.gstin').fill('27aapfu0939f1zv');
    await page.getByText('15/15').waitFor();
    await page.getByTestId('createChannel.gstinUrl').fill('https://drive.google.com/file/d/abc');
    await page.getByTestId('createChannel.submit').click();
    await page.getByText('Please agree to terms').waitFor();
    // Every other field is filled in, so the unticked terms alone keep the application from being
    // sent.
    assert.equal(requests('POST', '/api/create-channel').length, 0);

    await page.getByTestId('createChannel.terms').click();
    await page.getByTestId('createChannel.submit').click();
    await page.getByText('Channel submitted successfully! Under review.').waitFor();
    const sent = requests('POST', '/api/create-channel');
    // Counted from the start of the suite, so the refused first submit would show up here as a
    // second request.
    assert.equal(sent.length, 1);
    assert.deepEqual(JSON.parse(sent[0]!.body ?? '{}'), {
      channelname: 'maths_hub',
      channelInfo: 'Hello world',
      channelSmUrl: 'https://instagram.com/maths',
      channelGSTIN: '27AAPFU0939F1ZV',
      channelGSTINurl: 'https://drive.google.com/file/d/abc',
    });
    await waitForPath(page, '/home');

    // The hub reads the application back as pending.
    const status = (await page.evaluate(`(async () => {
      const res = await fetch('/api/channel/status', {
        headers: { Authorization: localStorage.getItem('lumatrove.secure.token') },
      });
      return res.json();
    })()`)) as { isChannelReq: boolean; isChannelVerified: boolean };
    // Requested but not verified: sending the form doesn't open the channel by itself.
    assert.deepEqual([status.isChannelReq, status.isChannelVerified], [true, false]);
  });
});
