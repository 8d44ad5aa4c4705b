/*
 * Renders the profile screen over scripted backend answers and checks what it shows, where the
 * router ends up and which requests went out. Every case starts with `open`, which mounts the
 * screen, lets its start-up work settle and hands back the kit's handles with the `sent` log.
 * Answers are listed by path, so a case that loads twice lists two answers in order. The picture
 * cases work through the fake `images`: picks and failures have to be queued there before the
 * press that uses them. Most of those cases go through `change`, which drives picker and cropper
 * and leaves the outcome to its caller.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MATERIAL_GLYPHS } from '../../../widgets/icon_glyphs';
import { MyProfileScreen } from '../profile';
import {
  PICTURE,
  flush,
  renderForm,
  scriptedTransport,
  snackText,
  tokenFor,
  type Answer,
  type FormSetup,
} from '../../__tests__/profile_forms_kit';

const AVATAR = 'http://backend.test/api/avatars/av_1';
/**
 * The "Not set" counts below depend on which fields are left out here: gender is filled, three
 * other values are not. Adding one of those changes the expected 3.
 */
const PROFILE = {
  _id: 'u_learner',
  name: 'Asha Rao',
  username: 'asha',
  avatar: AVATAR,
  gender: 'Female',
};
const FLAG = { profileStatus: 'true' };

function profileAnswer(profile: Record<string, unknown>): Answer {
  return { status: 200, body: { success: true, message: 'Profile fetched', profile } };
}

/**
 * `setup` is spread last, so a case's own `stored` replaces `FLAG` whole instead of merging with
 * it: `{ stored: {} }` starts without the profile flag.
 */
