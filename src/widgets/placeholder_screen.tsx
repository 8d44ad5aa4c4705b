import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, poppins, roboto } from '../constant/theme';

/** A plain page for a screen that this build does not have yet. */
export function PlaceholderScreen(props: { title: string; detail?: string }) {
  return (
    <View style={styles.page} testID="placeholder.page">
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          {props.title}
        </Text>
      </View>
      {props.detail ? (
        <Text style={styles.detail} testID="placeholder.detail">
          {props.detail}
        </Text>
      ) : null}
    </View>
  );
}

export function placeholder(title: string) {
  // Takes whatever the route hands the real screen, and ignores it.
  const Screen = (_props: { [key: string]: unknown }) => <PlaceholderScreen title={title} />;
  Screen.displayName = title;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.grey300, paddingVertical: 16, alignItems: 'center' },
  title: { ...poppins(600), fontSize: 20, color: colors.primary },
  detail: { ...roboto(400), fontSize: 16, margin: 24, textAlign: 'center' },
});
