/*
 * Collects a new password twice and sends it through the login bloc for the address given in the
 * props. Both fields are validated on each render, but their errors stay hidden until a field is
 * touched or a submit is tried. The submit handler reads those same results, so what blocks a
 * submit is what the page then shows. The bloc's loading state guards against repeats, and its
 * success or error state reaches a listener that changes page or opens a dialog. The page lays out
 * its own safe area and keyboard-aware scroll, and therefore renders the dialog itself.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginBloc } from '../../authenticate/login/login_bloc';
import { UpdatePassLoadEvent } from '../../authenticate/login/login_event';
import {
  UpdatePassErrorState,
  UpdatePassLoadingState,
  UpdatePassSuccessState,
  type LoginState,
} from '../../authenticate/login/login_state';
import { AccountTextField, useFormField } from '../../authenticate/widgets/account_field';
import { LinkLine, PrimaryButton } from '../../authenticate/widgets/account_parts';
import { useAccountBloc, type AccountServices } from '../../authenticate/widgets/account_services';
import { accountColors } from '../../authenticate/widgets/account_theme';
import { InfoDialog, useInfoDialog } from '../../authenticate/widgets/info_dialog';
import { failureText } from '../../authenticate/widgets/response_message';
import { newPasswordValidators } from '../../authenticate/widgets/validators';
import type { ApiResponse } from '../../api/api_service';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { colors, poppins, roboto, useAppTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';
import { KeyboardAwareScroll } from '../../platform/keyboard';

/**
 * Passes failureText the two fallbacks for this page, one for an absent response and one for an
 * unreadable one.
 */
export function newPasswordFailureMessage(response: ApiResponse | null): string {
  return failureText(response, {
    absent: 'An unknown error occurred',
    unreadable: 'Failed to process error message',
  });
}

export function ForgotPasswordUpdateScreen(props: { email: string; services?: AccountServices }) {
  const { email } = props;
  const router = useRouter();
  const { bloc } = useAccountBloc(props.services, LoginBloc);
  const state = useBlocState(bloc);
  const dialog = useInfoDialog();
  const { width } = useWindowDimensions();
  // The narrow layout includes a width of exactly 600. At 800 the content gets 800 * 0.15 = 120 of
  // padding on each side, otherwise 20.
  const wide = width > 600;
  const t = useAppTheme().text;

  const password = useFormField();
  const confirm = useFormField();
  // Stays true after the first attempt, so from then on both fields show their errors live as the
  // user types.
  const [submitted, setSubmitted] = useState(false);
  // Each field has its own visibility flag, so revealing the new password leaves the confirmation
  // masked.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // Lets the next key on the first field move the focus to the confirmation field; the optional
  // call there covers the time when no input is attached.
  const confirmInput = useRef<TextInputInstance>(null);
  const loading = state instanceof UpdatePassLoadingState;

  // Recomputed from the current values on each render. The confirmation check receives both
  // values, so editing the first password also judges the confirmation anew, even if that field
  // was not changed.
  const errors = {
    password: newPasswordValidators.password(password.value),
    confirm: newPasswordValidators.confirm(confirm.value, password.value),
  };

  // Runs from the button alone; neither text field submits the form from the keyboard.
  const handlePasswordReset = () => {
    if (loading) return;
    // Must come before the early return below, otherwise untouched fields would block the submit
    // without showing why.
    setSubmitted(true);
    // Uses the raw results, not the ones filtered for display, so a hidden error still stops the
    // request.
    if (errors.password || errors.confirm) return;
    // The confirmation is a check on this page only and is not part of the event. The address
    // identifies the account, as no session is read here.
    bloc.add(new UpdatePassLoadEvent({ email, password: password.value }));
  };

  // Reacts to the outcome of the update; the loading state has no branch because the button reads
  // it during rendering.
  useBlocListener(bloc, (s: LoginState) => {
    if (s instanceof UpdatePassSuccessState) {
      dialog.show('Password Updated Successfully!', 'You can now login with your new password.');
      router.go('/updatePasswordSuccess');
    } else if (s instanceof UpdatePassErrorState) {
      // The typed values are left in place after a failure, so the user can correct them and try
      // again.
      dialog.show('Error', newPasswordFailureMessage(s.response));
    }
  });

  // Named so that it can be used in the shorthand style of the lead text as well as passed to the
  // fields and the link.
  const fontSize = t.bodyLarge.fontSize;
  return (
    <SafeAreaView style={styles.page} testID="newPassword.page">
      <KeyboardAwareScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingHorizontal: wide ? width * 0.15 : 20 }]}
      >
        <Text style={[styles.title, { fontSize: t.headlineLarge.fontSize }]}>
          Create new password
        </Text>
        <Text style={[styles.lead, { fontSize }]}>
          Your new password must be unique from those previously used.
        </Text>
        <AccountTextField
          label="Enter New Password"
          hint="Enter New Password"
          value={password.value}
          onChangeText={password.onChangeText}
          error={password.touched || submitted ? errors.password : null}
          secure={{ visible: passwordVisible, onToggle: () => setPasswordVisible((v) => !v) }}
          returnKeyType="next"
          onSubmitEditing={() => confirmInput.current?.focus()}
          fontSize={fontSize}
          testID="newPassword.password"
        />
        <AccountTextField
          label="Confirm Password"
          hint="Confirm Password"
          value={confirm.value}
          onChangeText={confirm.onChangeText}
          error={confirm.touched || submitted ? errors.confirm : null}
          secure={{ visible: confirmVisible, onToggle: () => setConfirmVisible((v) => !v) }}
          returnKeyType="next"
          ref={confirmInput}
          fontSize={fontSize}
          testID="newPassword.confirm"
        />
        <PrimaryButton
          label="Reset Password"
          busy={loading}
          onPress={handlePasswordReset}
          fontSize={t.labelLarge.fontSize}
          style={styles.button}
          testID="newPassword.submit"
        />
        <LinkLine
          lead="Having Trouble? "
          link="Cancel"
          onPress={() => router.go('/login')}
          fontSize={fontSize}
          testID="newPassword.cancel"
        />
      </KeyboardAwareScroll>
      <InfoDialog
        content={dialog.content}
        onClose={dialog.close}
        wide={wide}
        wideMargin={100}
        iconColor={colors.primary}
      />
    </SafeAreaView>
  );
}

/**
 * Stretching the content gives the fields and button the full width between the side paddings;
 * text sizes are added from the theme at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: accountColors.white },
  content: { alignItems: 'stretch', paddingVertical: 32 },
  title: { ...poppins(700), color: accountColors.text },
  lead: { ...roboto(400), color: accountColors.grey, marginTop: 8, marginBottom: 28 },
  button: { marginTop: 12, marginBottom: 24 },
});
