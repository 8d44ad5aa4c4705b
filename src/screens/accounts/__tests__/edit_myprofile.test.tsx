/*
 * Exercises the profile editing form, from a handed profile or one it loads itself, through to the
 * update request and the optional photo upload. The texts are sent first and a new photo goes in a
 * second request, so a failed upload is reported separately from a failed update. Tests script the
 * answers per path, or run the in-process backend, and check the sent requests, the busy layer,
 * the snack bar and the router. Held answers and unresolved picks freeze the form midway so its
 * busy state can be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MyprofileModel } from '../../../models/profile_model';
import type { Transport } from '../../../api/api_service';
import { BODY_WAIT_MS } from '../../../widgets/profile_form';
import { EditMyProfileScreen } from '../edit_myprofile';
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

/**
 * Serves both as the picture shown before any change and as the url field sent along with a new
 * photo.
 */
const AVATAR = 'http://backend.test/api/avatars/av_1';
const STORED = {
  name: 'Asha Rao',
  phone: '9845012345',
  dob: '14/08/2001',
  gender: 'Female',
  about: 'Preparing for GATE',
  avatar: AVATAR,
};

/**
 * Wraps the profile in the shape of a server answer, since the form expects a parsed record and
 * not bare fields. Passing null gives a record that holds no profile.
 */
function model(profile: Record<string, unknown> | null) {
  return MyprofileModel.fromJson({ success: true, message: 'Profile fetched', profile });
}

const UPDATED = { status: 200, body: { success: true, message: 'Profile updated' } };
const PHOTO_SAVED = { status: 200, body: { success: true, avatar: `${AVATAR}2` } };

/**
 * The profile is typed unknown on purpose, so tests can hand over undefined or a plain object as
 * well as a real record.
 */
