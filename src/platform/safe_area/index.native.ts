import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './port';

export type { InitialSafeArea } from './port';

/** Android: the window's insets as the platform reported them at launch, so the first pages draw at once. */
export function initialSafeArea(): InitialSafeArea {
  return initialWindowMetrics;
}
