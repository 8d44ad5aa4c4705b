/** The crop frame's arithmetic, in the picture's own pixels. */

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The whole picture. */
export function fullRect(image: Size): Rect {
  return { x: 0, y: 0, width: image.width, height: image.height };
}

/** The largest frame of width : height = `ratio` that fits the picture, centred. */
export function fitRect(image: Size, ratio: number): Rect {
  let width = image.width;
  let height = width / ratio;
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveRect(start: Rect, dx: number, dy: number, image: Size): Rect {
  return {
    ...start,
    x: clamp(start.x + dx, 0, image.width - start.width),
    y: clamp(start.y + dy, 0, image.height - start.height),
  };
}

/**
 * The frame with one corner dragged by (dx, dy) while the opposite corner
 * stays; it stays inside the picture and never gets smaller than `minSide`
 * (or the picture, when that is smaller).
 */
export function resizeRect(
  start: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  image: Size,
  minSide: number,
): Rect {
  const minW = Math.min(minSide, image.width);
  const minH = Math.min(minSide, image.height);
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') {
    left = clamp(left + dx, 0, right - minW);
  } else {
    right = clamp(right + dx, left + minW, image.width);
  }
  if (corner === 'topLeft' || corner === 'topRight') {
    top = clamp(top + dy, 0, bottom - minH);
  } else {
    bottom = clamp(bottom + dy, top + minH, image.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** How a picture of `image` size sits, contained and centred, in a box of `box` size. */
export function containIn(image: Size, box: Size): { scale: number; left: number; top: number } {
  if (image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { scale: 0, left: 0, top: 0 };
  }
  const scale = Math.min(box.width / image.width, box.height / image.height);
  return {
    scale,
    left: (box.width - image.width * scale) / 2,
    top: (box.height - image.height * scale) / 2,
  };
}

/**
 * The frame with one corner dragged while the opposite corner stays and the
 * shape stays width : height = `ratio`. The larger of the two moves decides
 * the size; the frame stays inside the picture and no smaller than `minSide`
 * on its shorter side (or as large as fits, when that is smaller).
 */
export function resizeRectLocked(
  start: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  image: Size,
  minSide: number,
  ratio: number,
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  const ax = left ? start.x + start.width : start.x;
  const ay = top ? start.y + start.height : start.y;
  const byX = start.width + (left ? -dx : dx);
  const byY = (start.height + (top ? -dy : dy)) * ratio;
  let width = Math.abs(dx) >= Math.abs(dy * ratio) ? byX : byY;
  const maxW = Math.min(left ? ax : image.width - ax, (top ? ay : image.height - ay) * ratio);
  const minW = Math.min(minSide * Math.max(ratio, 1), maxW);
  width = clamp(width, minW, maxW);
  const height = width / ratio;
  return { x: left ? ax - width : ax, y: top ? ay - height : ay, width, height };
}
