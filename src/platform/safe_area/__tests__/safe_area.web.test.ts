/*
 * Checks that the web start value has zero insets and a frame at the origin, as large as the
 * current window.
 */
import { Dimensions } from 'react-native';

import { initialSafeArea } from '..';

describe('the safe area the root starts from (web)', () => {
  it('has no insets and the window as its frame, so the provider draws its pages in the first render', () => {
    const { width, height } = Dimensions.get('window');
    expect(initialSafeArea()).toEqual({
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    });
  });
});
