/*
 * Checks the native keyboard port by rendering its components and reading the props that reach the
 * keyboard library's own views. The height hook is tested differently: the library's state hook is
 * given a temporary implementation that feeds it chosen states.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

import {
  DEFAULT_BOTTOM_OFFSET,
  KeyboardAvoiding,
  KeyboardAwareScroll,
  KeyboardRoot,
  useKeyboardHeight,
} from '..';

describe('keyboard port on Android', () => {
  it('roots the app in the provider, leaving edge-to-edge and the system bars alone', () => {
    render(
      <KeyboardRoot>
        <Text>app</Text>
      </KeyboardRoot>,
    );
    expect(screen.UNSAFE_getByType(KeyboardProvider).props).toMatchObject({
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
      preserveEdgeToEdge: true,
    });
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('a form column keeps room under the focused field unless told otherwise', () => {
    // Rendered without `bottomOffset`, so the default has to be filled in; the rerender below
    // passes 12, which must replace it.
    const view = render(<KeyboardAwareScroll testID="col" />);
    expect(screen.UNSAFE_getByType(KeyboardAwareScrollView).props).toMatchObject({
      bottomOffset: DEFAULT_BOTTOM_OFFSET,
      overScrollMode: 'never',
      testID: 'col',
    });
    view.rerender(<KeyboardAwareScroll bottomOffset={12} />);
    expect(screen.UNSAFE_getByType(KeyboardAwareScrollView).props.bottomOffset).toBe(12);
  });

  it('a fixed layout pads by the keyboard and finds its own place on screen', () => {
    render(<KeyboardAvoiding testID="card" />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      automaticOffset: true,
      testID: 'card',
    });
  });

  it.each([
    ['open', { isVisible: true, height: 312 }, 312],
    ['closed', { isVisible: false, height: 0 }, 0],
    // A closed keyboard counts as none whatever height was last reported.
    ['closed after a stale height', { isVisible: false, height: 312 }, 0],
  ])('reads the %s keyboard from the library as a height', (_name, state, height) => {
    const library = jest.mocked(useKeyboardState);
    // The library hook must already be a jest mock here; its current implementation is saved so it
    // can be put back.
    const real = library.getMockImplementation();
    // Runs the selector it is given on a made-up state, so the port's own rule is what gets
    // tested: `isVisible` false with height 312 must give 0.
    library.mockImplementation(((select: (s: object) => unknown) =>
      select({ duration: 250, timestamp: 0, target: 1, type: 'default', ...state })) as never);
    try {
      expect(renderHook(() => useKeyboardHeight()).result.current).toBe(height);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake state in place for
      // later cases.
      library.mockImplementation(real);
    }
  });
});
