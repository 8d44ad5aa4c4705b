/*
 * Exercises the sign-up page: field errors, the terms checkbox, the account request, the outside
 * links and the card's shape. A submit passes two gates, the field rules and the ticked box, and
 * the tests show that a request leaves only when both are met. Results appear in a snackbar, read
 * through `snack`, and a success also changes the route. The launcher is a recording fake, so
 * opened pages can be compared without leaving the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { json, type Answer } from '../../../authenticate/__tests__/fake_transport';
import { renderAccountPage, settle } from '../../../authenticate/__tests__/screen_kit';
import { RecordingUrlLauncher } from '../../../platform/url_launcher';
import { shapes } from '../../../constant/theme';
import { SigninScreen } from '../signin';
import { SignupScreen } from '../signup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PATH = '/api/signUpSys';

/**
 * Both options may be left out. A launcher is passed only where opening a page has to fail.
 */
function open(opts: { script?: Record<string, Answer>; launcher?: RecordingUrlLauncher } = {}) {
  return renderAccountPage((services) => <SignupScreen services={services} />, opts);
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`signup.${field}`), text);
const fieldError = (field: string) =>
  screen.queryByTestId(`signup.${field}.error`)?.props.children ?? null;
/**
 * Only the error bar is looked up by its own id; any other bar is reported as 'success'. With no
 * bar on screen the text lookup throws, so a missing bar cannot pass for a success.
 */
const snack = () => [
  screen.queryByTestId('snackbar.error') ? 'error' : 'success',
  screen.getByTestId('snackbar.text').props.children,
];

/**
 * Makes the four fields valid but leaves the terms box unticked, so a test that wants to send must
 * also press 'signup.terms'.
 */
function fillValid(email = 'Neha.K@example.in') {
  type('name', 'Neha');
  type('email', email);
  type('password', 'Neha@2025');
  type('confirm', 'Neha@2025');
}

describe('SignupScreen validation', () => {
  it('checks addresses with the account pattern', () => {
    open();
    // An empty address gets the same text as a malformed one; there is no separate "required"
    // message as on the sign-in page. A trailing space is refused here too.
    const table: [string, string | null][] = [
      ['', 'Invalid email'],
      ['ab@cd.in', null],
      ['UPPER@CASE.ORG', null],
      ['x@[10.0.0.1]', null],
      ['x@example.c', 'Invalid email'],
      ['x@example.com ', 'Invalid email'],
      ['x.example.com', 'Invalid email'],
    ];
    const seen = table.map(([text]) => {
      type('email', text);
      return [text, fieldError('email')];
    });
    expect(seen).toEqual(table);
  });

  it('asks for 8 password characters and a matching confirmation', () => {
    open();
    const seen: unknown[] = [];
    for (const text of ['1234567', '12345678']) {
      type('password', text);
      seen.push([text, fieldError('password')]);
    }
    // The loop has left '12345678' in the password field. This confirmation differs in its last
    // digit only, and the next one matches.
    type('confirm', '12345679');
    seen.push(['confirm', fieldError('confirm')]);
    type('confirm', '12345678');
    seen.push(['confirm', fieldError('confirm')]);
    expect(seen).toEqual([
      ['1234567', 'Minimum 8 characters'],
      ['12345678', null],
      ['confirm', 'Passwords do not match'],
      ['confirm', null],
    ]);
  });

  it('an empty form with the box unticked: field errors (not the confirmation) and the bar', async () => {
    const page = open();
    fireEvent.press(screen.getByTestId('signup.submit'));
    await settle();
    // The confirmation has no error because it is only compared with the password, and two empty
    // texts are equal.
    expect(['name', 'email', 'password', 'confirm'].map(fieldError)).toEqual([
      'Name is required',
      'Invalid email',
      'Minimum 8 characters',
      null,
    ]);
    // The bar appears together with the field errors, so one press reports both problems and does
    // not stop at the first.
    expect(snack()).toEqual(['error', 'Please agree to the terms and conditions']);
    expect(page.sent).toEqual([]);
  });

  it('a valid form with the box unticked sends nothing', async () => {
    const page = open();
    fillValid();
    fireEvent.press(screen.getByTestId('signup.submit'));
    await settle();
    expect(snack()).toEqual(['error', 'Please agree to the terms and conditions']);
    expect(page.sent).toEqual([]);
  });

  it('one eye reveals both password fields', () => {
    open();
    // Reads both fields again on each call. Here one eye controls both, whereas on the
    // new-password page each field has its own.
    const hidden = () =>
      ['password', 'confirm'].map((f) => screen.getByTestId(`signup.${f}`).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('signup.confirm.eye'));
    expect(hidden()).toEqual([false, false]);
  });
});

