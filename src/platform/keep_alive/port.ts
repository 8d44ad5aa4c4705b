import type { ReactNode } from 'react';

/** A view that keeps its children mounted (state, scroll, blocs) while hidden. */
export interface KeptViewProps {
  visible: boolean;
  children: ReactNode;
  testID?: string;
}
