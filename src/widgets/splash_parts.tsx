/*
 * Draws two marks purely from view borders and rotation, scaled from the caller's size. Neither
 * holds state or starts an animation: the ring moves only as its caller drives `turn`.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** The "code" mark: a left and a right chevron, drawn from views like the other icons. */
export function CodeIcon(props: { size: number; color: string; testID?: string }) {
  const s = props.size;
  const arm = s * 0.36;
  // The 1.5 floor keeps small marks visible: size 24 gives 2.64, while size 10 would give 1.1 and
  // gets 1.5.
  const stroke = Math.max(1.5, s * 0.11);
  // Two adjoining borders of a square form a corner; the 45 degree turn points left-and-bottom to
  // the left, top-and-right to the right.
  const chevron = (side: 'left' | 'right') => (
    <View
      style={{
        width: arm,
        height: arm,
        borderColor: props.color,
        borderLeftWidth: side === 'left' ? stroke : 0,
        borderBottomWidth: side === 'left' ? stroke : 0,
        borderRightWidth: side === 'right' ? stroke : 0,
        borderTopWidth: side === 'right' ? stroke : 0,
        transform: [{ rotate: '45deg' }],
      }}
    />
  );
  return (
    <View
      style={[styles.code, { width: s, height: s, paddingHorizontal: s * 0.06 }]}
      testID={props.testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {chevron('left')}
      {chevron('right')}
    </View>
  );
}

/**
 * A circular progress mark: a full track ring with a coloured arc on it.
 * `turn` (0 to 1, repeating) moves the arc round the ring.
 */
export function RingIndicator(props: {
  size: number;
  stroke: number;
  color: string;
  track: string;
  turn: Animated.Value;
  testID?: string;
}) {
  const { size, stroke } = props;
  // One pass of `turn` makes two full circles, so 0.25 is 180 degrees. Ending on a whole turn lets
  // the repeat restart without a jump.
  const rotate = props.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] });
  // Track and arc share this box, so the arc lies exactly over the track; two coloured sides make
  // it half the ring.
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: stroke };
  return (
    <View
      style={{ width: size, height: size }}
      testID={props.testID}
      accessibilityRole="progressbar"
    >
      <View style={[ring, { borderColor: props.track }]} testID={`${props.testID}.track`} />
      <Animated.View
        style={[
          ring,
          StyleSheet.absoluteFill,
          {
            borderColor: 'transparent',
            borderTopColor: props.color,
            borderRightColor: props.color,
            transform: [{ rotate }],
          },
        ]}
        testID={`${props.testID}.arc`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  code: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
