/*
 * Drives the profile creation form from the outside: phone rule, field messages, photo picking and
 * cropping, submission, date picking and the session check on entry. Each test renders the form
 * through the shared kit, queues fake picks and server answers, presses controls by test id, then
 * checks the screen, the sent requests, the store, the router and the photo files on disk.
 * Asynchronous steps need a flush before their result can be checked, and picks must be queued
 * before the source is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CreateNewUserProfileScreen, validateMobile } from '../create_newuserprofile';
import {
  PICTURE,
  flush,
  held,
  inProcessBackend,
  renderForm,
  scriptedTransport,
  snackText,
  type FormSetup,
} from '../../__tests__/profile_forms_kit';

const CREATED = { status: 201, body: { success: true, message: 'Profile created' } };

/**
 * Setup passes straight to the kit, so a test names just what it changes, such as the transport,
 * the token or the online state.
 */
function open(setup: FormSetup = {}) {
  return renderForm((services) => <CreateNewUserProfileScreen services={services} />, setup);
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** Gallery → cropper → the cropper's tick, optionally after a preset. */
async function addPhoto(preset?: string) {
  press('createProfile.photo');
  press('createProfile.source.gallery');
  // The cropper appears once the pick has resolved, so its controls cannot be pressed before this
  // flush.
  await flush();
  if (preset) press(`cropper.preset.${preset}`);
  press('cropper.done');
  await flush();
}

/**
 * Fills the phone, about and gender inputs. The date stays untouched and no photo is added, so a
 * test that expects a successful submit must also call addPhoto.
 */
async function fillValid() {
  fireEvent.changeText(screen.getByTestId('createProfile.phone'), '9876543210');
  fireEvent.changeText(screen.getByTestId('createProfile.about'), 'I teach maths');
  press('createProfile.gender.Female');
}

describe('phone rule', () => {
  // The accepted rows hold 10 to 12 digits after an optional single + or 0: 0919876543210 passes
  // as 0 plus 12 digits, while 9876543210123 fails as 13 digits without such a prefix. Spaces,
  // hyphens and even a trailing line break are refused rather than trimmed. An empty text gets its
  // own message.
  it.each([
    ['', 'Required field'],
    ['9876543210', null],
    ['987654321012', null],
    ['+919876543210', null],
    ['0919876543210', null],
    ['98765 43210', 'Please enter valid mobile number'],
    ['987654321', 'Please enter valid mobile number'],
    ['9876543210123', 'Please enter valid mobile number'],
    ['+91987654321012', 'Please enter valid mobile number'],
    ['98765-43210', 'Please enter valid mobile number'],
    ['9876543210\n', 'Please enter valid mobile number'],
  ])('%j → %j', (phone, message) => {
    expect(validateMobile(phone)).toBe(message);
  });
});

describe('CreateNewUserProfileScreen', () => {
  it('shows each field message as the user edits, and refuses an incomplete form', async () => {
    const { transport, sent } = scriptedTransport({});
    await open({ transport });
    expect(screen.getByText('Create Profile')).toBeTruthy();
    // An untouched form shows no error; messages begin with the first edit or a submit.
    expect(screen.queryByText('Required field')).toBeNull();

    fireEvent.changeText(screen.getByTestId('createProfile.phone'), '12345');
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('createProfile.phone'), '');
    expect(screen.getByText('Required field')).toBeTruthy();

    // Submitting also validates fields the user has not touched, which is why the about message
    // appears now although that field was not edited.
    press('createProfile.submit');
    expect(screen.getByText('Please tell us about yourself')).toBeTruthy();
    expect(snackText()).toBe('Please complete all fields and select an image');

    // Texts and gender right, but no photo: still refused, nothing sent.
    await fillValid();
    expect(screen.queryByText('Required field')).toBeNull();
    expect(screen.queryByText('Please tell us about yourself')).toBeNull();
    press('createProfile.submit');
    expect(snackText()).toBe('Please complete all fields and select an image');
    // Gives a request started by mistake time to reach the transport, so the empty list really
    // means nothing was sent.
    await flush();
    expect(sent).toEqual([]);
  });

  it('creates the profile on the backend, writes the flag, then goes home', async () => {
    const { backend, transport } = inProcessBackend();
    // Signs in as a backend user whose profile flag must turn true below, so the test covers the
    // real handler rather than a scripted answer.
    const token = backend.ctx.issueToken(backend.db.users.get('u_fresh')!);
    const { router, store, images } = await open({ transport, token });
    images.picks.push(PICTURE);

    // At full height 400 a 2 : 3 frame is 266.67 wide and starts at (600 - 266.67) / 2 = 166.67.
    // The edges 166.67 and 433.33 round to 167 and 433, and their distance is the expected width
    // of 266, not 267.
    await addPhoto('2x3 (custom)');
    // The 2 : 3 frame of a 600 × 400 picture: full height, centred.
    expect(images.crops).toEqual([{ originX: 167, originY: 0, width: 266, height: 400 }]);
    expect(images.calls).toEqual(['pick gallery 0.5', 'crop 1', 'encode 0.5']);
    const [path] = [...images.onDisk];
    // The file name is img_ plus a version 4 UUID: the third group starts with 4 and the fourth
    // with 8, 9, a or b. A random name keeps a new photo from overwriting an earlier one.
    expect(path).toMatch(
      /\/img_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(screen.getByTestId('createProfile.photoImage').props.source).toEqual({
      uri: `file://${path}`,
    });

    await fillValid();
    press('createProfile.submit');
    await flush(10);

    // The date was never picked: it goes as the empty text.
    const request = backend.recorded.find((r) => r.path === '/api/CreateMyProfile')!;
    expect(request.form).toEqual({
      files: [{ name: 'profileImage', filename: path!.split('/').pop(), size: 4 }],
      fields: [
        ['phone', '9876543210'],
        ['dob', ''],
        ['gender', 'Female'],
        ['about', 'I teach maths'],
      ],
    });
    // Success has four effects, checked in turn: the backend marks the user, the local flag is
    // stored, home replaces the whole stack so Back cannot return to the form, and the temporary
    // photo is deleted.
    expect(backend.db.users.get('u_fresh')!.hasProfile).toBe(true);
    expect(await store.getItem('profileStatus')).toBe('true');
    expect(router.stack.map((e) => e.location)).toEqual(['/home']);
    expect(images.onDisk.size).toBe(0);
  });

  it('is busy while the creation runs: overlay, spinner, one press sends one request', async () => {
    // The answer is held back until release is called, which freezes the form in its busy state
    // long enough to inspect it.
    const answer = held(CREATED);
    const { transport, sent } = scriptedTransport({ '/api/CreateMyProfile': [answer.promise] });
    const { router, store, images } = await open({ transport });
    images.picks.push(PICTURE);
    await addPhoto();
    await fillValid();

    // What the store holds at the moment the form leaves.
    let flagAtLeave: string | null = null;
    // Subscribed before the press so that the read starts on the navigation itself. Checking the
    // store at the end would pass even if the flag were written after leaving, when the next
    // screen could already have read the old value.
    router.subscribe(() => {
      void store.getItem('profileStatus').then((v) => (flagAtLeave = v));
    });

    press('createProfile.submit');
    await flush();
    expect(screen.getByTestId('createProfile.busy')).toBeTruthy();
    expect(screen.getByTestId('createProfile.submit.spinner')).toBeTruthy();
    expect(screen.queryByText('SAVE PROFILE')).toBeNull();
    expect(screen.getByTestId('createProfile.submit')).toBeDisabled();
    await flush();
    // Filtering by path keeps the count to creation requests, whatever else the form may send.
    expect(sent.filter((s) => s.path === '/api/CreateMyProfile')).toHaveLength(1);

    answer.release();
    await flush(10);
    expect(router.location).toBe('/home');
    expect(flagAtLeave).toBe('true');
  });

  // The reason after the prefix depends on what came back: the server's own message if there is
  // one, otherwise the status code, or the thrown error's text when no answer arrived. A 200
  // status alone is not success: an HTML body is reported as not coming from the server.
  it.each([
    [
      'a refusal',
      { status: 409, body: { success: false, message: 'Profile already exists' } },
      'Failed to create profile: Profile already exists',
    ],
    [
      'a refusal without a message',
      { status: 500, body: { success: false } },
      'Failed to create profile: the server answered 500',
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      'Failed to create profile: Network request failed',
    ],
    [
      "a captive portal's 200 page",
      { status: 200, body: '<html>Sign in to the hotel Wi-Fi</html>' },
      'Failed to create profile: the answer did not come from the server',
    ],
  ])('reports %s in the red snack bar and keeps the form', async (_name, answer, text) => {
    const { transport } = scriptedTransport({ '/api/CreateMyProfile': [answer] });
    const { router, store, images } = await open({ transport });
    images.picks.push(PICTURE);
    await addPhoto();
    await fillValid();
    press('createProfile.submit');
    await flush(10);

    expect(snackText()).toBe(text);
    expect(screen.getByTestId('snackbar.error')).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(screen.queryByTestId('createProfile.busy')).toBeNull();
    expect(screen.getByText('SAVE PROFILE')).toBeTruthy();
    // After a failure the user can simply press save again: the typed phone and the photo file are
    // still there. The profile flag must stay unset, because no profile was created.
    expect(screen.getByTestId('createProfile.phone').props.value).toBe('9876543210');
    expect(router.location).toBe('/form');
    expect(await store.getItem('profileStatus')).toBeNull();
    expect(images.onDisk.size).toBe(1);
  });

  it('writes the picked date as "dd MMM, yyyy"; cancelling leaves the field', async () => {
    await open();
    press('createProfile.dob.tap');
    press('datePicker.cancel');
    expect(screen.getByTestId('createProfile.dob').props.value).toBe('');

    // The picker starts at May 2024. Choosing 1980 keeps the month, one step back from May gives
    // April, and day 3 is padded to two digits: 03 Apr, 1980.
    press('createProfile.dob.tap');
    // Opens on today (20 May 2024), which is also the last date.
    expect(screen.getByTestId('datePicker.next')).toBeDisabled();
    // The 21st is the day after the fixed today, so it is the first date that must be refused.
    expect(screen.getByTestId('datePicker.day.21')).toBeDisabled();
    press('datePicker.monthLabel');
    press('datePicker.year.1980');
    press('datePicker.prev');
    press('datePicker.day.3');
    press('datePicker.ok');
    expect(screen.getByTestId('createProfile.dob').props.value).toBe('03 Apr, 1980');
  });

  describe('photo steps', () => {
    it('a cancelled pick changes nothing; a cancelled crop keeps the previous photo', async () => {
      // Nothing is queued in picks here, and the fake picker then answers as if the user had
      // cancelled: no cropper opens and the photo stays empty.
      const { images } = await open();
      press('createProfile.photo');
      press('createProfile.source.camera');
      await flush();
      expect(images.calls).toEqual(['pick camera 0.5']);
      expect(screen.queryByTestId('cropper.page')).toBeNull();
      expect(screen.getByTestId('createProfile.photoEmpty')).toBeTruthy();

      // One picture for each of the two runs; the second run gets as far as the cropper and is
      // cancelled there.
      images.picks.push(PICTURE, PICTURE);
      await addPhoto();
      const first = [...images.onDisk][0]!;

      press('createProfile.photo');
      press('createProfile.source.gallery');
      await flush();
      // The busy layer stays while the cropper is open and goes away on cancelling too, otherwise
      // the form would remain blocked.
      expect(screen.getByTestId('createProfile.busy')).toBeTruthy();
      press('cropper.cancel');
      await flush();
      expect(screen.queryByTestId('createProfile.busy')).toBeNull();
      expect(screen.getByTestId('createProfile.photoImage').props.source).toEqual({
        uri: `file://${first}`,
      });
      // The cancelled crop left no second file behind, and the earlier one was not deleted.
      expect([...images.onDisk]).toEqual([first]);
    });

    it('a second photo replaces the first, which is deleted', async () => {
      const { images } = await open();
      images.picks.push(PICTURE, { ...PICTURE, uri: 'file:///cache/ImagePicker/p2.jpg' });
      await addPhoto();
      const first = [...images.onDisk][0]!;
      await addPhoto('Square');
      // Index 0 is the new photo because the first file has already been removed from the set.
      const second = [...images.onDisk][0]!;
      expect(second).not.toBe(first);
      expect(images.deleted).toEqual([first]);
      // The second crop is the square one: the side is the picture's height, 400, and the origin
      // is (600 - 400) / 2 = 100.
      expect(images.crops[1]).toEqual({ originX: 100, originY: 0, width: 400, height: 400 });
      expect(screen.getByTestId('createProfile.photoImage').props.source).toEqual({
        uri: `file://${second}`,
      });

      // Leaving the form gives up the photo it still holds.
      screen.unmount();
      // The clean-up on unmounting finishes asynchronously, so the disk is checked after a flush.
      await flush();
      expect(images.onDisk.size).toBe(0);
    });

    it('a picture that does not decode is reported; no overlay stays, the photo stays', async () => {
      const { images } = await open();
      images.picks.push(PICTURE, PICTURE);
      await addPhoto();
      const first = [...images.onDisk][0]!;
      // Armed after the first photo is stored, so that just the second run fails. The discarded
      // list below therefore holds two pairs, one from the successful run and one from the failed
      // run, each with the cut picture before the picked one.
      images.failEncode = new Error('The file is not an image that can be decoded');
      await addPhoto();
      expect(snackText()).toBe('Error picking image: The file is not an image that can be decoded');
      expect(screen.queryByTestId('createProfile.busy')).toBeNull();
      expect([...images.onDisk]).toEqual([first]);
      // Both the picked and the cut intermediates were let go.
      expect(images.discarded).toEqual([
        `${PICTURE.uri}#cut`,
        PICTURE.uri,
        `${PICTURE.uri}#cut`,
        PICTURE.uri,
      ]);
    });

    it('a failing picker is reported', async () => {
      const { images } = await open();
      // An Error in the queue makes the picker fail, unlike an empty queue, which counts as
      // cancelling and shows no message.
      images.picks.push(new Error('Camera permission was not granted'));
      press('createProfile.photo');
      press('createProfile.source.camera');
      await flush();
      expect(snackText()).toBe('Error picking image: Camera permission was not granted');
      expect(screen.queryByTestId('createProfile.busy')).toBeNull();
    });
  });

  describe('entry check', () => {
    it('offline: says so and leaves the form usable', async () => {
      // The check runs as the form opens, so the message is there without any press. Being offline
      // is not treated as a lost session: the user stays on the form.
      const { router } = await open({ online: false });
      expect(snackText()).toBe('No internet connection');
      expect(screen.queryByTestId('createProfile.busy')).toBeNull();
      expect(router.location).toBe('/form');
    });

    it('no valid session: wipes the store and goes to sign-in', async () => {
      // Three dot-separated parts but no readable claims, so it does not count as a valid session.
      // The token is removed from the store, and sign-in replaces the form instead of being pushed
      // over it.
      const expired = 'a.b.c';
      const { router, store } = await open({ token: expired });
      expect(router.stack.map((e) => e.location)).toEqual(['/login']);
      expect(await store.getItem('token')).toBeNull();
    });
  });
});
