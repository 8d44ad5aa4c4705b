import { render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KeyboardAvoiding, KeyboardAwareScroll, KeyboardRoot, useKeyboardHeight } from '..';

// Hoisted above the imports by jest; set only if something requires the module.
var mockLoaded: boolean | undefined; // eslint-disable-line no-var
jest.mock('react-native-keyboard-controller', () => {
  mockLoaded = true;
  return {};
});

describe('keyboard port on the web', () => {
  it('draws plain views and never loads the native keyboard module', () => {
    const view = render(
      <KeyboardRoot>
        <KeyboardAwareScroll testID="col" bottomOffset={40}>
          <KeyboardAvoiding testID="card">
            <Text>field</Text>
          </KeyboardAvoiding>
        </KeyboardAwareScroll>
      </KeyboardRoot>,
    );
    const drawn = JSON.stringify(view.toJSON());
    for (const part of ['"data-testid":"col"', '"data-testid":"card"', '"field"']) {
      expect(drawn).toContain(part);
    }
    // The offset is the native column's; it is not handed to the page.
    expect(drawn).not.toContain('bottomOffset');
    // The browser keeps its own keyboard clear of the page: nothing has to rise.
    expect(renderHook(() => useKeyboardHeight()).result.current).toBe(0);
    expect(mockLoaded).toBeUndefined();
  });
});
