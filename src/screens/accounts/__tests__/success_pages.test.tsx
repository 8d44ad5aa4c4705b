/*
 * Runs the same two checks on both success pages: the way back to sign-in and the drawing shown
 * when the picture fails. Each entry of `pages` supplies the element, its test id prefix and its
 * texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RouterContext } from '../../../router/context';
import { routes } from '../../../router/go_route_manager';
import { AppRouter } from '../../../router/router';
import { ForgotSuccessScreen } from '../forgot_sucsess';
import { SignupSuccessScreen } from '../signup_success';

const pages = [
  {
    name: 'SignupSuccessScreen',
    element: <SignupSuccessScreen />,
    prefix: 'signupSuccess',
    texts: ['Account Verified', 'OTP Verification successful.'],
  },
  {
    name: 'ForgotSuccessScreen',
    element: <ForgotSuccessScreen />,
    prefix: 'forgotSuccess',
    texts: ['Password Changed!', 'Your password has been changed successfully.'],
  },
];

function open(element: React.ReactElement) {
  const router = new AppRouter(routes, '/');
  // Puts a second page on the stack first, so finding only '/login' afterwards proves that
  // everything below it was removed.
  void router.push('/somewhere');
  render(<RouterContext.Provider value={router}>{element}</RouterContext.Provider>);
  return router;
}

describe.each(pages)('$name', ({ element, prefix, texts }) => {
  it('shows its texts and "Back to Login" leaves no page behind sign-in', () => {
    const router = open(element);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${prefix}.login`));
    expect(router.stack.map((e) => e.location)).toEqual(['/login']);
  });

  it('shows the green ticked circle when the picture cannot be loaded', () => {
    open(element);
    // The failure is raised by hand on the picture, which should then give way to the element with
    // the fallback id.
    fireEvent(screen.getByTestId(`${prefix}.icon`), 'error');
    expect(screen.getByTestId(`${prefix}.icon.fallback`)).toBeTruthy();
  });
});
