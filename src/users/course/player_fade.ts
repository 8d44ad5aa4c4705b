import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '../../platform/animation';

/**
 * The controls' 300 ms ease-in-out fade, from 0 (hidden) to 1. `opacity` is
 * the animated value itself: passed to an Animated view's style it runs on
 * the UI thread on Android, with no render per frame.
 */
export function usePlayerFade() {
  const [opacity] = useState(() => new Animated.Value(0));
  const run = useCallback(
    (to: 0 | 1) =>
      Animated.timing(opacity, {
        toValue: to,
        duration: 300,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }).start(),
    [opacity],
  );
  const forward = useCallback(() => run(1), [run]);
  const reverse = useCallback(() => run(0), [run]);
  return { opacity, forward, reverse };
}
