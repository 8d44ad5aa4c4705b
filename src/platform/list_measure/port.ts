/** The sizes a scroll view has now: its view's height and its content's. */
export interface ListSizes {
  viewport: number;
  content: number;
}

/**
 * Reads a scroll view's sizes at once from its instance, or null where the
 * platform's layout events are to be trusted instead.
 */
export type ReadListSizes = (list: unknown) => ListSizes | null;
