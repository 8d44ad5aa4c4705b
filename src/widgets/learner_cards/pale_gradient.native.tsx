/*
 * Draws the price gradient on native platforms, where Metro prefers the `.native` file over its
 * plain namesake; callers import either one alike, so both must accept the same props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A left-to-right gradient behind a card's price. */
export function PaleGradient(props: {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <LinearGradient
      colors={props.colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </LinearGradient>
  );
}