async function open(script: Record<string, Answer[]>, setup: FormSetup = {}) {
  const { transport, sent } = scriptedTransport(script);
  const rendered = await renderForm((services) => <MyProfileScreen services={services} />, {
    transport,
    stored: FLAG,
    ...setup,
  });
  // The entry checks and the profile request are asynchronous and follow one another; assertions
  // made straight after the render would run before them.
  await flush(5);
  return { ...rendered, sent };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Icons are drawn as characters of an icon font, so a test finds one as text: the code point from
 * the glyph map turned into a string.
 */
const glyph = (name: keyof typeof MATERIAL_GLYPHS) => String.fromCodePoint(MATERIAL_GLYPHS[name]);
/**
 * Makes a query match elements hidden from accessibility too. With it, a null result means the
 * element is absent, not merely hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * Test ids of the action buttons in the order they are rendered, so comparisons check position as
 * well as presence.
 */
const actions = () =>
  within(screen.getByTestId('myProfile.actions'))
    .getAllByRole('button')
    .map((b) => b.props.testID);

describe('MyProfileScreen', () => {
  it('offline it says so and sends nothing', async () => {
    // The script is empty because no request is expected here.
    const { sent, router } = await open({}, { online: false });
    expect(snackText()).toBe('No Internet Connection');
    expect(sent).toEqual([]);
    expect(router.location).toBe('/form');
  });

  // `exp` counts seconds, hence the division by 1000; taking off 60 puts the expiry one minute in
  // the past. The second column says whether the stored profile flag should be gone afterwards.
  it.each([
    ['an expired token', true, tokenFor({ id: 'u', exp: Math.floor(Date.now() / 1000) - 60 })],
    ['an undecodable token', true, 'not-a-token'],
    ['no token', false, null],
  ])('with %s it goes to sign-in (stored keys wiped: %s)', async (_n, wiped, token) => {
    // Only the token is overridden, so `profileStatus` starts as 'true' and its absence later
    // proves a wipe.
    const { sent, router, store } = await open({}, { token });
    expect(router.location).toBe('/login');
    expect(sent).toEqual([]);
    // The profile flag goes with the token; with no token nothing is touched.
    expect(await store.getItem('profileStatus')).toBe(wiped ? null : 'true');
  });

  it('without the profile flag it goes to profile creation without asking for the profile', async () => {
    const { sent, router } = await open({}, { stored: {} });
    expect(router.location).toBe('/createProfile');
    expect(sent).toEqual([]);
  });

  it('shows the profile, "Not set" for missing values and three actions', async () => {
    const { router } = await open({ '/api/GetMyProfileUser/': [profileAnswer(PROFILE)] });
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('@asha')).toBeTruthy();
    expect(screen.queryByTestId('myProfile.badge')).toBeNull();
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getAllByText('Not set')).toHaveLength(3);
    expect(actions()).toEqual([
      'myProfile.action.My Purchases',
      'myProfile.action.My Earnings',
      'myProfile.action.Logout',
    ]);
    press('myProfile.action.My Purchases');
    expect(router.location).toBe('/myPurchases');
    // Goes back to the profile before the next action is pressed, so each location is the result
    // of one press. It changes router state, hence `act`.
    act(() => router.pop());
    press('myProfile.action.My Earnings');
    expect(router.location).toBe('/myEarnings');
    act(() => router.pop());
    // The stub keeps the navigation from happening and records its arguments; the first recorded
    // call is the edit press, as the spy was installed just before it.
    const pushNamed = jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined);
    press('myProfile.edit');
    const [name, opts] = pushNamed.mock.calls[0]!;
    expect(name).toBe('updateProfile');
    // The edit page is handed the profile already loaded, through `extra`.
    expect((opts?.extra as { profile?: { name?: string } }).profile?.name).toBe('Asha Rao');
  });

  it('an empty profile shows the fallbacks; an admin gets "Admin" third', async () => {
    await open({
      '/api/GetMyProfileUser/': [profileAnswer({ isAdmin: true, ispopular: true })],
    });
    expect(screen.getByText('User Name')).toBeTruthy();
    expect(screen.getByText('@username')).toBeTruthy();
    expect(screen.getByTestId('myProfile.badge')).toHaveTextContent(glyph('verified'));
    // Gender is missing here as well, so the three unset values of the fuller profile become 3 + 1
    // = 4.
    expect(screen.getAllByText('Not set')).toHaveLength(4);
    expect(actions()[2]).toBe('myProfile.action.Admin');
    // Four against the usual three: Admin is added to the list and replaces nothing.
    expect(actions()).toHaveLength(4);
  });

  it('a failed load shows the error view; "Try Again" runs the checks and loads again', async () => {
    // Two answers for one path: the first load takes the 500, the retry takes the profile.
    const { sent } = await open({
      '/api/GetMyProfileUser/': [{ status: 500, body: {} }, profileAnswer(PROFILE)],
    });
    expect(within(screen.getByTestId('myProfile.error')).getByText('Try Again')).toBeTruthy();
    // The error view also holds the "Try Again" text, so the glyph is matched as a part of the
    // content.
    expect(screen.getByTestId('myProfile.error')).toHaveTextContent(glyph('error'), {
      exact: false,
    });
    expect(snackText()).toBe('Failed to load profile');
    press('myProfile.retry');
    await flush(5);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    // Exactly two requests: the failed load is not repeated until the button is pressed.
    expect(sent.map((s) => s.path)).toEqual(['/api/GetMyProfileUser/', '/api/GetMyProfileUser/']);
  });

  it('the picture dialog turns its spinner only until the picture is in', async () => {
    await open({ '/api/GetMyProfileUser/': [profileAnswer(PROFILE)] });
    press('myProfile.header');
    expect(screen.getByTestId('myProfile.dialog.spinner', hidden)).toBeTruthy();
    // No real image is loaded in a test, so the load event has to be fired by hand.
    fireEvent(screen.getByTestId('myProfile.dialog.image', hidden), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('myProfile.dialog.spinner', hidden)).toBeNull();
  });

  it('the picture dialog of a profile without a picture shows the error mark alone', async () => {
    await open({ '/api/GetMyProfileUser/': [profileAnswer({ ...PROFILE, avatar: undefined })] });
    press('myProfile.header');
    expect(screen.getByTestId('myProfile.dialog.image.fallback')).toHaveTextContent(glyph('error'));
    // Without a picture no load event would come to take a spinner away, so none may be shown at
    // all.
    expect(screen.queryByTestId('myProfile.dialog.spinner', hidden)).toBeNull();
  });

  it('Logout wipes the session and goes to sign-in', async () => {
    const { router, store } = await open({ '/api/GetMyProfileUser/': [profileAnswer(PROFILE)] });
    press('myProfile.action.Logout');
    await flush();
    expect(router.location).toBe('/login');
    // The whole store is empty, including the profile flag that `open` put there, not just the
    // token.
    expect(await store.keys()).toEqual([]);
  });

  describe('a new picture', () => {
    // Takes a picture from the gallery through the cropper to the end of the upload. The pick is
    // queued before the press, since the picker reads it then. The last flush is longer because
    // cutting, encoding, uploading and the answer follow one another.
    async function change(images: { picks: unknown[] }, preset = '3x2') {
      images.picks.push(PICTURE);
      press('myProfile.changePhoto');
      press('myProfile.source.gallery');
      await flush();
      expect(screen.getByText('Crop Image')).toBeTruthy();
      expect(
        ['Square', '3x2', 'Original'].map((p) => !!screen.queryByTestId(`cropper.preset.${p}`)),
      ).toEqual([true, true, true]);
      press(`cropper.preset.${preset}`);
      press('cropper.done');
      await flush(8);
    }

    it('is cut, encoded as JPEG 0.5, shown at once and uploaded with the current avatar', async () => {
      const { sent, images } = await open({
        '/api/GetMyProfileUser/': [profileAnswer(PROFILE)],
        '/api/addMyProfileImage': [{ status: 200, body: { success: true, avatar: `${AVATAR}2` } }],
      });
      await change(images);
      expect(images.calls).toEqual(['pick gallery 0.5', 'crop 1', 'encode 0.5']);
      // 600 / 400 = 1.5, the shape of the 3x2 preset, measured from the picture's top left corner.
      expect(images.crops).toEqual([{ originX: 0, originY: 0, width: 600, height: 400 }]);
      // Comparing the last part of this path with the uploaded file name ties the request to the
      // file that was cut.
      const [path] = [...images.onDisk];
      const upload = sent.find((s) => s.path === '/api/addMyProfileImage')!;
      expect(upload.fields).toEqual([['url', AVATAR]]);
      expect(upload.files).toEqual([{ name: 'profileImage', filename: path!.split('/').pop() }]);
      expect(snackText()).toBe('Profile updated successfully');
      // The local photo stays on show even though the answer carried a new avatar address.
      expect(screen.getByTestId('myProfile.localPhoto')).toBeTruthy();
      // The file stays in the temporary folder.
      expect(images.deleted).toEqual([]);
      // The enlarged picture is still the loaded profile's.
      press('myProfile.header');
      expect(screen.getByTestId('myProfile.dialog.image').props.source).toEqual([{ uri: AVATAR }]);
    });

    it('that fails to upload says so and puts the earlier picture back', async () => {
      // An `Error` in the list makes the request itself fail, unlike an answer with a 500 status.
      const { images } = await open({
        '/api/GetMyProfileUser/': [profileAnswer({ ...PROFILE, avatar: undefined })],
        '/api/addMyProfileImage': [new Error('network down')],
      });
      await change(images, 'Square');
      expect(snackText()).toBe('Failed to update profile');
      // The new photo was put on show before the upload ended, so a failure must take it back;
      // with no avatar the earlier state is the placeholder.
      expect(screen.queryByTestId('myProfile.localPhoto')).toBeNull();
      expect(screen.getByTestId('myProfile.noPhoto')).toBeTruthy();
    });

    it('without an avatar sends an empty "url"; cancelling the picker changes nothing', async () => {
      const { sent, images } = await open({
        '/api/GetMyProfileUser/': [profileAnswer({ name: 'X' })],
        '/api/addMyProfileImage': [{ status: 500, body: { success: false } }],
      });
      // Nothing was pushed to `picks`, which is how the fake picker reports a cancelled choice.
      press('myProfile.changePhoto');
      press('myProfile.source.camera');
      await flush();
      expect(images.calls).toEqual(['pick camera 0.5']);
      expect(snackText()).toBeNull();
      expect(sent.map((s) => s.path)).toEqual(['/api/GetMyProfileUser/']);

      await change(images);
      // A missing avatar is sent as an empty string; the field itself is not left out.
      expect(sent.find((s) => s.path === '/api/addMyProfileImage')!.fields).toEqual([['url', '']]);
      expect(snackText()).toBe('Failed to update profile');
    });

    // Each expected text is a prefix for the failed step followed by the error's own message, such
    // as "Failed to pick image: " and "no camera".
    it.each([
      ['the picker', 'pick', 'Failed to pick image: no camera'],
      ['the encoding', 'encode', 'Failed to crop image: Failed to decode image'],
    ])('a failure of %s is reported with its own text', async (_n, step, text) => {
      const { images, sent } = await open({ '/api/GetMyProfileUser/': [profileAnswer(PROFILE)] });
      if (step === 'pick') {
        images.picks.push(new Error('no camera'));
        press('myProfile.changePhoto');
        press('myProfile.source.camera');
        await flush();
      } else {
        images.failEncode = new Error('Failed to decode image');
        images.picks.push(PICTURE);
        press('myProfile.changePhoto');
        press('myProfile.source.gallery');
        await flush();
        // No preset is pressed here: the crop can be confirmed as it opens.
        press('cropper.done');
        await flush();
      }
      expect(snackText()).toBe(text);
      // Only the initial load was sent, so a picture that fails before it is ready never reaches
      // the upload.
      expect(sent.map((s) => s.path)).toEqual(['/api/GetMyProfileUser/']);
      expect(screen.getByText('Asha Rao')).toBeTruthy();
    });
  });
});
