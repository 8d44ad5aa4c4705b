/*
 * Checks the page where a user enters the emailed reset code: its resend countdown, the
 * completeness rule for the six boxes, and the two requests it can make. The countdown tests move
 * the fake clock by hand through `seconds`, while the request tests press a button and await
 * `settle`. Both read the outcome from the dialog, the snackbar, the route stack or the sent
 * bodies. Resending is possible only after the countdown has run out, so a test that needs it must
 * first advance 60 seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { json, type Answer } from '../../../authenticate/__tests__/fake_transport';
import { renderAccountPage, settle } from '../../../authenticate/__tests__/screen_kit';
import { ForgotOtpScreen } from '../forgot_otp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const EMAIL = 'asha@example.com';
const CHECK = '/api/ForgotOtpValidator';
const RESEND = '/api/ForgotResendVerifyOtp';

/**
 * A path may be given a list of answers, which are used in order, one for each request. The resend
 * test relies on this to fail first and succeed second.
 */
function open(script: Record<string, Answer | Answer[]> = {}) {
  return renderAccountPage((services) => <ForgotOtpScreen email={EMAIL} services={services} />, {
    script,
  });
}

/**
 * Types one character into each box, starting from box 0. A short code leaves the later boxes
 * untouched: '12345' never reaches box 5, and '' types nothing at all.
 */
function typeCode(code: string) {
  Array.from(code).forEach((c, i) => {
    fireEvent.changeText(screen.getByTestId(`forgotOtp.box.${i}`), c);
  });
}

