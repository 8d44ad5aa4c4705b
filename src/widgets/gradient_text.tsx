import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', '').slice(-6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(rgb: number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * The colour of each character of `text` on a left-to-right gradient from
 * `from` to `to` (colours as "#RRGGBB"). Characters are code points, so a
 * letter outside the basic plane keeps one colour.
 */
export function gradientColors(text: string, from: string, to: string): string[] {
  const chars = Array.from(text);
  const a = channels(from);
  const b = channels(to);
  const last = Math.max(1, chars.length - 1);
  return chars.map((_c, i) => toHex(a.map((v, k) => v + ((b[k]! - v) * i) / last)));
}

/**
 * Text painted with a horizontal gradient. Drawn as one text with each
 * character in its step of the gradient: it needs no masking view, so it
 * looks the same on Android and on the web, and still wraps and reads as one text.
 */
export function GradientText(props: {
  text: string;
  from: string;
  to: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const colours = gradientColors(props.text, props.from, props.to);
  return (
    <Text style={props.style} testID={props.testID} accessibilityLabel={props.text}>
      {Array.from(props.text).map((c, i) => (
        <Text key={i} style={{ color: colours[i] }}>
          {c}
        </Text>
      ))}
    </Text>
  );
}