function open(profile: unknown, setup: FormSetup = {}) {
  return renderForm(
    (services) => <EditMyProfileScreen profile={profile} services={services} />,
    setup,
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const valueOf = (id: string) => screen.getByTestId(`editProfile.${id}`).props.value;

describe('EditMyProfileScreen', () => {
  // The stored date is in day/month/year form, unlike the text the date picker writes on the
  // creation form. An unedited date has to go back exactly as it came.
  it('is filled from the handed profile; an unchanged form sends the stored texts back', async () => {
    const { transport, sent } = scriptedTransport({ '/api/updateMyProfile': [UPDATED] });
    const { router } = await open(model(STORED), { transport });
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(['name', 'phone', 'dob', 'about'].map(valueOf)).toEqual([
      'Asha Rao',
      '9845012345',
      '14/08/2001',
      'Preparing for GATE',
    ]);
    expect(screen.getByTestId('editProfile.gender.Female')).toBeChecked();
    expect(screen.getByTestId('editProfile.photoImage').props.source).toEqual({ uri: AVATAR });

    press('editProfile.submit');
    await flush();
    // A single request: without a new photo there is no upload. The body is compared below as a
    // list of pairs because toEqual on plain objects ignores key order.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe('/api/updateMyProfile');
    // Keys in the order the backend has always received them.
    expect(Object.entries(sent[0]!.json as object)).toEqual([
      ['name', 'Asha Rao'],
      ['phone', '9845012345'],
      ['dob', '14/08/2001'],
      ['gender', 'Female'],
      ['about', 'Preparing for GATE'],
    ]);
    expect(snackText()).toBe('Profile updated successfully');
    expect(screen.getByTestId('snackbar.success')).toHaveStyle({ backgroundColor: '#388E3C' });
    expect(router.stack.map((e) => e.location)).toEqual(['/home']);
  });

  it('shows each field message and refuses a form without a gender', async () => {
    const { transport, sent } = scriptedTransport({ '/api/updateMyProfile': [UPDATED] });
    // The gender is removed so that it remains the one missing answer after the texts are filled
    // in again.
    await open(model({ ...STORED, gender: null }), { transport });

    for (const [field, text] of [
      ['name', 'Please enter your name'],
      ['phone', 'Please enter your phone number'],
      ['about', 'Please tell us about yourself'],
    ] as const) {
      fireEvent.changeText(screen.getByTestId(`editProfile.${field}`), '');
      expect(screen.getByText(text)).toBeTruthy();
    }
    press('editProfile.submit');
    expect(snackText()).toBe('Please complete all required fields');

    // Only emptiness counts here: a phone of letters passes.
    fireEvent.changeText(screen.getByTestId('editProfile.name'), 'Asha');
    fireEvent.changeText(screen.getByTestId('editProfile.phone'), 'call me');
    fireEvent.changeText(screen.getByTestId('editProfile.about'), 'Hi');
    // All texts are filled by now, so this second refusal comes from the missing gender alone.
    press('editProfile.submit');
    expect(snackText()).toBe('Please complete all required fields');
    // Lets a wrongly started request surface before the list is checked for being empty.
    await flush();
    expect(sent).toEqual([]);

    press('editProfile.gender.Other');
    press('editProfile.submit');
    await flush();
    expect(sent.map((s) => s.json)).toEqual([
      { name: 'Asha', phone: 'call me', dob: '14/08/2001', gender: 'Other', about: 'Hi' },
    ]);
  });

  it('a stored gender outside the options highlights no chip and is sent unchanged', async () => {
    const { transport, sent } = scriptedTransport({ '/api/updateMyProfile': [UPDATED] });
    await open(model({ ...STORED, gender: 'Prefer not to say' }), { transport });
    // No chip matches the stored value, yet the form still counts it as an answer. Sending it
    // unchanged keeps a value the options cannot express from being lost when the user edits
    // something else.
    for (const g of ['Male', 'Female', 'Other']) {
      expect(screen.getByTestId(`editProfile.gender.${g}`)).not.toBeChecked();
    }
    press('editProfile.submit');
    await flush();
    expect(sent[0]!.json).toMatchObject({ gender: 'Prefer not to say' });
  });

  it('is busy while the update runs, and reports a refusal', async () => {
    const answer = held({ status: 400, body: { success: false, message: 'Name cannot be empty' } });
    const { transport } = scriptedTransport({ '/api/updateMyProfile': [answer.promise] });
    const { router } = await open(model(STORED), { transport });
    // A single space is not empty, so it passes the form's own check and the refusal has to come
    // from the server.
    fireEvent.changeText(screen.getByTestId('editProfile.name'), ' ');
    press('editProfile.submit');
    await flush();
    expect(screen.getByTestId('editProfile.busy')).toBeTruthy();
    expect(screen.getByTestId('editProfile.submit.spinner')).toBeTruthy();
    expect(screen.getByTestId('editProfile.submit')).toBeDisabled();

    answer.release();
    await flush();
    expect(snackText()).toBe('Error updating profile: Name cannot be empty');
    expect(screen.getByTestId('snackbar.error')).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(screen.queryByTestId('editProfile.busy')).toBeNull();
    expect(screen.getByText('UPDATE PROFILE')).toBeTruthy();
    // The rejected text is kept as typed, so the user can correct it instead of starting over.
    expect(valueOf('name')).toBe(' ');
    expect(router.location).toBe('/form');
  });

  it('reports an update that got no answer', async () => {
    // An Error in the script makes the transport fail instead of answering, so the message carries
    // the error's own text.
    const { transport } = scriptedTransport({
      '/api/updateMyProfile': [new TypeError('Network request failed')],
    });
    await open(model(STORED), { transport });
    press('editProfile.submit');
    await flush();
    expect(snackText()).toBe('Error updating profile: Network request failed');
    expect(screen.queryByTestId('editProfile.busy')).toBeNull();
  });

  describe('a new photo', () => {
    // Takes a picture through the whole flow with the Original preset, whose frame covers all 600
    // × 400 pixels. Each flush lets a step finish: the first brings up the cropper, the second
    // stores the result.
    async function pickPhoto(images: { picks: unknown[] }) {
      images.picks.push(PICTURE);
      press('editProfile.photo');
      press('editProfile.source.gallery');
      await flush();
      press('cropper.preset.Original');
      press('cropper.done');
      await flush();
    }

    it('is copied unchanged, uploaded after the texts, then deleted', async () => {
      const { transport, sent } = scriptedTransport({
        '/api/updateMyProfile': [UPDATED],
        '/api/addMyProfileImage': [PHOTO_SAVED],
      });
      const { router, images } = await open(model(STORED), { transport });
      await pickPhoto(images);
      // With the full frame the last step is a copy, where the cropped photo on the creation form
      // is encoded again.
      expect(images.calls).toEqual(['pick gallery 0.5', 'crop 1', 'copy']);
      expect(images.crops).toEqual([{ originX: 0, originY: 0, width: 600, height: 400 }]);
      const [path] = [...images.onDisk];
      expect(screen.getByTestId('editProfile.photoImage').props.source).toEqual({
        uri: `file://${path}`,
      });

      press('editProfile.submit');
      await flush(10);
      // The order matters: the photo is sent after the texts have been accepted, so a refused
      // update leaves no new photo on the server.
      expect(sent.map((s) => s.path)).toEqual(['/api/updateMyProfile', '/api/addMyProfileImage']);
      // The upload carries the current avatar address in its url field, next to the file named
      // after the local copy.
      expect(sent[1]!.fields).toEqual([['url', AVATAR]]);
      expect(sent[1]!.files).toEqual([{ name: 'profileImage', filename: path!.split('/').pop() }]);
      // The local copy is removed once the upload has succeeded; until then it is needed for
      // sending.
      expect(images.deleted).toEqual([path]);
      expect(snackText()).toBe('Profile updated successfully');
      expect(router.location).toBe('/home');
    });

    // By the time the upload fails the texts are already saved, so the message must say both
    // things. An HTML page with status 200 counts as a failure here too.
    it.each([
      [
        'a refusal',
        { status: 413, body: { success: false, message: 'Profile image is too large' } },
        'Profile image is too large',
      ],
      [
        "a captive portal's 200 page",
        { status: 200, body: '<html>Sign in to the hotel Wi-Fi</html>' },
        'the answer did not come from the server',
      ],
    ])(
      'that fails to upload (%s) is reported on its own; the form stays with the photo',
      async (_n, answer, why) => {
        const { transport } = scriptedTransport({
          '/api/updateMyProfile': [UPDATED],
          '/api/addMyProfileImage': [answer],
        });
        const { router, images } = await open(model(STORED), { transport });
        await pickPhoto(images);
        press('editProfile.submit');
        await flush(10);
        expect(snackText()).toBe(`Profile updated, but the photo could not be uploaded: ${why}`);
        expect(screen.queryByTestId('editProfile.busy')).toBeNull();
        expect(screen.getByText('UPDATE PROFILE')).toBeTruthy();
        // The file is kept and the form stays open, so the chosen photo is not lost with the
        // failed upload.
        expect(images.onDisk.size).toBe(1);
        expect(router.location).toBe('/form');
      },
    );

    it('whose refusal never finishes its body frees the form at once, then says why', async () => {
      // With advanceTimers the fake clock still moves along with real time, so awaited steps keep
      // running, while the test can jump over the long wait.
      jest.useFakeTimers({ advanceTimers: true });
      try {
        const scripted = scriptedTransport({ '/api/updateMyProfile': [UPDATED] });
        // Answers the upload with a status of 500 and a stream that neither delivers nor closes,
        // so reading its body would hang. Other paths go to the scripted answers.
        const transport: Transport = async (url, init) =>
          new URL(url).pathname === '/api/addMyProfileImage'
            ? new Response(new ReadableStream({ start() {} }), { status: 500 })
            : scripted.transport(url, init);
        const { images } = await open(model(STORED), { transport });
        await pickPhoto(images);
        press('editProfile.submit');
        await flush(10);
        expect(screen.queryByTestId('editProfile.busy')).toBeNull();
        expect(screen.getByText('UPDATE PROFILE')).toBeTruthy();
        // The status alone shows that the upload failed, so the form is released at once. The
        // reason might still be in the body, hence no message yet.
        expect(snackText()).toBeNull();
        // Jumps to the end of the wait for the body. With no message received, the text falls back
        // to the status code.
        await act(async () => {
          jest.advanceTimersByTime(BODY_WAIT_MS);
        });
        await flush();
        expect(snackText()).toBe(
          'Profile updated, but the photo could not be uploaded: the server answered 500',
        );
      } finally {
        // Restored in finally so that a failing expectation does not leave the fake clock on for
        // the tests that follow.
        jest.useRealTimers();
      }
    });

    it('keeps the busy layer from the choice of source until the steps end', async () => {
      const { images } = await open(model(STORED));
      let pick!: (v: null) => void;
      // A function in the queue lets the test decide when the picker answers. The resolver is
      // assigned when the picker is called, so pick may be used only after the source was pressed
      // and flushed.
      images.picks.push(() => new Promise((resolve) => (pick = resolve)));
      press('editProfile.photo');
      press('editProfile.source.gallery');
      await flush();
      expect(screen.getByTestId('editProfile.busy')).toBeTruthy();
      // Resolving with null is a cancelled pick: the busy layer goes and the stored avatar stays.
      pick(null);
      await flush();
      expect(screen.queryByTestId('editProfile.busy')).toBeNull();
      expect(screen.getByTestId('editProfile.photoImage').props.source).toEqual({ uri: AVATAR });

      images.picks.push(PICTURE);
      // The second half checks the other way out: the copy fails after cropping, and the busy
      // layer must end there as well.
      images.failCopy = new Error('Could not write the image: disk full');
      press('editProfile.photo');
      press('editProfile.source.gallery');
      await flush();
      press('cropper.done');
      await flush();
      expect(snackText()).toBe('Error picking image: Could not write the image: disk full');
      expect(screen.queryByTestId('editProfile.busy')).toBeNull();
    });
  });

  describe('reached without its profile', () => {
    const FETCHED = { status: 200, body: { success: true, profile: STORED } };

    // The last row holds the right data but is not a parsed record, so the form ignores it and
    // loads the profile like the other two.
    it.each([
      ['no record', undefined],
      ['a record without a profile', model(null)],
      ['a plain object', { profile: STORED }],
    ])('with %s: loads the profile first, then fills the form', async (_name, extra) => {
      const answer = held(FETCHED);
      const { transport, sent } = scriptedTransport({ '/api/GetMyProfileUser/': [answer.promise] });
      await open(extra, { transport });
      expect(screen.getByTestId('editProfile.busy')).toBeTruthy();
      // Until the profile arrives there is no submit button, which keeps a user from saving empty
      // fields over the stored ones.
      expect(screen.queryByTestId('editProfile.submit')).toBeNull();
      answer.release();
      await flush();
      expect(sent.map((s) => s.path)).toEqual(['/api/GetMyProfileUser/']);
      expect(screen.queryByTestId('editProfile.busy')).toBeNull();
      expect(valueOf('name')).toBe('Asha Rao');
      expect(screen.getByTestId('editProfile.gender.Female')).toBeChecked();
    });

    // The busy layer sits inside the body and the Back button outside it. If the layer covered the
    // app bar, a load that hangs would trap the user. The from location gives Back somewhere to
    // return to.
    it('while loading leaves the app bar above the busy layer, so Back still leaves', async () => {
      const answer = held(FETCHED);
      const { transport } = scriptedTransport({ '/api/GetMyProfileUser/': [answer.promise] });
      const { router } = await open(undefined, { transport, from: '/profile' });
      const body = screen.getByTestId('editProfile.body');
      expect(within(body).getByTestId('editProfile.busy')).toBeTruthy();
      expect(within(body).queryByTestId('editProfile.back')).toBeNull();
      // Pressed while the answer is still held, so leaving does not depend on the load finishing.
      press('editProfile.back');
      expect(router.location).toBe('/profile');
    });

    it('a failed load shows why, with Retry, and no form', async () => {
      // The answers are used up in order, one per attempt: a refusal, a success without a profile,
      // then the real record. The second shows that a 200 answer is still a failed load when it
      // carries no profile.
      const { transport } = scriptedTransport({
        '/api/GetMyProfileUser/': [
          { status: 404, body: { success: false, message: 'Profile not found' } },
          { status: 200, body: { success: true } },
          FETCHED,
        ],
      });
      await open(undefined, { transport });
      expect(screen.getByText('Could not load your profile: Profile not found')).toBeTruthy();
      expect(screen.queryByTestId('editProfile.submit')).toBeNull();
      press('editProfile.retry');
      await flush();
      expect(
        screen.getByText('Could not load your profile: the answer holds no profile'),
      ).toBeTruthy();
      press('editProfile.retry');
      await flush();
      expect(valueOf('phone')).toBe('9845012345');
    });

    // Runs the load and the update against the real handlers. The first value comes from the
    // backend's own user, and the saved name is then read from that user's record, not from the
    // form.
    it('against the backend: the saved values come back after a reload', async () => {
      const { backend, transport } = inProcessBackend();
      const token = backend.ctx.issueToken(backend.db.users.get('u_learner')!);
      await open(undefined, { transport, token });
      expect(valueOf('name')).toBe('Asha Rao');
      fireEvent.changeText(screen.getByTestId('editProfile.name'), 'Asha R.');
      press('editProfile.submit');
      await flush();
      expect(snackText()).toBe('Profile updated successfully');
      expect(backend.db.users.get('u_learner')!.profile).toMatchObject({ name: 'Asha R.' });
    });
  });

  it('with no valid session goes to sign-in without loading anything', async () => {
    const { transport, sent } = scriptedTransport({});
    const { router } = await open(undefined, { transport, token: null });
    expect(router.location).toBe('/login');
    // An empty list shows that the session check comes before loading: no profile request goes out
    // without a token.
    expect(sent).toEqual([]);
  });
});
