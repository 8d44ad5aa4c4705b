/*
 * Pins the arithmetic of a crop frame over a picture of 600 by 400: the starting frame, moving,
 * resizing from a corner freely or at a locked ratio, and placing the picture in a box. Frames are
 * in picture units, with x and y at the top left corner. Each function returns a rectangle or
 * placement that is compared with numbers worked out by hand.
 */
import { containIn, fitRect, moveRect, resizeRect, resizeRectLocked } from '../crop_geometry';

const image = { width: 600, height: 400 };

describe('crop frame', () => {
  // Ratio is width over height. At 1 the height limits the frame: 400 by 400, with x at (600 -
  // 400) / 2 = 100. At 3 the width does: 600 by 200, with y at 100.
  it.each([
    [1, { x: 100, y: 0, width: 400, height: 400 }],
    [2 / 3, { x: 600 / 2 - 400 / 3, y: 0, width: 800 / 3, height: 400 }],
    [3, { x: 0, y: 100, width: 600, height: 200 }],
  ])('the largest centred frame of ratio %f', (ratio, rect) => {
    const got = fitRect(image, ratio);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(rect[k]);
  });

  it('moves inside the picture only', () => {
    const start = { x: 100, y: 100, width: 200, height: 200 };
    expect(moveRect(start, 50, -30, image)).toEqual({ ...start, x: 150, y: 70 });
    // The frame stops at the edge with its size unchanged: x at 600 - 200 = 400, y at 400 - 200 =
    // 200.
    expect(moveRect(start, 1000, 1000, image)).toEqual({ ...start, x: 400, y: 200 });
    expect(moveRect(start, -1000, -1000, image)).toEqual({ ...start, x: 0, y: 0 });
  });

  it('resizes from a corner with the opposite corner fixed, within bounds and a least size', () => {
    const start = { x: 100, y: 100, width: 200, height: 200 };
    expect(resizeRect(start, 'bottomRight', 50, 20, image, 48)).toEqual({
      x: 100,
      y: 100,
      width: 250,
      height: 220,
    });
    // The bottom right corner stays at (300, 300), so reaching the picture's origin makes the
    // frame 300 by 300.
    expect(resizeRect(start, 'topLeft', -500, -500, image, 48)).toEqual({
      x: 0,
      y: 0,
      width: 300,
      height: 300,
    });
    // Here the bottom left corner (100, 300) is fixed, so the least height of 48 puts y at 300 -
    // 48 = 252.
    expect(resizeRect(start, 'topRight', -1000, 1000, image, 48)).toEqual({
      x: 100,
      y: 252,
      width: 48,
      height: 48,
    });
    // A picture smaller than the least size: the frame may cover it, no more.
    const tiny = { width: 20, height: 30 };
    expect(
      resizeRect({ x: 0, y: 0, width: 20, height: 30 }, 'bottomLeft', 15, -40, tiny, 48),
    ).toEqual({ x: 0, y: 0, width: 20, height: 30 });
  });

  it('places the picture contained and centred in the box', () => {
    // The scale is the smaller of 300 / 600 and 300 / 400. The picture is then 300 by 200, which
    // leaves 50 above and below.
    expect(containIn(image, { width: 300, height: 300 })).toEqual({ scale: 0.5, left: 0, top: 50 });
    expect(containIn(image, { width: 0, height: 0 }).scale).toBe(0);
  });
});

describe('locked frame', () => {
  const image = { width: 600, height: 400 };
  const start = { x: 150, y: 100, width: 300, height: 200 };
  it.each([
    ['bottomRight', 60, 0],
    ['bottomRight', 0, 60],
    ['topLeft', -1000, -1000],
    ['topRight', -1000, 5],
    ['bottomLeft', 1000, 1000],
  ] as const)('%s by (%d, %d) keeps 3:2 inside the picture', (corner, dx, dy) => {
    // The least size holds for the shorter side, so at 3:2 the width cannot go under 72. The 1e-9
    // slack below absorbs floating point rounding.
    const r = resizeRectLocked(start, corner, dx, dy, image, 48, 1.5);
    expect(r.width / r.height).toBeCloseTo(1.5);
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.y).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(600 + 1e-9);
    expect(r.y + r.height).toBeLessThanOrEqual(400 + 1e-9);
    expect(Math.min(r.width, r.height)).toBeGreaterThanOrEqual(48 - 1e-9);
  });

  it('the opposite corner stays put', () => {
    const r = resizeRectLocked(start, 'topLeft', -30, 0, image, 48, 1.5);
    // Corner (150 + 300, 100 + 200) is kept while the drag of -30 widens the frame from 300 to
    // 330, even with no vertical movement.
    expect([r.x + r.width, r.y + r.height]).toEqual([450, 300]);
    expect(r.width).toBe(330);
  });
});
