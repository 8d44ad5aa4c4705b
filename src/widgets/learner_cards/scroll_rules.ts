/** The list screens' scroll rules, read off a scroll event. */
import type { NativeScrollEvent } from 'react-native';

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

/**
 * The event with its offset and sizes read once, as plain numbers. On the
 * web each is a getter on the scroll element: read after a handler has
 * changed the page (the home header follows the scroll), it forces the
 * browser to lay the page out again in the middle of the frame.
 */
export function settledScrollEvent<E extends { nativeEvent: NativeScrollEvent }>(e: E): E {
  const n = e.nativeEvent;
  const { contentOffset: o, contentSize: c, layoutMeasurement: l } = n;
  return {
    ...e,
    nativeEvent: {
      ...n,
      contentOffset: { x: o.x, y: o.y },
      contentSize: { width: c.width, height: c.height },
      layoutMeasurement: { width: l.width, height: l.height },
    },
  };
}
