/*
 * Lets a user ask for a password reset code by email and moves on to the code page once the
 * request succeeds. Typed text lives in a form field, and pressing the button or submitting from
 * the keyboard runs the same handler, which adds an event to the login bloc. The bloc's state then
 * comes back two ways: the loading state drives the button's busy look and blocks repeat submits,
 * while the success and error states reach a listener that navigates or opens a dialog.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { LoginBloc } from '../../authenticate/login/login_bloc';
import { ForgotLoadEvent } from '../../authenticate/login/login_event';
import {
  ForgotErrorState,
  ForgotLoadingState,
  ForgotSuccessState,
  type LoginState,
} from '../../authenticate/login/login_state';
import { AccountTextField, useFormField } from '../../authenticate/widgets/account_field';
import { LinkLine, PrimaryButton } from '../../authenticate/widgets/account_parts';
import { useAccountBloc, type AccountServices } from '../../authenticate/widgets/account_services';
import { MailIcon } from '../../authenticate/widgets/icons';
import { accountColors } from '../../authenticate/widgets/account_theme';
import { DialogPage } from '../../authenticate/widgets/form_pages';
import { useInfoDialog } from '../../authenticate/widgets/info_dialog';
import { failureText } from '../../authenticate/widgets/response_message';
import { showSuccessSnack } from '../../authenticate/widgets/snack';
import { validateResetEmail } from '../../authenticate/widgets/validators';
import type { ApiResponse } from '../../api/api_service';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { poppins, roboto, useAppTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';
import { AppIcon } from '../../widgets/icon';

/**
 * Works through failureText, which receives this page's own fallback wording for a response that
 * is absent and for one that is unreadable.
 */
export function forgotFailureMessage(response: ApiResponse | null): string {
  return failureText(response, {
    absent: 'An unexpected error occurred',
    unreadable: 'Failed to process request',
  });
}

export function ForgotScreen(props: { services?: AccountServices }) {
  const router = useRouter();
  const { bloc } = useAccountBloc(props.services, LoginBloc);
  const state = useBlocState(bloc);
  const dialog = useInfoDialog();
  const { width } = useWindowDimensions();
  // The comparison is strict, so a width of exactly 600 keeps the narrow 24 side padding, while
  // 800 gives 800 * 0.2 = 160 on each side.
  const wide = width > 600;
  const t = useAppTheme().text;

  const email = useFormField();
  const [submitted, setSubmitted] = useState(false);
  // An untouched field shows no error until the first submit attempt, so the page does not open
  // with a complaint about an empty box.
  const error = email.touched || submitted ? validateResetEmail(email.value) : null;
  const loading = state instanceof ForgotLoadingState;

  const submitForm = () => {
    // The keyboard's submit key calls this handler without going through the button, so the busy
    // button alone would not stop a second request.
    if (loading) return;
    // Set before the check below, so a refused submit also reveals the error under a field that
    // was never touched.
    setSubmitted(true);
    // Validates the value again instead of reading the error shown on the page, which is null for
    // an untouched field even when the address is invalid.
    if (validateResetEmail(email.value)) return;
    bloc.add(new ForgotLoadEvent({ email: email.value }));
  };

  // Other states, such as loading, pass through without effect. The address travels in the route
  // because the code page needs it to verify and re-send.
  useBlocListener(bloc, (s: LoginState) => {
    if (s instanceof ForgotSuccessState) {
      showSuccessSnack(`Verification OTP sent to ${email.value}`);
      router.goNamed('forgototp', { pathParameters: { email: email.value } });
    } else if (s instanceof ForgotErrorState) {
      dialog.show('Error', forgotFailureMessage(s.response));
    }
  });

  // Unlike the error text, this ignores whether the field was touched, so the check mark follows
  // the value alone.
  const valid = validateResetEmail(email.value) === null;
  return (
    <DialogPage
      testID="forgot.page"
      dialog={dialog}
      wide={wide}
      contentContainerStyle={{ paddingHorizontal: wide ? width * 0.2 : 24, paddingVertical: 24 }}
    >
      <Text style={[styles.heading, { fontSize: t.displayMedium.fontSize }]}>Forgot Password?</Text>
      <Text style={[styles.lead, { fontSize: t.bodyLarge.fontSize }]}>
        Enter your registered email to receive a password reset OTP.
      </Text>
      <AccountTextField
        hint="Enter your email"
        icon={<MailIcon size={18} />}
        value={email.value}
        onChangeText={email.onChangeText}
        error={error}
        keyboardType="email-address"
        fontSize={t.bodyLarge.fontSize}
        onSubmitEditing={submitForm}
        trailing={
          valid ? <AppIcon name="check" style={styles.check} testID="forgot.email.valid" /> : null
        }
        testID="forgot.email"
      />
      <PrimaryButton
        label="Send Verification Code"
        busy={loading}
        spinnerColor={accountColors.amber}
        spinnerSize={24}
        onPress={submitForm}
        fontSize={t.labelLarge.fontSize}
        style={styles.button}
        testID="forgot.submit"
      />
      <LinkLine
        lead="Remember your password? "
        link="Login Now"
        onPress={() => router.go('/login')}
        fontSize={t.bodyMedium.fontSize}
        testID="forgot.login"
      />
    </DialogPage>
  );
}

/**
 * The heading and lead sizes are missing here because they come from the theme while rendering.
 */
const styles = StyleSheet.create({
  heading: { ...poppins(700), color: accountColors.text, marginBottom: 8 },
  lead: { ...roboto(400), color: accountColors.grey, textAlign: 'center', marginBottom: 28 },
  check: { color: accountColors.green, fontSize: 20, marginLeft: 8 },
  button: { marginTop: 8, marginBottom: 24 },
});
