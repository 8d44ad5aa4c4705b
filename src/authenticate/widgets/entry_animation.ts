import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * The form pages' one-second entrance, run once: the header fades in over
 * the first 60%, the card grows from 95% over the last 80% and slides up
 * from 10% of its own height below over the last 60%.
 */
export function useEntryAnimation() {
  const progress = useState(() => new Animated.Value(0))[0];
  const [cardHeight, setCardHeight] = useState(0);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);

  const opacity = progress.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0, 1, 1],
    easing: EASE_IN_OUT,
  });
  const scale = progress.interpolate({
    inputRange: [0, 0.2, 1],
    outputRange: [0.95, 0.95, 1],
    easing: EASE_OUT_BACK,
  });
  const slide = progress.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0.1, 0.1, 0],
    easing: FAST_OUT_SLOW_IN,
  });

  return {
    headerStyle: { opacity },
    cardStyle: {
      transform: [{ translateY: Animated.multiply(slide, cardHeight) }, { scale }],
    },
    onCardLayout: (e: LayoutChangeEvent) => setCardHeight(e.nativeEvent.layout.height),
  };
}
