/*
 * Checks both directions of the star row: from a pointer position to a rating, and from a rating
 * to how much of each star is painted.
 */
import { starFill, starValueAt, type StarGeometry } from '../star_rating';

// Five 40-point stars with 4 points free on each side: 48 per item.
const g: StarGeometry = { count: 5, itemWidth: 48, allowHalf: true, min: 1 };

describe('star values from pointer positions', () => {
  // 50 is 2 points into the second star, its left half, so 1.5. 120 / 48 is exactly 2.5 and goes
  // up to 3. Position 5 would give 0.5, but the minimum lifts it to 1.
  test.each([
    ['left half of the first star gives 1, never 0.5', 5, 1],
    ['right half of the first star', 30, 1],
    ['left half of the second star', 50, 1.5],
    ['right half of the second star', 90, 2],
    ['left half of the fifth star', 200, 4.5],
    ['right edge of the row', 239.9, 5],
    ['left of the row', -20, 1],
    ['right of the row', 400, 5],
    ['exactly on the middle of the third star takes its full step', 120, 3],
  ])('%s', (_name, x, value) => {
    expect(starValueAt(x, g)).toBe(value);
  });

  test('without half steps every position picks a whole star', () => {
    expect(starValueAt(50, { ...g, allowHalf: false })).toBe(2);
  });
});

describe('star fill', () => {
  test('3.5 fills three stars, half of the fourth, none of the fifth', () => {
    // Each star shows the rating minus its index, held between 0 and 1: 3.5 - 3 leaves 0.5 for the
    // fourth.
    expect([0, 1, 2, 3, 4].map((i) => starFill(3.5, i))).toEqual([1, 1, 1, 0.5, 0]);
  });
});
