/*
 * Renders the forgot-password page over a fake transport and checks what a user sees and what
 * leaves the page. `open` takes scripted answers keyed by path, and the returned page object gives
 * back the sent requests and the route stack. Tests that may send something press the button and
 * then await `settle`, so that the answer has been handled before they assert. Answers wrapped by
 * `held` stay pending until released, which makes the busy state visible.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { held, json, type Answer } from '../../../authenticate/__tests__/fake_transport';
import { renderAccountPage, settle } from '../../../authenticate/__tests__/screen_kit';
import { ForgotScreen } from '../forgot';

// With a faked clock, a timer started by the page cannot fire in the middle of a test. Real timers
// come back after each test so the fake ones do not leak out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PATH = '/api/ForgetPasswordSys';

function open(script: Record<string, Answer> = {}) {
  return renderAccountPage((services) => <ForgotScreen services={services} />, { script });
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('forgot.email'), text);
/**
 * `queryByTestId` returns null for a missing element where `getByTestId` would throw, so "no error
 * shown" can be written as plain null in the tables.
 */
const fieldError = () => screen.queryByTestId('forgot.email.error')?.props.children ?? null;

describe('ForgotScreen', () => {
  it('checks addresses with its own pattern, with the check mark on valid ones', () => {
    open();
    const table: [string, string | null][] = [
      ['', 'Email is required'],
      ['a..b@example.com', null],
      ['.a@example.com', null],
      ['a@ex_ample.com', null],
      ['a@example.c0m', null],
      ['a-b@example.info', null],
      ['a+b@example.com', 'Invalid email format'],
      ['a@example.c', 'Invalid email format'],
      ['a@example.comco', 'Invalid email format'],
      ['a b@example.com', 'Invalid email format'],
      ['a@example.com ', 'Invalid email format'],
      ['example.com', 'Invalid email format'],
    ];
    // All rows are typed into the same rendered page, so a row with a null error also proves that
    // a message left by the row before it disappears.
    const seen = table.map(([text]) => {
      typeEmail(text);
      // The queries skip elements hidden from accessibility by default. With the option set, a
      // mark that is only decorative is still found.
      const mark =
        screen.queryByTestId('forgot.email.valid', { includeHiddenElements: true }) !== null;
      return [text, fieldError(), mark];
    });
    expect(seen).toEqual(table.map(([t, e]) => [t, e, e === null]));
  });

  it('a press with an empty field shows the error and sends nothing', async () => {
    const page = open();
    fireEvent.press(screen.getByTestId('forgot.submit'));
    await settle();
    expect(fieldError()).toBe('Email is required');
    expect(page.sent).toEqual([]);
  });

  it('on success shows the green bar and goes to the code page with the address', async () => {
    // The answer is held back so that the page can be inspected between the press and the reply.
    const answer = held(json(200, { message: 'sent' }));
    const page = open({ [PATH]: answer.answer });
    typeEmail('asha.rao@example.com');
    fireEvent.press(screen.getByTestId('forgot.submit'));
    await settle();
    // Busy: spinner in place of the label; a second press sends nothing.
    expect(screen.queryByText('Send Verification Code')).toBeNull();
    // The second attempt comes from the keyboard's submit key, not the button. The single body
    // checked after the release proves that it was dropped.
    fireEvent(screen.getByTestId('forgot.email'), 'submitEditing');
    answer.release();
    await settle();
    expect(page.sentBodies(PATH)).toEqual([{ email: 'asha.rao@example.com' }]);
    expect(screen.getByTestId('snackbar.success')).toBeTruthy();
    expect(screen.getByTestId('snackbar.text').props.children).toBe(
      'Verification OTP sent to asha.rao@example.com',
    );
    // The address is percent-encoded, so '@' becomes '%40'. The new route is the sole entry:
    // '/start', which the failure cases still hold, is gone.
    expect(page.stack()).toEqual(['/forgototp/asha.rao%40example.com']);
  });

  // A string "message" is shown as it is. A missing or null one gives the "unexpected" text, as
  // does a request that fails without a response. A message of another type, or a body that is not
  // JSON, gives 'Failed to process request'. An Error used as an Answer plays the failed request.
  it.each<[string, string, Answer]>([
    [
      'a JSON "message"',
      'No account found for this email',
      json(404, { message: 'No account found for this email' }),
    ],
    ['an object without "message"', 'An unexpected error occurred', json(400, { success: false })],
    ['a null "message"', 'An unexpected error occurred', json(400, { message: null })],
    ['a number for "message"', 'Failed to process request', json(400, { message: 7 })],
    [
      'an HTML page',
      'Failed to process request',
      { status: 502, body: '<html>Bad gateway</html>' },
    ],
    ['an empty body', 'Failed to process request', { status: 500, body: '' }],
    ['no answer at all', 'An unexpected error occurred', new TypeError('Network request failed')],
  ])('an error with %s opens the dialog "Error" with "%s"', async (_, text, answer) => {
    const page = open({ [PATH]: answer });
    typeEmail('asha@example.com');
    fireEvent.press(screen.getByTestId('forgot.submit'));
    await settle();
    expect(screen.getByTestId('infoDialog.title').props.accessibilityLabel).toBe('Error');
    expect(screen.getByTestId('infoDialog.message').props.children).toBe(text);
    fireEvent.press(screen.getByTestId('infoDialog.close'));
    expect(screen.queryByTestId('infoDialog')).toBeNull();
    // The page is as it was and can send again.
    expect(screen.getByTestId('forgot.email').props.value).toBe('asha@example.com');
    expect(screen.getByText('Send Verification Code')).toBeTruthy();
    // '/start' is still the only entry, so a failure does not navigate.
    expect(page.stack()).toEqual(['/start']);
  });

  it('"Login Now" goes to sign-in', () => {
    const page = open();
    fireEvent.press(screen.getByTestId('forgot.login'));
    expect(page.stack()).toEqual(['/login']);
  });
});
