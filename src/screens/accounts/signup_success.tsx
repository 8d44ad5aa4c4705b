/*
 * Closes the sign-up flow with a tick, a short confirmation and one button to the login page. It
 * takes no props and reads no bloc, so its look depends only on the window size and the theme, and
 * arriving here is itself the news of success.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ImageOrIcon, PrimaryButton } from '../../authenticate/widgets/account_parts';
import { TickCircleIcon } from '../../authenticate/widgets/icons';
import { accountColors, isCompactWidth } from '../../authenticate/widgets/account_theme';
import { poppins, roboto, useAppTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';
import { AppScrollView } from '../../widgets/scroll';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const tick = require('../../../assets/icons/tick.png');

/** The account is verified; nobody is signed in yet. */
export function SignupSuccessScreen() {
  const router = useRouter();
  // The height feeds the three spacers at 3%, 1% and 5%: a window 800 high gives 24, 8 and 40.
  const { width, height } = useWindowDimensions();
  const compact = isCompactWidth(width);
  const t = useAppTheme().text;
  // Shared by the picture and its fallback icon, so the text below keeps its place whichever is
  // drawn.
  const icon = compact ? 120 : 150;
  return (
    <View style={styles.page} testID="signupSuccess.page">
      <AppScrollView
        bounces
        contentContainerStyle={[styles.column, { padding: compact ? 24 : 32 }]}
      >
        <ImageOrIcon
          source={tick}
          size={icon}
          fallback={<TickCircleIcon size={icon} />}
          testID="signupSuccess.icon"
        />
        <View style={{ height: height * 0.03 }} />
        <Text style={[styles.title, { fontSize: t.headlineLarge.fontSize }]}>Account Verified</Text>
        <View style={{ height: height * 0.01 }} />
        <Text style={[styles.line, { fontSize: t.bodyLarge.fontSize }]}>
          OTP Verification successful.
        </Text>
        <View style={{ height: height * 0.05 }} />
        <PrimaryButton
          label="Back to Login"
          onPress={() => router.go('/login')}
          fontSize={t.labelLarge.fontSize}
          style={[styles.button, { maxWidth: width * 0.9 }]}
          testID="signupSuccess.login"
        />
      </AppScrollView>
    </View>
  );
}

/**
 * In column, flexGrow lets short content fill the viewport and sit centred, while taller content
 * can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: accountColors.page },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  title: { ...poppins(700), color: accountColors.blueGrey, textAlign: 'center' },
  line: { ...roboto(400), color: accountColors.grey, textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: 200 },
});
