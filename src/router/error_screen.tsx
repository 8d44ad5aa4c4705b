/*
 * Draws a full page with an "Error" bar, the caller's message and a Home button. It keeps no
 * state: the message comes in as a prop, and the button sends the router of the surrounding
 * context to '/home'.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useAppTheme } from '../constant/theme';
import { useRouter } from './context';
import { usePageFrame } from './page_frame';

export function ErrorScreen(props: { message: string }) {
  // Throws when no RouterContext provider lies above, so even this page can only be drawn inside
  // the router's tree.
  const router = useRouter();
  const { text } = useAppTheme();
  // The strip under the status bar takes the app bar's colour.
  usePageFrame({ appBarColor: colors.grey300 });
  // Home uses go, which replaces the whole stack, so Back can't return to the failed page.
  return (
    <View style={styles.page} testID="error.page">
      <View style={styles.bar}>
        <Text style={text.appBarTitle} testID="error.title" accessibilityRole="header">
          Error
        </Text>
      </View>
      <Text style={[text.bodyMedium, styles.message]} testID="error.message">
        {props.message}
      </Text>
      <Pressable
        style={styles.button}
        testID="error.home"
        accessibilityRole="button"
        onPress={() => router.go('/home')}
      >
        <Text style={styles.buttonText}>Home</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.grey300, paddingVertical: 16, alignItems: 'center' },
  message: { textAlign: 'center', marginTop: 8 },
  button: {
    backgroundColor: '#1E232C',
    borderRadius: 8,
    marginHorizontal: 20,
    marginVertical: 5,
    padding: 15,
    alignItems: 'center',
  },
  // The page fixes its button label at 16 px, off the scale.
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
