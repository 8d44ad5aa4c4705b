import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** The controls' 300 ms ease-in-out fade, from 0 (hidden) to 1. */
export function usePlayerFade() {
  const [value] = useState(() => new Animated.Value(0));
  const run = useCallback(
    (to: 0 | 1) =>
      Animated.timing(value, {
        toValue: to,
        duration: 300,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(),
    [value],
  );
  const forward = useCallback(() => run(1), [run]);
  const reverse = useCallback(() => run(0), [run]);
  return { value, forward, reverse };
}
