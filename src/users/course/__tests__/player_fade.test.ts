/*
 * Checks that usePlayerFade runs both fades through Animated.timing on the one value it exposes,
 * by inspecting the calls and not by waiting for frames.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { usePlayerFade } from '../player_fade';

afterEach(() => jest.restoreAllMocks());

describe('usePlayerFade', () => {
  it('fades its own animated value on the UI thread, in 300 ms each way', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { result } = renderHook(() => usePlayerFade());
    expect(result.current.opacity).toBeInstanceOf(Animated.Value);
    act(() => result.current.forward());
    act(() => result.current.reverse());
    // Only value and config are compared, and the config only in part, so other options may be
    // added freely.
    expect(timing.mock.calls.map(([value, config]) => [value, config])).toEqual([
      [
        result.current.opacity,
        expect.objectContaining({ toValue: 1, duration: 300, useNativeDriver: true }),
      ],
      [
        result.current.opacity,
        expect.objectContaining({ toValue: 0, duration: 300, useNativeDriver: true }),
      ],
    ]);
  });
});
