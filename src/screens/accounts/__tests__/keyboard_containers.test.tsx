/*
 * Checks the component tree, not real keyboard movement: the fields and buttons that must stay
 * reachable have to sit inside a container that reacts to the keyboard. Full pages are expected to
 * use a keyboard-aware scroll column, and dialogs a keyboard-avoiding view. Each test finds the
 * container by component type and then searches only within it, so an element rendered elsewhere
 * on the screen does not count.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { renderAccountPage } from '../../../authenticate/__tests__/screen_kit';
import { Button, MoneyDialog } from '../../../widgets/money_parts';
import { COURSE_RATING, RatingDialogView } from '../../catalogue/details/rating_dialog';
import { ForgotScreen } from '../forgot';
import { ForgotOtpScreen } from '../forgot_otp';
import { SigninScreen } from '../signin';
import { SignupScreen } from '../signup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The one keyboard-aware column of the page, which must hold every given element. */
function expectInsideAwareScroll(ids: string[]) {
  // The query itself throws when there is no such column, and the length check below rejects a
  // second one, so together they require exactly one.
  const [column, ...more] = screen.UNSAFE_getAllByType(KeyboardAwareScrollView);
  expect(more).toHaveLength(0);
  for (const id of ids) expect(within(column!).getByTestId(id)).toBeTruthy();
}

describe('form pages keep the focused field and their button above the keyboard', () => {
  // The `never` casts let pages with different prop types share one table. The price is that the
  // compiler no longer checks that a page accepts `services`.
  it.each<[string, React.ComponentType<{ services: never }>, string[]]>([
    ['sign-in', SigninScreen as never, ['signin.email', 'signin.password', 'signin.submit']],
    ['sign-up', SignupScreen as never, ['signup.email', 'signup.submit']],
    ['forgot password', ForgotScreen as never, ['forgot.email', 'forgot.submit']],
  ])('the %s card scrolls in a keyboard-aware column', (_name, Page, ids) => {
    renderAccountPage((services) => <Page services={services as never} />);
    expectInsideAwareScroll(ids);
  });

  it('the code page scrolls its boxes and "Verify" in a keyboard-aware column', () => {
    renderAccountPage((services) => <ForgotOtpScreen email="a@b.in" services={services} />);
    const [column] = screen.UNSAFE_getAllByType(KeyboardAwareScrollView);
    // The boxes are matched by type, so this asks for at least one input in the column, not for
    // all six.
    expect(within(column!).UNSAFE_getAllByType(TextInput).length).toBeGreaterThan(0);
    expect(within(column!).getByTestId('forgotOtp.verify')).toBeTruthy();
  });
});

describe('dialogs with a field move up with the keyboard inside their own window', () => {
  it('the rating dialog holds its comment and "Submit Rating" in a keyboard-avoiding view', () => {
    // The dialog gets everything it needs through props, so it is rendered on its own without the
    // page helper and its services.
    render(
      <RatingDialogView
        twin={COURSE_RATING}
        visible
        sending={false}
        onSubmit={() => undefined}
        onClose={() => undefined}
      />,
    );
    // This query throws unless exactly one match exists, so a second avoiding view in the dialog
    // would also fail the test.
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // The dialog builds its test ids from this id, so it is read from the same constant and not
    // spelled out again.
    const id = COURSE_RATING.id;
    expect(within(avoiding).getByTestId(`${id}.comment`)).toBeTruthy();
    expect(within(avoiding).getByTestId(`${id}.submit`)).toBeTruthy();
    expect(avoiding.props.behavior).toBe('padding');
  });

  it('the shared money and review dialog (remarks, reject) does the same', () => {
    // The children are a minimal body made up for this test. What is checked is that the dialog
    // shell wraps whatever it is given.
    render(
      <MoneyDialog
        visible
        onClose={() => undefined}
        veilOpacity={0.5}
        minWidth={280}
        maxWidth={420}
        maxHeightShare={0.8}
        testID="reject"
      >
        <Text>Reject Channel</Text>
        <TextInput testID="reject.remark" />
        <Button label="Reject" testID="reject.confirm" onPress={() => undefined} />
      </MoneyDialog>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(within(avoiding).getByTestId('reject.remark')).toBeTruthy();
    expect(within(avoiding).getByTestId('reject.confirm')).toBeTruthy();
  });
});
