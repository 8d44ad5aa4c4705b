/*
 * Takes the emailed code, has it verified through the login bloc and passes the address on to the
 * page that sets a new password. The code is held as a list of strings, one list shared with the
 * entry boxes, and is joined only when the user presses Verify. Re-sending is a separate event on
 * the same bloc, and its outcome comes back through the same listener as the verification result.
 * The address arrives as a prop and stays the same through verification, re-send and navigation.
 */
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { LoginBloc } from '../../authenticate/login/login_bloc';
import { ForgotOtpLoadEvent, ForgotResendLoadEvent } from '../../authenticate/login/login_event';
import {
  ForgotLoadingState,
  ForgotOtpErrorState,
  ForgotOtpSuccessState,
  ForgotResendErrorState,
  ForgotResendSuccessState,
  type LoginState,
} from '../../authenticate/login/login_state';
import { LinkLine, PrimaryButton } from '../../authenticate/widgets/account_parts';
import { useAccountBloc, type AccountServices } from '../../authenticate/widgets/account_services';
import { MailIcon } from '../../authenticate/widgets/icons';
import { accountColors } from '../../authenticate/widgets/account_theme';
import { CodeIntro, ResendLine } from '../../authenticate/widgets/code_entry';
import { DialogPage } from '../../authenticate/widgets/form_pages';
import { useInfoDialog } from '../../authenticate/widgets/info_dialog';
import { OtpBoxes, completeCode, emptyCode } from '../../authenticate/widgets/otp_boxes';
import { failureText } from '../../authenticate/widgets/response_message';
import { showSuccessSnack } from '../../authenticate/widgets/snack';
import { useResendCountdown } from '../../authenticate/widgets/use_countdown';
import type { ApiResponse } from '../../api/api_service';
import { useBlocListener, useBlocState } from '../../core/bloc';
import { useAppTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';

/**
 * Supplies only the text for an absent response; failureText handles the remaining cases without
 * page wording.
 */
export function forgotOtpFailureMessage(response: ApiResponse | null): string {
  return failureText(response, { absent: 'An unexpected error occurred' });
}

export function ForgotOtpScreen(props: { email: string; services?: AccountServices }) {
  const { email } = props;
  const router = useRouter();
  const { bloc } = useAccountBloc(props.services, LoginBloc);
  const state = useBlocState(bloc);
  const dialog = useInfoDialog();
  // Runs down and stops at 0; only a successful re-send starts it again.
  const countdown = useResendCountdown(60, 'stopAtZero');
  // Holds the digits as the boxes edit them; setCode is handed to OtpBoxes directly, so each
  // change replaces the whole list.
  const [code, setCode] = useState<string[]>(emptyCode);
  const { width } = useWindowDimensions();
  // Exactly 600 still counts as narrow. At 1000 the side padding is 1000 * 0.15 = 150, against a
  // fixed 20 on narrow screens.
  const wide = width > 600;
  const t = useAppTheme().text;
  // Feeds both the guard in verify and the button's spinner, so the two agree on when a request is
  // running.
  const verifying = state instanceof ForgotLoadingState;

  const verify = () => {
    // A press during a running request is dropped before the code is even looked at.
    if (verifying) return;
    // Gives null while the code is incomplete; that case ends in a local dialog and sends nothing
    // to the bloc.
    const otp = completeCode(code);
    if (otp === null) {
      dialog.show('Invalid OTP', 'Please enter a 6-digit code');
      return;
    }
    // The address goes along with the code, since this page keeps no other link to the earlier
    // reset request.
    bloc.add(new ForgotOtpLoadEvent({ email, otp }));
  };

  // Failed verification and failed re-send share one dialog, because both error states carry a
  // response that is turned into text the same way. States not named here are ignored.
  useBlocListener(bloc, (s: LoginState) => {
    if (s instanceof ForgotOtpSuccessState) {
      // The next page receives the address from the route, as this one did, and sends it with the
      // new password.
      router.goNamed('updatePassword', { pathParameters: { email } });
    } else if (s instanceof ForgotOtpErrorState || s instanceof ForgotResendErrorState) {
      dialog.show('Error', forgotOtpFailureMessage(s.response));
    } else if (s instanceof ForgotResendSuccessState) {
      showSuccessSnack(`New OTP sent to ${email}`);
      // Restarting here instead of on the press means a failed re-send leaves the countdown as it
      // was.
      countdown.restart();
    }
  });

  // One size serves the intro, the re-send line and the cancel link, so they stay in step with the
  // theme.
  const text = t.bodyLarge.fontSize;
  return (
    <DialogPage
      testID="forgotOtp.page"
      dialog={dialog}
      wide={wide}
      contentContainerStyle={[
        styles.centred,
        { paddingHorizontal: wide ? width * 0.15 : 20, paddingVertical: 24 },
      ]}
    >
      <CodeIntro
        email={email}
        wide={wide}
        imageSize={wide ? 200 : 150}
        fallback={<MailIcon size={wide ? 200 : 150} />}
        gap={20}
        after={24}
        fontSize={text}
        testIDPrefix="forgotOtp"
      />
      <OtpBoxes
        values={code}
        onChange={setCode}
        compact={!wide}
        size={{ compact: [44, 52], wide: [56, 64] }}
        gap={{ compact: 4, wide: 8 }}
        fontSize={t.headlineMedium.fontSize}
        testIDPrefix="forgotOtp"
      />
      <ResendLine
        seconds={countdown.seconds}
        onResend={() => bloc.add(new ForgotResendLoadEvent({ email }))}
        fontSize={text}
        testIDPrefix="forgotOtp"
        style={styles.resend}
      />
      <PrimaryButton
        label="Verify"
        busy={verifying}
        spinnerColor={accountColors.amber}
        spinnerSize={24}
        onPress={verify}
        fontSize={t.labelLarge.fontSize}
        style={styles.button}
        testID="forgotOtp.verify"
      />
      <LinkLine
        lead="Having Trouble? "
        link="Cancel"
        linkColor={accountColors.red}
        onPress={() => router.go('/login')}
        fontSize={text}
        testID="forgotOtp.cancel"
      />
    </DialogPage>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  resend: { marginTop: 24, marginBottom: 24 },
  button: { marginBottom: 24 },
});
