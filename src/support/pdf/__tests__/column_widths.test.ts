/*
 * Checks how columns share a given width, down to the sum of the widths.
 */
import { columnWidths } from '../pdf_render';

describe('columnWidths', () => {
  it.each([
    ['in proportion when every column gets its content', [100, 300], 400, [100, 300]],
    ['stretched in proportion to fill the width', [100, 100], 480, [240, 240]],
    ['a very long cell leaves its neighbour its content', [120, 20000], 480, [120, 360]],
    ['two long cells share equally', [5000, 5000], 480, [240, 240]],
    ['empty columns share equally', [0, 0], 480, [240, 240]],
  ])('%s', (_, natural, room, expected) => {
    // With [120, 20000] in 480 an equal share is 240: 120 fits and stays, leaving 360 for the
    // other.
    const widths = columnWidths(natural, room);
    widths.forEach((w, i) => expect(w).toBeCloseTo(expected[i]!, 6));
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(room, 6);
  });
});
