/*
 * Exercises the sign-in page from typing to navigation. Validation tests read the field errors
 * directly, while the outcome tests script the server's answer and then look at the key-value
 * store, the sent bodies and the route stack. The status of the answer decides where the user
 * goes: 201 leads home, 200 to the profile form and 404 to the code page, and other failures stay
 * on the page with a message. Tests about leftovers from an earlier session must fill the store
 * before the page is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { held, json, type Answer } from '../../../authenticate/__tests__/fake_transport';
import { renderAccountPage, settle } from '../../../authenticate/__tests__/screen_kit';
import { MemoryStore } from '../../../platform/secure_store';
import { SigninScreen } from '../signin';

// Fake clock: the entrance animation only moves when a test moves it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LEARNER = 'learner@lumatrove.test';
const PASSWORD = 'Password@123';

/**
 * The options type is taken from the helper's second parameter, so a test can pass a script, a
 * store or a push-token source without a type being repeated here.
 */
function open(opts: Parameters<typeof renderAccountPage>[1] = {}) {
  return renderAccountPage((services) => <SigninScreen services={services} />, opts);
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin.email'), email);
  fireEvent.changeText(screen.getByTestId('signin.password'), password);
}

/**
 * Fills both fields, submits and waits until the outcome is visible. Tests that need to look at
 * the page halfway through call `fill` and press the button themselves.
 */
async function signIn(email = LEARNER, password = PASSWORD) {
  fill(email, password);
  fireEvent.press(screen.getByTestId('signin.submit'));
  await settle();
}

const fieldError = (id: string) => screen.queryByTestId(`${id}.error`)?.props.children ?? null;

describe('SigninScreen validation', () => {
  it('checks addresses with the sign-in pattern as typed', () => {
    open();
    const table: [string, string | null][] = [
      ['', 'Please enter your email'],
      ['first.last@example.com', null],
      ['a+b@example.com', null],
      ['a_b@example.co', null],
      ['UPPER@EXAMPLE.COM', null],
      ['x@example.museum', null],
      ['x@[192.168.0.1]', null],
      ['"john doe"@example.com', null],
      ['x@example.c', 'Please enter a valid email'],
      ['x@example.c0m', 'Please enter a valid email'],
      ['a..b@example.com', 'Please enter a valid email'],
      ['.a@example.com', 'Please enter a valid email'],
      ['x@192.168.0.1', 'Please enter a valid email'],
      ['a b@example.com', 'Please enter a valid email'],
      ['a@example.com ', 'Please enter a valid email'],
      ['example.com', 'Please enter a valid email'],
    ];
    const seen = table.map(([text]) => {
      fireEvent.changeText(screen.getByTestId('signin.email'), text);
      return [text, fieldError('signin.email')];
    });
    expect(seen).toEqual(table);
  });

  it('asks for at least 8 password characters', () => {
    open();
    // Only the length is checked. Eight spaces pass, which shows that the text is not trimmed
    // before it is counted.
    const table: [string, string | null][] = [
      ['', 'Password must be at least 8 characters'],
      ['1234567', 'Password must be at least 8 characters'],
      ['12345678', null],
      ['        ', null],
    ];
    const seen = table.map(([text]) => {
      fireEvent.changeText(screen.getByTestId('signin.password'), text);
      return [text, fieldError('signin.password')];
    });
    expect(seen).toEqual(table);
  });

  it('shows no error before the user typed, every error on a press, and sends nothing', async () => {
    const page = open();
    expect(fieldError('signin.email')).toBeNull();
    fireEvent.press(screen.getByTestId('signin.submit'));
    await settle();
    expect(fieldError('signin.email')).toBe('Please enter your email');
    expect(fieldError('signin.password')).toBe('Password must be at least 8 characters');
    expect(page.sent).toEqual([]);
  });

  it('the eye shows and hides the password', () => {
    open();
    // A function and not a stored element, so that each read sees the props of the latest render.
    const input = () => screen.getByTestId('signin.password');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('signin.password.eye'));
    expect(input().props.secureTextEntry).toBe(false);
  });
});

