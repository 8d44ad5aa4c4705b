/*
 * Drives the sign-up code page over a scripted transport and a fake clock, and checks what the
 * user sees, which requests go out and where the router ends up. `open` takes a map from endpoint
 * path to answer and returns the page handle that records requests and the route stack. The clock
 * is moved by hand with `seconds`, while `settle` lets pending answers reach the page. Where the
 * order of events matters, an answer is held back and released in the middle of the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { held, json, type Answer } from '../../../authenticate/__tests__/fake_transport';
import { renderAccountPage, settle } from '../../../authenticate/__tests__/screen_kit';
import { SignupOtpScreen } from '../signup_otp';

// The countdown begins when the page is mounted, so the fake clock has to be in place before any
// test calls `open`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The plus sign has to reach the request bodies unchanged, because they are compared with this
 * exact text.
 */
const EMAIL = 'neha+1@example.in';
const CHECK = '/api/NewOtpValidator';
const RESEND = '/api/NewResendVerifyOtp';

function open(script: Record<string, Answer | Answer[]> = {}) {
  return renderAccountPage((services) => <SignupOtpScreen email={EMAIL} services={services} />, {
    script,
  });
}

/**
 * Puts one character into each box, counting from 0. A short code leaves the later boxes
 * untouched: '12345' fills boxes 0 to 4 and not box 5.
 */
function typeCode(code: string) {
  Array.from(code).forEach((c, i) => {
    fireEvent.changeText(screen.getByTestId(`signupOtp.box.${i}`), c);
  });
}

/**
 * Null stands for a countdown line that is not on the page, so one helper checks both the text and
 * its absence.
 */
const countdownLine = () => screen.queryByTestId('signupOtp.countdown')?.props.children ?? null;
/**
 * `act` makes the page draw the ticks before the next expectation reads it.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * Both lookups throw when no dialog is shown, so comparing the pair also proves that a dialog is
 * open.
 */
const dialog = () => [
  screen.getByTestId('infoDialog.title').props.accessibilityLabel,
  screen.getByTestId('infoDialog.message').props.children,
];

describe('SignupOtpScreen countdown', () => {
  it('shows 60 at first, "Resend" after 60 seconds, and stops ticking', () => {
    open();
    expect(countdownLine()).toBe('Resend available in 60 seconds');
    expect(screen.queryByTestId('signupOtp.resend')).toBeNull();
    // 60 - 51 leaves 9, which is padded to two digits as 09.
    seconds(51);
    expect(countdownLine()).toBe('Resend available in 09 seconds');
    seconds(9);
    expect(countdownLine()).toBeNull();
    expect(screen.getByTestId('signupOtp.resend')).toBeTruthy();
    // One second past zero, a countdown that had not cleaned up would still have a timer waiting.
    seconds(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByTestId('signupOtp.resend')).toBeTruthy();
  });

  it('a "Resend" tap restarts at once, whatever the answer', async () => {
    // The answer is held until `release`, so the restarted countdown can be seen while the request
    // is still open.
    const answer = held(json(500, { message: 'Mailer down' }));
    const page = open({ [RESEND]: answer.answer });
    seconds(61);
    fireEvent.press(screen.getByTestId('signupOtp.resend'));
    expect(countdownLine()).toBe('Resend available in 60 seconds');
    expect(screen.queryByTestId('signupOtp.resend')).toBeNull();
    answer.release();
    await settle();
    expect(dialog()).toEqual(['Verification Error', 'Mailer down']);
    expect(countdownLine()).toBe('Resend available in 60 seconds');
    // The failed answer did not touch the running countdown: 60 - 59 leaves 1, shown as 01.
    seconds(59);
    expect(countdownLine()).toBe('Resend available in 01 seconds');
    expect(page.sentBodies(RESEND)).toEqual([{ email: EMAIL }]);
  });

  it('a sent code says so in the dialog', async () => {
    open({ [RESEND]: json(200, {}) });
    seconds(60);
    fireEvent.press(screen.getByTestId('signupOtp.resend'));
    await settle();
    expect(dialog()).toEqual(['OTP Resent', `New verification code sent to ${EMAIL}`]);
  });
});

describe('SignupOtpScreen code check', () => {
  it('five boxes: "Invalid OTP", nothing sent', async () => {
    const page = open();
    typeCode('12345');
    fireEvent.press(screen.getByTestId('signupOtp.verify'));
    await settle();
    expect(dialog()).toEqual(['Invalid OTP', 'Please enter a 6-digit verification code']);
    // The length is checked before the transport is used, so the list of requests stays empty.
    expect(page.sent).toEqual([]);
  });

  it('an accepted code replaces the page with the success page', async () => {
    const page = open({ [CHECK]: json(200, { message: 'verified' }) });
    typeCode('482913');
    fireEvent.press(screen.getByTestId('signupOtp.verify'));
    await settle();
    expect(page.sentBodies(CHECK)).toEqual([{ email: EMAIL, otp: '482913' }]);
    // A single entry means the code form is gone from the stack and back cannot return to it.
    expect(page.stack()).toEqual(['/signupsuccess']);
  });

  it('the verify button is busy during a check, not during a re-send', async () => {
    // Both requests are held, so the re-send is still open during the whole check and its effect
    // on the button can be told apart.
    const check = held(json(400, { message: 'Invalid OTP' }));
    const resend = held(json(200, {}));
    open({ [CHECK]: check.answer, [RESEND]: resend.answer });
    seconds(60);
    fireEvent.press(screen.getByTestId('signupOtp.resend'));
    await settle();
    expect(screen.getByText('Verify Account')).toBeTruthy();
    typeCode('111111');
    fireEvent.press(screen.getByTestId('signupOtp.verify'));
    await settle();
    // The label is missing only while the check is open; the pending re-send alone left it in
    // place above.
    expect(screen.queryByText('Verify Account')).toBeNull();
    check.release();
    await settle();
    expect(dialog()).toEqual(['Verification Error', 'Invalid OTP']);
    expect(screen.getByText('Verify Account')).toBeTruthy();
    // A refused code stays in the boxes for the user to correct.
    expect(screen.getByTestId('signupOtp.box.0').props.value).toBe('1');
    resend.release();
    await settle();
  });

  // The first column only feeds the test title and the second is the expected message. A `message`
  // that is not a string counts as missing, and the last row stands for a request that fails
  // without any response.
  it.each<[string, string, Answer]>([
    ['no "message"', 'An error occurred', json(400, {})],
    ['a number for "message"', 'An error occurred', json(400, { message: 3 })],
    ['a body that is not JSON', 'An error occurred', { status: 502, body: 'Bad gateway' }],
    ['no answer at all', 'An error occurred', new TypeError('Network request failed')],
  ])('a refused check with %s shows "%s"', async (_, text, answer) => {
    open({ [CHECK]: answer });
    typeCode('111111');
    fireEvent.press(screen.getByTestId('signupOtp.verify'));
    await settle();
    expect(dialog()).toEqual(['Verification Error', text]);
  });

  it('"Cancel" goes to sign-in', () => {
    const page = open();
    fireEvent.press(screen.getByTestId('signupOtp.cancel'));
    expect(page.stack()).toEqual(['/login']);
  });
});
