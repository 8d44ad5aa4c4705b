/*
 * Checks boxChange as a plain function: from the six box values, the index of the edited box and
 * the text now in it, it gives the new values and the box to focus, or null for a refused change.
 */
import { boxChange } from '../otp_boxes';

const EMPTY = ['', '', '', '', '', ''];
const FULL = ['1', '2', '3', '4', '5', '6'];

describe('code box changes', () => {
  // Columns are title, values before, box index from 0, text, values after and focus. The text is
  // the box's whole content, so "39" in box 2 is its old 3 plus a typed 9. A null in the values
  // column means refused, while a null focus alone means it stays put. "981" from box 4 places
  // just 9 and 8.
  it.each<[string, string[], number, string, string[] | null, number | null]>([
    ['a digit in box 2 moves on to box 3', EMPTY, 2, '7', ['', '', '7', '', '', ''], 3],
    [
      'a digit in the last box keeps the focus there',
      EMPTY,
      5,
      '7',
      ['', '', '', '', '', '7'],
      null,
    ],
    ['clearing box 3 moves back to box 2', FULL, 3, '', ['1', '2', '3', '', '5', '6'], 2],
    ['clearing box 0 keeps the focus there', FULL, 0, '', ['', '2', '3', '4', '5', '6'], null],
    ['a second character in a filled box is refused', FULL, 2, '39', null, null],
    ['a blank typed into a filled box is refused', FULL, 2, '3 ', null, null],
    // Pasted or autofilled: a whole code fills all six, whichever box took it.
    ['a code pasted into the first box', EMPTY, 0, '908172', ['9', '0', '8', '1', '7', '2'], 5],
    ['a code pasted into another box', EMPTY, 3, '908172', ['9', '0', '8', '1', '7', '2'], 5],
    ['a code with blanks around it', EMPTY, 0, ' 908 172 ', ['9', '0', '8', '1', '7', '2'], 5],
    ['a code pasted over a filled box', FULL, 0, '1908172', ['9', '0', '8', '1', '7', '2'], 5],
    ['a code pasted after a filled box', FULL, 4, '9081725', ['9', '0', '8', '1', '7', '2'], 5],
    ['a longer text keeps its first six', EMPTY, 0, '90817256', ['9', '0', '8', '1', '7', '2'], 5],
    ['a short run fills on from its box', EMPTY, 2, '981', ['', '', '9', '8', '1', ''], 5],
    ['a short run stops at the last box', EMPTY, 4, '981', ['', '', '', '', '9', '8'], 5],
  ])('%s', (_, values, index, typed, next, focus) => {
    const result = boxChange(values, index, typed);
    if (next === null) expect(result).toBeNull();
    else expect(result).toEqual({ values: next, focus });
  });
});
