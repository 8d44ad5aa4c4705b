import { Dimensions } from 'react-native';

import type { InitialSafeArea } from './port';

export type { InitialSafeArea } from './port';

/**
 * Web: no insets to begin with, the window as the frame (the navigator's own
 * provider starts the same way). Without a start value the provider draws
 * nothing until its first measurement has come back, a whole render later;
 * a browser with insets corrects them on that measurement.
 */
export function initialSafeArea(): InitialSafeArea {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