describe('SignupScreen account request', () => {
  it('sends the texts as typed and goes to the code page for the address', async () => {
    const page = open({ script: { [PATH]: json(201, { message: 'created' }) } });
    fillValid();
    // Replaces the name set by `fillValid`. Three spaces satisfy the name rule and are sent as
    // they are, without trimming.
    type('name', '   ');
    fireEvent.press(screen.getByTestId('signup.terms'));
    fireEvent.press(screen.getByTestId('signup.submit'));
    await settle();
    // Comparing the raw text shows that neither the confirmation nor the state of the terms box is
    // part of the request.
    expect(page.sent.map((r) => r.body)).toEqual([
      JSON.stringify({ name: '   ', email: 'Neha.K@example.in', password: 'Neha@2025' }),
    ]);
    expect(snack()).toEqual(['success', 'Account created! Please verify your email']);
    expect(page.stack()).toEqual(['/signupotp/Neha.K%40example.in']);
  });

  // Only a string "message" is shown. A list in its place, a missing one, a page of HTML and a
  // request that gets no response all end in 'Registration failed'.
  it.each<[string, string, Answer]>([
    [
      'a JSON "message"',
      'An account with this email already exists',
      json(409, { message: 'An account with this email already exists' }),
    ],
    ['no "message"', 'Registration failed', json(400, { success: false })],
    ['a list for "message"', 'Registration failed', json(400, { message: ['x'] })],
    ['an HTML page', 'Registration failed', { status: 500, body: '<h1>500</h1>' }],
    ['no answer at all', 'Registration failed', new TypeError('Network request failed')],
  ])('a refusal with %s shows "%s" and frees the form', async (_, text, answer) => {
    const page = open({ script: { [PATH]: answer } });
    fillValid();
    fireEvent.press(screen.getByTestId('signup.terms'));
    fireEvent.press(screen.getByTestId('signup.submit'));
    await settle();
    expect(snack()).toEqual(['error', text]);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByText('Sign Up')).toBeTruthy();
    // The typed address is still in the field, so the user can change it and submit again.
    expect(screen.getByTestId('signup.email').props.value).toBe('Neha.K@example.in');
    expect(page.stack()).toEqual(['/start']);
  });

  it('opens the terms and privacy pages outside the app', async () => {
    const page = open();
    fireEvent.press(screen.getByTestId('signup.termsLink'));
    fireEvent.press(screen.getByTestId('signup.privacyLink'));
    await settle();
    // The list keeps the order of the presses: terms first, then privacy.
    expect(page.launcher.opened).toEqual([
      'https://web.test/terms-of-service.html',
      'https://web.test/privacy-policy',
    ]);
  });

  it('says so when a page cannot be opened', async () => {
    // Built with false, the launcher reports that a page could not be opened, which the sign-up
    // page turns into an error bar naming the address.
    open({ launcher: new RecordingUrlLauncher(false) });
    fireEvent.press(screen.getByTestId('signup.privacyLink'));
    await settle();
    expect(snack()).toEqual(['error', 'Could not launch https://web.test/privacy-policy']);
  });

  it('"Log in" goes to sign-in', () => {
    const page = open();
    fireEvent.press(screen.getByTestId('signup.login'));
    expect(page.stack()).toEqual(['/login']);
  });
});

describe('SignupScreen card', () => {
  it('has 16 px corners of its own; the sign-in card keeps the theme card’s', () => {
    const corners = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).borderRadius;
    open();
    expect(corners('signup.page.card')).toBe(16);
    // The sign-up page is taken down first, so that the sign-in page is the only one mounted when
    // its card is measured.
    screen.unmount();
    renderAccountPage((services) => <SigninScreen services={services} />, {});
    // This is compared with the theme's own value, so it follows a change of theme, while the 16
    // above is fixed.
    expect(corners('signin.page.card')).toBe(shapes.card.borderRadius);
  });
});
