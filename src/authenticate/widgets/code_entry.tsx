/*
 * Draws two parts of the pages where a mailed code is entered: the intro that names the address,
 * and the line that offers a new code. Neither holds state or runs a timer. The caller counts the
 * seconds down, passes them in on each render and reacts to the resend press. The id prefix, also
 * supplied by the caller, keeps the test ids of different pages apart.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { poppins, roboto, useAppTheme } from '../../constant/theme';
import { ImageOrIcon } from './account_parts';
import { accountColors } from './account_theme';
import { formatCountdown } from './use_countdown';

const otpImage = require('../../../assets/otp.png');

/** The code pages' top: the heading, the code picture and the address the code went to. */
export function CodeIntro(props: {
  email: string;
  wide: boolean;
  imageSize: number;
  /** Drawn when the picture cannot be loaded. */
  fallback: React.ReactNode;
  /** Space under the heading and above the address line. */
  gap: number;
  /** Space under the address line. */
  after?: number;
  fontSize: number;
  testIDPrefix: string;
}) {
  const t = useAppTheme().text;
  // A fragment adds no container, so the heading, picture and address line are laid out directly
  // by the parent, which decides their alignment. With a gap of 16, the picture has 16 above and
  // below it. The bold address is nested in the line's Text and so takes over its font size.
  return (
    <>
      <Text
        style={[styles.heading, { fontSize: t.displayMedium.fontSize, marginBottom: props.gap }]}
      >
        OTP Verification
      </Text>
      <ImageOrIcon
        source={otpImage}
        size={props.imageSize}
        fallback={props.fallback}
        testID={`${props.testIDPrefix}.image`}
      />
      <Text
        style={[
          styles.lead,
          { fontSize: props.fontSize, marginTop: props.gap, marginBottom: props.after ?? 0 },
        ]}
      >
        Enter the OTP sent to <Text style={styles.bold}>{props.email}</Text>
      </Text>
    </>
  );
}

/** "Resend" once the countdown has run out; until then, the seconds left. */
export function ResendLine(props: {
  /**
   * At 1 the countdown is still shown; at 0 or below the link replaces it.
   */
  seconds: number;
  /**
   * The link stays until `seconds` rises above 0 again, so the caller has to restart the
   * countdown; until then each further press calls this again.
   */
  onResend: () => void;
  fontSize: number;
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { seconds, fontSize, testIDPrefix } = props;
  const { scaled } = useAppTheme();
  // The two conditions are opposites, so link and countdown do not appear together. The link is
  // removed while time remains, not just dimmed, so no press can ask for a code early.
  return (
    <View style={[styles.resend, props.style]}>
      <View style={styles.resendRow}>
        <Text style={[styles.muted, { fontSize }]}>Haven&apos;t received OTP yet?</Text>
        {seconds <= 0 ? (
          <Pressable
            onPress={props.onResend}
            accessibilityRole="link"
            hitSlop={6}
            testID={`${testIDPrefix}.resend`}
          >
            <Text style={[styles.resendLink, { fontSize }]}>Resend</Text>
          </Pressable>
        ) : null}
      </View>
      {seconds > 0 ? (
        <Text
          style={[styles.countdown, { fontSize: scaled(13) }]}
          testID={`${testIDPrefix}.countdown`}
        >
          {`Resend available in ${formatCountdown(seconds)} seconds`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The resend block centres its children, which puts the countdown under the middle of the question
 * row, while the link stays beside the question.
 */
const styles = StyleSheet.create({
  heading: { ...poppins(700), color: accountColors.text },
  lead: { ...roboto(400), color: accountColors.grey, textAlign: 'center' },
  bold: { ...roboto(700), color: accountColors.text },
  resend: { alignItems: 'center' },
  resendRow: { flexDirection: 'row', alignItems: 'center' },
  muted: { ...roboto(400), color: accountColors.grey },
  resendLink: { ...poppins(600), color: accountColors.blueGrey, marginLeft: 8 },
  countdown: { ...roboto(400), color: accountColors.grey, marginTop: 6 },
});
