import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import { DEFAULT_BOTTOM_OFFSET, KeyboardAvoiding, KeyboardAwareScroll, KeyboardRoot } from '..';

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
});
