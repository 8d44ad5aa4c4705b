/*
 * Lets a new account confirm its e-mail address with the code sent to it. The typed characters
 * live in the screen's own state until the button is pressed; they are then joined and handed to
 * the bloc as an event. The bloc's answers come back two ways: as state, which here only drives
 * the button's spinner, and through a listener, which navigates or opens a dialog once for a
 * state. The countdown is separate from the bloc and decides whether the resend link or the
 * waiting time is drawn.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RegisterBloc } from '../authenticate/register/register_bloc';
import {
  RegisterOtpResendLoadEvent,
  RegisterOtpValidateLoadEvent,
} from '../authenticate/register/register_event';
import {
  RegisterOtpErrorState,
  RegisterOtpLoadingState,
  RegisterOtpSuccessState,
  RegisterResendOtpErrorState,
  RegisterResendOtpSuccessState,
  type RegisterState,
} from '../authenticate/register/register_state';
import { ImageOrIcon, LinkLine, PrimaryButton } from '../authenticate/widgets/account_parts';
import {
  resolveAccountServices,
  type AccountServices,
} from '../authenticate/widgets/account_services';
import { PhoneLockIcon } from '../authenticate/widgets/icons';
import { accountColors, isCompactWidth } from '../authenticate/widgets/account_theme';
import { InfoDialog, useInfoDialog } from '../authenticate/widgets/info_dialog';
import { OTP_LENGTH, OtpBoxes, emptyCode } from '../authenticate/widgets/otp_boxes';
import { failureText } from '../authenticate/widgets/response_message';
import { formatCountdown, useResendCountdown } from '../authenticate/widgets/use_countdown';
import type { ApiResponse } from '../api/api_service';
import { useBlocListener, useBlocState, useOwnedBloc } from '../core/bloc';
import { poppins, roboto } from '../constant/theme';
import { useRouter } from '../router/context';
import { AppScrollView } from '../widgets/scroll';

/**
 * The bundler resolves asset paths at build time, so the path has to stay a literal string here.
 */
const otpImage = require('../../assets/otp.png');

/**
 * Shared by a failed check and a failed re-send. The response may be null, so a failure that
 * carries none still yields a message for the dialog.
 */
export function signupOtpFailureMessage(response: ApiResponse | null): string {
  return failureText(response, { absent: 'An error occurred' });
}

/**
 * `email` goes into both events and into the texts, so the address shown is the one being
 * verified. `services` is optional and lets a caller supply its own.
 */
