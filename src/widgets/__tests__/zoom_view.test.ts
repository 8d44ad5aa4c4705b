/*
 * Checks the pinch calculation: the starting scale times the ratio of finger distances, kept
 * within limits.
 */
import { MAX_SCALE, pinched } from '../zoom_view';

describe('pinched', () => {
  // From scale 2, 200 / 100 gives 4, while 40 / 100 gives 0.8, which is raised to 1 with the
  // offset cleared.
  const start = { scale: 2, x: 30, y: -10 };
  it.each([
    ['spreading doubles the scale and keeps the offset', 100, 200, { scale: 4, x: 30, y: -10 }],
    ['spreading further stops at the largest scale', 100, 400, { scale: MAX_SCALE, x: 30, y: -10 }],
    ['pinching back to 1 or less recentres', 100, 40, { scale: 1, x: 0, y: 0 }],
    ['a gesture without a spread changes nothing', 0, 50, start],
  ])('%s', (_name, from, to, expected) => {
    expect(pinched(start, from, to)).toEqual(expected);
  });
});