const countdownLine = () => screen.queryByTestId('forgotOtp.countdown')?.props.children ?? null;
/**
 * Advancing inside `act` lets React apply the state changes made by the ticks before the next
 * assertion reads the screen.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
const dialog = () => [
  screen.getByTestId('infoDialog.title').props.accessibilityLabel,
  screen.getByTestId('infoDialog.message').props.children,
];

describe('ForgotOtpScreen countdown', () => {
  it('runs from 60 to 01, then offers "Resend" and stays there', () => {
    open();
    expect(screen.getByText(EMAIL)).toBeTruthy();
    expect(countdownLine()).toBe('Resend available in 60 seconds');
    expect(screen.queryByTestId('forgotOtp.resend')).toBeNull();
    seconds(1);
    expect(countdownLine()).toBe('Resend available in 59 seconds');
    // 59 less 50 is 9, shown as '09': the number is padded to two digits.
    seconds(50);
    expect(countdownLine()).toBe('Resend available in 09 seconds');
    seconds(8);
    expect(countdownLine()).toBe('Resend available in 01 seconds');
    // This is the 60th second (1 + 50 + 8 + 1). The line is removed at that point, so '00' is not
    // shown.
    seconds(1);
    expect(countdownLine()).toBeNull();
    expect(screen.getByTestId('forgotOtp.resend')).toBeTruthy();
    // Running on for another 30 seconds proves that the countdown does not start over by itself.
    seconds(30);
    expect(screen.getByTestId('forgotOtp.resend')).toBeTruthy();
  });

  it('a failed re-send leaves "Resend"; a successful one starts 60 seconds again', async () => {
    const page = open({ [RESEND]: [json(500, { message: 'Mailer down' }), json(200, {})] });
    // "Resend" is not rendered while the countdown runs, so without this step the press below
    // would find no button.
    seconds(60);
    fireEvent.press(screen.getByTestId('forgotOtp.resend'));
    // The tap itself does not touch the countdown.
    expect(countdownLine()).toBeNull();
    await settle();
    expect(dialog()).toEqual(['Error', 'Mailer down']);
    fireEvent.press(screen.getByTestId('infoDialog.close'));
    expect(screen.getByTestId('forgotOtp.resend')).toBeTruthy();

    fireEvent.press(screen.getByTestId('forgotOtp.resend'));
    await settle();
    expect(screen.getByTestId('snackbar.text').props.children).toBe(`New OTP sent to ${EMAIL}`);
    // The full 60 appears once the answer has been handled, so it is the successful reply that
    // restarts the countdown, not the press.
    expect(countdownLine()).toBe('Resend available in 60 seconds');
    expect(screen.queryByTestId('forgotOtp.resend')).toBeNull();
    seconds(60);
    expect(screen.getByTestId('forgotOtp.resend')).toBeTruthy();
    // Both presses sent a request, the refused one included, and each carried just the address.
    expect(page.sentBodies(RESEND)).toEqual([{ email: EMAIL }, { email: EMAIL }]);
  });
});

describe('ForgotOtpScreen code check', () => {
  // `%p` prints the value in quoted form, so the empty code is still readable in the test name.
  it.each(['12345', ''])('the code %p opens "Invalid OTP" and sends nothing', async (partial) => {
    const page = open();
    typeCode(partial);
    fireEvent.press(screen.getByTestId('forgotOtp.verify'));
    await settle();
    expect(dialog()).toEqual(['Invalid OTP', 'Please enter a 6-digit code']);
    expect(page.sent).toEqual([]);
  });

  it('a gap anywhere is an incomplete code', async () => {
    const page = open();
    typeCode('123456');
    // All six boxes are filled first and then one in the middle is cleared. The last box still
    // holds '6', so a check that looked only at the last box would wrongly accept these five
    // digits.
    fireEvent.changeText(screen.getByTestId('forgotOtp.box.2'), '');
    fireEvent.press(screen.getByTestId('forgotOtp.verify'));
    await settle();
    expect(dialog()[0]).toBe('Invalid OTP');
    expect(page.sent).toEqual([]);
  });

  it('an accepted code goes to the new-password page for the address', async () => {
    const page = open({ [CHECK]: json(200, { message: 'OTP verified' }) });
    typeCode('482913');
    fireEvent.press(screen.getByTestId('forgotOtp.verify'));
    await settle();
    // The six boxes are joined in order into one string and sent together with the address.
    expect(page.sentBodies(CHECK)).toEqual([{ email: EMAIL, otp: '482913' }]);
    expect(page.stack()).toEqual(['/updatePassword/asha%40example.com']);
  });

  it('a pasted or autofilled whole code fills all six boxes', () => {
    open();
    // The whole text arrives in box 0 as a single change, as a paste or autofill would deliver it,
    // and is spread over the boxes one digit at a time.
    fireEvent.changeText(screen.getByTestId('forgotOtp.box.0'), '908172');
    const boxes = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`forgotOtp.box.${i}`).props);
    expect(boxes.map((b) => b.value)).toEqual(['9', '0', '8', '1', '7', '2']);
    // Nothing cuts the paste short before the boxes share it out.
    expect(boxes.map((b) => b.maxLength)).toEqual(Array(6).fill(undefined));
    // The first box is the one marked for one-time-code autofill, which fits with the whole code
    // arriving there.
    expect(boxes[0]!.autoComplete).toBe('one-time-code');
  });

  // Only a "message" from the server is shown as it is. The other three cases share one fallback
  // text, and unlike on the forgot-password page a body that is not JSON has no text of its own.
  it.each<[string, string, Answer]>([
    ['a JSON "message"', 'Invalid OTP', json(400, { message: 'Invalid OTP' })],
    ['no "message"', 'An unexpected error occurred', json(400, {})],
    ['a body that is not JSON', 'An unexpected error occurred', { status: 500, body: 'oops' }],
    ['no answer at all', 'An unexpected error occurred', new TypeError('Network request failed')],
  ])(
    'a refused check with %s shows "Error" / "%s"; boxes and button come back',
    async (_, text, answer) => {
      open({ [CHECK]: answer });
      typeCode('111111');
      fireEvent.press(screen.getByTestId('forgotOtp.verify'));
      await settle();
      expect(dialog()).toEqual(['Error', text]);
      fireEvent.press(screen.getByTestId('infoDialog.close'));
      // The refused code stays in the boxes, so the user can correct a digit without typing
      // everything again.
      expect(screen.getByTestId('forgotOtp.box.5').props.value).toBe('1');
      expect(screen.getByText('Verify')).toBeTruthy();
    },
  );

  it('"Cancel" goes to sign-in', () => {
    const page = open();
    fireEvent.press(screen.getByTestId('forgotOtp.cancel'));
    expect(page.stack()).toEqual(['/login']);
  });
});
