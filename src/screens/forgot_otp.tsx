/*
 * Asks for the one-time code sent to an email address, the step before a new password is set.
 * Typed digits live in `code`; `verify` checks their number and adds an event to a `LoginBloc` the
 * screen owns. The bloc's states come back two ways: `useBlocState` drives the busy button, and
 * the listener navigates, opens the dialog or restarts the countdown. The resend link and the
 * countdown share one place in the flow, the link appearing once the seconds reach 0.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LoginBloc } from '../authenticate/login/login_bloc';
import { ForgotOtpLoadEvent, ForgotResendLoadEvent } from '../authenticate/login/login_event';
import {
  ForgotLoadingState,
  ForgotOtpErrorState,
  ForgotOtpSuccessState,
  ForgotResendErrorState,
  ForgotResendSuccessState,
  type LoginState,
} from '../authenticate/login/login_state';
import { ImageOrIcon, LinkLine, PrimaryButton } from '../authenticate/widgets/account_parts';
import {
  resolveAccountServices,
  type AccountServices,
} from '../authenticate/widgets/account_services';
import { MailIcon } from '../authenticate/widgets/icons';
import { accountColors } from '../authenticate/widgets/account_theme';
import { InfoDialog, useInfoDialog } from '../authenticate/widgets/info_dialog';
import { OTP_LENGTH, OtpBoxes, emptyCode } from '../authenticate/widgets/otp_boxes';
import { failureText } from '../authenticate/widgets/response_message';
import { showSuccessSnack } from '../authenticate/widgets/snack';
import { formatCountdown, useResendCountdown } from '../authenticate/widgets/use_countdown';
import type { ApiResponse } from '../api/api_service';
import { useBlocListener, useBlocState, useOwnedBloc } from '../core/bloc';
import { poppins, roboto } from '../constant/theme';
import { useRouter } from '../router/context';
import { AppScrollView } from '../widgets/scroll';

const otpImage = require('../../assets/otp.png');

/**
 * Kept outside the component and exported, so the wording can be had without rendering. `absent`
 * supplies the text for a failure that carries no response.
 */
export function forgotOtpFailureMessage(response: ApiResponse | null): string {
  return failureText(response, { absent: 'An unexpected error occurred' });
}

