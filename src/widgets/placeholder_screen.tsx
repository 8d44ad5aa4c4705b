import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useAppTheme } from '../constant/theme';
import { RouterContext } from '../router/context';
import { AppIcon } from './icon';

/** A plain page for a screen that this build does not have yet. */
export function PlaceholderScreen(props: { title: string; detail?: string; back?: boolean }) {
  // A page laid over another can be left like any real page; a part of a
  // page (a tab) has no back of its own.
  const router = useContext(RouterContext);
  const { text } = useAppTheme();
  return (
    <View style={styles.page} testID="placeholder.page">
      <View style={styles.bar}>
        {props.back !== false && router?.canGoBack() ? (
          <Pressable
            testID="placeholder.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => router.back()}
            style={styles.back}
            hitSlop={12}
          >
            <AppIcon
              name="arrow-back"
              style={[styles.backArrow, { fontSize: text.headlineMedium.fontSize }]}
            />
          </Pressable>
        ) : null}
        <Text style={[text.titleLarge, styles.title]} accessibilityRole="header">
          {props.title}
        </Text>
      </View>
      {props.detail ? (
        <Text style={[text.bodyLarge, styles.detail]} testID="placeholder.detail">
          {props.detail}
        </Text>
      ) : null}
    </View>
  );
}

export function placeholder(title: string, opts: { back?: boolean } = {}) {
  // Takes whatever the route hands the real screen, and ignores it.
  const Screen = (_props: { [key: string]: unknown }) => (
    <PlaceholderScreen title={title} back={opts.back} />
  );
  Screen.displayName = title;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.grey300, paddingVertical: 16, alignItems: 'center' },
  back: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  backArrow: { color: colors.primary },
  title: { color: colors.primary },
  detail: { margin: 24, textAlign: 'center' },
});