export function SignupOtpScreen(props: { email: string; services?: AccountServices }) {
  const { email } = props;
  const router = useRouter();
  // Resolved in the initializer, so it runs for the first render only: the services keep their
  // identity across renders, and a later change of `props.services` has no effect on a mounted
  // screen.
  const [services] = useState(() => resolveAccountServices(props.services));
  const bloc = useOwnedBloc(
    () => new RegisterBloc(services.remoteServiceManager, services.authCacheManager),
  );
  const state = useBlocState(bloc);
  const dialog = useInfoDialog();
  // Restarts at the "Resend" tap itself, whatever the re-send's answer.
  const countdown = useResendCountdown(60, 'stopAfterZero');
  // One entry a box. The screen owns the array and `OtpBoxes` reports edits through `onChange`, so
  // submitting reads the same values that are drawn.
  const [code, setCode] = useState<string[]>(emptyCode);
  const { width, height } = useWindowDimensions();
  const compact = isCompactWidth(width);
  // True only while a code is being checked. The other states, those of a re-send included, leave
  // the button idle.
  const verifying = state instanceof RegisterOtpLoadingState;

  const validateAndSubmit = () => {
    // A second press during a check would otherwise send the same code again.
    if (verifying) return;
    // Boxes left empty add nothing to the joined string, so a gap anywhere shows up as a short
    // length: '1', '2', '', '4', '5', '6' joins to "12456", five characters, and opens the dialog
    // instead of reaching the bloc.
    const otp = code.join('');
    if (otp.length !== OTP_LENGTH) {
      dialog.show('Invalid OTP', 'Please enter a 6-digit verification code');
      return;
    }
    bloc.add(new RegisterOtpValidateLoadEvent({ email, otp }));
  };

  // Reachable only at zero seconds, since the link is not drawn before that. Restarting the
  // countdown takes the link away again, which spaces out the re-sends. The typed code is left in
  // the boxes.
  const handleResendOtp = () => {
    bloc.add(new RegisterOtpResendLoadEvent({ email }));
    countdown.restart();
  };

  // Navigation and dialogs belong here and not in the render, where every keystroke would repeat
  // them. States not named below, such as loading, pass without effect.
  useBlocListener(bloc, (s: RegisterState) => {
    if (s instanceof RegisterOtpSuccessState) {
      router.go('/signupsuccess');
    } else if (s instanceof RegisterOtpErrorState || s instanceof RegisterResendOtpErrorState) {
      dialog.show('Verification Error', signupOtpFailureMessage(s.response));
    } else if (s instanceof RegisterResendOtpSuccessState) {
      dialog.show('OTP Resent', `New verification code sent to ${email}`);
    }
  });

  // Heights of the four spacers, top to bottom: above the boxes, below them, below the resend
  // block and below the button. Wide screens take shares of the window height, so 800 gives 24,
  // 32, 24 and 16.
  const gaps = compact ? [16, 20, 16, 12] : [0.03, 0.04, 0.03, 0.02].map((f) => f * height);
  const text = compact ? 15 : 18;
  // With 'handled', a tap on the button or the link works while the keyboard is up, not merely
  // closing it. The dialog sits beside the scroll view so that it does not scroll with the column.
  return (
    <View style={styles.page} testID="signupOtp.page">
      <AppScrollView
        bounces
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.column,
          compact
            ? { padding: 16 }
            : { paddingHorizontal: width * 0.05, paddingVertical: height * 0.02 },
        ]}
      >
        <Text style={[styles.heading, { fontSize: compact ? 26 : 32 }]}>OTP Verification</Text>
        <ImageOrIcon
          source={otpImage}
          size={compact ? 120 : width * 0.4}
          fallback={<PhoneLockIcon size={compact ? 80 : width * 0.4} />}
          testID="signupOtp.image"
        />
        <Text style={[styles.lead, { fontSize: text }]}>
          Enter the OTP sent to <Text style={styles.bold}>{email}</Text>
        </Text>
        <View style={{ height: gaps[0] }} />
        <OtpBoxes
          values={code}
          onChange={setCode}
          compact={compact}
          size={{ compact: [40, 48], wide: [45, 54] }}
          gap={{ compact: 4, wide: 8 }}
          fontSize={compact ? 20 : 22}
          autoFocusFirst
          testIDPrefix="signupOtp"
        />
        <View style={{ height: gaps[1] }} />
        <View style={styles.resend}>
          <View style={styles.resendRow}>
            <Text style={[styles.muted, { fontSize: text }]}>Haven&apos;t received OTP yet?</Text>
            {countdown.seconds <= 0 ? (
              <Pressable
                onPress={handleResendOtp}
                accessibilityRole="link"
                hitSlop={6}
                testID="signupOtp.resend"
              >
                <Text style={[styles.resendLink, { fontSize: text }]}>Resend</Text>
              </Pressable>
            ) : null}
          </View>
          {countdown.seconds > 0 ? (
            <Text style={styles.countdown} testID="signupOtp.countdown">
              {`Resend available in ${formatCountdown(countdown.seconds)} seconds`}
            </Text>
          ) : null}
        </View>
        <View style={{ height: gaps[2] }} />
        <PrimaryButton
          label="Verify Account"
          busy={verifying}
          spinnerColor={accountColors.amber}
          spinnerSize={compact ? 20 : 24}
          onPress={validateAndSubmit}
          fontSize={compact ? 16 : 18}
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
      </AppScrollView>
      <InfoDialog content={dialog.content} onClose={dialog.close} />
    </View>
  );
}

/**
 * `flexGrow` with centred content keeps a short column in the middle of the screen and still lets
 * a taller one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: accountColors.page },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  heading: { ...poppins(700), color: accountColors.text, marginBottom: 16 },
  lead: { ...roboto(400), color: accountColors.grey, textAlign: 'center', marginTop: 16 },
  bold: { ...roboto(700), color: accountColors.text },
  resend: { alignItems: 'center' },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  muted: { ...roboto(400), color: accountColors.grey },
  resendLink: { ...poppins(600), color: accountColors.blueGrey, marginLeft: 8 },
  countdown: { ...roboto(400), color: accountColors.grey, fontSize: 13, marginTop: 6 },
  button: { alignSelf: 'center', minWidth: 200 },
});
