import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppIcon } from './icon';

export interface StarGeometry {
  count: number;
  /** Width of one star's item, its side gaps included. */
  itemWidth: number;
  allowHalf: boolean;
  min: number;
}

/**
 * The value a touch at `x` (from the row's left edge) picks: the left half of
 * an item its half step, the rest its full step, never below `min`.
 */
export function starValueAt(x: number, g: StarGeometry): number {
  const span = g.count * g.itemWidth;
  const at = Math.min(Math.max(x, 0), span - 0.0001);
  const index = Math.floor(at / g.itemWidth);
  const within = at - index * g.itemWidth;
  const value = g.allowHalf && within < g.itemWidth / 2 ? index + 0.5 : index + 1;
  return Math.max(g.min, Math.min(g.count, value));
}

/** How much of star `index` (0-based) a value fills, 0 to 1. */
export function starFill(value: number, index: number): number {
  return Math.min(1, Math.max(0, value - index));
}

function Star(props: { fill: number; size: number; color: string; empty: string; gap: number }) {
  const { fill, size, color, empty, gap } = props;
  const glyph = {
    fontSize: size,
    lineHeight: size * 1.15,
    width: size,
    textAlign: 'center' as const,
  };
  return (
    <View style={{ width: size, height: size * 1.15, marginHorizontal: gap }} pointerEvents="none">
      <AppIcon name="star" style={[glyph, { color: empty }]} />
      {fill > 0 ? (
        <View style={[styles.over, { width: size * fill }]}>
          <AppIcon name="star" style={[glyph, { color }]} />
        </View>
      ) : null}
    </View>
  );
}

/** A read-only row of stars; a fraction is drawn as a partly filled star. */
export function StarRatingDisplay(props: {
  value: number;
  size: number;
  color: string;
  emptyColor: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={props.testID} accessibilityLabel={`${props.value} of 5 stars`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Star
          key={i}
          fill={starFill(props.value, i)}
          size={props.size}
          color={props.color}
          empty={props.emptyColor}
          gap={0}
        />
      ))}
    </View>
  );
}

/**
 * Five stars in half steps that report a value once per tap and once when a
 * drag ends, never while it runs. While a finger is down the row glows.
 */
export function StarRatingInput(props: {
  value: number;
  onRatingUpdate: (value: number) => void;
  size?: number;
  gap?: number;
  min?: number;
  color?: string;
  emptyColor?: string;
  glowColor?: string;
  testID?: string;
}) {
  const size = props.size ?? 40;
  const gap = props.gap ?? 4;
  const geometry: StarGeometry = {
    count: 5,
    itemWidth: size + 2 * gap,
    allowHalf: true,
    min: props.min ?? 1,
  };
  const origin = useRef(0);
  const [pressed, setPressed] = useState(false);
  // The shown stars follow the finger; the value is reported only on release.
  const [preview, setPreview] = useState<number | null>(null);
  const at = (e: GestureResponderEvent) =>
    starValueAt(e.nativeEvent.pageX - origin.current, geometry);
  const shown = preview ?? props.value;
  return (
    <View
      testID={props.testID}
      accessibilityRole="adjustable"
      accessibilityLabel="Rating"
      accessibilityValue={{ min: 0, max: 5, now: props.value }}
      style={[
        styles.row,
        pressed
          ? {
              shadowColor: props.glowColor ?? 'rgba(255,193,7,0.3)',
              shadowRadius: 2,
              shadowOpacity: 1,
            }
          : null,
      ]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // At the grant the row itself is the target, so its left edge is known.
        origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        setPressed(true);
        setPreview(at(e));
      }}
      onResponderMove={(e) => setPreview(at(e))}
      onResponderRelease={(e) => {
        const value = at(e);
        setPressed(false);
        setPreview(null);
        props.onRatingUpdate(value);
      }}
      onResponderTerminate={() => {
        setPressed(false);
        setPreview(null);
      }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Star
          key={i}
          fill={starFill(shown, i)}
          size={size}
          color={props.color ?? '#FFC107'}
          empty={props.emptyColor ?? 'rgba(0,0,0,0.38)'}
          gap={gap}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  over: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
