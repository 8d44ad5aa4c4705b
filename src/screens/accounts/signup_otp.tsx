/*
 * Lets someone who has just signed up confirm their email address with a six-digit code. The typed
 * digits are local state, while the progress of a request is read from the bloc: taps add events,
 * the current state drives the button's busy look, and a listener turns outcomes into navigation
 * or a dialog. Success leads to the success page; failures and a completed re-send share one
 * dialog. The countdown runs beside the bloc and is restarted by the re-send tap.
 */
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { RegisterBloc } from '../../authenticate/register/register_bloc';
import {
  RegisterOtpResendLoadEvent,
  RegisterOtpValidateLoadEvent,
} from '../../authenticate/register/register_event';
import {
  RegisterOtpErrorState,
  RegisterOtpLoadingState,
  RegisterOtpSuccessState,
  RegisterResendOtpErrorState,
  RegisterResendOtpSuccessState,
  type RegisterState,
} from '../../authenticate/register/register_state';
import { LinkLine, PrimaryButton } from '../../authenticate/widgets/account_parts';
import { useAccountBloc, type AccountServices } from '../../authenticate/widgets/account_services';
import { PhoneLockIcon } from '../../authenticate/widgets/icons';
import { accountColors, isCompactWidth } from '../../authenticate/widgets/account_theme';
import { CodeIntro, ResendLine } from '../../authenticate/widgets/code_entry';
import { DialogPage } from '../../authenticate/widgets/form_pages';
import { useInfoDialog } from '../../authenticate/widgets/info_dialog';
import { OtpBoxes, completeCode, emptyCode } from '../../authenticate/widgets/otp_boxes';
import { failureText } from '../../authenticate/widgets/response_message';
import { useResendCountdown } from '../../authenticate/widgets/use_countdown';
import type { ApiResponse } from '../../api/api_service';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { useAppTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';

/**
 * Accepts null so the listener can hand over an error state's response unchecked; the wording for
 * an absent one is supplied here.
 */
export function signupOtpFailureMessage(response: ApiResponse | null): string {
  return failureText(response, { absent: 'An error occurred' });
}

export function SignupOtpScreen(props: { email: string; services?: AccountServices }) {
  const { email } = props;
  const router = useRouter();
  const { bloc } = useAccountBloc(props.services, RegisterBloc);
  const state = useBlocState(bloc);
  const dialog = useInfoDialog();
  // Restarts at the "Resend" tap itself, whatever the re-send's answer.
  const countdown = useResendCountdown(60, 'stopAfterZero');
  const [code, setCode] = useState<string[]>(emptyCode);
  const { width, height } = useWindowDimensions();
  const compact = isCompactWidth(width);
  const t = useAppTheme().text;
  // Derived from the bloc instead of a separate flag, so whatever state follows the loading one
  // ends the busy look and unblocks validateAndSubmit.
  const verifying = state instanceof RegisterOtpLoadingState;

  const validateAndSubmit = () => {
    // Without this guard a second tap during verification would add another validate event for the
    // same code.
    if (verifying) return;
    // Null means the boxes do not yet hold a full code; the dialog then opens and no event reaches
    // the bloc.
    const otp = completeCode(code);
    if (otp === null) {
      dialog.show('Invalid OTP', 'Please enter a 6-digit verification code');
      return;
    }
    bloc.add(new RegisterOtpValidateLoadEvent({ email, otp }));
  };

  // Does not touch the typed digits, so an old code stays in the boxes until the user edits it.
  const handleResendOtp = () => {
    bloc.add(new RegisterOtpResendLoadEvent({ email }));
    countdown.restart();
  };

  // Reacts to outcomes only. The loading state matches no branch here, because the button already
  // shows it through verifying.
  useBlocListener(bloc, (s: RegisterState) => {
    if (s instanceof RegisterOtpSuccessState) {
      router.go('/signupsuccess');
    } else if (s instanceof RegisterOtpErrorState || s instanceof RegisterResendOtpErrorState) {
      // A failed check and a failed re-send share this title, so only the message tells them
      // apart.
      dialog.show('Verification Error', signupOtpFailureMessage(s.response));
    } else if (s instanceof RegisterResendOtpSuccessState) {
      dialog.show('OTP Resent', `New verification code sent to ${email}`);
    }
  });

  // Spacer heights from top to bottom: after the intro, the boxes, the re-send line and the
  // button. Compact windows use fixed values; others use fractions of the window height, so a
  // height of 800 gives 24, 32, 24 and 16.
  const gaps = compact ? [16, 20, 16, 12] : [0.03, 0.04, 0.03, 0.02].map((f) => f * height);
  const text = t.bodyLarge.fontSize;
  return (
    <DialogPage
      testID="signupOtp.page"
      dialog={dialog}
      contentContainerStyle={[
        styles.centred,
        compact
          ? { padding: 16 }
          : { paddingHorizontal: width * 0.05, paddingVertical: height * 0.02 },
      ]}
    >
      <CodeIntro
        email={email}
        wide={!compact}
        imageSize={compact ? 120 : width * 0.4}
        fallback={<PhoneLockIcon size={compact ? 80 : width * 0.4} />}
        gap={16}
        fontSize={text}
        testIDPrefix="signupOtp"
      />
      <View style={{ height: gaps[0] }} />
      <OtpBoxes
        values={code}
        onChange={setCode}
        compact={compact}
        size={{ compact: [40, 48], wide: [45, 54] }}
        gap={{ compact: 4, wide: 8 }}
        fontSize={t.headlineMedium.fontSize}
        autoFocusFirst
        testIDPrefix="signupOtp"
      />
      <View style={{ height: gaps[1] }} />
      <ResendLine
        seconds={countdown.seconds}
        onResend={handleResendOtp}
        fontSize={text}
        testIDPrefix="signupOtp"
      />
      <View style={{ height: gaps[2] }} />
      <PrimaryButton
        label="Verify Account"
        busy={verifying}
        spinnerColor={accountColors.amber}
        spinnerSize={compact ? 20 : 24}
        onPress={validateAndSubmit}
        fontSize={t.labelLarge.fontSize}
        style={[styles.button, { maxWidth: width * 0.9 }]}
        testID="signupOtp.verify"
      />
      <View style={{ height: gaps[3] }} />
      <LinkLine
        lead="Having Trouble? "
        link="Cancel"
        linkColor={accountColors.red}
        onPress={() => router.go('/login')}
        fontSize={text}
        testID="signupOtp.cancel"
      />
    </DialogPage>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  button: { alignSelf: 'center', minWidth: 200 },
});