export function ForgotOtpScreen(props: { email: string; services?: AccountServices }) {
  const { email } = props;
  const router = useRouter();
  // The initialiser runs on the first render alone, so the bloc and later renders share one set of
  // services. A different `services` prop passed afterwards has no effect.
  const [services] = useState(() => resolveAccountServices(props.services));
  const bloc = useOwnedBloc(
    () => new LoginBloc(services.remoteServiceManager, services.authCacheManager),
  );
  const state = useBlocState(bloc);
  const dialog = useInfoDialog();
  // Runs down and stops at 0; only a successful re-send starts it again.
  const countdown = useResendCountdown(60, 'stopAtZero');
  // One string per box. `emptyCode` is passed as a function, so React calls it once for the
  // starting value.
  const [code, setCode] = useState<string[]>(emptyCode);
  const { width } = useWindowDimensions();
  // Strictly above 600: a width of 600 still gets the compact layout with 20 of side padding,
  // while 800 gets the wide one with 800 × 0.15 = 120.
  const wide = width > 600;
  const verifying = state instanceof ForgotLoadingState;

  const verify = () => {
    // A second press while a check is running is dropped here, so the same code is not sent twice,
    // whatever the button does when busy.
    if (verifying) return;
    const otp = code.join('');
    // Empty boxes add nothing to the joined string, so one gap anywhere makes it too short: `1`,
    // `2`, an empty box, `4`, `5`, `6` joins to five characters. The dialog opens and no event is
    // added. The length is the sole test made here; whether the code is right shows in the bloc's
    // answer.
    if (otp.length !== OTP_LENGTH) {
      dialog.show('Invalid OTP', 'Please enter a 6-digit code');
      return;
    }
    bloc.add(new ForgotOtpLoadEvent({ email, otp }));
  };

  // One-off effects belong here and not in the render body, where a re-render in the same state
  // would repeat the navigation or the dialog.
  useBlocListener(bloc, (s: LoginState) => {
    if (s instanceof ForgotOtpSuccessState) {
      // The email travels on as a path parameter, since the next page needs to know whose password
      // is being set.
      router.goNamed('updatePassword', { pathParameters: { email } });
    } else if (s instanceof ForgotOtpErrorState || s instanceof ForgotResendErrorState) {
      // A wrong code and a failed re-send share this dialog. Neither touches the countdown, so
      // after a failed re-send it stays at 0 and the link remains for another try.
      dialog.show('Error', forgotOtpFailureMessage(s.response));
    } else if (s instanceof ForgotResendSuccessState) {
      showSuccessSnack(`New OTP sent to ${email}`);
      // Back to the full 60 seconds, which also hides the resend link until they have run down.
      countdown.restart();
    }
  });

  // Shared size for the lead text, the resend row and the cancel line, so the three stay alike.
  const text = wide ? 18 : 15;
  return (
    <View style={styles.page} testID="forgotOtp.page">
      <AppScrollView
        bounces
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: wide ? width * 0.15 : 20, paddingVertical: 24 },
        ]}
      >
        <Text style={[styles.heading, { fontSize: wide ? 32 : 26 }]}>OTP Verification</Text>
        <ImageOrIcon
          source={otpImage}
          size={wide ? 200 : 150}
          fallback={<MailIcon size={wide ? 200 : 150} />}
          testID="forgotOtp.image"
        />
        <Text style={[styles.lead, { fontSize: text }]}>
          Enter the OTP sent to <Text style={styles.bold}>{email}</Text>
        </Text>
        <OtpBoxes
          values={code}
          onChange={setCode}
          compact={!wide}
          size={{ compact: [44, 52], wide: [56, 64] }}
          gap={{ compact: 4, wide: 8 }}
          fontSize={wide ? 24 : 20}
          testIDPrefix="forgotOtp"
        />
        <View style={styles.resend}>
          <View style={styles.resendRow}>
            <Text style={[styles.muted, { fontSize: text }]}>Haven&apos;t received OTP yet?</Text>
            {countdown.seconds <= 0 ? (
              <Pressable
                onPress={() => bloc.add(new ForgotResendLoadEvent({ email }))}
                accessibilityRole="link"
                hitSlop={6}
                testID="forgotOtp.resend"
              >
                <Text style={[styles.resendLink, { fontSize: text }]}>Resend</Text>
              </Pressable>
            ) : null}
          </View>
          {countdown.seconds > 0 ? (
            <Text style={styles.countdown} testID="forgotOtp.countdown">
              {`Resend available in ${formatCountdown(countdown.seconds)} seconds`}
            </Text>
          ) : null}
        </View>
        <PrimaryButton
          label="Verify"
          busy={verifying}
          spinnerColor={accountColors.amber}
          spinnerSize={24}
          onPress={verify}
          fontSize={wide ? 18 : 16}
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
      </AppScrollView>
      <InfoDialog content={dialog.content} onClose={dialog.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: accountColors.page },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  heading: { ...poppins(700), color: accountColors.text, marginBottom: 20 },
  lead: {
    ...roboto(400),
    color: accountColors.grey,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 24,
  },
  bold: { ...roboto(700), color: accountColors.text },
  resend: { alignItems: 'center', marginTop: 24, marginBottom: 24 },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  muted: { ...roboto(400), color: accountColors.grey },
  resendLink: { ...poppins(600), color: accountColors.blueGrey, marginLeft: 8 },
  countdown: { ...roboto(400), color: accountColors.grey, fontSize: 13, marginTop: 6 },
  button: { marginBottom: 24 },
});
