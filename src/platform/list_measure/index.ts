import type { ListSizes, ReadListSizes } from './port';

export type { ListSizes, ReadListSizes } from './port';

/**
 * Web: a view's layout event is measured a moment after the browser reports
 * a resize, so it can carry a passing size (while a reload swaps rows for its
 * spinner and back) and then miss the settled one. The scroll node itself
 * always tells whether it can scroll.
 */
export const readListSizes: ReadListSizes = (list) => {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  if (!node.isConnected || !(node.clientHeight > 0)) return null;
  const sizes: ListSizes = { viewport: node.clientHeight, content: node.scrollHeight };
  return sizes;
};
