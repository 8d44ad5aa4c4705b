import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** One sweep of the moving segment across the track. */
export const LINEAR_PROGRESS_CYCLE_MS = 1500;

/**
 * A thin indeterminate progress bar: a segment of the colour that sweeps
 * across a pale track of the same colour, for as long as it is shown.
 */
export function LinearProgress(props: { color: string; height?: number; testID?: string }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: LINEAR_PROGRESS_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const left = sweep.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View
      testID={props.testID}
      accessibilityRole="progressbar"
      style={[styles.track, { height: props.height ?? 4, backgroundColor: `${props.color}33` }]}
    >
      <Animated.View style={[styles.segment, { left, backgroundColor: props.color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', borderRadius: 2 },
  segment: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
