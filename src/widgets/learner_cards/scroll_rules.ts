/** The list screens' scroll rules, read off a scroll event. */

export interface ScrollPosition {
  offset: number;
  /** The largest scroll offset: content length less the viewport. */
  maxOffset: number;
}

export interface ScrollEventLike {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}

export function scrollPosition(e: ScrollEventLike): ScrollPosition {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return {
    offset: contentOffset.y,
    maxOffset: Math.max(0, contentSize.height - layoutMeasurement.height),
  };
}

// Half a pixel: browsers report fractional offsets at the very end.
const EPSILON = 0.5;

/** Scrolled exactly to the end, or beyond it. */
export function atEnd(p: ScrollPosition): boolean {
  return p.offset + EPSILON >= p.maxOffset;
}

/** Within `px` of the end. */
export function withinOfEnd(p: ScrollPosition, px: number): boolean {
  return p.maxOffset - p.offset <= px + 1e-6;
}
