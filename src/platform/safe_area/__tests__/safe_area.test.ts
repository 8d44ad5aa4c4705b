/*
 * Checks that the native start value is the library's own object, passed on uncopied.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { initialSafeArea } from '..';

describe('the safe area the root starts from (Android)', () => {
  it("is the window's metrics the platform reported at launch", () => {
    expect(initialSafeArea()).toBe(initialWindowMetrics);
  });
});