describe('SigninScreen outcomes', () => {
  const withProfile = json(201, { success: true, token: 'tok-201', message: 'ok' });
  const noProfile = json(200, { success: true, token: 'tok-200' });

  it('201: stores the token and profile flag, sends the push token, goes home', async () => {
    const page = open({ script: { '/api/signinSys': withProfile } });
    await signIn();
    // The test sets no push token of its own; this value is what the render helper supplies by
    // default.
    expect(page.sentBodies('/api/signinSys')).toEqual([
      { email: LEARNER, password: PASSWORD, deviceTokens: 'push-token-1' },
    ]);
    expect(page.store.data.get('token')).toBe('tok-201');
    // The flag is kept as the text 'true', not as a boolean.
    expect(page.store.data.get('profileStatus')).toBe('true');
    expect(page.stack()).toEqual(['/home']);
  });

  it('200: stores the token, drops a profile flag left by an earlier account, goes to the profile form', async () => {
    const store = new MemoryStore();
    // The flag has to be there beforehand, otherwise its absence after sign-in would prove
    // nothing.
    await store.setItem('profileStatus', 'true');
    const page = open({ store, script: { '/api/signinSys': noProfile } });
    await signIn();
    expect(store.data.get('token')).toBe('tok-200');
    expect(store.data.has('profileStatus')).toBe(false);
    expect(page.stack()).toEqual(['/createProfile']);
  });

  it('sends the payments kept unrecorded once the new session is stored', async () => {
    // Collects the token found in the store at the moment the callback runs. The single entry
    // 'tok-201' proves two things: the callback ran once, and the token had already been written.
    // Run too early, it would have recorded undefined.
    const tokens: (string | undefined)[] = [];
    const page = renderAccountPage(
      (services) => (
        <SigninScreen
          services={services}
          afterSignIn={async () => tokens.push(page.store.data.get('token'))}
        />
      ),
      { script: { '/api/signinSys': withProfile } },
    );
    await signIn();
    expect(tokens).toEqual(['tok-201']);
    expect(page.stack()).toEqual(['/home']);
  });

  it('without a push token sends "deviceTokens" as null', async () => {
    const page = open({ script: { '/api/signinSys': withProfile }, deviceToken: async () => null });
    await signIn();
    // The raw text is compared because the key must be present with the value null. An undefined
    // value would have been left out by `JSON.stringify`.
    expect(page.sent[0]!.body).toBe(
      JSON.stringify({ email: LEARNER, password: PASSWORD, deviceTokens: null }),
    );
  });

  // A 404 from sign-in leads to a second request that sends a new code. It is scripted to fail
  // here, and the page moves on all the same.
  it('404: goes to the code page for the address as typed, even when the re-send failed', async () => {
    const page = open({
      script: {
        '/api/signinSys': json(404, { message: 'not verified' }),
        '/api/NewResendVerifyOtp': json(500, {}),
      },
    });
    await signIn('New.User+1@example.com');
    // The capitals are kept, and '+' and '@' are encoded as '%2B' and '%40'.
    expect(page.stack()).toEqual(['/signupotp/New.User%2B1%40example.com']);
  });

  // The server's text is shown only if the whole answer has the expected shape: with 'no' for
  // "success", even the valid message 'x' is ignored. A success status is not enough either, since
  // a 201 without a token and a 200 holding a bare string both count as failures.
  it.each<[string, string, Answer]>([
    [
      'a JSON "message"',
      'Invalid email or password',
      json(401, { success: false, message: 'Invalid email or password' }),
    ],
    ['an empty body', 'Login failed', { status: 401, body: '' }],
    ['an object without "message"', 'Login failed', json(401, { success: false })],
    ['a mistyped field', 'Login failed', json(401, { success: 'no', message: 'x' })],
    ['an HTML page', 'Login failed', { status: 500, body: '<html>oops</html>' }],
    ['no answer at all', 'Login failed', new TypeError('Network request failed')],
    ['a 201 without token', 'Login failed', json(201, { success: true })],
    ['a 200 that is not an object', 'Login failed', { status: 200, body: '"tok"' }],
  ])('a failure with %s shows "%s" in the red bar and frees the page', async (_, text, answer) => {
    const store = new MemoryStore();
    // An earlier token is stored first so that the last check can show that a failed sign-in does
    // not overwrite or remove it.
    await store.setItem('token', 'earlier');
    const page = open({ store, script: { '/api/signinSys': answer } });
    await signIn();
    expect(screen.getByTestId('snackbar.error')).toBeTruthy();
    expect(screen.getByTestId('snackbar.text').props.children).toBe(text);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(page.stack()).toEqual(['/start']);
    expect(store.data.get('token')).toBe('earlier');
  });

  it('is busy from the press, while the push token is fetched, and takes no second press', async () => {
    // The promise executor runs at once, so the function is set by the next line. The `!` tells
    // the compiler so.
    let giveToken!: (t: string | null) => void;
    const token = new Promise<string | null>((r) => (giveToken = r));
    const answer = held(withProfile);
    const page = open({ script: { '/api/signinSys': answer.answer }, deviceToken: () => token });
    fill(LEARNER, PASSWORD);
    fireEvent.press(screen.getByTestId('signin.submit'));
    await settle();
    // Neither the push token nor the answer is there yet, so the overlay can only come from the
    // press itself.
    expect(screen.getByTestId('busyOverlay')).toBeTruthy();
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect(screen.getByText('Signing In...', { includeHiddenElements: true })).toBeTruthy();
    // The keyboard's submit key is still there under the overlay.
    fireEvent(
      screen.getByTestId('signin.password', { includeHiddenElements: true }),
      'submitEditing',
    );
    // The token must come first, because it is part of the request body. Releasing the answer then
    // finishes the sign-in.
    giveToken('late-token');
    await settle();
    answer.release();
    await settle();
    // Two submits were made, one by button and one by key, but one request was sent.
    expect(page.sent).toHaveLength(1);
    expect(page.stack()).toEqual(['/home']);
  });

  it('links to the reset and sign-up pages', () => {
    const page = open();
    fireEvent.press(screen.getByTestId('signin.forgot'));
    expect(page.stack()).toEqual(['/forgot']);
    // The sign-in page is still mounted after the first link, so the second one can be pressed in
    // the same test. The stack again has one entry: the new route replaces the old one and is not
    // put on top of it.
    fireEvent.press(screen.getByTestId('signin.register'));
    expect(page.stack()).toEqual(['/register']);
  });
});
