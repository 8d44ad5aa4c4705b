import type { Metrics } from 'react-native-safe-area-context';

/** The insets and frame the root's safe-area provider starts from. */
export type InitialSafeArea = Metrics | null;
