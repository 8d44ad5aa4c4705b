import { createContext, useContext, type ReactNode } from 'react';

/** A view that keeps its children mounted (state, scroll, blocs) while hidden. */
export interface KeptViewProps {
  visible: boolean;
  children: ReactNode;
  testID?: string;
}

/** Whether the nearest kept view is the one shown; true outside any. */
export const KeptVisibleContext = createContext(true);

/** A page kept alive while hidden asks this to do its "when next shown" work. */
export function useKeptVisible(): boolean {
  return useContext(KeptVisibleContext);
}
