/*
 * Confirms a changed password with a picture and two lines of text, and offers a single button to
 * the login page; it holds no state and makes no request, so it relies on being opened after the
 * update has succeeded.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ImageOrIcon, PrimaryButton } from '../../authenticate/widgets/account_parts';
import { TickCircleIcon } from '../../authenticate/widgets/icons';
import { accountColors } from '../../authenticate/widgets/account_theme';
import { poppins, roboto, useAppTheme } from '../../constant/theme';
import { useRouter } from '../../router/context';
import { AppScrollView } from '../../widgets/scroll';

/**
 * The bundler resolves the asset while building, so the path has to be a literal string and not a
 * computed one.
 */
const tick = require('../../../assets/icons/tick.png');

/** The new password is stored; back to sign-in. */
export function ForgotSuccessScreen() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Drives the picture, padding and gaps together: above 600 the picture is 200 with 32 padding,
  // while 600 and below give 150 and 20.
  const wide = width > 600;
  const t = useAppTheme().text;
  // Goes to the login route by path and carries no address along, so the user types the
  // credentials afresh.
  const navigateToLogin = () => router.go('/login');
  return (
    <View style={styles.page} testID="forgotSuccess.page">
      <AppScrollView bounces contentContainerStyle={[styles.column, { padding: wide ? 32 : 20 }]}>
        <ImageOrIcon
          source={tick}
          size={wide ? 200 : 150}
          fallback={<TickCircleIcon size={wide ? 200 : 150} />}
          testID="forgotSuccess.icon"
        />
        <View style={{ height: wide ? 32 : 24 }} />
        <Text style={[styles.title, { fontSize: t.headlineLarge.fontSize }]}>
          Password Changed!
        </Text>
        <Text style={[styles.line, { fontSize: t.bodyLarge.fontSize }]}>
          Your password has been changed successfully.
        </Text>
        <View style={{ height: wide ? 40 : 32 }} />
        <PrimaryButton
          label="Back to Login"
          onPress={navigateToLogin}
          fontSize={t.labelLarge.fontSize}
          testID="forgotSuccess.login"
        />
      </AppScrollView>
    </View>
  );
}

/**
 * The title and line sizes come from the theme in the render, so only weight, colour and spacing
 * are fixed here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: accountColors.page },
  // Only as tall as its content: the page starts at the top.
  column: { alignItems: 'center' },
  title: { ...poppins(600), color: accountColors.text, textAlign: 'center' },
  line: {
    ...roboto(400),
    color: accountColors.grey,
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 16,
  },
});
