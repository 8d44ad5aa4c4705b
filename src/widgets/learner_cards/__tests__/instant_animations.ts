import { Animated } from 'react-native';

/**
 * Makes every timed animation end at once, so a test reads what is drawn,
 * not how it gets there. Undone by jest.restoreAllMocks.
 */
export function endAnimationsAtOnce(): void {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const run = {
      start: (done?: (result: { finished: boolean }) => void) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    return run as Animated.CompositeAnimation;
  });
}
