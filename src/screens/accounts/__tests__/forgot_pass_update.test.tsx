/*
 * Checks the last step of a password reset, where the new password is typed twice and sent with
 * the address. It covers the field rules, the body of the request, the texts chosen for different
 * kinds of refusal, and how the error dialog is sized by window width. Requests run over a
 * scripted fake transport, and `settle` is awaited after a submit so that the dialog or the route
 * change is in place. The size test changes the global window dimensions and must put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { held, json, type Answer } from '../../../authenticate/__tests__/fake_transport';
import { renderAccountPage, settle } from '../../../authenticate/__tests__/screen_kit';
import { ForgotPasswordUpdateScreen } from '../forgot_pass_update';
import { colors } from '../../../constant/theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const EMAIL = 'asha@example.com';
const PATH = '/api/UpdatePasswordSys';

function open(script: Record<string, Answer> = {}) {
  return renderAccountPage(
    (services) => <ForgotPasswordUpdateScreen email={EMAIL} services={services} />,
    { script },
  );
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`newPassword.${field}`), text);
const fieldError = (field: string) =>
  screen.queryByTestId(`newPassword.${field}.error`)?.props.children ?? null;
const dialog = () => [
  screen.getByTestId('infoDialog.title').props.accessibilityLabel,
  screen.getByTestId('infoDialog.message').props.children,
];

describe('ForgotPasswordUpdateScreen', () => {
  it('field rules', () => {
    open();
    // The columns are password, confirmation, password error and confirmation error. The
    // confirmation is judged by equality alone: two empty fields match, so the first row has an
    // error on the password only. Case counts, so 'Abcdefgh' and 'abcdefgh' do not match.
    const table: [string, string, string | null, string | null][] = [
      ['', '', 'Password is required', null],
      ['1234567', '1234567', 'Password must be at least 8 characters', null],
      ['Abcdefgh', 'abcdefgh', null, 'Passwords must match'],
      ['Abcdefgh', 'Abcdefgh', null, null],
    ];
    const seen = table.map(([p, c]) => {
      type('password', p);
      type('confirm', c);
      // Errors are read only after both fields are typed. Between the two changes the confirmation
      // still holds the previous row's text.
      return [p, c, fieldError('password'), fieldError('confirm')];
    });
    expect(seen).toEqual(table);
  });

  it('each eye shows only its own field', () => {
    open();
    fireEvent.press(screen.getByTestId('newPassword.password.eye'));
    expect(screen.getByTestId('newPassword.password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('newPassword.confirm').props.secureTextEntry).toBe(true);
  });

  it('sends the address and the new password, not the confirmation, then leaves', async () => {
    const answer = held(json(200, { message: 'Password updated successfully' }));
    const page = open({ [PATH]: answer.answer });
    type('password', 'Fresh@2025');
    type('confirm', 'Fresh@2025');
    fireEvent.press(screen.getByTestId('newPassword.submit'));
    await settle();
    // While the answer is held, the button's label is gone, which is the sign that the page is
    // busy.
    expect(screen.queryByText('Reset Password')).toBeNull();
    answer.release();
    await settle();
    // The raw text is compared, not a parsed object, so an extra field such as the confirmation,
    // or a changed key order, would fail the test.
    expect(page.sent.map((r) => r.body)).toEqual([
      JSON.stringify({ email: EMAIL, password: 'Fresh@2025' }),
    ]);
    expect(page.stack()).toEqual(['/updatePasswordSuccess']);
  });

  it('an invalid form sends nothing', async () => {
    const page = open();
    // Five characters are under the minimum of 8, and the empty confirmation differs from them, so
    // both field rules are broken here.
    type('password', 'short');
    fireEvent.press(screen.getByTestId('newPassword.submit'));
    await settle();
    expect(page.sent).toEqual([]);
  });

  // The body decides the text. An object without "message" gives the "unknown error" text, as does
  // a request that gets no response. A body that is not JSON gives the "process" text, and so does
  // a list, although a list is valid JSON.
  it.each<[string, string, Answer]>([
    [
      'a JSON "message"',
      'Please verify the reset OTP first',
      json(403, { message: 'Please verify the reset OTP first' }),
    ],
    ['an empty object', 'An unknown error occurred', json(400, {})],
    [
      'a body that is not JSON',
      'Failed to process error message',
      { status: 500, body: 'Internal error' },
    ],
    ['a JSON list', 'Failed to process error message', json(500, ['x'])],
    ['no answer at all', 'An unknown error occurred', new TypeError('Network request failed')],
  ])('a refusal with %s shows "Error" / "%s" and the button again', async (_, text, answer) => {
    const page = open({ [PATH]: answer });
    type('password', 'Fresh@2025');
    type('confirm', 'Fresh@2025');
    fireEvent.press(screen.getByTestId('newPassword.submit'));
    await settle();
    expect(dialog()).toEqual(['Error', text]);
    // The info icon is drawn in the theme's primary colour.
    const icon = screen.getByTestId('infoDialog.icon', { includeHiddenElements: true });
    // A style prop may be an array or nested, so it is flattened before a single value is read.
    expect(StyleSheet.flatten(icon.props.style).color).toBe(colors.primary);
    fireEvent.press(screen.getByTestId('infoDialog.close'));
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(screen.getByTestId('newPassword.password').props.value).toBe('Fresh@2025');
    expect(page.stack()).toEqual(['/start']);
  });

  // The rows sit on both sides of the breakpoint: a window of 600 px still gets the narrow sizes,
  // and 601 px is the first to get the wide ones.
  it.each([
    [600, 20, 22, 16],
    [601, 100, 28, 18],
  ])(
    'at %d px the dialog has %d px margins, a %d px title and %d px message',
    async (width, margin, title, message) => {
      const before = Dimensions.get('window');
      // The other window values are kept and only the width is replaced. It is set before the page
      // is rendered, and inside `act` because mounted components may listen for the change.
      act(() => Dimensions.set({ window: { ...before, width } }));
      try {
        // Any refusal would do here. The empty object is just a way to get the dialog open so that
        // it can be measured.
        open({ [PATH]: json(400, {}) });
        type('password', 'Fresh@2025');
        type('confirm', 'Fresh@2025');
        fireEvent.press(screen.getByTestId('newPassword.submit'));
        await settle();
        const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
        expect([
          style('infoDialog').marginHorizontal,
          style('infoDialog.title').fontSize,
          style('infoDialog.message').fontSize,
        ]).toEqual([margin, title, message]);
      } finally {
        // The dimensions are global to the test file. Restoring them in `finally` keeps a failed
        // assertion from leaving the changed width to the tests that follow.
        act(() => Dimensions.set({ window: before }));
      }
    },
  );

  it('"Cancel" goes to sign-in whatever the fields hold', () => {
    const page = open();
    // One character breaks the length rule, which shows that leaving the page does not depend on
    // the form being valid.
    type('password', 'x');
    fireEvent.press(screen.getByTestId('newPassword.cancel'));
    expect(page.stack()).toEqual(['/login']);
  });
});
